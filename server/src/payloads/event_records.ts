/*
 * Reads events with their scanner accounts and ticket counts and shapes them for the list and
 * detail answers. Visibility rests on VISIBLE_EVENT_IDS, a subquery with one account placeholder
 * that the single-ticket query embeds as well, so changing it moves access to events and tickets
 * alike. eventList puts it inside its query, whereas eventDetail asks isAssigned first and then
 * loads the row by id. pictureFields gives both answers the same image paths.
 */
import type { Database } from 'better-sqlite3';
import { allExact, getExact, type RowId } from '../db/row_id';
import { MEDIA_PATH, mediaUrl } from '../seed_data';

/**
 * Stored columns arrive through e.*, the computed ones through the aliases in EVENT_SELECT. A
 * column renamed in the table would show up here as undefined, not as a type error.
 */
interface EventRow {
  id: RowId;
  organiser_id: number;
  name: string;
  type: string;
  address: string | null;
  category_id: number;
  start_time: string;
  end_time: string;
  picture: string | null;
  description: string;
  people: number;
  lat: string | null;
  lang: string | null;
  tags: string | null;
  status: number;
  event_status: string;
  is_deleted: number;
  rate: number;
  scanner_ids: string;
  /**
   * Ticket types of 50 and 30 with 12 attendees, 5 of them at status 1, give total 80, sold 12 and
   * scanned 5. An event without ticket types gets 0, because coalesce replaces the null that sum
   * returns over no rows.
   */
  total_tickets: number;
  sold_tickets: number;
  scanned_tickets: number;
}

// One row per event with its scanner accounts and ticket figures.
const EVENT_SELECT = `
  SELECT e.*,
    (SELECT group_concat(account_id, ',') FROM (SELECT account_id FROM event_scanners s WHERE s.event_id = e.id ORDER BY account_id)) AS scanner_ids,
    (SELECT coalesce(sum(quantity), 0) FROM ticket_types t WHERE t.event_id = e.id) AS total_tickets,
    (SELECT count(*) FROM attendees a WHERE a.event_id = e.id) AS sold_tickets,
    (SELECT count(*) FROM attendees a WHERE a.event_id = e.id AND a.status = 1) AS scanned_tickets
  FROM events e`;

// The events that an account may see: assigned to it and not deleted.
export const VISIBLE_EVENT_IDS = `
  SELECT s.event_id FROM event_scanners s JOIN events e ON e.id = s.event_id
  WHERE s.account_id = ? AND e.is_deleted = 0`;

/** Whether the event exists, is not deleted and the account may check it in. */
export function isAssigned(db: Database, eventId: RowId, accountId: number): boolean {
  // The account id binds first because the subquery's placeholder stands before the outer one in
  // the SQL text.
  return db.prepare(`SELECT 1 FROM (${VISIBLE_EVENT_IDS}) WHERE event_id = ?`).get(accountId, eventId) !== undefined;
}

function pictureFields(row: EventRow, origin: string) {
  // imagePath is the bare folder and is set even without a picture; fullImagePath is null when the
  // picture is null or empty.
  return {
    imagePath: `${origin}${MEDIA_PATH}events/`,
    fullImagePath: row.picture ? mediaUrl(origin, 'events', row.picture) : null,
  };
}

/** The events of the events answer, in id order. */
export function eventList(db: Database, accountId: number, origin: string) {
  const rows = allExact<EventRow>(
    db.prepare(`${EVENT_SELECT} WHERE e.id IN (${VISIBLE_EVENT_IDS}) ORDER BY e.id`),
    accountId,
  );
  return rows.map((row) => {
    const { imagePath, fullImagePath } = pictureFields(row, origin);
    return {
      id: row.id,
      name: row.name,
      type: row.type,
      user_id: row.organiser_id,
      scanner_id: row.scanner_ids ?? '',
      address: row.address,
      category_id: row.category_id,
      start_time: row.start_time,
      end_time: row.end_time,
      image: row.picture,
      status: row.status,
      event_status: row.event_status,
      is_deleted: row.is_deleted,
      scanTicket: row.scanned_tickets,
      imagePath,
      fullImagePath,
      rate: row.rate,
      // The list answer writes the figures as text; the detail answer as integers.
      totalTickets: String(row.total_tickets),
      soldTickets: String(row.sold_tickets),
    };
  });
}

/** The event of the detail answer, or null when the account may not see it. */
export function eventDetail(db: Database, eventId: RowId, accountId: number, origin: string) {
  // This check carries the whole account restriction: the query below filters by id and deletion
  // only, so without it any account could read any event that is not deleted.
  if (!isAssigned(db, eventId, accountId)) return null;
  const row = getExact<EventRow>(db.prepare(`${EVENT_SELECT} WHERE e.id = ? AND e.is_deleted = 0`), eventId);
  if (!row) return null;
  // Addresses keep the order of position; an event without gallery rows gets an empty array, not
  // null.
  const gallery = (
    db.prepare('SELECT picture FROM event_gallery WHERE event_id = ? ORDER BY position').all(eventId) as { picture: string }[]
  ).map((g) => mediaUrl(origin, 'events', g.picture));
  const { imagePath, fullImagePath } = pictureFields(row, origin);
  return {
    id: row.id,
    name: row.name,
    type: row.type,
    user_id: row.organiser_id,
    scanner_id: row.scanner_ids ?? '',
    address: row.address,
    category_id: row.category_id,
    start_time: row.start_time,
    end_time: row.end_time,
    image: row.picture,
    gallery,
    people: row.people,
    lat: row.lat,
    lang: row.lang,
    description: row.description,
    security: 1,
    tags: row.tags,
    status: row.status,
    event_status: row.event_status,
    is_deleted: row.is_deleted,
    scanTicket: row.scanned_tickets,
    imagePath,
    fullImagePath,
    rate: row.rate,
    totalTickets: row.total_tickets,
    soldTickets: row.sold_tickets,
  };
}
