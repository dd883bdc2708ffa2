import type { ViewProps } from 'react-native';

// In the browser the dialog's `aria-modal` and its focus handling keep the reader inside it.
export const coveredByDialogProps: ViewProps = {};

export const modalDialogProps: ViewProps = {};
