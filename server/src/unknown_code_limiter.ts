import { WindowCounts } from './window_counts';

/**
 * Counts the scans of each token refused as unknown codes, in windows of `windowMs`: past `max`, such
 * a refusal is answered 429 instead, so codes cannot be guessed at speed. Accepted scans and other
 * refusals are never held back.
 */
export class UnknownCodeLimiter {
  private readonly refusals: WindowCounts;

  constructor(
    private readonly max = 60,
    windowMs = 60_000,
    now: () => number = Date.now,
  ) {
    this.refusals = new WindowCounts(windowMs, now);
  }

  /** Counts one refusal of an unknown code; answers whether the token has gone past its share. */
  overLimit(token: string): boolean {
    return this.refusals.add(token) > this.max;
  }
}
