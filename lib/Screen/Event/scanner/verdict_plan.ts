import type { MoveOn } from './locked_state';
import { RAPID_CLOSE_MS } from './rapid_countdown';

/**
 * How a scanner was opened: at the door (`door`, or `rapid` with rapid scanning on), or for one
 * attendee checked in by hand from the attendee list or the ticket detail (`hand`).
 */
export type ScanMode = 'door' | 'rapid' | 'hand';

/** Where a verdict dialog's Ok leads. */
export type VerdictExit = 'freshScanner' | 'eventDetail' | 'back';

export interface VerdictPlan {
  success: VerdictExit;
  cash: VerdictExit;
  /** `eventDetail`: the event provider puts it in the scanner's place as the refusal arrives. */
  refusal: VerdictExit;
  /** The success dialog closes by itself after this time, as Ok would; null: it waits for Ok. */
  successClosesAfterMs: number | null;
  /** How a locked scanner's panel moves on: a fresh scanner, or back to where the check-in was asked for. */
  moveOn: MoveOn;
}

const PLANS: Record<ScanMode, VerdictPlan> = {
  door: { success: 'freshScanner', cash: 'eventDetail', refusal: 'eventDetail', successClosesAfterMs: null, moveOn: 'scanNext' },
  // The door keeps scanning: the Ok of a cash ticket or a refusal brings the next scanner too.
  rapid: { success: 'freshScanner', cash: 'freshScanner', refusal: 'freshScanner', successClosesAfterMs: RAPID_CLOSE_MS, moveOn: 'scanNext' },
  // Every verdict, and the panel of a scan without one, returns to where the check-in was asked for.
  hand: { success: 'back', cash: 'back', refusal: 'back', successClosesAfterMs: null, moveOn: 'backToList' },
};

export function verdictPlan(mode: ScanMode): VerdictPlan {
  return PLANS[mode];
}
