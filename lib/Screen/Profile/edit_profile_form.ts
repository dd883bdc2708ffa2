import type { EditProfileBody } from '@lib/providers/setting_provider';

export interface ProfileFormValues {
  firstName: string;
  lastName: string;
  phone: string;
  phoneCode: string;
}

export type ProfileTextField = 'firstName' | 'lastName' | 'phone';

/** The translation key of each text field's message when it is left empty. */
export const EMPTY_FIELD_MESSAGE_KEYS: Readonly<Record<ProfileTextField, string>> = {
  firstName: 'please_enter_first_name',
  lastName: 'please_enter_last_name',
  phone: 'please_enter_phone_number',
};

// Digits, blanks, "+", "-", "(" and ")": what a phone number is written with.
const PHONE_CHARACTERS = /^[0-9 +()-]*$/;

/**
 * The translation key of each field's message, for the fields that cannot be sent: empty or only
 * blanks, or a phone number with another character.
 */
export function fieldMessageKeys(values: ProfileFormValues): Partial<Record<ProfileTextField, string>> {
  const keys: Partial<Record<ProfileTextField, string>> = {};
  for (const field of Object.keys(EMPTY_FIELD_MESSAGE_KEYS) as ProfileTextField[]) {
    if (values[field].trim() === '') keys[field] = EMPTY_FIELD_MESSAGE_KEYS[field];
  }
  if (!keys.phone && !PHONE_CHARACTERS.test(values.phone)) keys.phone = 'phone_number_characters';
  return keys;
}

/** The save request's body, keys in the server's order, values exactly as typed. */
export function profileBody(values: ProfileFormValues): EditProfileBody {
  return {
    first_name: values.firstName,
    last_name: values.lastName,
    phone: values.phone,
    phone_code: values.phoneCode,
  };
}
