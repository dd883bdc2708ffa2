/** Preference keys, spelt exactly as stored on the device. */
export const PrefKeys = {
  isLogin: 'isLogin',
  authToken: 'authToken',
  currentLanguageCode: 'currentLanguageCode',
  currencySymbol: 'currencySymbol',
  name: 'name',
  firstName: 'first_name',
  lastName: 'last_name',
  email: 'email',
  phone: 'phone',
  phoneCode: 'phoneCode',
  fullPhoneNo: 'full_phone_no',
  phoneNo: 'phone no',
  image: 'image',
  /** Whether an accepted ticket's dialog closes by itself. */
  rapidScanning: 'rapidScanning',
} as const;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];

/** The text read for a key that holds no value. */
export const NOT_AVAILABLE = 'N/A';

export const BRAND_COLOR = '#65469B';
export const GREEN_COLOR = '#00D14D';
export const RED_COLOR = '#FF4040';
// The same hues darkened just enough for white text on them: 3.01:1 for the success toast's
// 24-unit text, 4.52:1 for a red button's label.
export const GREEN_TOAST_COLOR = '#00AC40';
export const RED_BUTTON_COLOR = '#DC3737';
// Dark enough for text on white (4.6:1).
export const GREY_COLOR = '#757575';
/** Red for text on white, where RED_COLOR is too light to read (4.5:1 and more). */
export const RED_TEXT_COLOR = '#D32F2F';
