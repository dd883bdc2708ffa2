/*
 * Tests the scan log's order, size limit, clearing and the record it gives of a code's own scans.
 * A hand-moved clock is passed to the log, so ages are exact and no test has to wait. Scans go in
 * through add, and the checks read entries or ownRecord. The sign-out test takes its log from a
 * registry instead, because the clearing is asked of the registry.
 */
import { recordIdOf } from '@lib/api/record_id';
import { HolderRegistry } from '../provider_scope';
import { OWN_RECORD_MS, SCAN_LOG_SIZE, ScanLog, type ScanLogEntry } from '../scan_log';

const EVENT = recordIdOf(201)!;
const OTHER_EVENT = recordIdOf(202)!;

/**
 * The log reads the same variable that advance moves, so entry times and record ages depend only
 * on the calls a test makes.
 */
function clockedLog() {
  let now = Date.UTC(2026, 11, 21, 19, 42, 7);
  const log = new ScanLog(() => now);
  return { log, advance: (ms: number) => (now += ms), now: () => now };
}

const scan = (code: string, outcome: ScanLogEntry['outcome'], eventId = EVENT) => ({ eventId, code, outcome });

describe('the scan log', () => {
  it('keeps the newest first, with the device time of each scan, and the last 200 only', () => {
    const { log, advance, now } = clockedLog();
    const first = now();
    for (let n = 1; n <= SCAN_LOG_SIZE + 5; n += 1) {
      log.add(scan(`CODE-${n}`, 'checkedIn'));
      advance(1000);
    }
    expect(log.entries).toHaveLength(SCAN_LOG_SIZE);
    expect(log.entries[0].code).toBe(`CODE-${SCAN_LOG_SIZE + 5}`);
    // With a size of 200, 205 scans go in and the first five drop out. CODE-6 is then the oldest,
    // added after five advances of 1000 ms.
    expect(log.entries[SCAN_LOG_SIZE - 1].code).toBe('CODE-6');
    expect(log.entries[SCAN_LOG_SIZE - 1].at).toBe(first + 5000);
    expect(new Set(log.entries.map((entry) => entry.id)).size).toBe(SCAN_LOG_SIZE);
  });

  it('is emptied at sign-out, and tells its watchers', () => {
    const registry = new HolderRegistry();
    const log = registry.lookup(ScanLog);
    log.add(scan('A', 'noAnswer'));
    const heard = jest.fn();
    // Added after the scan, so the single call counted below can only come from the clearing.
    log.addListener(heard);
    registry.clearAccountValues();
    expect(log.entries).toEqual([]);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it.each<[string, ScanLogEntry['outcome'][], number, { checkedIn: boolean } | null]>([
    ['checked in a minute ago', ['checkedIn'], 60_000, { checkedIn: true }],
    ['cash collected', ['collectCash'], 0, { checkedIn: true }],
    ['no answer, just inside 10 minutes', ['noAnswer'], OWN_RECORD_MS, { checkedIn: false }],
    ['cancelled', ['cancelled'], 0, { checkedIn: false }],
    ['no answer, 10 minutes and a millisecond ago', ['noAnswer'], OWN_RECORD_MS + 1, null],
    ['never sent (offline)', ['notSent'], 0, null],
    ['only refused', ['refused'], 0, null],
    ['checked in, then no answer: the newest counts', ['checkedIn', 'noAnswer'], 0, { checkedIn: false }],
  ])('the own record of a code %s', (_case, outcomes, later, expected) => {
    const { log, advance } = clockedLog();
    let lastAt = 0;
    for (const outcome of outcomes) {
      log.add(scan('KEV-1', outcome));
      lastAt = log.entries[0].at;
    }
    // Sets the age of the last scan: at exactly OWN_RECORD_MS it still counts, one millisecond
    // more gives null.
    advance(later);
    expect(log.ownRecord(EVENT, 'KEV-1')).toEqual(expected && { ...expected, at: lastAt });
  });

  it('the own record is of the same event and exactly the same code', () => {
    const { log } = clockedLog();
    log.add(scan('KEV-1', 'checkedIn', OTHER_EVENT));
    log.add(scan('kev-1', 'checkedIn'));
    log.add(scan('KEV-1 ', 'checkedIn'));
    expect(log.ownRecord(EVENT, 'KEV-1')).toBeNull();
  });
});
