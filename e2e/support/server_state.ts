import BetterSqlite3 from 'better-sqlite3';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DATABASE_FILE } from '../../server/src/db/database';
import { pictureUrl } from '../../server/src/payloads/account_records';
import { SCAN_FAULTS_PATH, type ReceivedScan, type ScanFaultKind } from '../../server/src/scan_faults';
import { E2E_ORIGIN } from './ports';

// What the sandbox server of this run has stored, read from its own files: the tests check the
// server's state there rather than bodies read through the browser, which race with the page.

function dataDir(): string {
  const dir = process.env.E2E_DATA_DIR;
  if (!dir) throw new Error('E2E_DATA_DIR is set by the browser tests\' global set-up');
  return dir;
}

/** The copy of the freshly seeded database that the global set-up keeps beside the server's. */
export const SEEDED_COPY = 'seeded.sqlite';

/**
 * Puts every row of the server's database back as the seed left it (accounts, check-ins, tokens),
 * in one transaction beside the running server. Uploaded files stay; no seeded row points at them.
 */
export function restoreSeededState(): void {
  const db = new BetterSqlite3(join(dataDir(), DATABASE_FILE), { fileMustExist: true });
  try {
    db.pragma('busy_timeout = 10000');
    db.pragma('foreign_keys = OFF');
    db.prepare('ATTACH DATABASE ? AS seeded').run(join(dataDir(), SEEDED_COPY));
    const tables = db
      .prepare("SELECT name FROM seeded.sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .pluck()
      .all() as string[];
    db.transaction(() => {
      for (const table of tables) {
        db.exec(`DELETE FROM main."${table}"; INSERT INTO main."${table}" SELECT * FROM seeded."${table}";`);
      }
    }).immediate();
  } finally {
    db.close();
  }
}

export interface StoredAccount {
  first_name: string;
  last_name: string;
  phone: string | null;
  phone_code: string | null;
  /** The picture's place in the data folder ("users/…" seeded, "uploads/…" sent by the app). */
  picture: string | null;
}

/** One row of a query on the server's database as it holds it now (opened read-only for it; integers exact). */
export function serverQuery<T>(sql: string, ...params: unknown[]): T | undefined {
  const db = new BetterSqlite3(join(dataDir(), DATABASE_FILE), { readonly: true, fileMustExist: true });
  try {
    return db.prepare(sql).safeIntegers(true).get(...params) as T | undefined;
  } finally {
    db.close();
  }
}

/** The account's row as the server holds it now. */
export function storedAccount(email: string): StoredAccount {
  const row = serverQuery<StoredAccount>('SELECT first_name, last_name, phone, phone_code, picture FROM accounts WHERE email = ?', email);
  if (!row) throw new Error(`no account ${email} on the server`);
  return row;
}

/** The check-ins the server has stored for a ticket. */
export function storedCheckIns(ticketNumber: string): number {
  const row = serverQuery<{ count: bigint }>(
    'SELECT count(*) AS count FROM check_ins c JOIN attendees a ON a.id = c.attendee_id WHERE a.ticket_number = ?',
    ticketNumber,
  );
  return Number(row?.count ?? 0);
}

/** The event's "scanTicket" figure as the server holds it now: its attendees checked in. */
export function storedCheckedInTickets(eventId: number): number {
  const row = serverQuery<{ count: bigint }>('SELECT count(*) AS count FROM attendees WHERE event_id = ? AND status = 1', eventId);
  return Number(row?.count ?? 0);
}

/** The bytes of an uploaded file that the server keeps (`picture` as stored in the account). */
export const storedUpload = (picture: string): Buffer => readFileSync(join(dataDir(), picture));

/** The address the server gives the app for a stored picture. */
export const storedPictureUrl = (picture: string): string => pictureUrl(E2E_ORIGIN, picture);

/** Ends every session of the account on the server, as a server that forgot its tokens would. */
export function endSessions(email: string): void {
  const db = new BetterSqlite3(join(dataDir(), DATABASE_FILE), { fileMustExist: true });
  try {
    db.pragma('busy_timeout = 10000');
    db.prepare('DELETE FROM tokens WHERE account_id = (SELECT id FROM accounts WHERE email = ?)').run(email);
  } finally {
    db.close();
  }
}

async function scanFaultControl(method: 'GET' | 'POST' | 'DELETE', body?: object): Promise<{ received: ReceivedScan[] }> {
  const response = await fetch(`${E2E_ORIGIN}${SCAN_FAULTS_PATH}`, {
    method,
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body && JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`scan fault control: ${response.status} ${await response.text()}`);
  return (await response.json()) as { received: ReceivedScan[] };
}

/** The server's next `count` scans suffer `kind` (a delay lasts `delayMs`). */
export async function setScanFault(kind: ScanFaultKind, count = 1, delayMs?: number): Promise<void> {
  await scanFaultControl('POST', { kind, count, delayMs });
}

/** No scan fault and an empty record of scans received. */
export async function resetScanFaults(): Promise<void> {
  await scanFaultControl('DELETE');
}

/** Every scan request the server received since the last reset, oldest first. */
export async function receivedScans(): Promise<ReceivedScan[]> {
  return (await scanFaultControl('GET')).received;
}
