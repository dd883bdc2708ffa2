import type { RecordId } from '@lib/api/record_id';
import { ChangeNotifier } from '@lib/utilities/change_notifier';
import type { AccountBound } from './provider_scope';

/** How a scan ended, as the device saw it. */
export type ScanLogOutcome = 'checkedIn' | 'collectCash' | 'refused' | 'noAnswer' | 'cancelled' | 'notSent';

export interface ScanLogEntry {
  /** Unique within the run of the app. */
  id: number;
  /** When the code was read, by the device's clock, in milliseconds since 1970. */
  at: number;
  eventId: RecordId;
  code: string;
  /** The ticket's name and number, when the answer had them. */
  ticket?: { name: string; number: string };
  outcome: ScanLogOutcome;
  /** The server's "msg" of a refusal. */
  message?: string;
}

/** What the device itself recorded of a code, as a refusal of it is shown. */
export interface OwnRecord {
  at: number;
  checkedIn: boolean;
}

export const SCAN_LOG_SIZE = 200;
/** How far back the device's own record of a code is told beside a refusal of it. */
export const OWN_RECORD_MS = 10 * 60 * 1000;

const CHECKED_IN: readonly ScanLogOutcome[] = ['checkedIn', 'collectCash'];
// Outcomes where the scan may have reached the server without the device learning the verdict.
const UNKNOWN: readonly ScanLogOutcome[] = ['noAnswer', 'cancelled'];

/** The device's scans of this sign-in, newest first, in memory only. */
export class ScanLog extends ChangeNotifier implements AccountBound {
  private list: ScanLogEntry[] = [];
  private nextId = 1;

  constructor(private readonly now: () => number = () => Date.now()) {
    super();
  }

  get entries(): readonly ScanLogEntry[] {
    return this.list;
  }

  /** Adds a scan; `at` is when its code was read (now, unless told). */
  add(entry: Omit<ScanLogEntry, 'id' | 'at'>, at = this.now()): void {
    const next = [{ ...entry, id: this.nextId++, at }, ...this.list];
    this.list = next.length > SCAN_LOG_SIZE ? next.slice(0, SCAN_LOG_SIZE) : next;
    this.notifyListeners();
  }

  /**
   * The newest scan of the code for the event within OWN_RECORD_MS that checked it in or got no
   * verdict, or null.
   */
  ownRecord(eventId: RecordId, code: string): OwnRecord | null {
    const since = this.now() - OWN_RECORD_MS;
    for (const entry of this.list) {
      if (entry.at < since) return null;
      if (entry.eventId !== eventId || entry.code !== code) continue;
      if (CHECKED_IN.includes(entry.outcome)) return { at: entry.at, checkedIn: true };
      if (UNKNOWN.includes(entry.outcome)) return { at: entry.at, checkedIn: false };
    }
    return null;
  }

  clearAccountValues(): void {
    this.list = [];
    this.notifyListeners();
  }
}
