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

/** The text fields left empty; a field holding only blanks counts as filled. */
export function emptyFields(values: ProfileFormValues): ProfileTextField[] {
  return (Object.keys(EMPTY_FIELD_MESSAGE_KEYS) as ProfileTextField[]).filter((field) => values[field] === '');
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
