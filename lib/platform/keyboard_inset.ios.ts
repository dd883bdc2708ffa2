import { keyboardInsetHook } from './keyboard_inset_hook';

/**
 * How far the on-screen keyboard reaches above the home indicator's inset. iOS lays the keyboard
 * over the window: the app frame makes room for it as the keyboard starts to move. The reported
 * height runs from the screen's bottom edge, across that inset.
 */
export const useKeyboardInset = keyboardInsetHook('keyboardWillShow', 'keyboardWillHide', (height, bottomInset) => height - bottomInset);
