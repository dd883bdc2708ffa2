import type { View } from 'react-native';

/**
 * Focuses a dialog that has just opened (so Tab goes on inside it and a screen reader announces
 * it), and answers what gives the focus back to where it was once the dialog closes.
 */
export function focusOpenedDialog(dialog: View | null): () => void {
  const node: unknown = dialog;
  if (!(node instanceof HTMLElement)) return () => {};
  const before = document.activeElement;
  node.tabIndex = -1;
  // A field of the dialog that focused itself keeps the focus.
  if (!node.contains(document.activeElement)) node.focus({ preventScroll: true });
  return () => {
    // Only where the focus still is inside the closing dialog and its old place still shows.
    if (!node.contains(document.activeElement) && document.activeElement !== document.body) return;
    if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
  };
}
