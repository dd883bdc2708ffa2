import type { Database } from 'better-sqlite3';
import { createHash, randomBytes } from 'node:crypto';
import { nowText } from '../db/database';

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

const nowSeconds = () => Math.floor(Date.now() / 1000);
// A token's last use is written at most this often, so requests do not each cost a write.
const USE_RECORD_SECONDS = 600;

/** A fresh sign-in token for the account; only its SHA-256 is stored. */
export function issueToken(db: Database, accountId: number): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO tokens (token_hash, account_id, created_at, used_at) VALUES (?, ?, ?, ?)').run(
    digest(token),
    accountId,
    nowText(),
    nowSeconds(),
  );
  return token;
}

/**
 * The account id that a token signs in, or null: for an unknown token, one unused for `idleDays`
 * (which is removed) and one of a disabled account.
 */
export function accountOfToken(db: Database, token: string, idleDays: number): number | null {
  const hash = digest(token);
  const row = db
    .prepare('SELECT t.account_id, t.used_at, a.status FROM tokens t JOIN accounts a ON a.id = t.account_id WHERE t.token_hash = ?')
    .get(hash) as { account_id: number; used_at: number; status: number } | undefined;
  if (!row) return null;
  const now = nowSeconds();
  if (now - row.used_at >= idleDays * 86_400) {
    db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(hash);
    return null;
  }
  if (row.status !== 1) return null;
  if (now - row.used_at >= USE_RECORD_SECONDS) db.prepare('UPDATE tokens SET used_at = ? WHERE token_hash = ?').run(now, hash);
  return row.account_id;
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
