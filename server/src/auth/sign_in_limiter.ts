/** Counts failed sign-ins per client address and refuses an address for a while after too many. */
export class SignInLimiter {
  private readonly entries = new Map<string, { failures: number; windowStart: number; lockedUntil: number }>();

  constructor(
    private readonly maxFailures: number,
    private readonly windowMs: number,
    private readonly lockMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Seconds until the address may try again, or 0 when it may try now. */
  waitSeconds(address: string): number {
    const entry = this.entries.get(address);
    if (!entry) return 0;
    const left = entry.lockedUntil - this.now();
    return left > 0 ? Math.ceil(left / 1000) : 0;
  }

  recordFailure(address: string): void {
    const now = this.now();
    let entry = this.entries.get(address);
    if (!entry || now - entry.windowStart > this.windowMs) {
      entry = { failures: 0, windowStart: now, lockedUntil: 0 };
      this.entries.set(address, entry);
    }
    entry.failures += 1;
    if (this.maxFailures > 0 && entry.failures >= this.maxFailures) {
      entry.lockedUntil = now + this.lockMs;
      entry.failures = 0;
      entry.windowStart = now;
    }
    this.prune(now);
  }

  recordSuccess(address: string): void {
    this.entries.delete(address);
  }

  // Keeps the table from growing without bound under many addresses.
  private prune(now: number): void {
    if (this.entries.size < 10_000) return;
    for (const [address, entry] of this.entries) {
      if (entry.lockedUntil < now && now - entry.windowStart > this.windowMs) this.entries.delete(address);
    }
  }
}
