/** Characters a new password may hold; anything else typed or pasted is dropped. */
const NOT_ALLOWED = /[^a-zA-Z0-9!@#$%^&*(),.?":{}|<>]/g;

export const MIN_PASSWORD_LENGTH = 6;

/** The text without the characters a new password may not hold, the others in their order. */
export function filterPasswordCharacters(text: string): string {
  return text.replace(NOT_ALLOWED, '');
}

export interface ChangePasswordTexts {
  current: string;
  next: string;
  confirmation: string;
}

/** One translation key per field: the message of its first failing rule, or null. */
export type ChangePasswordMessageKeys = { [field in keyof ChangePasswordTexts]: string | null };

function lengthOf(text: string): number {
  return Array.from(text).length;
}

function passwordMessageKey(text: string, emptyKey: string): string | null {
  if (text === '') return emptyKey;
  if (lengthOf(text) < MIN_PASSWORD_LENGTH) return 'password_must_be_at_least_letter';
  return null;
}

export function changePasswordMessageKeys(texts: ChangePasswordTexts): ChangePasswordMessageKeys {
  return {
    current: passwordMessageKey(texts.current, 'please_enter_current_password'),
    next: passwordMessageKey(texts.next, 'please_enter_new_password'),
    confirmation:
      passwordMessageKey(texts.confirmation, 'please_enter_confirm_password') ??
      (texts.confirmation === texts.next ? null : 'new_password_and_confirm_password_does_not_match'),
  };
}

export function hasMessage(keys: ChangePasswordMessageKeys): boolean {
  return keys.current !== null || keys.next !== null || keys.confirmation !== null;
}
