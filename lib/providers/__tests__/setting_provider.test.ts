/**
 * @jest-environment ./lib/api/__tests__/node_fetch_environment.js
 */
import { json } from '@lib/api/__tests__/test_server';
import { PrefKeys } from '@lib/DeviceUtil/const_strings';
import { imagePicker } from '@lib/platform/image_picker';
import { expectConsole } from '@lib/test_support/console_expectations';
import { settle } from '@lib/test_support/device';
import type { ScreenContext } from '@lib/utilities/application';
import { DialogBuilder } from '@lib/utilities/dialog_builder';
import { closeAllDialogs, dialogStack } from '@lib/utilities/dialog_host';
import { ProfileProvider } from '../profile_provider';
import { SettingProvider, type EditProfileBody } from '../setting_provider';
import { MissingAnswerValueError } from '../account_request';
import { STORED_BEFORE, changedRecord, profileRecord, profileTestBed, storedValues } from './profile_fixtures';

/**
 * Called at module level, because it registers hooks for the whole suite: before each test the
 * preferences go back to their stored values and the toast list is emptied. `bed.server` is a
 * getter, so read it inside a test or hook rather than here.
 */
const bed = profileTestBed();

// The dialog stack is shared by the whole module, so a dialog left open by one test would be
// counted in the next.
afterEach(() => closeAllDialogs());

/**
 * The count sits in an object because callers destructure the result: a plain number would be
 * copied at 0, while the object shows later increments.
 */
function countedProvider() {
  const provider = new SettingProvider();
  const notifications = { count: 0 };
  provider.addListener(() => void (notifications.count += 1));
  return { provider, notifications };
}

describe('SettingProvider.callSetting', () => {
  it('stores "currency" as the currency symbol, whatever "currency_symbol" holds', async () => {
    // The two fields hold different texts, so storing the wrong one ("USD") would fail the
    // comparison below.
    bed.server.answerWith((_request, response) =>
      json(response, 200, { success: true, data: { currency: '$', currency_symbol: 'USD' } }),
    );
    const { provider, notifications } = countedProvider();
    const result = await provider.callSetting();
    expect(bed.server.received.map((request) => request.line)).toEqual(['GET /api/scanner/setting']);
    // Compares all nine fixture keys at once, so it also proves that the other eight kept their
    // old values.
    expect(storedValues()).toEqual({ ...STORED_BEFORE, [PrefKeys.currencySymbol]: '$' });
    expect(notifications.count).toBe(2);
    expect(result.data?.data?.currency).toBe('$');
  });

  // The refused row still carries a currency, so only its `success: false` can keep "$" out of the
  // store. It shows no toast, while the failed row shows the server's text as a plain one.
  it.each([
    ['refused', 200, { success: false, data: { currency: '$' } }, []],
    ['failed', 503, { msg: 'Service Unavailable' }, ['plain: Service Unavailable']],
  ])('a %s fetch stores nothing', async (_case, status, body, shown) => {
    bed.server.answerWith((_request, response) => json(response, status, body));
    const { provider, notifications } = countedProvider();
    await provider.callSetting();
    expect(storedValues()).toEqual(STORED_BEFORE);
    expect(notifications.count).toBe(2);
    expect(bed.toasts).toEqual(shown);
  });
});

describe('SettingProvider.callApiForUpdateProfile', () => {
  // An empty object is enough as long as the update never navigates; reaching for a method of
  // `context.navigation` would throw here.
  const context = {} as ScreenContext;
  // The spaces around "Ada" show that the body goes out untrimmed, and let the stored "Ada" be
  // traced to the answer rather than to this input.
  const body: EditProfileBody = { first_name: ' Ada ', last_name: 'Byron', phone: '7000001', phone_code: '+34' };
  let hides: jest.SpyInstance;
  let openWhileSending: string[];

  beforeEach(() => {
    // A spy without a replacement still runs the real method, so the dialog does close and the
    // stack can be checked. It has to be made again for each test because the shared clean-up
    // restores all mocks.
    hides = jest.spyOn(DialogBuilder.prototype, 'hideOpenDialog');
    openWhileSending = [];
  });

  /** Answers the change, noting whether the processing dialog was open while the server had it. */
  function answerChange(status: number, answer: unknown) {
    bed.server.answerWith((_request, response) => {
      // Noted before the reply goes out, so the client cannot have closed the dialog yet. Exactly
      // one open dialog counts; none or two would both read "no dialog".
      openWhileSending.push(dialogStack.dialogs.length === 1 ? 'dialog open' : 'no dialog');
      json(response, status, answer);
    });
  }

  function expectDialogClosedOnce() {
    // A single entry also proves that the server was asked only once.
    expect(openWhileSending).toEqual(['dialog open']);
    // The empty stack alone would not reveal a second close, so the calls are counted too.
    expect(hides).toHaveBeenCalledTimes(1);
    expect(dialogStack.dialogs).toHaveLength(0);
  }

  it('sends the body as typed and stores the answer: "name" as first name, the number under "phone no"', async () => {
    const showLoading = jest.spyOn(DialogBuilder.prototype, 'showLoadingIndicator');
    answerChange(200, { msg: 'Profile updated.', success: true, data: changedRecord() });
    const { provider, notifications } = countedProvider();

    const result = await provider.callApiForUpdateProfile(body, context);

    expect(bed.server.received[0].line).toBe('POST /api/scanner/edit-profile');
    // Compared as raw text, so key order and spaces matter as well as the values.
    expect(bed.server.received[0].body).toBe('{"first_name":" Ada ","last_name":"Byron","phone":"7000001","phone_code":"+34"}');
    expect(showLoading).toHaveBeenCalledWith('Updating profile....');
    expectDialogClosedOnce();
    expect(bed.toasts).toEqual(['success: Profile updated.']);
    // The answer's "name" replaces "Old" under the first name, while the stored full name stays
    // "Old Name". The number replaces "222" under `phoneNo` and leaves "111" under `phone`. The
    // answer's e-mail differs from the stored one and is not taken over.
    expect(storedValues()).toEqual({
      ...STORED_BEFORE,
      [PrefKeys.firstName]: 'Ada',
      [PrefKeys.lastName]: 'Byron',
      [PrefKeys.phoneNo]: '7000001',
      [PrefKeys.phoneCode]: '+34',
    });
    expect(storedValues()[PrefKeys.phone]).toBe(STORED_BEFORE[PrefKeys.phone]);
    expect(notifications.count).toBe(3);
    expect(result.data?.success).toBe(true);
  });

  // The refused row brings a complete record, so unchanged preferences show that the success flag
  // decides, not the presence of data. The last column separates the results: a refusal is still
  // an answer and is returned, a failed request gives an empty result.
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
    expect(result.data !== undefined).toBe(hasData);
  });

  it('a connection failure closes the dialog once and shows the connection toast', async () => {
    // Points the client away from the suite's server, so the request fails without any answer and
    // the toast text has to come from the app itself.
    process.env.EXPO_PUBLIC_SCANNER_ORIGIN = 'http://127.0.0.1:9';
    try {
      await countedProvider().provider.callApiForUpdateProfile(body, context);
    } finally {
      // Restoring mocks does not touch environment variables, so this must run even when the call
      // throws; otherwise later requests could go to the wrong address.
      process.env.EXPO_PUBLIC_SCANNER_ORIGIN = bed.server.origin;
    }
    // The shared dialog check does not fit here: no server handler runs, so `openWhileSending`
    // stays empty.
    expect(hides).toHaveBeenCalledTimes(1);
    expect(dialogStack.dialogs).toHaveLength(0);
    expect(bed.toasts).toEqual(['plain: Connection failed. Please check internet connection']);
    expect(storedValues()).toEqual(STORED_BEFORE);
  });

  // The last column lists what is stored before the gap is met. Without "msg" that is nothing.
  // With a null phone, both names are already written, but the phone code "+34" is never reached
  // and "+1" stays.
  it.each([
    ['an accepted change without "msg"', { success: true, data: changedRecord() }, {}],
    ['a refused change without "msg"', { success: false }, {}],
    ['an accepted change without "phone"', { msg: 'Saved', success: true, data: changedRecord({ phone: null }) },
      { [PrefKeys.firstName]: 'Ada', [PrefKeys.lastName]: 'Byron' }],
  ])('%s stores what comes before the gap and ends with the failure', async (_case, answer, stored) => {
    answerChange(200, answer);
    const { provider, notifications } = countedProvider();
    // Unlike a transport failure, which resolves with an empty result, a missing value rejects, so
    // the caller has to handle it.
    await expect(provider.callApiForUpdateProfile(body, context)).rejects.toBeInstanceOf(MissingAnswerValueError);
    expectDialogClosedOnce();
    expect(storedValues()).toEqual({ ...STORED_BEFORE, ...stored });
    expect(notifications.count).toBeGreaterThanOrEqual(2);
    // A success toast may already have been shown before the gap, as "Saved" can be in the last
    // row; what must not appear is an error or plain toast.
    expect(bed.toasts.filter((toast) => !toast.startsWith('success'))).toEqual([]);
  });
});

describe('picture choice and upload', () => {
  const PICKED = { uri: 'file:///pictures/new.png', width: 600, height: 400 };
  const BYTES = 'iVBORw0KGgo=';
  const NEW_ADDRESS = 'http://127.0.0.1/media/uploads/3-new.png';

  // Replaces the three device steps: pick, prepare, read. A null file stands for a cancelled pick,
  // and preparation hands the file back unchanged unless a test replaces that step afterwards.
  function pickWith(file: typeof PICKED | null) {
    jest.spyOn(imagePicker, 'pickImage').mockResolvedValue(file);
    jest.spyOn(imagePicker, 'preparedForUpload').mockImplementation(async (picked) => picked);
    jest.spyOn(imagePicker, 'readAsBase64').mockResolvedValue(BYTES);
  }

  /** A setting provider with its profile provider, and the upload state seen at each notification. */
  function uploadBed() {
    const { provider, notifications } = countedProvider();
    const profile = new ProfileProvider();
    const uploading: boolean[] = [];
    // Reads the flag during each notification, so the list shows what a listening screen would
    // see, not just the final state.
    provider.addListener(() => uploading.push(provider.isUploadingPicture));
    return { provider, notifications, profile, uploading };
  }

  /** Picks from the gallery and waits until the upload that the pick started, if any, has ended. */
  async function pickFromGallery(provider: SettingProvider, profile: ProfileProvider) {
    // The spy gives access to the upload's promise, which the pick itself does not hand over. It
    // must be in place before the pick starts.
    const upload = jest.spyOn(provider, 'callApiForUpdateImage');
    await provider._proImgFromGallery(profile);
    // No upload call means no first result, and the optional access then awaits undefined. Index 0
    // is the provider's first upload, so this helper suits one pick per provider.
    await upload.mock.results[0]?.value;
    await settle(() => !provider.isUploadingPicture);
  }

  it.each([['gallery'], ['camera']] as const)('a cancelled %s pick sends nothing, keeps the picture and still notifies', async (source) => {
    pickWith(null);
    expectConsole('log', /^No image selected\.$/);
    const { provider, notifications, profile } = uploadBed();
    // Set beforehand so that "keeps the picture" is really tested; with the initial values, a
    // cancel that cleared them could go unnoticed.
    provider.pickedImageFile = PICKED;
    provider.pickedImageBase64 = BYTES;
    await (source === 'gallery' ? provider._proImgFromGallery(profile) : provider._proImgFromCamera(profile));
    expect(imagePicker.pickImage).toHaveBeenCalledWith(source);
    expect([provider.pickedImageFile, provider.pickedImageBase64]).toEqual([PICKED, BYTES]);
    expect(notifications.count).toBe(1);
    expect(provider.isUploadingPicture).toBe(false);
    // An upload started without being awaited would need a moment to reach the server, so checking
    // at once could pass too early.
    await new Promise((done) => setTimeout(done, 50));
    expect(bed.server.received).toHaveLength(0);
  });

  it('shows the picture as prepared at once, uploads its bytes, then makes the new address the profile picture with the server\'s message', async () => {
    pickWith(PICKED);
    // Differs from the picked file in address and size, so the checks can tell which of the two is
    // shown and read.
    const PREPARED = { uri: 'file:///cache/scaled.jpg', width: 2048, height: 1365 };
    jest.spyOn(imagePicker, 'preparedForUpload').mockResolvedValue(PREPARED);
    const { provider, profile, uploading } = uploadBed();
    let whileSending: unknown[] = [];
    bed.server.answerWith((_request, response) => {
      // Captured while the request is still unanswered, which proves that the picture is shown
      // before the server accepts it.
      whileSending = [provider.pickedImageFile, provider.isUploadingPicture];
      json(response, 200, { msg: 'Profile picture updated successfully.', data: { imagePath: NEW_ADDRESS }, success: true });
    });
    await pickFromGallery(provider, profile);
    expect(imagePicker.preparedForUpload).toHaveBeenCalledWith(PICKED);
    expect(imagePicker.readAsBase64).toHaveBeenCalledWith(PREPARED);
    expect(bed.server.received.map((request) => [request.line, request.body])).toEqual([
      ['POST /api/scanner/change-profile-image', `{"image":"${BYTES}"}`],
    ]);
    expect(whileSending).toEqual([PREPARED, true]);
    expect([provider.pickedImageFile, provider.pickedImageBase64]).toEqual([PREPARED, BYTES]);
    expect(bed.toasts).toEqual(['success: Profile picture updated successfully.']);
    // The profile, the side menu and the next start show the new picture.
    expect(profile.userImage).toBe(NEW_ADDRESS);
    expect(storedValues()[PrefKeys.image]).toBe(NEW_ADDRESS);
    // Only the first and last states are fixed; the number of notifications in between is left
    // open.
    expect(uploading[0]).toBe(true);
    expect(uploading.at(-1)).toBe(false);
  });

  it('an accepted upload whose answer names no address fetches the profile for it', async () => {
    pickWith(PICKED);
    const { provider, profile } = uploadBed();
    bed.server.answerWith((request, response) => {
      // One handler serves both requests and tells them apart by path. The upload's answer has
      // null data, so the new address can only come from the profile fetch.
      if (request.line.endsWith('/profile')) json(response, 200, { success: true, data: profileRecord({ imagePath: NEW_ADDRESS }) });
      else json(response, 200, { msg: 'Saved', data: null, success: true });
    });
    await pickFromGallery(provider, profile);
    // The helper waits for the upload only, and the profile fetch may still be running when it
    // returns.
    await settle(() => profile.userImage === NEW_ADDRESS);
    expect(bed.server.received.map((request) => request.line)).toEqual([
      'POST /api/scanner/change-profile-image',
      'GET /api/scanner/profile',
    ]);
    expect(bed.toasts).toEqual(['success: Saved']);
  });

  it('a picture that cannot be prepared says so, sends nothing and ends the upload state', async () => {
    pickWith(PICKED);
    jest.spyOn(imagePicker, 'preparedForUpload').mockRejectedValue(new RangeError('too large to draw'));
    expectConsole('log', /^The picture could not be picked: RangeError$/);
    const { provider, profile, uploading } = uploadBed();
    await pickFromGallery(provider, profile);
    expect(bed.toasts).toEqual(['error: The picture could not be read.']);
    expect(provider.pickedImageFile).toBeNull();
    // The flag is up at the first notification and down at the two that follow, so a listener
    // never ends on a busy state.
    expect(uploading).toEqual([true, false, false]);
    expect(bed.server.received).toHaveLength(0);
  });

  it.each([
    ['refused', 200, { msg: 'The picture is not an image.', success: false }, ['error: The picture is not an image.']],
    ['failed', 413, { msg: 'Too large' }, ['plain: Too large']],
  ])('a %s upload tells why and goes back to the server picture', async (_case, status, answer, shown) => {
    pickWith(PICKED);
    bed.server.answerWith((_request, response) => json(response, status, answer));
    const { provider, profile } = uploadBed();
    // Given a value first, so the test can show that a rejected upload leaves the profile's own
    // address alone.
    profile.userImage = 'http://127.0.0.1/media/users/priya.png';
    await pickFromGallery(provider, profile);
    expect(bed.toasts).toEqual(shown);
    expect(provider.pickedImageFile).toBeNull();
    expect(provider.pickedImageBase64).toBe('');
    expect(provider.isUploadingPicture).toBe(false);
    expect(profile.userImage).toBe('http://127.0.0.1/media/users/priya.png');
    expect(storedValues()[PrefKeys.image]).toBe(STORED_BEFORE[PrefKeys.image]);
  });

  it.each([
    ['refused', 200, { msg: 'No', success: false }],
    ['failed', 500, { msg: 'Broken' }],
  ])('an upload %s after an accepted one goes back to the accepted picture', async (_case, status, answer) => {
    const ACCEPTED = { uri: 'file:///pictures/accepted.png', width: 10, height: 10 };
    pickWith(ACCEPTED);
    bed.server.answerWith((_request, response) => json(response, 200, { msg: 'Saved', data: { imagePath: NEW_ADDRESS }, success: true }));
    const { provider, profile } = uploadBed();
    await pickFromGallery(provider, profile);

    // The second pick uses another file and other bytes, while the preparation mock from
    // `pickWith` still passes the file through.
    jest.spyOn(imagePicker, 'pickImage').mockResolvedValue(PICKED);
    jest.spyOn(imagePicker, 'readAsBase64').mockResolvedValue('c2Vjb25k');
    bed.server.answerWith((_request, response) => json(response, status, answer));
    // Spying on an already spied method returns the same spy, with the first upload still in its
    // results; hence the last result is awaited, not the first.
    const upload = jest.spyOn(provider, 'callApiForUpdateImage');
    await provider._proImgFromGallery(profile);
    await upload.mock.results.at(-1)?.value;
    // File and bytes must go back together: the 10 by 10 picture with its own bytes, not null as
    // after a rejected first upload.
    expect([provider.pickedImageFile, provider.pickedImageBase64]).toEqual([ACCEPTED, BYTES]);
    expect(profile.userImage).toBe(NEW_ADDRESS);
  });

  it('a refusal of an earlier upload keeps a later pick shown', async () => {
    const { provider, profile } = uploadBed();
    bed.server.answerWith((_request, response) => json(response, 200, { msg: 'No', success: false }));
    provider.pickedImageFile = PICKED;
    // Differs from the "earlier" bytes sent below, imitating an operator who picked again while
    // the first upload was under way.
    provider.pickedImageBase64 = 'later';
    await provider.callApiForUpdateImage({ image: 'earlier' }, profile);
    expect(provider.pickedImageFile).toEqual(PICKED);
  });

  // Sign-out gives the same empty state as a rejected first upload: a null file and empty bytes,
  // so the next operator does not see this picture.
  it('forgets the picked picture on sign-out', () => {
    const { provider } = countedProvider();
    provider.pickedImageFile = PICKED;
    provider.pickedImageBase64 = BYTES;
    provider.clearAccountValues();
    expect(provider.pickedImageFile).toBeNull();
    expect(provider.pickedImageBase64).toBe('');
  });
});
