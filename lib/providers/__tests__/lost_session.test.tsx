/**
 * @jest-environment ./lib/api/__tests__/node_fetch_environment.js
 */
import { Text } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { json } from '@lib/api/__tests__/test_server';
import { recordIdOf } from '@lib/api/record_id';
import { PrefKeys, RED_COLOR } from '@lib/DeviceUtil/const_strings';
import { SharedPreferenceHelper } from '@lib/DeviceUtil/preference';
import { AppLanguage } from '@lib/localization/app_language';
import { secureStore } from '@lib/platform/secure_store';
import { expectConsole } from '@lib/test_support/console_expectations';
import { forgetToasts, reloadPreferences, settle, shownToasts } from '@lib/test_support/device';
import { withLocalServer } from '@lib/test_support/local_server';
import { renderInStack, Stack } from '@lib/test_support/render_app';
import type { ScreenContext } from '@lib/utilities/application';
import { dialogStack, showAppDialog } from '@lib/utilities/dialog_host';
import { AuthProvider } from '../auth_provider';
import { EventProvider } from '../event_provider';
import { ProfileProvider } from '../profile_provider';
import type { HolderRegistry } from '../provider_scope';
import { SettingProvider } from '../setting_provider';

// Checks what a 401 answer does to an app mounted in a real navigation stack, with real providers
// and a local HTTP server. Each test builds a signed-in app two screens deep, runs one or more
// provider operations, and then looks at the routes, toasts, dialogs, held data and stores. For
// signed-in operations a 401 must end the session once, however many requests meet it. Other error
// statuses, and a 401 to sign-in or password reset, must leave the session alone.
jest.mock('@lib/platform/toast', () => jest.requireActual('@lib/test_support/toast_mock').recordedToastModule());

const server = withLocalServer();
const UNAUTHENTICATED = { msg: 'Unauthenticated.', success: false };
const EVENT = recordIdOf(101)!;
const EMAIL = 'avery@kelvano.test';

/**
 * The tests compare route names, so all routes can share one plain screen.
 */
const Blank = () => <Text>screen</Text>;

/** A signed-in device on the home screen, with a dialog open and an event list held. */
async function signedInApp() {
  // Writes the session straight into the preferences instead of signing in, so the server sees no
  // request before the operation under test.
  await act(async () => {
    await SharedPreferenceHelper.setString(PrefKeys.authToken, 'tok-7');
    await SharedPreferenceHelper.setBoolean(PrefKeys.isLogin, true);
    await SharedPreferenceHelper.setString(PrefKeys.name, 'Avery Keys');
    await SharedPreferenceHelper.setString(PrefKeys.email, EMAIL);
    await SharedPreferenceHelper.setString(PrefKeys.currencySymbol, 'EUR');
  });
  const app = await renderInStack(
    <>
      <Stack.Screen name="LoginScreen" component={Blank} />
      <Stack.Screen name="HomeScreen" component={Blank} />
      <Stack.Screen name="ProfileScreen" component={Blank} />
    </>,
    { first: 'HomeScreen' },
  );
  // Puts a second route on top of home. Replacing just the top one would leave HomeScreen
  // underneath, so a lone login screen proves that the whole stack was reset.
  act(() => app.navigation.navigate('ProfileScreen'));
  const events = app.registry.lookup(EventProvider);
  events.allEventList = [{ id: 101 } as never];
  // The void keeps the dialog's return value away from act, which would treat a promise as an
  // asynchronous callback that has to be awaited.
  act(() => void showAppDialog(() => <Text>open dialog</Text>, { barrierDismissible: true, label: 'open' }));
  // Comes last in the setup, so the toasts checked later belong to the operation alone.
  forgetToasts();
  const context = { navigation: app.navigation, holders: app.registry } as unknown as ScreenContext;
  return { ...app, events, context };
}

/** What reached the device's stores (not only the in-memory mirror). */
async function persisted() {
  return {
    plain: await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()),
    token: await secureStore.read(PrefKeys.authToken),
  };
}

/**
 * The context is there for the operations that take one. Several calls in the table, such as the
 * event list, get none and must still end on the login screen, so the sign-out cannot depend on
 * the caller passing navigation in.
 */
type Operation = (holders: HolderRegistry, context: ScreenContext) => Promise<unknown>;

/**
 * Matches the two event calls that log their failure; the table's third column marks them.
 */
const LOGGED = /^callApi(AllEvent|EventDetail) failed: badResponse: status 401$/;

// Name, operation, and whether it also logs its failure.
const OPERATIONS: [string, Operation, boolean][] = [
  ['the event list', (h) => h.lookup(EventProvider).callApiAllEvent(), true],
  ['an event detail', (h) => h.lookup(EventProvider).callApiEventDetail(EVENT), true],
  ['a scan', (h, c) => h.lookup(EventProvider).callApiScan('T-1', EVENT, c), false],
  ['a ticket', (h) => h.lookup(EventProvider).callApiTicketDetail(recordIdOf(5)!), false],
  ['the attendee list', (h) => h.lookup(EventProvider).callApiAttendance(EVENT), false],
  ['the profile', (h) => h.lookup(ProfileProvider).callApiProfile(), false],
  ['the settings', (h) => h.lookup(SettingProvider).callSetting(), false],
  ['a profile change', (h, c) => h.lookup(SettingProvider).callApiForUpdateProfile({ first_name: 'A', last_name: 'K', phone: '1', phone_code: '+1' }, c), false],
  ['a picture upload', (h) => h.lookup(SettingProvider).callApiForUpdateImage({ image: 'AAAA' }, h.lookup(ProfileProvider)), false],
  ['a password change', (h, c) => h.lookup(AuthProvider).callApiForChangePassword({ old_password: 'a', password: 'b', password_confirmation: 'b' }, c), false],
];

beforeEach(async () => {
  await reloadPreferences();
  dialogStack.closeAll();
  // The answer for each test unless it sets its own handler later, as the 403 and 500 cases do.
  server().answerWith((_request, response) => json(response, 401, UNAUTHENTICATED));
});

describe('a 401 to a signed-in operation: the session is gone', () => {
  it.each(OPERATIONS)('%s → a lone login screen, the server\'s message once, nothing stored or held', async (_case, operation, logged) => {
    if (logged) expectConsole('log', LOGGED);
    const app = await signedInApp();
    await act(() => operation(app.registry, app.context));

    // The e-mail must be read before the stored values are removed, since it is handed to the
    // login screen although the stores end up empty.
    expect(app.navigation.getRootState()!.routes.map((route) => [route.name, route.params])).toEqual([['LoginScreen', { email: EMAIL }]]);
    expect(shownToasts()).toEqual([{ text: 'Unauthenticated.', backgroundColor: RED_COLOR }]);
    expect(dialogStack.dialogs).toEqual([]);
    expect(app.events.allEventList).toEqual([]);
    expect(SharedPreferenceHelper.getBoolean(PrefKeys.isLogin)).toBe(false);
    // The removal from the device may finish after the operation has returned, so the stores are
    // read after this wait.
    await settle(() => true);
    expect(await persisted()).toEqual({ plain: [], token: null });
  });

  it('several operations answered 401 sign out once and show one message; later ones show nothing', async () => {
    expectConsole('log', LOGGED);
    const app = await signedInApp();
    const reset = jest.spyOn(app.navigation, 'reset');
    // Starts the event list, an event detail, a scan and a ticket together, so several 401 answers
    // arrive for the same session. The first ends it and the others must add neither a reset nor a
    // toast.
    await act(() => Promise.all(OPERATIONS.slice(0, 4).map(([, operation]) => operation(app.registry, app.context))));
    // Entry 5 is the profile, called when the session is already gone. Its 401 must stay silent as
    // well.
    await act(() => OPERATIONS[5][1](app.registry, app.context));

    expect(reset).toHaveBeenCalledTimes(1);
    expect(shownToasts()).toEqual([{ text: 'Unauthenticated.', backgroundColor: RED_COLOR }]);
    expect(app.stack()).toEqual(['LoginScreen']);
  });

  // The empty string in the first row marks an answer with no body at all, which the handler below
  // sends as a bare 401. In the other rows "msg" is missing or is not usable text: a blank string
  // and the number 401 must not be shown.
  it.each([
    ['no body', ''],
    ['no "msg"', { success: false }],
    ['a null "msg"', { msg: null, success: false }],
    ['a blank "msg"', { msg: '  ', success: false }],
    ['a number for "msg"', { msg: 401, success: false }],
  ])('an answer with %s says that the session has ended, in the shown language', async (_case, body) => {
    expectConsole('log', LOGGED);
    server().answerWith((_request, response) => (body === '' ? response.writeHead(401).end() : json(response, 401, body)));
    const language = new AppLanguage();
    for (const [code, text] of [
      ['en', 'Your session has ended. Please sign in again.'],
      ['es', 'Tu sesión ha terminado. Vuelve a iniciar sesión.'],
    ] as const) {
      await act(() => language.choose(code));
      // Each round needs a new signed-in app, because the round before ended signed out. The
      // language is chosen first, so the app starts in it, and the setup forgets the earlier
      // round's toast.
      const app = await signedInApp();
      await act(() => app.registry.lookup(EventProvider).callApiAllEvent());
      expect(shownToasts()).toEqual([{ text, backgroundColor: RED_COLOR }]);
      expect(app.stack()).toEqual(['LoginScreen']);
      // Takes the first app down before the next round renders its own.
      screen.unmount();
    }
    // Leaves English chosen for whatever runs next.
    await act(() => language.choose('en'));
  });

  it.each([
    ['a 403', 403, { msg: 'Forbidden.' }, 'Forbidden.'],
    ['a 500', 500, { msg: 'Server Error' }, 'Server Error'],
  ])('%s keeps the session and shows its toast as before', async (_case, status, body, text) => {
    const app = await signedInApp();
    // Replaces the 401 set before the test. The session must outlive these statuses, and their
    // toast has no background colour, unlike the red one of a lost session.
    server().answerWith((_request, response) => json(response, status, body));
    await act(() => app.registry.lookup(ProfileProvider).callApiProfile());

    expect(app.stack()).toEqual(['HomeScreen', 'ProfileScreen']);
    expect(shownToasts()).toEqual([{ text, backgroundColor: undefined }]);
    expect(SharedPreferenceHelper.getString(PrefKeys.authToken)).toBe('tok-7');
  });
});

describe('a 401 on the signed-out screens', () => {
  // Here a 401 speaks about the credentials or the address sent, not about a session. The setup
  // stores a token on purpose: the kind of operation must decide, not whether a token is present.
  it.each<[string, Operation, boolean]>([
    ['sign-in (a wrong password)', (h, c) => h.lookup(AuthProvider).callLogin({ email: 'a@b.co', password: 'x' }, c), true],
    ['a password reset', (h, c) => h.lookup(AuthProvider).callApiForForgotPassword({ email: 'a@b.co' }, c), false],
  ])('%s only shows the server\'s toast, even with a token stored', async (_case, operation, logged) => {
    if (logged) expectConsole('log', /^Sign-in failed: badResponse: status 401$/);
    const app = await signedInApp();
    await act(() => operation(app.registry, app.context));

    expect(app.stack()).toEqual(['HomeScreen', 'ProfileScreen']);
    expect(shownToasts()).toEqual([{ text: 'Unauthenticated.', backgroundColor: undefined }]);
    // The token still being there shows that no sign-out ran behind the unchanged screens.
    expect(SharedPreferenceHelper.getString(PrefKeys.authToken)).toBe('tok-7');
  });
});
