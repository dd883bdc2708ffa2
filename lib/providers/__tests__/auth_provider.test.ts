/**
 * @jest-environment ./lib/api/__tests__/node_fetch_environment.js
 */
import { platformToast } from '@lib/platform/toast';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { json } from '@lib/api/__tests__/test_server';
import { GREEN_TOAST_COLOR, PrefKeys, RED_COLOR } from '@lib/DeviceUtil/const_strings';
import { SharedPreferenceHelper } from '@lib/DeviceUtil/preference';
import { _LanguageLocalizationDelegate } from '@lib/localization/language_localization';
import { en_US } from '@lib/localization/localization_constant';
import { secureStore } from '@lib/platform/secure_store';
import type { ScreenContext } from '@lib/utilities/application';
import { DialogBuilder } from '@lib/utilities/dialog_builder';
import { dialogStack, showAppDialog } from '@lib/utilities/dialog_host';
import { AuthProvider } from '../auth_provider';
import { EventProvider } from '../event_provider';
import { HolderRegistry } from '../provider_scope';
import { forgetToasts, reloadPreferences } from '@lib/test_support/device';
import { withLocalServer } from '@lib/test_support/local_server';
import { expectConsole } from '@lib/test_support/console_expectations';

// Runs sign-in, sign-out, password reset and password change on a real AuthProvider against a
// local HTTP server whose answer each test sets first. A call goes out over HTTP, and the tests
// then check what it left behind: toasts, navigation calls, open dialogs, busy notifications, and
// values in memory and on the device. Registry, provider and context are rebuilt before each test
// and share one HolderRegistry, so a sign-out acts on the same holders the test looks up. Device
// writes can outlast the call that started them, so tests wait before reading the stores. The
// toast mock is loaded inside its factory because Jest hoists this call above the imports.
jest.mock('@lib/platform/toast', () => jest.requireActual('@lib/test_support/toast_mock').recordedToastModule());

const server = withLocalServer();
let registry: HolderRegistry;
let provider: AuthProvider;
let context: ScreenContext & { navigation: { replace: jest.Mock; reset: jest.Mock } };
/**
 * One entry per notification from the provider, true while either busy flag is set. [true, false]
 * therefore means exactly two notifications: one on starting, one on ending.
 */
let busySeen: boolean[];

const USER = {
  id: 7,
  name: 'Avery Keys',
  first_name: 'Avery',
  last_name: 'Keys',
  email: 'auth@kelvano.test',
  phone: '7700900123',
  phone_code: '+44',
  token: 'tok-7',
  imagePath: 'https://tickets.example.com/media/users/a.png',
  followers: [],
};

/**
 * Pairs each toast's text with its colour. A toast shown without a background colour gives
 * undefined, which tells request failures apart from the red refusals and green successes.
 */
const toasts = () => (platformToast.show as jest.Mock).mock.calls.map(([text, options]) => [text, options?.backgroundColor]);
/**
 * Reads the value held in memory, so it can be checked right after a call, without flushWrites. A
 * string that was never set reads as 'N/A', not ''.
 */
const stored = (key: string) => SharedPreferenceHelper.getString(key);
/** What reached the device's stores (not only the in-memory mirror). */
const persisted = async () => ({
  plain: Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())),
  token: await secureStore.read(PrefKeys.authToken),
});
/**
 * Gives writes still running after a provider call 20 ms to reach the stores. Without this wait, a
 * check that nothing was stored could pass simply because it ran too early.
 */
const flushWrites = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Gives the same answer to each request until another handler is set, so it must be called before
 * the provider call it is meant for.
 */
function answerAll(status: number, body: unknown) {
  server().answerWith((_request, response) => json(response, status, body));
}

beforeEach(async () => {
  forgetToasts();
  dialogStack.closeAll();
  await reloadPreferences();
  registry = new HolderRegistry();
  provider = registry.lookup(AuthProvider);
  busySeen = [];
  // Attached before the test makes its call, so the notification that sets the busy flag is
  // recorded too.
  provider.addListener(() => busySeen.push(provider.isLoading || provider.isUpdatingPassword));
  const localization = await _LanguageLocalizationDelegate.load(en_US);
  // The registry passed as holders is the one the provider came from. With another one,
  // logoutUser(context) would reset holders that the test never sees.
  context = { navigation: { replace: jest.fn(), reset: jest.fn() }, localization, holders: registry } as never;
});

describe('callLogin', () => {
  it('sends the e-mail and password as typed, in one request', async () => {
    // A refusal is enough here, since the test looks just at the request. The leading space and
    // the empty password must arrive unchanged: neither trimming nor a check for empty input may
    // stop or alter them.
    answerAll(200, { success: false, msg: 'x' });
    await provider.callLogin({ email: ' demo@kelvano.test', password: '' }, context);
    expect(server().received.map((request) => request.line)).toEqual(['POST /api/scanner/login']);
    expect(JSON.parse(server().received[0].body)).toEqual({ email: ' demo@kelvano.test', password: '' });
  });

  it('a wrong password: red toast with the server text, nothing stored, no move, busy flag back to false', async () => {
    answerAll(200, { success: false, msg: 'These credentials do not match our records.' });
    const result = await provider.callLogin({ email: 'auth@kelvano.test', password: 'nope' }, context);
    // A refusal comes with status 200, so the result still carries data. After a transport
    // failure, data is undefined.
    expect(result.data?.success).toBe(false);
    expect(toasts()).toEqual([['These credentials do not match our records.', RED_COLOR]]);
    expect(busySeen).toEqual([true, false]);
    expect(provider.isLoading).toBe(false);
    expect(context.navigation.replace).not.toHaveBeenCalled();
    // Waits first, so that a late write would show up in the empty stores expected below.
    await flushWrites();
    expect(await persisted()).toEqual({ plain: {}, token: null });
    expect(SharedPreferenceHelper.getBoolean(PrefKeys.isLogin)).toBe(false);
  });

  it('an accepted sign-in stores the operator, replaces the login screen by home and shows the green toast', async () => {
    answerAll(200, { success: true, msg: 'Signed in successfully.', data: USER });
    await provider.callLogin({ email: 'auth@kelvano.test', password: 'pass1234' }, context);
    expect(context.navigation.replace).toHaveBeenCalledWith('HomeScreen');
    expect(toasts()).toEqual([['Signed in successfully.', GREEN_TOAST_COLOR]]);
    await flushWrites();
    // Compares the whole content of both stores, so a value newly kept at sign-in has to be added
    // here. The token is found in the secure store and not among the plain values, the flag is
    // kept as the text 'true', and id and followers are not stored.
    expect(await persisted()).toEqual({
      plain: {
        isLogin: 'true',
        name: 'Avery Keys',
        first_name: 'Avery',
        last_name: 'Keys',
        email: 'auth@kelvano.test',
        phone: '7700900123',
        phoneCode: '+44',
        full_phone_no: '+447700900123',
        image: 'https://tickets.example.com/media/users/a.png',
      },
      token: 'tok-7',
    });
  });

  it('null name, e-mail and picture are stored as ""; the full number is code and phone with nothing between', async () => {
    answerAll(200, { success: true, msg: 'ok', data: { ...USER, name: null, email: null, imagePath: null } });
    await provider.callLogin({ email: 'auth@kelvano.test', password: 'pass1234' }, context);
    expect([PrefKeys.name, PrefKeys.email, PrefKeys.image].map(stored)).toEqual(['', '', '']);
    expect(stored(PrefKeys.fullPhoneNo)).toBe('+447700900123');
  });

  // The last column is the expected toast text; null stands for no toast, as an accepted answer
  // without "msg" still signs in but has nothing to show.
  it.each([
    ['no user record', { success: true, msg: 'ok' }, 'ok'],
    ['an empty user record and no "msg"', { success: true, data: {} }, null],
  ])('an accepted answer with %s signs in with "" values', async (_case, body, toast) => {
    answerAll(200, body);
    await provider.callLogin({ email: 'auth@kelvano.test', password: 'pass1234' }, context);
    const keys = [PrefKeys.authToken, PrefKeys.name, PrefKeys.firstName, PrefKeys.lastName, PrefKeys.email,
      PrefKeys.phone, PrefKeys.phoneCode, PrefKeys.fullPhoneNo, PrefKeys.image];
    // An empty string proves the value was written, because an unset one would read 'N/A'. This
    // includes the token: an accepted answer without one still counts as a sign-in.
    expect(keys.map(stored)).toEqual(keys.map(() => ''));
    expect(context.navigation.replace).toHaveBeenCalledWith('HomeScreen');
    expect(toasts()).toEqual(toast === null ? [] : [[toast, GREEN_TOAST_COLOR]]);
    await flushWrites();
    expect((await persisted()).plain.isLogin).toBe('true');
  });

  it('writes the signed-in flag only once the token is on the device', async () => {
    // Fails a single write to the secure store; later ones go through again. The sign-in itself
    // must still resolve, or the await below would throw.
    const write = jest.spyOn(secureStore, 'write').mockRejectedValueOnce(new Error('keystore locked'));
    // The logged line carries the error's name and not its message, so "keystore locked" must not
    // appear in it.
    expectConsole('log', /^Preference "authToken" could not be written: Error$/);
    answerAll(200, { success: true, msg: 'ok', data: USER });
    await provider.callLogin({ email: 'auth@kelvano.test', password: 'pass1234' }, context);
    await flushWrites();
    // A flag on the device with no token beside it would be a half-stored sign-in, so a failed
    // token write has to hold the flag back.
    expect((await persisted()).plain.isLogin).toBeUndefined();
    write.mockRestore();
  });

  it('a sign-out before the token has reached the device leaves neither token nor flag behind', async () => {
    // Keeps a bound reference to the real write before the spy takes its place, so the delayed
    // version can still store the value.
    const write = secureStore.write.bind(secureStore);
    const slowWrite = jest.spyOn(secureStore, 'write').mockImplementationOnce(async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, 30));
      await write(key, value);
    });
    answerAll(200, { success: true, msg: 'ok', data: USER });
    await provider.callLogin({ email: 'auth@kelvano.test', password: 'pass1234' }, context);
    // The sign-out starts while the token write is still waiting its 30 ms. If the removal did not
    // take that pending write into account, the token would land after it and stay on the device;
    // the check at 60 ms would then find it.
    provider.logoutUser(context);
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(await persisted()).toEqual({ plain: {}, token: null });
    slowWrite.mockRestore();
  });

  it('a transport failure: the toast of the error, busy flag false, no move, empty result', async () => {
    // Points the app at a loopback port where no server is expected, so the connection fails
    // before any HTTP answer. This relies on the origin being read when the request is made.
    process.env.EXPO_PUBLIC_SCANNER_ORIGIN = 'http://127.0.0.1:9';
    expectConsole('log', /^Sign-in failed: connectionError$/);
    const result = await provider.callLogin({ email: 'auth@kelvano.test', password: 'x' }, context);
    // Put back straight after the call, so later requests reach the test server again.
    process.env.EXPO_PUBLIC_SCANNER_ORIGIN = server().origin;
    expect(result.data).toBeUndefined();
    expect(toasts()).toEqual([['Connection failed. Please check internet connection', undefined]]);
    expect(busySeen).toEqual([true, false]);
    expect(context.navigation.replace).not.toHaveBeenCalled();
  });

  it('an answer it cannot read ends in failure without a message, busy flag false', async () => {
    // The text 'true' is not taken for the boolean true. Unlike a refusal or a transport failure,
    // this makes the returned promise reject, yet the busy flag must still be cleared.
    answerAll(200, { success: 'true', msg: 'ok' });
    await expect(provider.callLogin({ email: 'auth@kelvano.test', password: 'x' }, context)).rejects.toThrow();
    expect(busySeen).toEqual([true, false]);
    expect(toasts()).toEqual([]);
    expect(stored(PrefKeys.authToken)).toBe('N/A');
  });
});

describe('logoutUser', () => {
  it('removes every stored value but the language, resets the operator holders, closes every dialog and leaves a lone login screen', async () => {
    answerAll(200, { success: true, msg: 'ok', data: USER });
    await provider.callLogin({ email: 'auth@kelvano.test', password: 'pass1234' }, context);
    await SharedPreferenceHelper.setString(PrefKeys.currencySymbol, '$');
    await SharedPreferenceHelper.setString(PrefKeys.currentLanguageCode, 'es');
    // Looked up before the sign-out and read again after it: the same object must be emptied,
    // since screens may hold a reference to it.
    const events = registry.lookup(EventProvider);
    events.eventName = 'Spring Gala';
    showAppDialog(() => null);
    // Lets the sign-in reach the stores first, so that the sign-out has something on the device to
    // remove.
    await flushWrites();

    provider.logoutUser(context);
    await flushWrites();

    expect(await persisted()).toEqual({ plain: { currentLanguageCode: 'es' }, token: null });
    expect(SharedPreferenceHelper.getBoolean(PrefKeys.isLogin)).toBe(false);
    expect(stored(PrefKeys.authToken)).toBe('N/A');
    expect(events.eventName).toBe('');
    expect(dialogStack.dialogs).toEqual([]);
    expect(context.navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'LoginScreen' }] });
    // The one request is the sign-in; signing out sends nothing to the server.
    expect(server().received).toHaveLength(1);
  });

  it('puts the e-mail it is given in the login\'s field', () => {
    provider.logoutUser(context, 'auth@kelvano.test');
    expect(context.navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'LoginScreen', params: { email: 'auth@kelvano.test' } }] });
  });
});

describe('processing dialog of the reset and the change', () => {
  let shown: jest.SpyInstance;
  let hidden: jest.SpyInstance;
  beforeEach(() => {
    // The spies still call the real methods, so dialogs do open and can be counted on the stack.
    shown = jest.spyOn(DialogBuilder.prototype, 'showLoadingIndicator');
    hidden = jest.spyOn(DialogBuilder.prototype, 'hideOpenDialog');
  });
  // The spies sit on the shared prototype and would otherwise go on counting calls in later tests.
  afterEach(() => jest.restoreAllMocks());

  /** The dialogs open while the server holds the request. */
  function recordDialogsDuringRequest(status: number, body: unknown): number[] {
    // Returned empty and filled when a request arrives. The handler runs in the same process as
    // the app code, so it can read the dialog stack before it answers.
    const during: number[] = [];
    server().answerWith((_request, response) => {
      during.push(dialogStack.dialogs.length);
      json(response, status, body);
    });
    return during;
  }

  // The last two columns are the expected toasts and whether the login screen follows. An accepted
  // reset alone moves there; a refusal and a 422 stay where they are.
  it.each([
    ['refused', 200, { success: false, msg: "We can't find a user with that email address." }, [["We can't find a user with that email address.", RED_COLOR]], false],
    ['accepted', 200, { success: true, msg: 'We have emailed your password reset link.' }, [['We have emailed your password reset link.', GREEN_TOAST_COLOR]], true],
    ['failed (422)', 422, { msg: 'The email field is required.' }, [['The email field is required.', undefined]], false],
  ])('password reset %s: "Processing ....." shown and closed once', async (_case, status, body, expectedToasts, movesToLogin) => {
    const during = recordDialogsDuringRequest(status, body);
    await provider.callApiForForgotPassword({ email: 'auth@kelvano.test' }, context);
    expect(shown.mock.calls).toEqual([['Processing .....']]);
    expect(hidden).toHaveBeenCalledTimes(1);
    // One entry of 1 means one request, sent while exactly one dialog was open.
    expect(during).toEqual([1]);
    expect(dialogStack.dialogs).toEqual([]);
    expect(toasts()).toEqual(expectedToasts);
    expect(context.navigation.replace.mock.calls).toEqual(movesToLogin ? [['LoginScreen']] : []);
  });

  it.each([
    ['refused', 200, { success: false, msg: 'The current password is incorrect.' }, [['The current password is incorrect.', RED_COLOR]]],
    ['accepted', 200, { success: true, msg: 'Password changed successfully.' }, [['Password changed successfully.', GREEN_TOAST_COLOR]]],
    ['failed (500 without "msg")', 500, { error: 'x' }, [['null', undefined]]],
  ])('password change %s: busy while sent, "Updating password...." shown and closed once', async (_case, status, body, expectedToasts) => {
    const busyDuring: boolean[] = [];
    server().answerWith((_request, response) => {
      // Read inside the handler, before the answer goes out, because the flag is already false
      // again once the call has returned.
      busyDuring.push(provider.isUpdatingPassword);
      json(response, status, body);
    });
    const sent = { old_password: 'pass1234', password: 'newpass1', password_confirmation: 'newpass1' };
    await provider.callApiForChangePassword(sent, context);
    // Compares the raw text, so field names and their order must match what was passed in.
    expect(server().received[0].body).toBe(JSON.stringify(sent));
    expect(busyDuring).toEqual([true]);
    expect(provider.isUpdatingPassword).toBe(false);
    expect(shown.mock.calls).toEqual([['Updating password....']]);
    expect(hidden).toHaveBeenCalledTimes(1);
    expect(dialogStack.dialogs).toEqual([]);
    expect(toasts()).toEqual(expectedToasts);
    expect(context.navigation.replace).not.toHaveBeenCalled();
  });
});
