/**
 * Counts the scans of each token refused as unknown codes, in windows of `windowMs`: past `max`, such
 * a refusal is answered 429 instead, so codes cannot be guessed at speed. Accepted scans and other
 * refusals are never held back.
 */
export class UnknownCodeLimiter {
  private readonly counts = new Map<string, { refusals: number; windowStart: number }>();

  constructor(
    private readonly max = 60,
    private readonly windowMs = 60_000,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts one refusal of an unknown code; answers whether the token has gone past its share. */
  overLimit(token: string): boolean {
    const now = this.now();
    let count = this.counts.get(token);
    if (!count || now - count.windowStart >= this.windowMs) {
      if (this.counts.size >= 10_000) this.prune(now);
      count = { refusals: 0, windowStart: now };
      this.counts.set(token, count);
    }
    count.refusals += 1;
    return count.refusals > this.max;
  }

  private prune(now: number): void {
    for (const [token, count] of this.counts) if (now - count.windowStart >= this.windowMs) this.counts.delete(token);
  }
}
