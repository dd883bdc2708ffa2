import * as ExpoHaptics from 'expo-haptics';
import { chooseScanOutcome, outcomeHaptic } from '@lib/Screen/Event/scanner/scan_outcome';
import { vibrate } from '../haptics';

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

describe('vibrate on phones (expo-haptics)', () => {
  const notification = jest.mocked(ExpoHaptics.notificationAsync);

  it.each([
    ['success', ExpoHaptics.NotificationFeedbackType.Success],
    ['warning', ExpoHaptics.NotificationFeedbackType.Warning],
    ['error', ExpoHaptics.NotificationFeedbackType.Error],
  ] as const)('%s: the notification feedback of that kind', (kind, type) => {
    vibrate(kind);
    expect(notification).toHaveBeenLastCalledWith(type);
  });

  it('a refusal or a throw of the device stays silent', async () => {
    notification.mockRejectedValueOnce(new Error('no vibrator'));
    expect(() => vibrate('error')).not.toThrow();
    notification.mockImplementationOnce(() => {
      throw new Error('no module');
    });
    expect(() => vibrate('error')).not.toThrow();
    await Promise.resolve();
  });
});
