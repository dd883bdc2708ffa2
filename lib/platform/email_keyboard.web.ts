import type { TextInputProps } from 'react-native';

// The browser's type="email" input trims blanks from its value, so a leading blank could never
// be refused by the address check. The field stays type="text" and only asks mobile browsers
// for their e-mail keyboard through the inputmode attribute.
export const emailKeyboardProps: TextInputProps = {
  keyboardType: 'default',
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'email',
};

export const emailFieldRef = (node: unknown): void => {
  if (typeof HTMLElement !== 'undefined' && node instanceof HTMLElement) node.setAttribute('inputmode', 'email');
};
