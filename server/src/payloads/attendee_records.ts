/*
 * Turns attendee rows, joined to their ticket type and event, into the records of two answers.
 * Both functions build on ATTENDEE_SELECT and add their own condition. singleTicket puts the
 * account into its query, while attendeeList filters by event alone, so its caller has to settle
 * beforehand whether the account may see that event.
 */
import type { Database } from 'better-sqlite3';
import { allExact, getExact, type RowId } from '../db/row_id';
import { VISIBLE_EVENT_IDS } from './event_records';

// An attendee with its ticket type's name and times.
const ATTENDEE_SELECT = `
  SELECT a.id, a.ticket_type_id AS ticket_id, a.order_id, a.customer_id, a.ticket_number, a.status,
         a.created_at, a.updated_at, a.holder_name AS name, e.start_time, e.end_time, t.name AS ticket_type
  FROM attendees a
  JOIN ticket_types t ON t.id = a.ticket_type_id
  JOIN events e ON e.id = a.event_id`;

/**
 * Field names follow the aliases in ATTENDEE_SELECT; a column renamed there must be renamed here
 * too, since the type argument checks nothing at run time.
 */
interface AttendeeRow {
  id: RowId;
  ticket_id: number;
  order_id: number;
  customer_id: number;
  ticket_number: string;
  status: number;
  created_at: string;
  updated_at: string;
  name: string;
  start_time: string;
  end_time: string;
  ticket_type: string;
}

/** The attendee list answer's records, in id order. */
export function attendeeList(db: Database, eventId: RowId) {
  const rows = allExact<AttendeeRow>(db.prepare(`${ATTENDEE_SELECT} WHERE a.event_id = ? ORDER BY a.id`), eventId);
  return rows.map((r) => ({
    id: r.id,
    ticket_id: r.ticket_id,
    order_id: r.order_id,
    customer_id: r.customer_id,
    ticket_number: r.ticket_number,
    status: r.status,
    created_at: r.created_at,
    updated_at: r.updated_at,
    name: r.name,
    address: null,
    start_time: r.start_time,
    end_time: r.end_time,
    ticket_type: r.ticket_type,
  }));
}

/** The single-ticket answer's record, or null when the account may not see that attendee. */
export function singleTicket(db: Database, attendeeId: RowId, accountId: number) {
  // Placeholders bind by position: the attendee id first, then the account id that
  // VISIBLE_EVENT_IDS expects.
  const r = getExact<AttendeeRow>(
    db.prepare(`${ATTENDEE_SELECT} WHERE a.id = ? AND a.event_id IN (${VISIBLE_EVENT_IDS})`),
    attendeeId,
    accountId,
  );
  if (!r) return null;
  return {
    id: r.id,
    ticket_id: r.ticket_id,
    order_id: r.order_id,
    customer_id: r.customer_id,
    ticket_number: r.ticket_number,
    status: r.status,
    name: r.name,
    start_time: r.start_time,
    end_time: r.end_time,
    ticket_type: r.ticket_type,
  };
}
