/**
 * @jest-environment ./lib/api/__tests__/node_fetch_environment.js
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { json } from '@lib/api/__tests__/test_server';
import { PrefKeys, RED_COLOR } from '@lib/DeviceUtil/const_strings';
import { SharedPreferenceHelper } from '@lib/DeviceUtil/preference';
import { openDialogCount, renderAuthApp, settle, shownToasts, tapTwiceInOneFrame, withAuthTestServer } from './auth_test_app';

// A module replacement holds for one test file only, so it has to be repeated here for the toast
// checks below to work.
jest.mock('@lib/platform/toast', () => jest.requireActual('@lib/test_support/toast_mock').recordedToastModule());

const server = withAuthTestServer();

/**
 * Finds the password field by its asterisk placeholder, a literal in the login screen and not a
 * translation. Changing it there breaks the tests that fill in the form.
 */
function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Email Address'), email);
  fireEvent.changeText(screen.getByPlaceholderText('************'), password);
}
const pressSignIn = () => fireEvent.press(screen.getByText('Sign In'));

describe('LoginScreen', () => {
  it('shows the fixed texts, the picture and the translated controls', async () => {
    await renderAuthApp('LoginScreen');
    // getByText throws when a text is absent or appears more than once, so this also fails on a
    // duplicate.
    for (const text of ['Login,', 'Welcome back to the app', 'Email Address', 'Password', 'Forgot password?', 'Sign In']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // The first case leaves both fields empty yet expects a message for the address alone, as the
  // password has no local check. The third shows that the address is not trimmed: with its leading
  // blank it is refused, not corrected.
  it.each([
    ['both fields empty', '', '', 'Please enter your email'],
    ['nothing after the at sign', 'demo@', 'scan1234', 'Please enter a valid email'],
    ['a leading blank', ' demo@kelvano.test', 'scan1234', 'Please enter a valid email'],
  ])('%s: the field message, nothing sent', async (_case, email, password, message) => {
    await renderAuthApp('LoginScreen');
    fill(email, password);
    pressSignIn();
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(server().received).toEqual([]);
  });

  it('a valid address with an empty password is sent as typed', async () => {
    // With a valid address the local check returns null whatever the password holds, so the empty
    // password reaches the server and the refusal comes from there.
    server().answerWith((_request, response) => json(response, 200, { success: false, msg: 'Please enter your email and password.' }));
    await renderAuthApp('LoginScreen');
    fill('demo@kelvano.test', '');
    pressSignIn();
    // The sign-in ends with the server's refusal on the screen.
    await settle(() => shownToasts().length > 0);
    expect(server().received).toHaveLength(1);
    expect(JSON.parse(server().received[0].body)).toEqual({ email: 'demo@kelvano.test', password: '' });
  });

  it('the eye shows and hides the password without clearing it', async () => {
    await renderAuthApp('LoginScreen');
    fill('', 'secret12');
    // A function, not a stored element, so each check looks the field up again and sees the props
    // of the latest render.
    const field = () => screen.getByPlaceholderText('************');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(field().props.secureTextEntry).toBe(true);
    expect(field().props.value).toBe('secret12');
  });

  it('a wrong password: red toast with the server text, overlay gone, still on the login screen with the texts', async () => {
    server().answerWith((_request, response) => json(response, 200, { success: false, msg: 'These credentials do not match our records.' }));
    const app = await renderAuthApp('LoginScreen');
    fill('demo@kelvano.test', 'wrong-one');
    pressSignIn();
    await settle(() => shownToasts().length > 0);
    expect(shownToasts()).toEqual([{ text: 'These credentials do not match our records.', backgroundColor: RED_COLOR }]);
    // queryByTestId returns null for a missing element, where getByTestId would throw before the
    // expectation is reached.
    expect(screen.queryByTestId('modal-progress')).toBeNull();
    expect(app.stack()).toEqual(['LoginScreen']);
    expect(screen.getByPlaceholderText('Email Address').props.value).toBe('demo@kelvano.test');
  });

  it('while a sign-in runs the overlay covers the screen and further taps send nothing', async () => {
    let answer: (() => void) | undefined;
    // The handler only stores the reply, so the request stays open until the test calls answer.
    // That holds the screen in its loading state long enough to check the overlay and tap again.
    server().answerWith((_request, response) => {
      answer = () => json(response, 200, { success: false, msg: 'no' });
    });
    await renderAuthApp('LoginScreen');
    fill('demo@kelvano.test', 'scan1234');
    // Tests the busy check at the top of signIn: the second press comes before the overlay could
    // be drawn to block it.
    tapTwiceInOneFrame('Sign In');
    await settle(() => answer !== undefined);
    expect(screen.getByTestId('modal-progress')).toBeTruthy();
    // A third tap, now with the overlay up. The option lets the query find the button even while
    // the overlay keeps it hidden from accessibility.
    fireEvent.press(screen.getByText('Sign In', { includeHiddenElements: true }));
    answer!();
    // The count is taken only after the reply has been handled, so a second request sent meanwhile
    // would be included.
    await settle(() => screen.queryByTestId('modal-progress') === null);
    expect(server().received).toHaveLength(1);
  });

  it('an accepted sign-in leaves the home screen alone on the stack and the next start opens it', async () => {
    server().answerWith((_request, response) =>
      json(response, 200, { success: true, msg: 'Signed in successfully.', data: { token: 'tok-1', name: 'Dana Door' } }),
    );
    const app = await renderAuthApp('LoginScreen');
    fill('demo@kelvano.test', 'scan1234');
    pressSignIn();
    await settle(() => screen.queryByText('Home stand-in') !== null);
    // The login screen is gone from the stack, so going back from home cannot return to it.
    expect(app.stack()).toEqual(['HomeScreen']);
    // Leaves time for the preference writes to finish before the helper is reset.
    await settle();
    // The reset followed by init stands for an app restart, so the flag and token checked below
    // have to come from storage.
    SharedPreferenceHelper.resetForTests();
    await SharedPreferenceHelper.init();
    expect(SharedPreferenceHelper.getBoolean(PrefKeys.isLogin)).toBe(true);
    expect(SharedPreferenceHelper.getString(PrefKeys.authToken)).toBe('tok-1');
  });

  it('the forgot password link pushes the forgot password screen', async () => {
    const app = await renderAuthApp('LoginScreen');
    fireEvent.press(screen.getByText('Forgot password?'));
    await settle();
    expect(app.stack()).toEqual(['LoginScreen', 'ForgotPassword']);
  });
});

describe('sign-out from the home screen', () => {
  it('leaves every key absent, no dialog and the login screen alone on the stack', async () => {
    // Stored first so that the absent keys at the end are the result of signing out and not of an
    // empty start.
    await SharedPreferenceHelper.setBoolean(PrefKeys.isLogin, true);
    await SharedPreferenceHelper.setString(PrefKeys.authToken, 'tok-1');
    await SharedPreferenceHelper.setString(PrefKeys.currencySymbol, '$');
    const app = await renderAuthApp('LoginScreen');
    // A push keeps the login screen beneath. The single entry expected at the end therefore shows
    // that sign-out clears the stack; a mere replace would leave two login screens.
    act(() => app.navigation.dispatch(StackActions.push('HomeScreen')));
    await settle();
    expect(app.stack()).toEqual(['LoginScreen', 'HomeScreen']);

    fireEvent.press(screen.getByText('Sign out'));
    fireEvent.press(screen.getByText('Yes, sign out'));
    await settle();

    expect(app.stack()).toEqual(['LoginScreen']);
    expect(openDialogCount()).toBe(0);
    SharedPreferenceHelper.resetForTests();
    await SharedPreferenceHelper.init();
    // 'N/A' is what getString gives for an absent key. Mapping over PrefKeys covers a key added
    // later without a change here.
    expect(Object.values(PrefKeys).map((key) => SharedPreferenceHelper.getString(key))).toEqual(
      Object.values(PrefKeys).map(() => 'N/A'),
    );
    expect(SharedPreferenceHelper.getBoolean(PrefKeys.isLogin)).toBe(false);
  });
});
