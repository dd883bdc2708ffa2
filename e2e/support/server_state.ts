import BetterSqlite3 from 'better-sqlite3';
import { join } from 'node:path';
import { DATABASE_FILE } from '../../server/src/db/database';

/** A query on the test server's database (its data folder comes from the global set-up), read-only. */
export function serverQuery<T>(sql: string, ...params: unknown[]): T | undefined {
  const dataDir = process.env.E2E_DATA_DIR;
  if (!dataDir) throw new Error('E2E_DATA_DIR is not set: the browser tests run through the global set-up');
  const db = new BetterSqlite3(join(dataDir, DATABASE_FILE), { readonly: true, fileMustExist: true });
  try {
    return db.prepare(sql).safeIntegers(true).get(...params) as T | undefined;
  } finally {
    db.close();
  }
}
