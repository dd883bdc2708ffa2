import NetInfo from '@react-native-community/netinfo';
import Toast from 'react-native-root-toast';
import { CommonFunction } from '@lib/constant/common_function';

jest.mock('react-native-root-toast', () => jest.requireActual('@lib/test_support/toast_mock').recordedToastModule());

const show = Toast.show as jest.Mock;
const fetchState = NetInfo.fetch as jest.Mock;

beforeEach(() => show.mockClear());

describe('toasts', () => {
  it.each([
    ['error', () => CommonFunction.errorToastMessage('Bad'), 'Bad',
      { duration: 3500, position: 0, backgroundColor: '#FF4040', opacity: 1, textColor: '#FFFFFF', textStyle: { fontSize: 24 } }],
    ['success', () => CommonFunction.successToastMessage('Good'), 'Good',
      { duration: 2000, position: 0, backgroundColor: '#00D14D', opacity: 1, textColor: '#FFFFFF', textStyle: { fontSize: 24 } }],
    ['no connection', () => CommonFunction.toastMessage(), 'No Internet Connection',
      { duration: 2000, position: -20, textStyle: { fontSize: 16 } }],
    ['plain', () => CommonFunction.plainToast('Hello'), 'Hello', { duration: 2000, position: -20 }],
  ])('%s toast', (_kind, raise, text, options) => {
    raise();
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith(text, options);
  });
});

describe('checkNetwork', () => {
  it.each([
    ['wifi', true],
    ['cellular', true],
    ['ethernet', false],
    ['vpn', false],
    ['bluetooth', false],
    ['wimax', false],
    ['other', false],
    ['none', false],
    ['unknown', false],
  ])('connection type %s answers %s', async (type, connected) => {
    fetchState.mockResolvedValueOnce({ type, isConnected: type !== 'none', isInternetReachable: null, details: null });
    await expect(CommonFunction.checkNetwork()).resolves.toBe(connected);
    if (connected) expect(show).not.toHaveBeenCalled();
    else expect(show).toHaveBeenCalledWith('No Internet Connection', expect.objectContaining({ position: -20 }));
  });

  it('a failing query counts as no connection', async () => {
    fetchState.mockRejectedValueOnce(new Error('native module missing'));
    await expect(CommonFunction.checkNetwork()).resolves.toBe(false);
    expect(show).toHaveBeenCalledWith('No Internet Connection', expect.anything());
  });

  it('never lets the library contact a host of its own', async () => {
    await CommonFunction.checkNetwork();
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
    Object.defineProperty(globalThis, 'navigator', { value: { onLine }, configurable: true });
    await expect(connectivity.activeKinds()).resolves.toEqual(kinds);
  });
});
