import { notificationAsync, NotificationFeedbackType } from 'expo-haptics';

/** The vibration that comes with a check-in verdict. */
export type HapticKind = 'success' | 'warning' | 'error';

const FEEDBACK: Record<HapticKind, NotificationFeedbackType> = {
  success: NotificationFeedbackType.Success,
  warning: NotificationFeedbackType.Warning,
  error: NotificationFeedbackType.Error,
};

/** Starts the iPhone's notification haptic of `kind`; never waits, and a failure stays silent. */
export function vibrate(kind: HapticKind): void {
  try {
    notificationAsync(FEEDBACK[kind]).catch(() => {});
  } catch {
    // A device without a vibrator: the dialog is what counts.
  }
}
