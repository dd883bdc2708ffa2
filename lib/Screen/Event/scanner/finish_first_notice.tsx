import { useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';
import { RED_TEXT_COLOR } from '@lib/DeviceUtil/const_strings';
import { ChangeNotifier } from '@lib/utilities/change_notifier';
import { FIXED_ROOM_TEXT_SCALE } from '@lib/utilities/widgets/text_scale';

/** Raised when a code is keyed in while the cash dialog still waits for Ok. */
export class FinishFirstSignal extends ChangeNotifier {
  raised = false;

  raise(): void {
    this.raised = true;
    this.notifyListeners();
  }
}

/** In the cash dialog, once a keyed code was held back: finish this ticket first. */
export function FinishFirstNotice({ signal, text }: { signal: FinishFirstSignal; text: string }) {
  const raised = useSyncExternalStore(
    (onChange) => signal.addListener(onChange),
    () => signal.raised,
  );
  if (!raised) return null;
  return (
    <Text
      testID="finish-first-notice"
      accessibilityRole="alert"
      maxFontSizeMultiplier={FIXED_ROOM_TEXT_SCALE} accessibilityLiveRegion="assertive" style={styles.notice}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  notice: { alignSelf: 'stretch', textAlign: 'center', fontSize: 16, fontWeight: '600', color: RED_TEXT_COLOR, paddingTop: 12 },
});
