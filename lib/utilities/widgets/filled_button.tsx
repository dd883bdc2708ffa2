import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { BRAND_COLOR } from '@lib/DeviceUtil/const_strings';
import { AppIcon, type AppIconName } from './icons';
import { FIXED_ROOM_TEXT_SCALE } from './text_scale';

interface Props {
  label: string;
  onPress: () => void;
  /** The button's fill; the brand colour unless told. */
  color?: string;
  /** Drawn in white before the label. */
  icon?: AppIconName;
  testID?: string;
  /** The button's shape: size, corners, spacing. */
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** Whether the button dims a little while pressed. */
  dimWhenPressed?: boolean;
}

/** A button filled with one colour, its white label (and icon) centred. */
export function FilledButton({ label, onPress, color = BRAND_COLOR, icon, testID, style, labelStyle, dimWhenPressed = false }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: color }, dimWhenPressed && pressed && styles.pressed, style]}
    >
      {icon && <AppIcon name={icon} size={22} color="#FFFFFF" />}
      <Text maxFontSizeMultiplier={FIXED_ROOM_TEXT_SCALE} style={[styles.label, icon && styles.afterIcon, labelStyle]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** A full-width button in the brand colour with a white label. */
export function BrandButton({ style, ...button }: Omit<Props, 'color' | 'icon' | 'dimWhenPressed'>) {
  return <FilledButton {...button} dimWhenPressed style={[styles.brand, style]} />;
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  brand: { alignSelf: 'stretch', minHeight: 45, borderRadius: 4 },
  pressed: { opacity: 0.85 },
  label: { color: '#FFFFFF', fontSize: 18 },
  afterIcon: { marginLeft: 8 },
});
