/**
 * Counts per key in fixed windows of `windowMs`, each starting at its key's first count. Windows
 * that have ended are dropped once the table holds many keys, so it never grows without bound.
 */
export class WindowCounts {
  private readonly counts = new Map<string, { count: number; windowStart: number }>();

  constructor(
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** The key's count in its running window (0 without one), and how long that window still runs. */
  current(key: string): { count: number; leftMs: number } {
    const now = this.now();
    const entry = this.counts.get(key);
    if (!entry || now - entry.windowStart >= this.windowMs) return { count: 0, leftMs: 0 };
    return { count: entry.count, leftMs: entry.windowStart + this.windowMs - now };
  }

  /** Counts one for the key, in a new window when its last one has ended; answers the key's count. */
  add(key: string): number {
    const now = this.now();
    let entry = this.counts.get(key);
    if (!entry || now - entry.windowStart >= this.windowMs) {
      if (this.counts.size >= 10_000) this.prune(now);
      entry = { count: 0, windowStart: now };
      this.counts.set(key, entry);
    }
    entry.count += 1;
    return entry.count;
  }

  /** Takes one count of the key back. */
  takeOne(key: string): void {
    const entry = this.counts.get(key);
    if (entry && entry.count > 0) entry.count -= 1;
  }

  delete(key: string): void {
    this.counts.delete(key);
  }

  private prune(now: number): void {
    for (const [key, entry] of this.counts) if (now - entry.windowStart >= this.windowMs) this.counts.delete(key);
  }
}
