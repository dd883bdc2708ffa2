/*
 * Pins down the exact toast options that `CommonFunction` hands to `platformToast.show`, and how
 * `checkNetwork` turns a connection state into true or false. Both ends are mocks: `fetchState`
 * feeds in the state and `show` records what the user would see. The last group loads the browser
 * connectivity module directly and drives it through `navigator.onLine`.
 */
import NetInfo from '@react-native-community/netinfo';
import { platformToast } from '@lib/platform/toast';
import { CommonFunction } from '@lib/constant/common_function';

jest.mock('@lib/platform/toast', () => jest.requireActual('@lib/test_support/toast_mock').recordedToastModule());

const show = platformToast.show as jest.Mock;
const fetchState = NetInfo.fetch as jest.Mock;

// Forgets the calls but keeps the mock itself; without this, `toHaveBeenCalledTimes(1)` would
// count the toasts of earlier rows.
beforeEach(() => show.mockClear());

describe('toasts', () => {
  it.each([
    ['error', () => CommonFunction.errorToastMessage('Bad'), 'Bad',
      { duration: 'long', position: 'center', backgroundColor: '#FF4040', textColor: '#FFFFFF', fontSize: 24 }],
    ['success', () => CommonFunction.successToastMessage('Good'), 'Good',
      { duration: 'short', position: 'center', backgroundColor: '#00AC40', textColor: '#FFFFFF', fontSize: 24 }],
    ['no connection', () => CommonFunction.toastMessage(), 'No Internet Connection', { duration: 'short', position: 'bottom', fontSize: 16 }],
    ['plain', () => CommonFunction.plainToast('Hello'), 'Hello', { duration: 'short', position: 'bottom' }],
  ])('%s toast', (_kind, raise, text, options) => {
    raise();
    expect(show).toHaveBeenCalledTimes(1);
    // The options are compared whole, so a `fontSize` added to the plain toast fails its row.
    expect(show).toHaveBeenCalledWith(text, options);
  });
});

describe('checkNetwork', () => {
  // The type alone does not decide: wifi with `isConnected` false answers false, and a null
  // `isConnected` counts as not connected.
  it.each([
    ['wifi', true, true],
    ['cellular', true, true],
    ['ethernet', true, true],
    ['vpn', true, true],
    ['bluetooth', true, true],
    ['wimax', true, true],
    ['other', true, true],
    ['wifi', false, false],
    ['cellular', false, false],
    ['none', false, false],
    ['unknown', null, false],
  ])('connection type %s, connected %s, answers %s', async (type, isConnected, connected) => {
    fetchState.mockResolvedValueOnce({ type, isConnected, isInternetReachable: null, details: null });
    await expect(CommonFunction.checkNetwork()).resolves.toBe(connected);
    if (connected) expect(show).not.toHaveBeenCalled();
    else expect(show).toHaveBeenCalledWith('No Internet Connection', expect.objectContaining({ position: 'bottom' }));
  });

  it('a failing query counts as no connection', async () => {
    // The rejection must end as false plus the toast, never as a rejection of `checkNetwork`
    // itself.
    fetchState.mockRejectedValueOnce(new Error('native module missing'));
    await expect(CommonFunction.checkNetwork()).resolves.toBe(false);
    expect(show).toHaveBeenCalledWith('No Internet Connection', expect.anything());
  });

  it('never lets the library contact a host of its own', async () => {
    await CommonFunction.checkNetwork();
    // Reads the options of the first `configure` call; `reachabilityShouldRun` answering false
    // keeps NetInfo from sending its own reachability requests.
    const configuration = (NetInfo.configure as jest.Mock).mock.calls[0][0];
    expect(configuration.reachabilityShouldRun()).toBe(false);
  });
});

describe('checkNetwork in the browser', () => {
  const { connectivity } = jest.requireActual('@lib/platform/connectivity.web') as typeof import('@lib/platform/connectivity.web');

  it.each([
    [true, ['wifi']],
    [false, ['none']],
  ])('navigator.onLine %s reports %j', async (onLine, kinds) => {
    // `configurable: true` lets the second row define `navigator` again.
    Object.defineProperty(globalThis, 'navigator', { value: { onLine }, configurable: true });
    await expect(connectivity.activeKinds()).resolves.toEqual(kinds);
  });
});
