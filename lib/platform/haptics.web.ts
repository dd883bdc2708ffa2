import type { HapticKind } from './haptics';
import { VERDICT_PULSES } from './haptic_patterns';

/** Vibrates where the browser can (the Vibration API after a first tap on the page); else nothing. */
export function vibrate(kind: HapticKind): void {
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
  // Without a tap on the page first, browsers refuse and warn on the console.
  if (navigator.userActivation && !navigator.userActivation.hasBeenActive) return;
  try {
    navigator.vibrate(VERDICT_PULSES[kind]);
  } catch {
    // The dialog is what counts.
  }
}
