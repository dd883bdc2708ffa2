/**
 * @jest-environment ./lib/api/__tests__/node_fetch_environment.js
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Circle } from 'react-native-svg';
import { json } from '@lib/api/__tests__/test_server';
import { BRAND_COLOR, RED_COLOR } from '@lib/DeviceUtil/const_strings';
import { systemBack } from '@lib/platform/system_back';
import { openDialogCount, renderAuthApp, settle, shownToasts, withAuthTestServer } from '@lib/Screen/Auth/__tests__/auth_test_app';

// Jest hoists this call above the imports, so the factory loads its helper through requireActual
// instead of using an imported name. The recording module stands in for real toasts, which is what
// lets shownToasts list them.
jest.mock('@lib/platform/toast', () => jest.requireActual('@lib/test_support/toast_mock').recordedToastModule());

/**
 * Called as a function inside the tests, so each one reaches the server of its own run.
 */
const server = withAuthTestServer();

/**
 * The first three are placeholders and serve to find the fields; the other two are validation
 * messages.
 */
const CURRENT = 'Enter your current password';
const NEW = 'Enter your new password';
const CONFIRM = 'Confirm your new password';
const LENGTH = 'Password must be at least 6 characters';
const MISMATCH = 'New password and confirmation do not match';

/** Home → settings → change password, as the operator gets there. */
async function openChangePassword() {
  // The real navigation path is walked instead of opening the page directly, so the stack below it
  // is the one the back tests expect.
  const app = await renderAuthApp('HomeScreen');
  fireEvent.press(screen.getByText('Open settings'));
  await settle();
  fireEvent.press(screen.getByText('Change Password'));
  // Waits for the first field to exist, since the helpers that follow look the fields up at once
  // and would throw.
  await settle(() => screen.queryByPlaceholderText(CURRENT) !== null);
  return app;
}

/**
 * Goes through the change handlers, so the new and confirmation texts are filtered just as typed
 * input would be.
 */
function type(current: string, next: string, confirmation: string) {
  fireEvent.changeText(screen.getByPlaceholderText(CURRENT), current);
  fireEvent.changeText(screen.getByPlaceholderText(NEW), next);
  fireEvent.changeText(screen.getByPlaceholderText(CONFIRM), confirmation);
}

/**
 * The same words also stand in the title bar. The button comes after it in the page, so the last
 * match is the button.
 */
const pressChange = () => fireEvent.press(screen.getAllByText('Change Password').at(-1)!);
const valueOf = (placeholder: string) => screen.getByPlaceholderText(placeholder).props.value;

describe('SettingScreen', () => {
  // The titles and the entry's name are checked in two languages, which also shows that neither is
  // hard-coded.
  it.each([
    ['en', 'Settings', 'Change Password'],
    ['es', 'Ajustes', 'Cambiar contraseña'],
  ] as const)('(%s) holds exactly one entry; its back arrow returns to the screen that opened it', async (language, title, entry) => {
    const app = await renderAuthApp('HomeScreen', language);
    fireEvent.press(screen.getByText('Open settings'));
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
    // The back arrow and the one entry.
    expect(screen.getAllByRole('button')).toHaveLength(2);
    // Looked up by role and name, so the entry must be announced as a button and not merely show
    // the text.
    expect(screen.getByRole('button', { name: entry })).toBeTruthy();
    fireEvent.press(screen.getByTestId('title-bar-back'));
    await settle();
    expect(app.stack()).toEqual(['HomeScreen']);
  });
});

describe('ChangePasswordScreen', () => {
  // Each case lists the full set of expected messages. 'other' has 5 characters and also differs
  // from 'newpass1', yet only the length message is expected: the length rule comes before the
  // comparison.
  it.each([
    ['all empty', ['', '', ''], ['Please enter your current password', 'Please enter a new password', 'Please confirm your new password']],
    ['a 5-character current password', ['abcde', 'newpass1', 'newpass1'], [LENGTH]],
    ['a 5-character confirmation that also differs', ['pass1234', 'newpass1', 'other'], [LENGTH]],
    ['a confirmation differing only in case', ['pass1234', 'newpass1', 'Newpass1'], [MISMATCH]],
  ])('%s: its messages, nothing sent', async (_case, [current, next, confirmation], messages) => {
    await openChangePassword();
    type(current, next, confirmation);
    pressChange();
    await settle();
    // getByText throws on more than one match, so this also proves that each message appears
    // exactly once.
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    // Skipped for the one case that expects the mismatch message; for the rest it must be absent.
    if (!messages.includes(MISMATCH)) expect(screen.queryByText(MISMATCH)).toBeNull();
    // Checked after settling, so a request sent late would still be caught.
    expect(server().received).toEqual([]);
  });

  it('three fields of 6 allowed characters, the last two equal, are sent once, in order; acceptance returns to settings', async () => {
    server().answerWith((_request, response) => json(response, 200, { success: true, msg: 'Password changed successfully.' }));
    const app = await openChangePassword();
    // Both texts are exactly 6 characters long, the shortest length accepted, and they include
    // quotes and braces that JSON or a filter could damage.
    type('a"b{}|', 'x!@#$%', 'x!@#$%');
    // Two taps within one frame, before the overlay can be drawn.
    act(() => {
      // Inside one act no render happens between the presses, so both run the same handler. Only
      // the provider's busy flag, read afresh by the second press, can stop it.
      pressChange();
      pressChange();
    });
    await settle(() => app.stack().at(-1) === 'SettingScreen');
    // Comparing the serialized bodies as a list pins three things at once: a single request, its
    // field names with their order, and the texts unchanged.
    expect(server().received.map((request) => request.body)).toEqual([
      JSON.stringify({ old_password: 'a"b{}|', password: 'x!@#$%', password_confirmation: 'x!@#$%' }),
    ]);
    expect(app.stack()).toEqual(['HomeScreen', 'SettingScreen']);
  });

  it('a refusal keeps the screen open with the texts as typed and shows the server text', async () => {
    server().answerWith((_request, response) => json(response, 200, { success: false, msg: 'The current password is incorrect.' }));
    const app = await openChangePassword();
    type('wrong-one', 'newpass1', 'newpass1');
    pressChange();
    // The toast marks the arrival of the refusal; the second settle lets the remaining updates
    // finish, so a wrongly closed screen or a lingering overlay would show.
    await settle(() => shownToasts().length > 0);
    await settle();
    expect(shownToasts()).toEqual([{ text: 'The current password is incorrect.', backgroundColor: RED_COLOR }]);
    expect(app.stack()).toEqual(['HomeScreen', 'SettingScreen', 'ChangePasswordScreen']);
    // A refusal must not cost the operator the typed texts, the wrong current password included.
    expect([CURRENT, NEW, CONFIRM].map(valueOf)).toEqual(['wrong-one', 'newpass1', 'newpass1']);
    expect(screen.queryByTestId('modal-progress')).toBeNull();
  });

  it('while the change runs, a turning brand spinner covers the screen under the processing dialog', async () => {
    // Set when the request reaches the server and called only later, which holds the answer back
    // and keeps the change running while the overlay is examined.
    let answer: (() => void) | undefined;
    server().answerWith((_request, response) => {
      answer = () => json(response, 200, { success: false, msg: 'no' });
    });
    await openChangePassword();
    type('pass1234', 'newpass1', 'newpass1');
    pressChange();
    // Once the server has the request, the change is certain to be under way.
    await settle(() => answer !== undefined);
    // The processing dialog above it is modal, so the overlay counts as hidden.
    const overlay = screen.getByTestId('modal-progress', { includeHiddenElements: true });
    // The circle is searched within the overlay only, so a spinner elsewhere on the page or in the
    // dialog cannot satisfy the check.
    expect(within(overlay).UNSAFE_getByType(Circle).props.stroke).toBe(BRAND_COLOR);
    expect(screen.queryByTestId('pulse-spinner', { includeHiddenElements: true })).toBeNull();
    expect(openDialogCount()).toBe(1);
    // Releasing the answer ends the change, which must take the overlay away again even though the
    // password was refused.
    answer!();
    await settle(() => screen.queryByTestId('modal-progress', { includeHiddenElements: true }) === null);
  });

  it('the new and confirmation fields drop characters outside the allowed set; the current field keeps them', async () => {
    await openChangePassword();
    // The same 'ab_c d' goes into the first two fields to show the difference: the current field
    // keeps it, while the new field loses underscore and space and becomes 'abcd'. The
    // confirmation starts with disallowed characters only, so just 'AZaz09' is left.
    type('ab_c d', 'ab_c d', 'ñé+-/;=[]_~`\'\\ AZaz09');
    expect([CURRENT, NEW, CONFIRM].map(valueOf)).toEqual(['ab_c d', 'abcd', 'AZaz09']);
    // The other direction: every punctuation mark listed here is allowed and must pass through
    // untouched.
    fireEvent.changeText(screen.getByPlaceholderText(NEW), '!#$%&()*,.:<>?@^{|}"');
    expect(valueOf(NEW)).toBe('!#$%&()*,.:<>?@^{|}"');
  });

  // The flags follow the page order current, new, confirm; the single false marks the revealed
  // field.
  it.each([
    ['current', [false, true, true]],
    ['new', [true, false, true]],
    ['confirm', [true, true, false]],
  ] as const)('the eye named "Show %s password" reveals that field only and is then named "Hide …"', async (field, secure) => {
    await openChangePassword();
    fireEvent.press(screen.getByRole('button', { name: `Show ${field} password` }));
    expect([CURRENT, NEW, CONFIRM].map((hint) => screen.getByPlaceholderText(hint).props.secureTextEntry)).toEqual(secure);
    expect(screen.getByRole('button', { name: `Hide ${field} password` })).toBeOnTheScreen();
    // The other two eyes must still offer to show, so toggling one leaves their names alone.
    expect(screen.getAllByRole('button', { name: /^Show .* password$/ })).toHaveLength(2);
  });

  // Both ways out have to pop one screen only. The last back arrow is taken because the settings
  // screen beneath may contribute its own.
  it.each([
    ['its back arrow', () => fireEvent.press(screen.getAllByTestId('title-bar-back').at(-1)!)],
    ['the system back', () => act(() => void systemBack.press())],
  ])('%s returns to the settings screen', async (_case, goBack) => {
    const app = await openChangePassword();
    goBack();
    await settle();
    expect(app.stack()).toEqual(['HomeScreen', 'SettingScreen']);
  });
});
