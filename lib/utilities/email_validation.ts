import isEmail from 'validator/lib/isEmail';

// One fixed rule set, so every e-mail field of the app accepts exactly the same addresses.
const EMAIL_RULES = {
  allow_display_name: false,
  require_display_name: false,
  allow_utf8_local_part: false,
  require_tld: true,
  allow_ip_domain: false,
  allow_underscores: false,
  domain_specific_validation: false,
  ignore_max_length: false,
} as const;

/** Whether a text, exactly as typed (no trimming), is a syntactically valid e-mail address. */
export function isValidEmail(text: string): boolean {
  return isEmail(text, EMAIL_RULES);
}
