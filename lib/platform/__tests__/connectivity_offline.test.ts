/*
 * Drives the phone and browser versions of connectivity with made-up reports, so no real network
 * is involved. On phones the listener handed to the mocked NetInfo is taken back out and called by
 * hand; in the browser version, navigator and window are replaced.
 */
import NetInfo, { type NetInfoChangeHandler } from '@react-native-community/netinfo';
import { connectivity } from '../connectivity';

const { connectivity: browserConnectivity } = jest.requireActual('../connectivity.web') as typeof import('../connectivity.web');

describe('known offline: only a device report of no connection counts', () => {
  it('on phones, follows the reports from the first question on, no host contacted', () => {
    const listen = NetInfo.addEventListener as jest.Mock;
    expect(connectivity.knownOffline()).toBe(false);
    expect(listen).toHaveBeenCalledTimes(1);
    const report = listen.mock.calls[0][0] as NetInfoChangeHandler;
    // Only false means offline. The null row directly after it shows that an unknown state clears
    // an earlier offline report.
    for (const [isConnected, offline] of [[false, true], [null, false], [true, false], [false, true]] as const) {
      report({ isConnected } as Parameters<NetInfoChangeHandler>[0]);
      expect(connectivity.knownOffline()).toBe(offline);
    }
    // Five questions have been asked by now, yet they share one listener.
    expect(listen).toHaveBeenCalledTimes(1);
    expect((NetInfo.configure as jest.Mock).mock.calls[0][0].reachabilityShouldRun()).toBe(false);
  });

  it.each([
    [true, false],
    [false, true],
  ])('in the browser, navigator.onLine %s: offline %s', (onLine, offline) => {
    // Must stay configurable, or the second row could not redefine it.
    Object.defineProperty(globalThis, 'navigator', { value: { onLine }, configurable: true });
    expect(browserConnectivity.knownOffline()).toBe(offline);
  });
});

describe('the connection coming back', () => {
  it('on phones, only a report of a connection after one of none counts, each time; removal stops it', () => {
    const listen = NetInfo.addEventListener as jest.Mock;
    const unsubscribe = jest.fn();
    // Has to be set before onReconnected subscribes, as that call receives it.
    listen.mockReturnValueOnce(unsubscribe);
    const reconnected = jest.fn();
    const remove = connectivity.onReconnected(reconnected);
    const report = listen.mock.calls[listen.mock.calls.length - 1][0] as NetInfoChangeHandler;
    const calls: number[] = [];
    for (const isConnected of [true, null, false, null, true, true, false, true]) {
      report({ isConnected } as Parameters<NetInfoChangeHandler>[0]);
      calls.push(reconnected.mock.calls.length);
    }
    // The false in third place is remembered across the null, so the fifth report counts. The
    // sixth repeats a connection and adds nothing; the last follows a new false and makes two.
    expect(calls).toEqual([0, 0, 0, 0, 1, 1, 1, 2]);
    expect(remove).toBe(unsubscribe);
  });

  it('in the browser, each "online" event counts until removed', () => {
    const page = new EventTarget();
    const window = Object.getOwnPropertyDescriptor(globalThis, 'window');
    Object.defineProperty(globalThis, 'window', { value: page, configurable: true });
    const reconnected = jest.fn();
    const remove = browserConnectivity.onReconnected(reconnected);
    page.dispatchEvent(new Event('online'));
    page.dispatchEvent(new Event('offline'));
    page.dispatchEvent(new Event('online'));
    remove();
    page.dispatchEvent(new Event('online'));
    // The "offline" event and the "online" one after remove() add nothing.
    expect(reconnected).toHaveBeenCalledTimes(2);
    if (window) Object.defineProperty(globalThis, 'window', window);
    else delete (globalThis as { window?: unknown }).window;
  });
});
