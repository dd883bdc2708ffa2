import { keyboardInsetHook } from './keyboard_inset_hook';

/**
 * How far the on-screen keyboard reaches above the navigation bar. Edge to edge, Android no
 * longer resizes the window for the keyboard: the app frame makes that room itself. The reported
 * height is already the keyboard's above the system bars.
 */
export const useKeyboardInset = keyboardInsetHook('keyboardDidShow', 'keyboardDidHide', (height) => height);
