import { Vibration } from 'react-native';
import { VERDICT_PULSES } from './haptic_patterns';
import type { HapticKind } from './haptics';

/**
 * Starts the verdict's vibration at the vibrator's full default strength. (The haptics module's
 * notification waveforms are pulses of 40-60 ms at a fifth of the strength: too faint at a door.)
 */
export function vibrate(kind: HapticKind): void {
  try {
    // Android's pattern starts with a wait.
    Vibration.vibrate([0, ...VERDICT_PULSES[kind]]);
  } catch {
    // A device without a vibrator: the dialog is what counts.
  }
}
