import type { HapticKind } from './haptics';

// Vibrating and still periods in ms: one pulse, two, three.
const PATTERNS: Record<HapticKind, number[]> = {
  success: [40],
  warning: [50, 100, 50],
  error: [60, 100, 60, 100, 60],
};

/** Vibrates where the browser can (the Vibration API after a first tap on the page); else nothing. */
export function vibrate(kind: HapticKind): void {
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
  // Without a tap on the page first, browsers refuse and warn on the console.
  if (navigator.userActivation && !navigator.userActivation.hasBeenActive) return;
  try {
    navigator.vibrate(PATTERNS[kind]);
  } catch {
    // The dialog is what counts.
  }
}
