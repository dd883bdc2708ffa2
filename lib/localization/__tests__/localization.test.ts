/*
 * Checks the English and Spanish translation tables and the functions that pick a locale and look
 * up a text. The key lists are joined into the one set that both JSON tables must match, ENGLISH
 * pins wording, and the control lists drive the check on labels named inside other texts. The
 * table checks read the imported JSON directly; one test goes through the delegate and
 * LanguageLocalization, where a load has to finish before a lookup finds anything. The shared
 * constants are never changed by a test, so order does not matter.
 */
import en from '../languages/en.json';
import es from '../languages/es.json';
import { LanguageLocalization, _LanguageLocalizationDelegate } from '../language_localization';
import { _locale, en_US, es_ES, getTranslated, resolveLocale, type AppLocale } from '../localization_constant';

/**
 * A key added to the JSON tables needs an entry in exactly one of the key lists. Listed twice it
 * fails the first test, since Object.keys gives it once and the joined list holds it twice. Order
 * is free, because both sides are sorted before the comparison.
 */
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
  'scanRequestRefused', 'backToList', 'ticketDoneDetailByHand', 'deviceSentNoAnswerAt',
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
/**
 * Yields six flat keys, a pair for each field: 'new' gives show_new_password and
 * hide_new_password. With map instead of flatMap the pairs would stay nested and match no key. The
 * plain show_password and hide_password belong to CONTROL_NAME_KEYS.
 */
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
const SHOWN_TEXT_KEYS = ['tap_again_to_exit', 'picture_not_read', 'processing', 'updating_password', 'updating_profile', 'session_ended'];
// The panel of a list opened without a connection (its button is "tryAgain").
const OFFLINE_PANEL_KEYS = ['noConnection'];
// The app's own texts for a request that got no answer.
const TRANSPORT_KEYS = ['requestCancelled', 'connectionFailed', 'connectionTimeout', 'receiveTimeout', 'sendTimeout'];

// The labels of buttons, links, switches and menu rows.
const CONTROL_LABEL_KEYS = [
  'forgot_password', 'sign_in_button', 'verify_account', 'change_password', 'logout', 'cancel', 'scanTickets', 'checkAttendees',
  'refresh', 'gallery', 'camera', 'edit_profile', 'typeTicketCode', 'checkIn', 'close', 'torch', 'save', 'ok', 'tryAgain',
  'checkStatus', 'scanNext', 'rapidScanning', 'language', 'backToList',
];
// Texts that tell the operator to use a control, and the control they name.
const TEXTS_NAMING_CONTROLS = [['finishTicketFirst', 'ok'], ['ticketDoneDetail', 'scanNext'], ['ticketDoneDetailByHand', 'backToList']];

/** Whether the text holds the label as whole words (no letter or digit right before or after it). */
function names(text: string, label: string): boolean {
  // \p{L} covers accented letters, which \w would take for a word's edge, and it needs the u flag
  // to work. There is no g flag, so test() keeps no position between calls.
  const wordChar = /[\p{L}\p{N}]/u;
  // A hit inside a longer word does not end the search: it goes on one character later, so a
  // whole-word hit further along is still found. The label must not be empty, because indexOf('')
  // never returns -1.
  for (let at = text.indexOf(label); at !== -1; at = text.indexOf(label, at + 1)) {
    // At either end of the text charAt gives '', which is no word character, so the ends count as
    // word edges. 'Cancel' in 'Cancelar' is found at 0, but the 'a' at 6 follows it directly, so
    // that hit is passed over.
    if (!wordChar.test(text.charAt(at - 1)) && !wordChar.test(text.charAt(at + label.length))) return true;
  }
  return false;
}

// Every English text as it stands: an edit to one is a change the English door sees.
const ENGLISH: Record<string, string> = {
  forgot_password: 'Forgot password?',
  sign_in_button: 'Sign In',
  please_enter_email: 'Please enter your email',
  please_enter_valid_email: 'Please enter a valid email',
  forgot_password_heading: 'Forgot Password',
  email: 'Email',
  email_hint: 'Enter your email',
  verify_account: 'Verify Account',
  forgot_password_description: 'Enter the email address of your account and we will send you a link to reset your password.',
  change_password: 'Change Password',
  current_password: 'Current Password',
  enter_your_current_password: 'Enter your current password',
  new_password: 'New Password',
  enter_your_new_password: 'Enter your new password',
  confirm_new_password: 'Confirm New Password',
  enter_your_confirm_password: 'Confirm your new password',
  please_enter_current_password: 'Please enter your current password',
  please_enter_new_password: 'Please enter a new password',
  please_enter_confirm_password: 'Please confirm your new password',
  password_must_be_at_least_letter: 'Password must be at least 6 characters',
  new_password_and_confirm_password_does_not_match: 'New password and confirmation do not match',
  events: 'Events',
  settings: 'Settings',
  logout: 'Logout',
  searchHere: 'Search here',
  no_address_found: 'No address found',
  are_you_sure: 'Are you sure?',
  you_will_be_logged_out: 'You will be logged out.',
  cancel: 'Cancel',
  eventDetail: 'Event Detail',
  totalTicketSales: 'Total Ticket Sales',
  attendance: 'Attendance',
  scanTickets: 'Scan Tickets',
  checkAttendees: 'Check Attendees',
  scanTicket: 'Scan Ticket',
  scanTicketQR: 'Scan the ticket QR code',
  refresh: 'Refresh',
  ticketDetail: 'Ticket Detail',
  ticketNumber: 'Ticket Number',
  owner: 'Owner',
  ticketType: 'Ticket Type',
  attendees: 'Attendees',
  gallery: 'Gallery',
  camera: 'Camera',
  myAccount: 'My Account',
  phone: 'Phone',
  edit_profile: 'Edit Profile',
  first_name_title: 'First Name',
  enter_your_first_name: 'Enter your first name',
  last_name_title: 'Last Name',
  enter_your_last_name: 'Enter your last name',
  phone_title: 'Phone',
  enter_your_phone_number: 'Enter your phone number',
  please_enter_first_name: 'Please enter your first name',
  please_enter_last_name: 'Please enter your last name',
  please_enter_phone_number: 'Please enter your phone number',
  typeTicketCode: 'Type a ticket code',
  ticketCode: 'Ticket code',
  checkIn: 'Check in',
  close: 'Close',
  torch: 'Torch',
  menu: 'Menu',
  back: 'Back',
  save: 'Save',
  show_password: 'Show password',
  hide_password: 'Hide password',
  change_profile_picture: 'Change profile picture',
  picture_n_of_m: 'Picture {n} of {m}',
  scanNotSent: 'Not checked in: no connection',
  scanNoAnswer: 'No answer from the server: this ticket may have been checked in',
  ticketStatusCheckedIn: 'Checked in',
  ticketStatusNotCheckedIn: 'Not checked in',
  ticketStatusNotListed: 'Not in this event\'s attendee list',
  tryAgain: 'Try again',
  checkStatus: 'Check status',
  scanNext: 'Scan next',
  waitingForServer: 'Waiting for the server',
  deviceCheckedInAt: 'This device checked this ticket in at {time}',
  deviceGotNoAnswerAt: 'This device scanned this ticket at {time} and got no answer',
  statusUnreadable: 'The attendee list could not be read',
  scanLog: 'Scan log',
  scanLogEmpty: 'No scans yet',
  logCheckedIn: 'Checked in',
  logCollectCash: 'Cash to collect',
  logRefused: 'Refused',
  logNoAnswer: 'No answer',
  logCancelled: 'Cancelled',
  logNotSent: 'Not sent: no connection',
  login_title: 'Login,',
  welcome_back: 'Welcome back to the app',
  email_address: 'Email Address',
  password: 'Password',
  event_information: 'Event Information',
  event_name: 'Event Name',
  start_date: 'Start Date',
  end_date: 'End Date',
  event_description: 'Event Description',
  ticket_name: 'Ticket Name:',
  ticket_code: 'Ticket Code:',
  seats: 'Seats:',
  cash_to_collect: 'Cash to Collect:',
  remaining_check_ins: 'Remaining Check-ins:',
  ok: 'Ok',
  please_try_again: 'Please try again.',
  select_country: 'Select Country',
  search: 'Search',
  no_country_found: 'No country found',
  app_version: 'App Version',
  to: 'To',
  no_data_found: 'No Data Found',
  please_wait: 'Please wait …',
  language: 'Language',
  language_en: 'English',
  language_es: 'Español',
  show_current_password: 'Show current password',
  hide_current_password: 'Hide current password',
  show_new_password: 'Show new password',
  hide_new_password: 'Hide new password',
  show_confirm_password: 'Show confirm password',
  hide_confirm_password: 'Hide confirm password',
  tap_again_to_exit: 'Tap again to exit App',
  picture_not_read: 'The picture could not be read.',
  processing: 'Processing .....',
  updating_password: 'Updating password....',
  updating_profile: 'Updating profile....',
  requestCancelled: 'Request was cancelled',
  connectionFailed: 'Connection failed. Please check internet connection',
  connectionTimeout: 'Connection timeout',
  receiveTimeout: 'Receive timeout in connection',
  sendTimeout: 'Receive timeout in send request',
  rapidScanning: 'Rapid scanning',
  rapidScanningDescription: 'An accepted ticket\'s dialog closes by itself after 1.5 s',
  nextScanIn: 'Next scan in {s} s',
  holdHint: 'Just checked in: take the ticket away to scan it again',
  liveCount: 'Checked in {n} / {m}',
  emptyTypedCode: 'Type a ticket code: nothing was sent',
  checkInAttendee: 'Check in this attendee?',
  ticketDone: 'Done with this ticket',
  ticketDoneDetail: 'Press Scan next for the next guest.',
  codeNotSendable: 'This code cannot be sent',
  codeNotSendableDetail: 'The code read is empty or only dots. Nothing was sent.',
  finishTicketFirst: 'Finish this ticket first: press Ok, then scan the next one.',
};

describe('translation tables', () => {
  // Both tables are held to the same list, so a key present in only one language fails here rather
  // than showing as "null" on a screen. The title's %s takes the language code alone.
  it.each([['en', en], ['es', es]])('%s holds exactly the app\'s keys, each a non-empty text', (_code, table) => {
    // Counts KEYS by itself: a key added there needs this number raised too, even when both tables
    // already hold it.
    expect(KEYS).toHaveLength(56);
    // Both sorts work on fresh arrays, so the shared lists keep their order.
    expect(Object.keys(table).sort()).toEqual([...KEYS, ...DOOR_KEYS, ...NO_VERDICT_KEYS, ...SCAN_LOG_KEYS, ...FAST_DOOR_KEYS, ...CONTROL_NAME_KEYS, ...PASSWORD_EYE_KEYS, ...SCREEN_TEXT_KEYS, ...PROFILE_EDIT_KEYS, ...SHOWN_TEXT_KEYS, ...TRANSPORT_KEYS, ...OFFLINE_PANEL_KEYS].sort());
    // The typeof check comes first so that trim() is called on strings only. A value of spaces
    // alone fails like an empty one, and a value that is not a string would also make
    // LanguageLocalization.load throw.
    for (const value of Object.values(table)) expect(typeof value === 'string' && value.trim() !== '').toBe(true);
  });

  it('keeps every English text as it is', () => {
    const english: Record<string, string> = en;
    // ENGLISH's keys decide what is compared, so a text is pinned only once it has an entry there.
    // A pinned key that en.json lacks comes out undefined and fails against its expected text.
    expect(Object.fromEntries(Object.keys(ENGLISH).map((key) => [key, english[key]]))).toEqual(ENGLISH);
  });

  it('names each control in Spanish by its Spanish label, never by its English one', () => {
    const english: Record<string, string> = en;
    const spanish: Record<string, string> = es;
    // For finishTicketFirst and ok, the English text has 'Ok' at position 32, between a space and
    // a comma, so names() returns true. The Spanish text must pass the same check with the Spanish
    // label; renaming a button therefore means rewording the texts that mention it.
    for (const [key, control] of TEXTS_NAMING_CONTROLS) {
      // The key stands on both sides only so that a failure shows which text broke.
      expect([key, names(english[key], english[control]), names(spanish[key], spanish[control])]).toEqual([key, true, true]);
    }
    // A label spelled alike in both languages has to be left out: its own Spanish text would
    // otherwise be reported as holding an English label.
    const englishOnly = CONTROL_LABEL_KEYS.filter((control) => english[control] !== spanish[control]);
    for (const [key, text] of Object.entries(spanish)) {
      // Goes through the whole Spanish table, labels included, and expects no hits. The match is
      // by whole word and exact case, which is why 'Cancelar' passes although it begins with
      // 'Cancel'.
      expect([key, englishOnly.filter((control) => names(text, english[control]))]).toEqual([key, []]);
    }
  });

  it('loads the table of the locale and shows a missing key as "null"', async () => {
    // The delegate resolves only after the table's own load has finished, so the lookups below can
    // be made at once.
    const spanish = await _LanguageLocalizationDelegate.load(es_ES);
    expect(getTranslated({ localization: spanish }, 'cancel')).toBe('Cancelar');
    // The lookup gives undefined, which getTranslated turns into null and then into text. Without
    // that step the screen would read "undefined".
    expect(getTranslated({ localization: spanish }, 'no_such_key')).toBe('null');
    const english = new LanguageLocalization(en_US);
    // A table built directly starts with no values, and until this load ends getTranslateValue
    // returns undefined for every key.
    await english.load();
    expect(english.getTranslateValue('cancel')).toBe('Cancel');
  });
});

describe('locales', () => {
  // The code must match exactly: upper case 'ES' and the full 'es_ES' both fall through to the
  // default, English. A stored choice therefore has to be the bare lower-case code.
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
  // A locale matches by language or by country. For fr/ES, en_US fails on both counts and es_ES
  // matches on the country; en/GB matches en_US on the language. fr/FR matches neither and null is
  // never compared, so both get the first supported locale, en_US.
  it.each([
    [l('es', 'ES'), es_ES],
    [l('en', 'GB'), en_US],
    [l('fr', 'ES'), es_ES],
    [l('fr', 'FR'), en_US],
    [null, en_US],
  ])('resolveLocale(%p)', (requested, expected) => {
    expect(resolveLocale(requested)).toEqual(expected);
  });

  // Only the language counts here, so es/MX is supported although the app's Spanish locale is
  // es/ES. The country match that resolveLocale allows plays no part.
  it.each([
    [l('en', 'GB'), true],
    [l('es', 'MX'), true],
    [l('fr', 'FR'), false],
  ])('isSupported(%p) is %p', (locale, supported) => {
    expect(_LanguageLocalizationDelegate.isSupported(locale)).toBe(supported);
  });
});
