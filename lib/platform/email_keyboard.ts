import type { TextInputProps } from 'react-native';

/** Text-field props for e-mail addresses: the e-mail keyboard, no capitals, no autocorrection. */
export const emailKeyboardProps: TextInputProps = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'email',
};

/** What an e-mail field must do to its native node once mounted (nothing on phones). */
export const emailFieldRef: ((node: unknown) => void) | undefined = undefined;
