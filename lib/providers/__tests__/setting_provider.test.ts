/**
 * @jest-environment ./lib/api/__tests__/node_fetch_environment.js
 */
import { json } from '@lib/api/__tests__/test_server';
import { PrefKeys } from '@lib/DeviceUtil/const_strings';
import { imagePicker } from '@lib/platform/image_picker';
import { expectConsole } from '@lib/test_support/console_expectations';
import type { ScreenContext } from '@lib/utilities/application';
import { DialogBuilder } from '@lib/utilities/dialog_builder';
import { closeAllDialogs, dialogStack } from '@lib/utilities/dialog_host';
import { SettingProvider, type EditProfileBody } from '../setting_provider';
import { MissingAnswerValueError } from '../account_request';
import { STORED_BEFORE, changedRecord, profileTestBed, storedValues } from './profile_fixtures';

const bed = profileTestBed();

// The dialog stack is shared by the tests, so a dialog left open by one would upset the next one's
// check for exactly one open dialog.
afterEach(() => closeAllDialogs());

/**
 * The counter is an object because callers destructure the result: a plain number would be copied
 * at the return and stay 0, while the object keeps showing later notifications.
 */
function countedProvider() {
  const provider = new SettingProvider();
  const notifications = { count: 0 };
  provider.addListener(() => void (notifications.count += 1));
  return { provider, notifications };
}

describe('SettingProvider.callSetting', () => {
  it('stores "currency" as the currency symbol, whatever "currency_symbol" holds', async () => {
    bed.server.answerWith((_request, response) =>
      json(response, 200, { success: true, data: { currency: '$', currency_symbol: 'USD' } }),
    );
    const { provider, notifications } = countedProvider();
    const result = await provider.callSetting();
    expect(bed.server.received.map((request) => request.line)).toEqual(['GET /api/scanner/setting']);
    // The spread makes this a check of the whole store: the symbol becomes "$" from "currency",
    // "USD" is ignored, and no other preference may change.
    expect(storedValues()).toEqual({ ...STORED_BEFORE, [PrefKeys.currencySymbol]: '$' });
    expect(notifications.count).toBe(2);
    expect(result.data?.data?.currency).toBe('$');
  });

  it.each([
    ['refused', 200, { success: false, data: { currency: '$' } }, []],
    ['failed', 503, { msg: 'Service Unavailable' }, ['plain: Service Unavailable']],
  ])('a %s fetch stores nothing', async (_case, status, body, shown) => {
    // The refused case arrives with status 200 and a usable currency, so it is "success" that must
    // keep the value out of the store. Only the failed case shows a toast.
    bed.server.answerWith((_request, response) => json(response, status, body));
    const { provider, notifications } = countedProvider();
    await provider.callSetting();
    expect(storedValues()).toEqual(STORED_BEFORE);
    expect(notifications.count).toBe(2);
    expect(bed.toasts).toEqual(shown);
  });
});

describe('SettingProvider.callApiForUpdateProfile', () => {
  // An empty object is enough as long as a profile change doesn't navigate; a call on
  // context.navigation would throw here.
  const context = {} as ScreenContext;
  const body: EditProfileBody = { first_name: ' Ada ', last_name: 'Byron', phone: '7000001', phone_code: '+34' };
  let hides: jest.SpyInstance;
  let openWhileSending: string[];

  beforeEach(() => {
    // The spy only counts: without a mock implementation the real method still runs, so the dialog
    // stack really empties.
    hides = jest.spyOn(DialogBuilder.prototype, 'hideOpenDialog');
    openWhileSending = [];
  });

  /** Answers the change, noting whether the processing dialog was open while the server had it. */
  function answerChange(status: number, answer: unknown) {
    bed.server.answerWith((_request, response) => {
      // Noted before the answer goes out, while the provider is still waiting. Looking after the
      // call would only find the dialog closed.
      openWhileSending.push(dialogStack.dialogs.length === 1 ? 'dialog open' : 'no dialog');
      json(response, status, answer);
    });
  }

  function expectDialogClosedOnce() {
    // The exact one-item list also proves that the server got a single request, not just that the
    // dialog was open.
    expect(openWhileSending).toEqual(['dialog open']);
    expect(hides).toHaveBeenCalledTimes(1);
    expect(dialogStack.dialogs).toHaveLength(0);
  }

  it('sends the body as typed and stores the answer: "name" as first name, the number under "phone no"', async () => {
    const showLoading = jest.spyOn(DialogBuilder.prototype, 'showLoadingIndicator');
    answerChange(200, { msg: 'Profile updated.', success: true, data: changedRecord() });
    const { provider, notifications } = countedProvider();

    const result = await provider.callApiForUpdateProfile(body, context);

    expect(bed.server.received[0].line).toBe('POST /api/scanner/edit-profile');
    // Compared as raw text, so the spaces around "Ada" and the key order count too. The trimmed
    // "Ada" stored below therefore comes from the answer and not from the typed body.
    expect(bed.server.received[0].body).toBe('{"first_name":" Ada ","last_name":"Byron","phone":"7000001","phone_code":"+34"}');
    expect(showLoading).toHaveBeenCalledWith('Updating profile....');
    expectDialogClosedOnce();
    expect(bed.toasts).toEqual(['success: Profile updated.']);
    expect(storedValues()).toEqual({
      ...STORED_BEFORE,
      [PrefKeys.firstName]: 'Ada',
      [PrefKeys.lastName]: 'Byron',
      [PrefKeys.phoneNo]: '7000001',
      [PrefKeys.phoneCode]: '+34',
    });
    // Sign-in writes the number under PrefKeys.phone, but a profile change writes
    // PrefKeys.phoneNo, so the sign-in value has to survive. The comparison above covers this as
    // well; here the rule stands on its own.
    expect(storedValues()[PrefKeys.phone]).toBe(STORED_BEFORE[PrefKeys.phone]);
    expect(notifications.count).toBe(3);
    expect(result.data?.success).toBe(true);
  });

  it.each([
    ['refused', 200, { msg: 'The phone is taken.', success: false, data: changedRecord() }, ['error: The phone is taken.'], true],
    ['failed', 500, { msg: 'Server error' }, ['plain: Server error'], false],
  ])('a %s change leaves every preference unchanged and closes the dialog once', async (_case, status, answer, shown, hasData) => {
    answerChange(status, answer);
    const { provider } = countedProvider();
    const result = await provider.callApiForUpdateProfile(body, context);
    expectDialogClosedOnce();
    expect(bed.toasts).toEqual(shown);
    expect(storedValues()).toEqual(STORED_BEFORE);
    // A refusal is still an answer, so it comes back as the result's data. A transport failure
    // goes through reportFailure, which gives an empty BaseModel.
    expect(result.data !== undefined).toBe(hasData);
  });

  it('a connection failure closes the dialog once and shows the connection toast', async () => {
    // Points requests at a local port where no server is expected, so the connection itself fails.
    // The finally block must put the origin back, or later tests would send to the dead port too.
    process.env.EXPO_PUBLIC_SCANNER_ORIGIN = 'http://127.0.0.1:9';
    try {
      await countedProvider().provider.callApiForUpdateProfile(body, context);
    } finally {
      process.env.EXPO_PUBLIC_SCANNER_ORIGIN = bed.server.origin;
    }
    // expectDialogClosedOnce can't be used here: the request never reaches the test server, so
    // openWhileSending stays empty and its first check would fail.
    expect(hides).toHaveBeenCalledTimes(1);
    expect(dialogStack.dialogs).toHaveLength(0);
    expect(bed.toasts).toEqual(['plain: Connection failed. Please check internet connection']);
    expect(storedValues()).toEqual(STORED_BEFORE);
  });

  // Shows that values are stored one by one with no rollback. A missing "msg" stops the change
  // before anything is written; a null phone stops it after both names, so "Ada" and "Byron" stay
  // stored while the phone values keep their old state.
  it.each([
    ['an accepted change without "msg"', { success: true, data: changedRecord() }, {}],
    ['a refused change without "msg"', { success: false }, {}],
    ['an accepted change without "phone"', { msg: 'Saved', success: true, data: changedRecord({ phone: null }) },
      { [PrefKeys.firstName]: 'Ada', [PrefKeys.lastName]: 'Byron' }],
  ])('%s stores what comes before the gap and ends with the failure', async (_case, answer, stored) => {
    answerChange(200, answer);
    const { provider, notifications } = countedProvider();
    // The call rejects instead of giving an empty result, since reportFailure turns only a
    // TransportError into one.
    await expect(provider.callApiForUpdateProfile(body, context)).rejects.toBeInstanceOf(MissingAnswerValueError);
    expectDialogClosedOnce();
    expect(storedValues()).toEqual({ ...STORED_BEFORE, ...stored });
    expect(notifications.count).toBeGreaterThanOrEqual(2);
    // A success toast may already have been shown before the gap was met, so only error and plain
    // toasts are ruled out.
    expect(bed.toasts.filter((toast) => !toast.startsWith('success'))).toEqual([]);
  });
});

describe('picture choice and upload', () => {
  const PICKED = { uri: 'file:///pictures/new.png' };
  const BYTES = 'iVBORw0KGgo=';

  function pickWith(file: typeof PICKED | null) {
    jest.spyOn(imagePicker, 'pickImage').mockResolvedValue(file);
    jest.spyOn(imagePicker, 'readAsBase64').mockResolvedValue(BYTES);
  }

  /** Picks from the gallery and waits for the upload that the pick started, if any. */
  async function pickFromGallery(provider: SettingProvider) {
    const upload = jest.spyOn(provider, 'callApiForUpdateImage');
    await provider._proImgFromGallery();
    // The pick doesn't hand back its upload, so the promise is taken from the spy's recorded
    // result. Without this wait the checks could run before the answer is handled. The optional
    // chaining covers a pick that started no upload.
    await upload.mock.results[0]?.value;
  }

  it.each([['gallery'], ['camera']] as const)('a cancelled %s pick sends nothing, keeps the picture and still notifies', async (source) => {
    pickWith(null);
    expectConsole('log', /^No image selected\.$/);
    const { provider, notifications } = countedProvider();
    // An earlier picture is put in place first, so the test can tell "kept" from "was empty all
    // along".
    provider.pickedImageFile = PICKED;
    provider.pickedImageBase64 = BYTES;
    await (source === 'gallery' ? provider._proImgFromGallery() : provider._proImgFromCamera());
    expect(imagePicker.pickImage).toHaveBeenCalledWith(source);
    expect([provider.pickedImageFile, provider.pickedImageBase64]).toEqual([PICKED, BYTES]);
    expect(notifications.count).toBe(1);
    // An upload started by mistake would run in the background. The pause gives it time to arrive,
    // as an immediate check for zero requests could pass too early.
    await new Promise((done) => setTimeout(done, 50));
    expect(bed.server.received).toHaveLength(0);
  });

  it('shows the picked file at once and uploads its bytes as the only key "image"', async () => {
    pickWith(PICKED);
    // The starting text differs from null, so a failure tells a handler that never ran from one
    // that ran while no picture was shown.
    let shownBeforeAnswer: unknown = 'not asked';
    const { provider } = countedProvider();
    bed.server.answerWith((_request, response) => {
      shownBeforeAnswer = provider.pickedImageFile;
      json(response, 200, { msg: 'Saved', data: null, success: true });
    });
    await pickFromGallery(provider);
    expect(bed.server.received.map((request) => [request.line, request.body])).toEqual([
      ['POST /api/scanner/change-profile-image', `{"image":"${BYTES}"}`],
    ]);
    expect(shownBeforeAnswer).toEqual(PICKED);
    expect(provider.pickedImageFile).toEqual(PICKED);
    expect(provider.pickedImageBase64).toBe(BYTES);
    expect(bed.toasts).toEqual([]);
  });

  it.each([
    ['refused', 200, { msg: 'The picture is not an image.', success: false }, ['error: The picture is not an image.']],
    ['failed', 413, { msg: 'Too large' }, ['plain: Too large']],
  ])('a %s upload tells why and goes back to the server picture', async (_case, status, answer, shown) => {
    pickWith(PICKED);
    bed.server.answerWith((_request, response) => json(response, status, answer));
    const { provider } = countedProvider();
    await pickFromGallery(provider);
    expect(bed.toasts).toEqual(shown);
    // No upload was accepted before, so going back means no local file and empty bytes, which
    // leaves the server's picture to be shown.
    expect(provider.pickedImageFile).toBeNull();
    expect(provider.pickedImageBase64).toBe('');
  });

  it.each([
    ['refused', 200, { msg: 'No', success: false }],
    ['failed', 500, { msg: 'Broken' }],
  ])('an upload %s after an accepted one goes back to the accepted picture', async (_case, status, answer) => {
    const ACCEPTED = { uri: 'file:///pictures/accepted.png' };
    pickWith(ACCEPTED);
    bed.server.answerWith((_request, response) => json(response, 200, { msg: 'Saved', success: true }));
    const { provider } = countedProvider();
    await pickFromGallery(provider);

    // Replaces the answers set by pickWith, so the second pick has another file and other bytes.
    // The last check can then tell which of the two uploads the provider went back to.
    jest.spyOn(imagePicker, 'pickImage').mockResolvedValue(PICKED);
    jest.spyOn(imagePicker, 'readAsBase64').mockResolvedValue('c2Vjb25k');
    bed.server.answerWith((_request, response) => json(response, status, answer));
    const upload = jest.spyOn(provider, 'callApiForUpdateImage');
    await provider._proImgFromGallery();
    // Spying on a method that is already spied on returns the same spy, so its results still hold
    // the first upload. The last result is the one to await; pickFromGallery would take the first,
    // which has long settled.
    await upload.mock.results.at(-1)?.value;
    // File and bytes must go back as a pair; a mix of the accepted file with the refused bytes
    // would fail here.
    expect([provider.pickedImageFile, provider.pickedImageBase64]).toEqual([ACCEPTED, BYTES]);
  });

  it('a refusal of an earlier upload keeps a later pick shown', async () => {
    const { provider } = countedProvider();
    bed.server.answerWith((_request, response) => json(response, 200, { msg: 'No', success: false }));
    provider.pickedImageFile = PICKED;
    provider.pickedImageBase64 = 'later';
    // The refused bytes, "earlier", are not those of the current pick, "later". This stands for an
    // operator who picked again while the first upload was under way, so the refusal must not undo
    // the newer choice.
    await provider.callApiForUpdateImage({ image: 'earlier' });
    expect(provider.pickedImageFile).toEqual(PICKED);
  });

  it('forgets the picked picture on sign-out', () => {
    const { provider } = countedProvider();
    provider.pickedImageFile = PICKED;
    provider.pickedImageBase64 = BYTES;
    // Both fields must be emptied, or the next operator on this device would start with the
    // previous one's picture.
    provider.clearAccountValues();
    expect(provider.pickedImageFile).toBeNull();
    expect(provider.pickedImageBase64).toBe('');
  });
});
