import type { Database } from 'better-sqlite3';
import { createHash, randomBytes } from 'node:crypto';
import { nowText } from '../db/database';

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** A fresh sign-in token for the account; only its SHA-256 is stored. */
export function issueToken(db: Database, accountId: number): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO tokens (token_hash, account_id, created_at) VALUES (?, ?, ?)').run(
    digest(token),
    accountId,
    nowText(),
  );
  return token;
}

/** The account id that a token belongs to, or null. */
export function accountOfToken(db: Database, token: string): number | null {
  const row = db.prepare('SELECT account_id FROM tokens WHERE token_hash = ?').get(digest(token)) as
    | { account_id: number }
    | undefined;
  return row?.account_id ?? null;
}

/** Ends every session of the account but the one of `keptToken`. */
export function endOtherSessions(db: Database, accountId: number, keptToken: string): void {
  db.prepare('DELETE FROM tokens WHERE account_id = ? AND token_hash <> ?').run(accountId, digest(keptToken));
}

/** The token of an "Authorization: Bearer ..." header, or null. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer ([A-Za-z0-9_-]{1,200})$/.exec(header ?? '');
  return match ? match[1] : null;
}
