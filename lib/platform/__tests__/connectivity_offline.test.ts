/*
 * Checks that knownOffline answers true only after the device has reported that it has no
 * connection, in the phone module and in the browser one. The phone module learns this from a
 * NetInfo listener, the browser one from navigator.onLine.
 */
import NetInfo, { type NetInfoChangeHandler } from '@react-native-community/netinfo';
import { connectivity } from '../connectivity';

/**
 * Loaded by its full file name, because the plain path above gives the phone module in this test
 * run.
 */
const { connectivity: browserConnectivity } = jest.requireActual('../connectivity.web') as typeof import('../connectivity.web');

describe('known offline: only a device report of no connection counts', () => {
  it('on phones, follows the reports from the first question on, no host contacted', () => {
    const listen = NetInfo.addEventListener as jest.Mock;
    expect(connectivity.knownOffline()).toBe(false);
    expect(listen).toHaveBeenCalledTimes(1);
    const report = listen.mock.calls[0][0] as NetInfoChangeHandler;
    // An unknown state, null, counts as not offline. The closing false shows that the answer can
    // turn back to offline after a connection was reported.
    for (const [isConnected, offline] of [[false, true], [null, false], [true, false], [false, true]] as const) {
      report({ isConnected } as Parameters<NetInfoChangeHandler>[0]);
      expect(connectivity.knownOffline()).toBe(offline);
    }
    // Five questions have been asked by now, and they still share the one listener.
    expect(listen).toHaveBeenCalledTimes(1);
    expect((NetInfo.configure as jest.Mock).mock.calls[0][0].reachabilityShouldRun()).toBe(false);
  });

  it.each([
    [true, false],
    [false, true],
  ])('in the browser, navigator.onLine %s: offline %s', (onLine, offline) => {
    // Configurable, so that the second row can define navigator again.
    Object.defineProperty(globalThis, 'navigator', { value: { onLine }, configurable: true });
    expect(browserConnectivity.knownOffline()).toBe(offline);
  });
});
