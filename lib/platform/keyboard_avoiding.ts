import type { KeyboardAvoidingViewProps } from 'react-native';

// Android resizes the window for the keyboard itself; the browser has no on-screen keyboard to avoid.
export const keyboardAvoidingBehavior: KeyboardAvoidingViewProps['behavior'] = undefined;
