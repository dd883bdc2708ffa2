/*
 * Drives the sign-out dialog through a rendered dialog host, with the toast and the connectivity
 * platform modules mocked. Dismissing it must leave the session alone; pressing Logout must lead
 * either to the sign-out call or to the no-connection toast, depending on the connection kinds the
 * mock reports. The real network check runs in between, so its decision is tested along with the
 * dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { platformToast } from '@lib/platform/toast';
import { NO_INTERNET_CONNECTION } from '@lib/constant/common_function';
import { _LanguageLocalizationDelegate } from '@lib/localization/language_localization';
import { en_US } from '@lib/localization/localization_constant';
import { connectivity, type ConnectionKind } from '@lib/platform/connectivity';
import type { AuthProvider } from '@lib/providers/auth_provider';
import { forgetToasts, settle } from '@lib/test_support/device';
import type { ScreenContext } from '@lib/utilities/application';
import { closeAllDialogs } from '@lib/utilities/dialog_host';
import { renderDialogHost } from '@lib/test_support/render_app';
import { showLogoutDialog } from '../components/logout_dialog';

jest.mock('@lib/platform/toast', () => jest.requireActual('@lib/test_support/toast_mock').recordedToastModule());
jest.mock('@lib/platform/connectivity', () => ({ connectivity: { activeKinds: jest.fn() } }));

const activeKinds = connectivity.activeKinds as jest.Mock<Promise<ConnectionKind[]>>;
const toasts = () => (platformToast.show as jest.Mock).mock.calls.map(([text]) => text);

/**
 * The context holds just the localization, loaded for real so that the tests can find the English
 * texts, and the provider is reduced to logoutUser. The host is rendered before the dialog is
 * requested.
 */
async function openDialog() {
  const context = { localization: await _LanguageLocalizationDelegate.load(en_US) } as ScreenContext;
  const authProvider = { logoutUser: jest.fn() };
  await renderDialogHost();
  act(() => void showLogoutDialog(context, authProvider as unknown as AuthProvider));
  return { context, logoutUser: authProvider.logoutUser };
}

const dialogShown = () => screen.queryByTestId('logout-dialog') !== null;

// The logout cases end with their dialog still open, so leftovers are closed before the next test
// looks for one.
beforeEach(() => {
  forgetToasts();
  act(() => closeAllDialogs());
});

describe('the sign-out dialog', () => {
  it.each([
    ['its cancel button', () => screen.getByText('Cancel')],
    ['a tap outside it', () => screen.getByTestId('dialog-barrier')],
  ])('%s closes it and keeps the session', async (_case, target) => {
    const { logoutUser } = await openDialog();
    expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
    expect(screen.getByText('You will be logged out.')).toBeOnTheScreen();
    fireEvent.press(target());
    expect(dialogShown()).toBe(false);
    expect(logoutUser).not.toHaveBeenCalled();
  });

  it.each([
    // Which kinds count is the connectivity check's own table; here one of each outcome.
    ['Wi-Fi', ['wifi'], true],
    ['a wired connection', ['other'], true],
    ['no connection', ['none'], false],
  ] as const)('logout on %s', async (_case, kinds, signsOut) => {
    // The rows are readonly because of 'as const'; the spread makes the mutable array that the
    // mock's type asks for.
    activeKinds.mockResolvedValue([...kinds]);
    const { context, logoutUser } = await openDialog();
    fireEvent.press(screen.getByText('Logout'));
    // The network check is asynchronous, so the press has no result yet. Waiting for either
    // outcome lets a wrong one fail in the assertions below instead of in a timeout.
    await settle(() => logoutUser.mock.calls.length > 0 || toasts().length > 0);

    expect(logoutUser.mock.calls).toEqual(signsOut ? [[context]] : []);
    expect(toasts()).toEqual(signsOut ? [] : [NO_INTERNET_CONNECTION]);
    // The dialog is not closed first: signing out closes it, a refusal leaves it open.
    expect(dialogShown()).toBe(true);
  });
});
