import { AccessibilityInfo, type View } from 'react-native';

/**
 * Moves the screen reader to a dialog that has just opened. Answers what gives the focus back
 * when it closes (on phones the reader finds its own way back).
 */
export function focusOpenedDialog(dialog: View | null): () => void {
  if (dialog) AccessibilityInfo.sendAccessibilityEvent(dialog, 'focus');
  return () => {};
}
