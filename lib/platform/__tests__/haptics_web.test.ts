/*
 * Checks the browser's vibrate against fake navigator objects: it must pulse once, twice or three
 * times by kind, ask for nothing before the page has been tapped, and stay silent on failure.
 */
import { vibrate as vibrateInBrowser } from '../haptics.web';

describe('vibrate in browsers (the Vibration API)', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // Configurable, because one test swaps the navigator several times and the original is put back
  // afterwards.
  const withNavigator = (value: object) => Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it('vibrates one, two or three pulses after a tap on the page', () => {
    // The declared parameter gives the recorded calls their type, so the pattern can be read from
    // them below.
    const vibrateCall = jest.fn((_pattern: number[]) => true);
    withNavigator({ vibrate: vibrateCall, userActivation: { hasBeenActive: true } });
    vibrateInBrowser('success');
    vibrateInBrowser('warning');
    vibrateInBrowser('error');
    // A browser pattern begins with a pulse, not with a wait as on Android, so the even indexes
    // are counted here.
    expect(vibrateCall.mock.calls.map(([pattern]) => pattern.filter((_, index) => index % 2 === 0).length)).toEqual([1, 2, 3]);
  });

  it('a browser without the API, a page nobody has tapped yet, a browser that throws: no vibration asked or no error', () => {
    withNavigator({});
    expect(() => vibrateInBrowser('error')).not.toThrow();
    const untapped = jest.fn();
    withNavigator({ vibrate: untapped, userActivation: { hasBeenActive: false } });
    vibrateInBrowser('error');
    expect(untapped).not.toHaveBeenCalled();
    withNavigator({ vibrate: () => { throw new Error('blocked'); } });
    expect(() => vibrateInBrowser('error')).not.toThrow();
  });
});
