import { HttpError } from '../http/respond';
import { WindowCounts } from '../window_counts';

export interface PasswordLimits {
  /** Failures per account and address within a window; 0: no limit at all. */
  perAccount: number;
  /** Failures per address within a window, whatever the account; 0: none. */
  perAddress: number;
  windowMs: number;
}

/**
 * Counts failed password checks in windows of `windowMs`: per account and address, and per address
 * alone. An attempt counts as a failure before its (slow) check, so guesses sent at once meet the
 * limit too; a success takes its own count back and clears its account-and-address count only.
 */
export class PasswordLimiter {
  private readonly failures: WindowCounts;

  constructor(
    private readonly limits: PasswordLimits,
    now: () => number = Date.now,
  ) {
    this.failures = new WindowCounts(limits.windowMs, now);
  }

  /**
   * Counts one attempt for the account (null: the address alone, e.g. a reset look-up), or throws a
   * 429 carrying `msg` with the minutes to wait when the account or the address has used its share.
   */
  attempt(account: string | null, address: string, msg: (minutes: number) => string): void {
    if (this.limits.perAccount === 0) return;
    const keys: [string, number][] = [[addressKey(address), this.limits.perAddress]];
    if (account !== null) keys.push([accountKey(account, address), this.limits.perAccount]);
    let waitMs = 0;
    for (const [key, max] of keys) {
      const { count, leftMs } = this.failures.current(key);
      if (max > 0 && count >= max) waitMs = Math.max(waitMs, leftMs);
    }
    if (waitMs > 0) {
      const seconds = Math.ceil(waitMs / 1000);
      throw new HttpError(429, msg(Math.ceil(seconds / 60)), { 'retry-after': String(seconds) });
    }
    for (const [key] of keys) this.failures.add(key);
  }

  /** The attempt's password was right. */
  succeeded(account: string, address: string): void {
    this.failures.delete(accountKey(account, address));
    this.failures.takeOne(addressKey(address));
  }
}

const addressKey = (address: string) => `address ${address}`;
// E-mail addresses are compared without case, as the accounts table does.
const accountKey = (account: string, address: string) => `account ${address} ${account.trim().toLowerCase()}`;

/** "N minute(s)" for the refusals' texts. */
export function minutesText(minutes: number): string {
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
}
