import type { HapticKind } from './haptics';

// Vibrating and still periods in ms, starting with a pulse: one long pulse, two, three long ones.
// Long enough to be felt through a pocket at a loud door.
export const VERDICT_PULSES: Record<HapticKind, number[]> = {
  success: [250],
  warning: [180, 120, 180],
  error: [350, 120, 350, 120, 350],
};
