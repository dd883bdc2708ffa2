import { HttpError } from '../http/respond';

export interface PasswordLimits {
  /** Failures per account and address within a window; 0: no limit at all. */
  perAccount: number;
  /** Failures per address within a window, whatever the account; 0: none. */
  perAddress: number;
  windowMs: number;
}

interface Count {
  failures: number;
  windowStart: number;
}

/**
 * Counts failed password checks in windows of `windowMs`: per account and address, and per address
 * alone. An attempt counts as a failure before its (slow) check, so guesses sent at once meet the
 * limit too; a success takes its own count back and clears its account-and-address count only.
 */
export class PasswordLimiter {
  private readonly counts = new Map<string, Count>();

  constructor(
    private readonly limits: PasswordLimits,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Counts one attempt for the account (null: the address alone, e.g. a reset look-up), or throws a
   * 429 carrying `msg` with the minutes to wait when the account or the address has used its share.
   */
  attempt(account: string | null, address: string, msg: (minutes: number) => string): void {
    if (this.limits.perAccount === 0) return;
    const now = this.now();
    const keys: [string, number][] = [[addressKey(address), this.limits.perAddress]];
    if (account !== null) keys.push([accountKey(account, address), this.limits.perAccount]);
    let waitMs = 0;
    for (const [key, max] of keys) {
      const count = this.current(key, now);
      if (max > 0 && count && count.failures >= max) waitMs = Math.max(waitMs, count.windowStart + this.limits.windowMs - now);
    }
    if (waitMs > 0) {
      const seconds = Math.ceil(waitMs / 1000);
      throw new HttpError(429, msg(Math.ceil(seconds / 60)), { 'retry-after': String(seconds) });
    }
    for (const [key] of keys) {
      const count = this.current(key, now) ?? { failures: 0, windowStart: now };
      count.failures += 1;
      this.counts.set(key, count);
    }
    this.prune(now);
  }

  /** The attempt's password was right. */
  succeeded(account: string, address: string): void {
    this.counts.delete(accountKey(account, address));
    const count = this.counts.get(addressKey(address));
    if (count && count.failures > 0) count.failures -= 1;
  }

  private current(key: string, now: number): Count | undefined {
    const count = this.counts.get(key);
    return count && now - count.windowStart < this.limits.windowMs ? count : undefined;
  }

  // Keeps the table from growing without bound under many addresses.
  private prune(now: number): void {
    if (this.counts.size < 10_000) return;
    for (const [key, count] of this.counts) {
      if (now - count.windowStart >= this.limits.windowMs) this.counts.delete(key);
    }
  }
}

const addressKey = (address: string) => `address ${address}`;
// E-mail addresses are compared without case, as the accounts table does.
const accountKey = (account: string, address: string) => `account ${address} ${account.trim().toLowerCase()}`;

/** "N minute(s)" for the refusals' texts. */
export function minutesText(minutes: number): string {
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
}
