import { isValidEmail } from '@lib/utilities/email_validation';

/** The translation key of the e-mail field's message, or null when the text (as typed) is accepted. */
export function emailFieldMessageKey(text: string): string | null {
  if (text === '') return 'please_enter_email';
  if (!isValidEmail(text)) return 'please_enter_valid_email';
  return null;
}
