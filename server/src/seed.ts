/*
 * Fills the database with the fixed demo and test data, and empties it again. Seeding first hashes
 * the passwords of missing accounts, then writes accounts, settings and events with their
 * attendees in one transaction, so a failure there leaves nothing half written. Fixed ids and
 * INSERT OR IGNORE let a later run fill gaps without touching existing rows. The big event's
 * attendees are generated one at a time while inserting.
 */
import type { Database } from 'better-sqlite3';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { hashPassword } from './auth/passwords';
import { UPLOADS_FOLDER } from './routes/profile_routes';
import {
  BIG_EVENT,
  BIG_EVENT_ATTENDEES,
  bigEventAttendee,
  SEED_ACCOUNTS,
  SEED_EVENTS,
  SEED_SETTINGS,
  type SeedAttendee,
  type SeedEvent,
} from './seed_data';

const SEEDED_AT = '2026-05-01T10:00:00.000000Z';
const CHECKED_IN_AT = '2026-05-02T18:30:00.000000Z';

export interface SeedOptions {
  /** Replaces the demo account's password when the account is created. */
  demoPassword?: string;
}

/**
 * One account row of any origin is enough for true, so this does not show that the seed data is
 * complete.
 */
export function isSeeded(db: Database): boolean {
  return db.prepare('SELECT 1 FROM accounts LIMIT 1').get() !== undefined;
}

/** Removes every row (and uploaded picture), keeping the schema. */
export function clearDatabase(db: Database, dataDir: string): void {
  db.transaction(() => {
    // Rows that point to others go first: check_ins name attendees, which name orders and events.
    // With foreign keys enforced, the reverse order could fail.
    for (const table of ['check_ins', 'attendees', 'orders', 'ticket_types', 'event_scanners', 'event_gallery', 'events', 'tokens', 'accounts', 'settings']) {
      db.prepare(`DELETE FROM ${table}`).run();
    }
  })();
  // Deleted files cannot be rolled back, so this waits for the commit; a throw above leaves the
  // pictures in place. With force, a missing folder is no error.
  rmSync(join(dataDir, UPLOADS_FOLDER), { recursive: true, force: true });
}

/**
 * Adds whatever of the seed data is missing, by its fixed ids. Rows that exist stay as they are
 * (check-ins, password or profile changes made since are kept), so running it again is harmless.
 */
export async function seedDatabase(db: Database, options: SeedOptions = {}): Promise<void> {
  // Hashing is awaited, and a better-sqlite3 transaction function must be synchronous, so all
  // hashes are prepared before the transaction starts. Skipping known accounts also avoids
  // needless hashing on a repeated run.
  const known = new Set((db.prepare('SELECT id FROM accounts').all() as { id: number }[]).map((r) => r.id));
  const hashes = new Map<number, string>();
  for (const account of SEED_ACCOUNTS) {
    if (known.has(account.id)) continue;
    // The override reaches only the first seed account; an empty one counts as not given.
    const password = account.id === SEED_ACCOUNTS[0].id && options.demoPassword ? options.demoPassword : account.password;
    hashes.set(account.id, await hashPassword(password));
  }

  const insertAccount = db.prepare(`INSERT OR IGNORE INTO accounts
    (id, email, password_hash, first_name, last_name, phone, phone_code, picture, org_id, created_at, updated_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const insertSetting = db.prepare('INSERT OR IGNORE INTO settings (key, value) VALUES (?, ?)');
  const insertEvent = db.prepare(`INSERT OR IGNORE INTO events
    (id, organiser_id, name, type, address, category_id, start_time, end_time, picture, description, people,
     lat, lang, tags, status, event_status, created_at, updated_at)
    VALUES (?, ?, ?, 'offline', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, 'Published', ?, ?)`);
  const insertGallery = db.prepare('INSERT OR IGNORE INTO event_gallery (event_id, position, picture) VALUES (?, ?, ?)');
  const insertScanner = db.prepare('INSERT OR IGNORE INTO event_scanners (event_id, account_id) VALUES (?, ?)');
  const insertType = db.prepare(`INSERT OR IGNORE INTO ticket_types
    (id, event_id, name, price, maximum_checkins, quantity, ticket_per_order, description, created_at, updated_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const insertOrder = db.prepare(
    'INSERT OR IGNORE INTO orders (id, event_id, customer_id, payment_type, amount, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertAttendee = db.prepare(`INSERT OR IGNORE INTO attendees
    (id, order_id, event_id, ticket_type_id, customer_id, ticket_number, holder_name, seat_details, status, created_at, updated_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  // No OR IGNORE here: repeated check-ins of one ticket are separate rows, so the caller must
  // prevent duplicates.
  const insertCheckIn = db.prepare(
    "INSERT INTO check_ins (attendee_id, account_id, device_address, checked_in_at) VALUES (?, ?, 'seed', ?)",
  );

  const addAttendee = (event: SeedEvent, a: SeedAttendee) => {
    insertOrder.run(a.orderId, a.eventId, a.customerId, a.paymentType, a.amount, SEEDED_AT);
    const seats = a.seats ? JSON.stringify(a.seats) : null;
    // Here changes is 1 for a new row and 0 for an ignored one. A gala Staff ticket with checkIns
    // 3 gets status 1 and then three check-in rows.
    const added = insertAttendee.run(
      a.id, a.orderId, a.eventId, a.ticketTypeId, a.customerId, a.ticketNumber, a.name, seats,
      a.checkIns > 0 ? 1 : 0, SEEDED_AT, SEEDED_AT,
    ).changes;
    // Check-ins only with a new attendee, so a second run adds none.
    if (added) for (let i = 0; i < a.checkIns; i++) insertCheckIn.run(a.id, event.scannerIds[0] ?? null, CHECKED_IN_AT);
  };

  db.transaction(() => {
    for (const a of SEED_ACCOUNTS) {
      const hash = hashes.get(a.id);
      if (!hash) continue;
      insertAccount.run(a.id, a.email, hash, a.firstName, a.lastName, a.phone, a.phoneCode,
        a.picture ? `users/${a.picture}` : null, 900, SEEDED_AT, SEEDED_AT);
    }
    // Values are stored as JSON text, so a null setting becomes the text null, not an SQL NULL.
    for (const [key, value] of Object.entries(SEED_SETTINGS)) insertSetting.run(key, JSON.stringify(value));
    for (const event of SEED_EVENTS) {
      // The people column takes the sum of the ticket quantities: 200 + 40 + 30 + 20 = 290 for the
      // gala.
      insertEvent.run(event.id, event.organiserId, event.name, event.address, event.categoryId, event.startTime,
        event.endTime, event.picture, event.description, event.totalTickets, SEED_SETTINGS.default_lat,
        SEED_SETTINGS.default_long, 'music,outdoor', SEEDED_AT, SEEDED_AT);
      event.gallery.forEach((picture, position) => insertGallery.run(event.id, position, picture));
      for (const accountId of event.scannerIds) insertScanner.run(event.id, accountId);
      for (const t of event.ticketTypes) {
        insertType.run(t.id, t.eventId, t.name, t.price, t.maximumCheckins, t.quantity, t.ticketPerOrder, t.description, SEEDED_AT, SEEDED_AT);
      }
      for (const a of event.attendees) addAttendee(event, a);
    }
    // BIG_EVENT lists no attendees, so the loop above adds only its event row and types. Here n =
    // 0 gives id 100001, order 500001 and ticket KEV-401-00001 with one check-in.
    for (let n = 0; n < BIG_EVENT_ATTENDEES; n++) addAttendee(BIG_EVENT, bigEventAttendee(n));
  })();
}
