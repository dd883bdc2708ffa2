import type { Database } from 'better-sqlite3';
import { nowText } from './db/database';
import { getExact, type RowId } from './db/row_id';
import { isAssigned, VISIBLE_EVENT_IDS } from './payloads/event_records';
import { readSetting } from './payloads/settings_record';
import { SCAN_MESSAGES } from './seed_data';

/**
 * Must match the column aliases of FIND_TICKET by hand, since the compiler cannot check the SQL.
 */
interface ScannedRow {
  attendee_id: RowId;
  event_id: RowId;
  ticket_number: string;
  seat_details: string | null;
  payment_type: string;
  amount: number;
  type_id: number;
  type_name: string;
  price: number;
  maximum_checkins: number | null;
  quantity: number;
  ticket_per_order: number;
  description: string;
  type_created_at: string;
  type_updated_at: string;
  organiser_id: number;
  start_time: string;
  end_time: string;
  used: number;
}

const FIND_TICKET = `
  SELECT a.id AS attendee_id, a.event_id, a.ticket_number, a.seat_details,
         o.payment_type, o.amount,
         t.id AS type_id, t.name AS type_name, t.price, t.maximum_checkins, t.quantity, t.ticket_per_order,
         t.description, t.created_at AS type_created_at, t.updated_at AS type_updated_at,
         e.organiser_id, e.start_time, e.end_time,
         (SELECT count(*) FROM check_ins c WHERE c.attendee_id = a.id) AS used
  FROM attendees a
  JOIN orders o ON o.id = a.order_id
  JOIN ticket_types t ON t.id = a.ticket_type_id
  JOIN events e ON e.id = a.event_id
  WHERE a.ticket_number = ? AND a.event_id IN (${VISIBLE_EVENT_IDS})`;

export type ScanVerdict = { success: false; msg: string } | { success: true; msg: string; data: ReturnType<typeof scanResult> };

/**
 * A null `remaining` means the ticket type has no limit, not that nothing is left.
 */
function scanResult(row: ScannedRow, currency: unknown, remaining: number | null) {
  return {
    payment_type: row.payment_type,
    amount: row.amount,
    currency,
    event_id: row.event_id,
    ticket: {
      id: row.type_id,
      event_id: row.event_id,
      user_id: row.organiser_id,
      seatmap_id: row.seat_details === null ? null : row.type_id,
      ticket_number: row.ticket_number,
      name: row.type_name,
      type: row.price > 0 ? 'paid' : 'free',
      allday: 1,
      maximum_checkins: row.maximum_checkins,
      quantity: row.quantity,
      ticket_per_order: row.ticket_per_order,
      start_time: row.start_time,
      end_time: row.end_time,
      price: row.price,
      description: row.description,
      status: 1,
      is_deleted: 0,
      created_at: row.type_created_at,
      updated_at: row.type_updated_at,
    },
    remaining_check_ins: remaining,
    seat_details: row.seat_details,
  };
}

/**
 * Checks a scanned code in for an event, all in one immediate transaction: the count of earlier
 * check-ins and the new one are read and written under the database's write lock, so no two
 * scans of one ticket can both take its last check-in. The commit is synced before this returns.
 * `eventId` null stands for an id beyond 64 bits, which names no event.
 */
export function scanTicket(db: Database, accountId: number, code: string, eventId: RowId | null, deviceAddress: string): ScanVerdict {
  const run = db.transaction((): ScanVerdict => {
    if (eventId === null || !isAssigned(db, eventId, accountId)) return { success: false, msg: SCAN_MESSAGES.notAssigned };
    // A ticket of an event that the account may not see is refused as an unknown code, in the same lookup.
    const row = getExact<ScannedRow>(db.prepare(FIND_TICKET), code, accountId);
    if (!row) return { success: false, msg: SCAN_MESSAGES.unknownCode };
    if (row.event_id !== eventId) return { success: false, msg: SCAN_MESSAGES.otherEvent };
    const max = row.maximum_checkins;
    if (max !== null && row.used >= max) return { success: false, msg: SCAN_MESSAGES.noCheckInsLeft };

    const now = nowText();
    db.prepare('INSERT INTO check_ins (attendee_id, account_id, device_address, checked_in_at) VALUES (?, ?, ?, ?)').run(
      row.attendee_id,
      accountId,
      deviceAddress,
      now,
    );
    db.prepare('UPDATE attendees SET status = 1, updated_at = ? WHERE id = ?').run(now, row.attendee_id);
    const remaining = max === null ? null : max - row.used - 1;
    return { success: true, msg: SCAN_MESSAGES.accepted, data: scanResult(row, readSetting(db, 'currency'), remaining) };
  });
  return run.immediate();
}
