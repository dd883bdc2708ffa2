import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BRAND_COLOR } from '@lib/DeviceUtil/const_strings';
import { useTorch, type QrScannerController } from '@lib/platform/qr_scanner_view_controller';
import { AppIcon, type AppIconName } from '@lib/utilities/widgets/icons';

interface Props {
  /** The camera view's controller, once it is there. */
  camera: QrScannerController | null;
  onTypeCode: () => void;
  /** The operator turned the torch on or off. */
  onTorch: (on: boolean) => void;
  typeCodeLabel: string;
  torchLabel: string;
}

/**
 * `checked` decides the role: left undefined the button is a plain button, while true or false
 * makes it a switch, so an unlit torch is still announced as a switch.
 */
function RoundButton({ icon, label, testID, checked, onPress }: { icon: AppIconName; label: string; testID: string; checked?: boolean; onPress: () => void }) {
  const lit = checked === true;
  return (
    <Pressable
      testID={testID}
      accessibilityRole={checked === undefined ? 'button' : 'switch'}
      accessibilityLabel={label}
      aria-checked={checked}
      onPress={onPress}
      style={[styles.button, lit && styles.lit]}
    >
      <AppIcon name={icon} size={26} color={lit ? BRAND_COLOR : '#FFFFFF'} />
    </Pressable>
  );
}

/**
 * Under the camera: the typed-code button, and the torch switch when the camera can light.
 * It draws again only when its own props change, not with every rebuild of the scanner page.
 */
export const DoorTools = memo(function DoorTools({ camera, onTypeCode, onTorch, typeCodeLabel, torchLabel }: Props) {
  const torch = useTorch(camera);
  return (
    <View style={styles.row}>
      <RoundButton testID="scanner-type-code" icon="keyboard" label={typeCodeLabel} onPress={onTypeCode} />
      {torch.available && (
        <RoundButton
          testID="scanner-torch"
          icon={torch.on ? 'torchOn' : 'torchOff'}
          label={torchLabel}
          checked={torch.on}
          onPress={() => onTorch(!torch.on)}
        />
      )}
    </View>
  );
});

/**
 * Half of this is the corner radius, 26 for 52, which makes the button a circle.
 */
const SIZE = 52;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: 16, gap: 24 },
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 2,
    borderColor: BRAND_COLOR,
    backgroundColor: BRAND_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lit: { backgroundColor: '#FFF4B3' },
});
