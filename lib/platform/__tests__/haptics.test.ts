/*
 * Checks the vibration from the scan outcome to the device call. outcomeHaptic first maps an
 * outcome to success, warning, error or null, and vibrate then turns that kind into a call of
 * expo-haptics or, in the Android module, of React Native's Vibration. Both device paths must
 * swallow failures, so that a missing vibrator cannot interrupt a scan.
 */
import * as ExpoHaptics from 'expo-haptics';
import { chooseScanOutcome, outcomeHaptic } from '@lib/Screen/Event/scanner/scan_outcome';
import { Vibration } from 'react-native';
import { vibrate } from '../haptics';

// The real module is spread in first to keep its NotificationFeedbackType values, which the rows
// below compare with. Only the device call is replaced.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  notificationAsync: jest.fn(async () => {}),
}));

const ticket = { name: 'Day Pass', ticketNumber: 'KEV-1', remainingCheckIns: '2', seats: null };

describe('the vibration of each outcome', () => {
  it.each([
    ['checked in', { kind: 'checkedIn', ticket }, 'success'],
    ['cash to collect', { kind: 'collectCash', amount: '25.5', ticket }, 'warning'],
    ['refused', { kind: 'refused', message: 'Ticket already used' }, 'error'],
    ['nothing to show', { kind: 'nothing' }, null],
  ] as const)('%s: %p', (_case, outcome, kind) => {
    expect(outcomeHaptic(outcome)).toBe(kind);
  });

  it('a failed request has no dialog and no vibration', () => {
    expect(outcomeHaptic(chooseScanOutcome(undefined))).toBeNull();
  });
});

describe('vibrate on iPhones (expo-haptics)', () => {
  const notification = jest.mocked(ExpoHaptics.notificationAsync);

  it.each([
    ['success', ExpoHaptics.NotificationFeedbackType.Success],
    ['warning', ExpoHaptics.NotificationFeedbackType.Warning],
    ['error', ExpoHaptics.NotificationFeedbackType.Error],
  ] as const)('%s: the notification feedback of that kind', (kind, type) => {
    vibrate(kind);
    // Looks at the last call alone, so calls left over from earlier rows do not matter.
    expect(notification).toHaveBeenLastCalledWith(type);
  });

  it('a refusal or a throw of the device stays silent', async () => {
    // The two failures arrive differently: this one as a rejected promise after vibrate has
    // returned, the next as a throw during the call. Each needs its own handling in vibrate.
    notification.mockRejectedValueOnce(new Error('no vibrator'));
    expect(() => vibrate('error')).not.toThrow();
    notification.mockImplementationOnce(() => {
      throw new Error('no module');
    });
    expect(() => vibrate('error')).not.toThrow();
    // Gives the handlers of the rejected promise a turn before the test ends.
    await Promise.resolve();
  });
});

describe('vibrate on Android (full-strength patterns)', () => {
  const { vibrate: vibrateOnAndroid } = jest.requireActual<typeof import('../haptics.android')>('../haptics.android');
  const kinds = ['success', 'warning', 'error'] as const;

  // Fires the kinds in their listed order and answers the pattern of each call, so index 0 is
  // success, 1 is warning and 2 is error.
  function patternsOf(): number[][] {
    const vibration = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
    kinds.forEach((kind) => vibrateOnAndroid(kind));
    return vibration.mock.calls.map(([pattern]) => pattern as number[]);
  }

  // Puts the real Vibration.vibrate back, so each test starts its spy without earlier calls.
  afterEach(() => jest.restoreAllMocks());

  it('one, two and three pulses, each of at least 180 ms, after no wait', () => {
    const patterns = patternsOf();
    // An Android pattern alternates wait and pulse, beginning with a wait, so the pulses sit at
    // the odd indexes. A pattern of [0, 200, 100, 200] would give two pulses of 200 ms.
    const pulses = patterns.map((pattern) => pattern.filter((_, index) => index % 2 === 1));
    expect(patterns.map((pattern) => pattern[0])).toEqual([0, 0, 0]);
    expect(pulses.map((each) => each.length)).toEqual([1, 2, 3]);
    expect(Math.min(...pulses.flat())).toBeGreaterThanOrEqual(180);
  });

  it('a device that throws stays silent', () => {
    jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {
      throw new Error('no vibrator');
    });
    expect(() => vibrateOnAndroid('error')).not.toThrow();
  });
});
