import type { ViewProps } from 'react-native';

/**
 * What a dialog covers is out of the screen reader's reach: TalkBack honours only
 * `importantForAccessibility`, VoiceOver `accessibilityElementsHidden` (and the dialog's
 * `accessibilityViewIsModal`).
 */
export const coveredByDialogProps: ViewProps = { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true };

export const modalDialogProps: ViewProps = { accessibilityViewIsModal: true };
