import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BRAND_COLOR } from '@lib/DeviceUtil/const_strings';

export type CameraProblem = 'refused' | 'blocked' | 'missing' | 'failed' | 'reader';

const MESSAGES: Record<CameraProblem, string> = {
  refused: 'Camera access is needed to scan tickets.',
  blocked: 'Camera access is turned off for this app. Allow it in the settings to scan tickets.',
  missing: 'No camera was found on this device.',
  failed: 'The camera could not be started.',
  reader: 'The code reader could not be loaded.',
};

interface Props {
  problem: CameraProblem;
  actionLabel: string;
  onAction: () => void;
}

/** What stands in the camera's place when there is no picture to scan from. */
export function CameraNotice({ problem, actionLabel, onAction }: Props) {
  return (
    <View testID="camera-notice" style={styles.box}>
      <Text style={styles.message}>{MESSAGES[problem]}</Text>
      <Pressable accessibilityRole="button" onPress={onAction} style={styles.button}>
        <Text style={styles.buttonText}>{actionLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16, backgroundColor: '#000000' },
  message: { color: '#FFFFFF', fontSize: 16, textAlign: 'center', marginBottom: 16 },
  button: { backgroundColor: BRAND_COLOR, borderRadius: 6, paddingVertical: 10, paddingHorizontal: 20 },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
