/*
 * Brings a SQLite file's tables up to the schema that the rest of the server queries. The steps
 * are SQL texts in an array, and a step's index is the version it starts from, so their order is
 * part of the stored state. openDatabase runs migrate on every opening, before it hands the
 * connection out. A new file starts at version 0 and takes all steps, while an up-to-date one
 * takes none.
 */
import type { Database } from 'better-sqlite3';

// Each entry moves the schema one version up; PRAGMA user_version records how far a file is.
// Append new steps; never edit one that has shipped.
const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE accounts (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    password_hash TEXT NOT NULL,
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    phone TEXT,
    phone_code TEXT,
    picture TEXT,
    language TEXT NOT NULL DEFAULT 'en',
    org_id INTEGER,
    status INTEGER NOT NULL DEFAULT 1,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE tokens (
    token_hash TEXT PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL
  );
  CREATE TABLE settings (
    key TEXT PRIMARY KEY,
    value TEXT
  );
  CREATE TABLE events (
    id INTEGER PRIMARY KEY,
    organiser_id INTEGER NOT NULL,
    name TEXT NOT NULL,
    type TEXT NOT NULL,
    address TEXT,
    category_id INTEGER NOT NULL,
    start_time TEXT NOT NULL,
    end_time TEXT NOT NULL,
    picture TEXT,
    description TEXT NOT NULL,
    people INTEGER NOT NULL,
    lat TEXT,
    lang TEXT,
    tags TEXT,
    status INTEGER NOT NULL DEFAULT 1,
    event_status TEXT NOT NULL,
    is_deleted INTEGER NOT NULL DEFAULT 0,
    rate INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE event_gallery (
    event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    picture TEXT NOT NULL,
    PRIMARY KEY (event_id, position)
  );
  CREATE TABLE event_scanners (
    event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    PRIMARY KEY (event_id, account_id)
  );
  CREATE INDEX event_scanners_by_account ON event_scanners(account_id);
  CREATE TABLE ticket_types (
    id INTEGER PRIMARY KEY,
    event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    price REAL NOT NULL,
    maximum_checkins INTEGER,
    quantity INTEGER NOT NULL,
    ticket_per_order INTEGER NOT NULL,
    description TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE orders (
    id INTEGER PRIMARY KEY,
    event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
    customer_id INTEGER NOT NULL,
    payment_type TEXT NOT NULL,
    amount REAL NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE attendees (
    id INTEGER PRIMARY KEY,
    order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
    event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
    ticket_type_id INTEGER NOT NULL REFERENCES ticket_types(id),
    customer_id INTEGER NOT NULL,
    ticket_number TEXT NOT NULL UNIQUE,
    holder_name TEXT NOT NULL,
    seat_details TEXT,
    status INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX attendees_by_event ON attendees(event_id, id);
  CREATE TABLE check_ins (
    id INTEGER PRIMARY KEY,
    attendee_id INTEGER NOT NULL REFERENCES attendees(id) ON DELETE CASCADE,
    account_id INTEGER REFERENCES accounts(id) ON DELETE SET NULL,
    device_address TEXT,
    checked_in_at TEXT NOT NULL
  );
  CREATE INDEX check_ins_by_attendee ON check_ins(attendee_id);
  `,
  // When each token was last used (Unix seconds), so that unused ones end.
  `
  ALTER TABLE tokens ADD COLUMN used_at INTEGER NOT NULL DEFAULT 0;
  UPDATE tokens SET used_at = unixepoch();
  `,
];

/**
 * With the two steps above, a file at version 1 runs only MIGRATIONS[1] and ends at version 2; the
 * next opening finds 2 < 2 false and changes nothing. A file with a higher version than the
 * array's length also passes through untouched.
 */
export function migrate(db: Database): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  for (let version = current; version < MIGRATIONS.length; version++) {
    // Each step commits together with its version number, which SQLite keeps in the database file
    // and rolls back with the rest. If a step throws, the earlier ones stay committed and the next
    // opening resumes at the failed one. SQLite ignores changes to foreign_keys inside a
    // transaction, so a step cannot switch that enforcement off for itself.
    db.transaction(() => {
      // exec takes a text of several statements, which prepare would refuse. In the second step
      // the UPDATE matters as much as the new column: left at the default 0, existing tokens would
      // count as unused since 1970 and be dropped at their next use.
      db.exec(MIGRATIONS[version]);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}
