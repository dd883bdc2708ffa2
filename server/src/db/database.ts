import BetterSqlite3, { type Database } from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { migrate } from './migrations';

export const DATABASE_FILE = 'kelvano.sqlite';

/** Opens (creating when new) the data folder's database, migrated to the current schema. */
export function openDatabase(dataDir: string): Database {
  mkdirSync(dataDir, { recursive: true });
  const db = new BetterSqlite3(join(dataDir, DATABASE_FILE));
  db.pragma('journal_mode = WAL');
  // FULL: every commit is synced to the WAL before it returns, so an answered check-in
  // survives a crash of the process or the machine.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

/** Timestamps as the answers carry them: ISO 8601 in UTC with microseconds. */
export function nowText(): string {
  return new Date().toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}
