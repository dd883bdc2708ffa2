/*
 * Lets a test confirm a check-in in the server's own SQLite file, independent of the page and the
 * API, over a connection opened and closed per call.
 */
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { DATABASE_FILE } from '../../server/src/db/database';

/** The check-ins the sandbox server has stored for a ticket, read from its database. */
export function storedCheckIns(ticketNumber: string): number {
  const dataDir = process.env.E2E_DATA_DIR;
  if (!dataDir) throw new Error('E2E_DATA_DIR is not set: the browser tests\' global setup makes it');
  const db = new BetterSqlite3(join(dataDir, DATABASE_FILE), { readonly: true, fileMustExist: true });
  try {
    // An ungrouped count returns one row, holding 0 for an unknown ticket.
    const row = db
      .prepare('SELECT count(*) AS count FROM check_ins c JOIN attendees a ON a.id = c.attendee_id WHERE a.ticket_number = ?')
      .get(ticketNumber) as { count: number };
    return row.count;
  } finally {
    db.close();
  }
}
