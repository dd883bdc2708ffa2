import en from '../languages/en.json';
import es from '../languages/es.json';
import { LanguageLocalization, _LanguageLocalizationDelegate } from '../language_localization';
import { _locale, en_US, es_ES, getTranslated, resolveLocale, type AppLocale } from '../localization_constant';

const KEYS = [
  'forgot_password', 'sign_in_button', 'please_enter_email', 'please_enter_valid_email',
  'forgot_password_heading', 'email', 'email_hint', 'verify_account', 'forgot_password_description',
  'change_password', 'current_password', 'enter_your_current_password', 'new_password',
  'enter_your_new_password', 'confirm_new_password', 'enter_your_confirm_password',
  'please_enter_current_password', 'please_enter_new_password', 'please_enter_confirm_password',
  'password_must_be_at_least_letter', 'new_password_and_confirm_password_does_not_match',
  'events', 'settings', 'logout', 'searchHere', 'no_address_found', 'are_you_sure',
  'you_will_be_logged_out', 'cancel', 'eventDetail', 'totalTicketSales', 'attendance', 'scanTickets',
  'checkAttendees', 'scanTicket', 'scanTicketQR', 'refresh', 'ticketDetail', 'ticketNumber', 'owner',
  'ticketType', 'attendees', 'gallery', 'camera', 'myAccount', 'phone', 'edit_profile',
  'first_name_title', 'enter_your_first_name', 'last_name_title', 'enter_your_last_name', 'phone_title',
  'enter_your_phone_number', 'please_enter_first_name', 'please_enter_last_name', 'please_enter_phone_number',
];
// The scanner's door tools: the typed-code field and the torch.
const DOOR_KEYS = ['typeTicketCode', 'ticketCode', 'checkIn', 'close', 'torch'];
// The locked scanner after a scan without a verdict, and the attendee list's word on the code.
const NO_VERDICT_KEYS = [
  'scanNotSent', 'scanNoAnswer', 'ticketStatusCheckedIn', 'ticketStatusNotCheckedIn', 'ticketStatusNotListed',
  'tryAgain', 'checkStatus', 'scanNext', 'waitingForServer', 'statusUnreadable',
];
// The device's scan log, and its own record beside a refusal.
const SCAN_LOG_KEYS = [
  'scanLog', 'scanLogEmpty', 'logCheckedIn', 'logCollectCash', 'logRefused', 'logNoAnswer', 'logCancelled', 'logNotSent',
  'deviceCheckedInAt', 'deviceGotNoAnswerAt',
];

// Rapid scanning, check-in by hand and what the scanner says of itself.
const FAST_DOOR_KEYS = [
  'rapidScanning', 'rapidScanningDescription', 'nextScanIn', 'holdHint', 'liveCount', 'emptyTypedCode',
  'checkInAttendee', 'ticketDone', 'ticketDoneDetail', 'codeNotSendable', 'codeNotSendableDetail',
  'finishTicketFirst',
];

// The accessible names of controls that show only an icon, and of the picture carousel.
const CONTROL_NAME_KEYS = ['menu', 'back', 'save', 'show_password', 'hide_password', 'change_profile_picture', 'picture_n_of_m'];
const PASSWORD_EYE_KEYS = ['current', 'new', 'confirm'].flatMap((field) => [`show_${field}_password`, `hide_${field}_password`]);

// Screen texts that were fixed English before the language choice, and the choice itself.
const SCREEN_TEXT_KEYS = [
  'login_title', 'welcome_back', 'email_address', 'password', 'event_information', 'event_name', 'start_date',
  'end_date', 'event_description', 'ticket_name', 'ticket_code', 'seats', 'cash_to_collect', 'remaining_check_ins',
  'ok', 'please_try_again', 'select_country', 'search', 'no_country_found', 'app_version', 'to', 'no_data_found',
  'please_wait', 'language', 'language_en', 'language_es',
];
// The profile editor's picture upload and phone number rule.
const PROFILE_EDIT_KEYS = ['uploading_picture', 'phone_number_characters'];
// Toasts and processing lines made where no screen is at hand.
const SHOWN_TEXT_KEYS = ['tap_again_to_exit', 'picture_not_read', 'processing', 'updating_password', 'updating_profile'];

describe('translation tables', () => {
  it.each([['en', en], ['es', es]])('%s holds exactly the app\'s keys, each a non-empty text', (_code, table) => {
    expect(KEYS).toHaveLength(56);
    expect(Object.keys(table).sort()).toEqual([...KEYS, ...DOOR_KEYS, ...NO_VERDICT_KEYS, ...SCAN_LOG_KEYS, ...FAST_DOOR_KEYS, ...CONTROL_NAME_KEYS, ...PASSWORD_EYE_KEYS, ...SCREEN_TEXT_KEYS, ...PROFILE_EDIT_KEYS, ...SHOWN_TEXT_KEYS].sort());
    for (const value of Object.values(table)) expect(typeof value === 'string' && value.trim() !== '').toBe(true);
  });

  it('keeps the English of the texts that used to be written in the screens', () => {
    const english: Record<string, string> = en;
    expect(Object.fromEntries(SCREEN_TEXT_KEYS.slice(0, 23).map((key) => [key, english[key]]))).toEqual({
      login_title: 'Login,', welcome_back: 'Welcome back to the app', email_address: 'Email Address', password: 'Password',
      event_information: 'Event Information', event_name: 'Event Name', start_date: 'Start Date', end_date: 'End Date',
      event_description: 'Event Description', ticket_name: 'Ticket Name:', ticket_code: 'Ticket Code:', seats: 'Seats:',
      cash_to_collect: 'Cash to Collect:', remaining_check_ins: 'Remaining Check-ins:', ok: 'Ok',
      please_try_again: 'Please try again.', select_country: 'Select Country', search: 'Search',
      no_country_found: 'No country found', app_version: 'App Version', to: 'To', no_data_found: 'No Data Found',
      please_wait: 'Please wait …',
    });
  });

  it('loads the table of the locale and shows a missing key as "null"', async () => {
    const spanish = await _LanguageLocalizationDelegate.load(es_ES);
    expect(getTranslated({ localization: spanish }, 'cancel')).toBe('Cancelar');
    expect(getTranslated({ localization: spanish }, 'no_such_key')).toBe('null');
    const english = new LanguageLocalization(en_US);
    await english.load();
    expect(english.getTranslateValue('cancel')).toBe('Cancel');
  });
});

describe('locales', () => {
  it.each([
    ['es', es_ES],
    ['en', en_US],
    ['ES', en_US],
    ['es_ES', en_US],
    ['N/A', en_US],
  ])('_locale(%p)', (code, locale) => {
    expect(_locale(code)).toEqual(locale);
  });

  const l = (languageCode: string, countryCode?: string): AppLocale => ({ languageCode, countryCode });
  it.each([
    [l('es', 'ES'), es_ES],
    [l('en', 'GB'), en_US],
    [l('fr', 'ES'), es_ES],
    [l('fr', 'FR'), en_US],
    [null, en_US],
  ])('resolveLocale(%p)', (requested, expected) => {
    expect(resolveLocale(requested)).toEqual(expected);
  });

  it.each([
    [l('en', 'GB'), true],
    [l('es', 'MX'), true],
    [l('fr', 'FR'), false],
  ])('isSupported(%p) is %p', (locale, supported) => {
    expect(_LanguageLocalizationDelegate.isSupported(locale)).toBe(supported);
  });
});
