/**
 * @jest-environment ./lib/api/__tests__/node_fetch_environment.js
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { json } from '@lib/api/__tests__/test_server';
import { GREEN_TOAST_COLOR, RED_COLOR } from '@lib/DeviceUtil/const_strings';
import { systemBack } from '@lib/platform/system_back';
import { openDialogCount, renderAuthApp, settle, shownToasts, tapTwiceInOneFrame, withAuthTestServer } from './auth_test_app';

// Jest moves this call above the imports, so the screens load with the recording toast module
// already in place. The factory fetches its helper with requireActual because imported names are
// not ready when it runs.
jest.mock('@lib/platform/toast', () => jest.requireActual('@lib/test_support/toast_mock').recordedToastModule());

/**
 * Runs at module level because it registers hooks. The result is a function, so the tests ask for
 * the server when they need it.
 */
const server = withAuthTestServer();

/** The forgot password screen opened from the login screen, as the operator reaches it. */
async function openForgotPassword() {
  // Starting at the login screen leaves it beneath this one, and the stack checks in the tests
  // below depend on that.
  const app = await renderAuthApp('LoginScreen');
  fireEvent.press(screen.getByText('Forgot password?'));
  await settle(() => screen.queryByText('Verify Account') !== null);
  return app;
}

function send(email: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter your email'), email);
  fireEvent.press(screen.getByText('Verify Account'));
}

describe('ForgotPassword', () => {
  it('shows its title, label, button and explanation', async () => {
    await openForgotPassword();
    for (const text of ['Forgot Password', 'Email', 'Verify Account']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText(/we will send you a link/)).toBeTruthy();
  });

  // The %j prints the address as JSON, which keeps the empty string visible as "" in the test
  // name.
  it.each([
    ['', 'Please enter your email'],
    ['not-an-address', 'Please enter a valid email'],
  ])('%j: the field message, nothing sent', async (email, message) => {
    await openForgotPassword();
    send(email);
    // Waiting before the checks gives a wrongly sent request the chance to show up in received.
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(server().received).toEqual([]);
  });

  it('an unknown address: red toast, dialog closed, the screen stays with the typed address', async () => {
    // The refusal arrives with status 200, so it is success: false in the body that has to lead to
    // the red toast.
    server().answerWith((_request, response) => json(response, 200, { success: false, msg: "We can't find a user with that email address." }));
    const app = await openForgotPassword();
    send('nobody@kelvano.test');
    await settle(() => shownToasts().length > 0);
    expect(shownToasts()).toEqual([{ text: "We can't find a user with that email address.", backgroundColor: RED_COLOR }]);
    expect(openDialogCount()).toBe(0);
    expect(app.stack()).toEqual(['LoginScreen', 'ForgotPassword']);
    expect(screen.getByPlaceholderText('Enter your email').props.value).toBe('nobody@kelvano.test');
  });

  it('an accepted reset: one request, green toast, a new login screen in its place', async () => {
    server().answerWith((_request, response) => json(response, 200, { success: true, msg: 'We have emailed your password reset link.' }));
    const app = await openForgotPassword();
    fireEvent.changeText(screen.getByPlaceholderText('Enter your email'), 'auth@kelvano.test');
    // Both presses land before a redraw, so a guard held in React state would come too late; the
    // screen's ref is what stops the second.
    tapTwiceInOneFrame('Verify Account');
    await settle(() => shownToasts().length > 0);
    // The wait above ends as soon as a toast is recorded; this one leaves time for the navigation
    // before the stack is read.
    await settle();
    expect(server().received.map((request) => JSON.parse(request.body))).toEqual([{ email: 'auth@kelvano.test' }]);
    expect(shownToasts()).toEqual([{ text: 'We have emailed your password reset link.', backgroundColor: GREEN_TOAST_COLOR }]);
    // Two entries, because the reset screen was replaced while the login screen it was opened from
    // stayed beneath.
    expect(app.stack()).toEqual(['LoginScreen', 'LoginScreen']);
    expect(openDialogCount()).toBe(0);
  });

  it('the back arrow puts a new login screen in its place', async () => {
    const app = await openForgotPassword();
    fireEvent.press(screen.getByTestId('title-bar-back'));
    await settle();
    expect(app.stack()).toEqual(['LoginScreen', 'LoginScreen']);
  });

  it('the system back returns to the login screen beneath', async () => {
    const app = await openForgotPassword();
    // The result is carried out through a variable because the press has to run inside act, which
    // flushes the updates it causes.
    let taken = false;
    act(() => {
      taken = systemBack.press();
    });
    expect(taken).toBe(true);
    await settle();
    // One entry, unlike the back arrow's two: the system back removes the screen and puts nothing
    // in its place.
    expect(app.stack()).toEqual(['LoginScreen']);
  });
});
