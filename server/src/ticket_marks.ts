import type { Database } from 'better-sqlite3';
import { allExact, type RowId } from './db/row_id';
import { readSetting } from './payloads/settings_record';

/** An attendee's ticket as a scan would find it now. */
export interface DoorTicket {
  id: RowId;
  ticketNumber: string;
  holderName: string;
  ticketType: string;
  seatDetails: string | null;
  paymentType: string;
  amount: number;
  /** null: unlimited. */
  maximumCheckins: number | null;
  /** Check-ins made so far. */
  used: number;
}

/** What a newcomer at the door wants to know of a ticket before scanning it. */
export type TicketMark = 'unused' | 'used' | 'cash' | 'multiEntry' | 'unlimited';

/** The order the marks are listed in, sheets and demo print alike. */
export const TICKET_MARKS: readonly TicketMark[] = ['unused', 'used', 'cash', 'multiEntry', 'unlimited'];

/** The tickets of one event, in attendee order. */
export function doorTickets(db: Database, eventId: RowId): DoorTicket[] {
  return allExact<DoorTicket>(
    db.prepare(`SELECT a.id, a.ticket_number AS ticketNumber, a.holder_name AS holderName, t.name AS ticketType,
        a.seat_details AS seatDetails, o.payment_type AS paymentType, o.amount, t.maximum_checkins AS maximumCheckins,
        (SELECT count(*) FROM check_ins c WHERE c.attendee_id = a.id) AS used
      FROM attendees a JOIN ticket_types t ON t.id = a.ticket_type_id JOIN orders o ON o.id = a.order_id
      WHERE a.event_id = ? ORDER BY a.id`),
    eventId,
  );
}

/** Used: no check-in left, so a scan is refused. A ticket of several check-ins may be neither unused nor used. */
export function marksOf(ticket: DoorTicket): TicketMark[] {
  const { used, maximumCheckins: max } = ticket;
  const marks: TicketMark[] = [];
  if (used === 0) marks.push('unused');
  if (max !== null && used >= max) marks.push('used');
  if (ticket.paymentType === 'LOCAL') marks.push('cash');
  if (max === null) marks.push('unlimited');
  else if (max > 1) marks.push('multiEntry');
  return marks;
}

/** The text of a mark on a ticket, e.g. "Cash to collect: $ 25.5" or "Multi-entry: 1 of 2 check-ins made". */
export function markText(mark: TicketMark, ticket: DoorTicket, currency: string): string {
  switch (mark) {
    case 'unused':
      return 'Unused';
    case 'used':
      return 'Used: a scan is refused';
    case 'cash':
      return `Cash to collect: ${currency} ${ticket.amount}`;
    case 'multiEntry':
      return `Multi-entry: ${ticket.used} of ${ticket.maximumCheckins} check-ins made`;
    case 'unlimited':
      return `Unlimited check-ins: ${ticket.used} made`;
  }
}

/** The name of a mark in a list of tickets. */
export const MARK_NAMES: Record<TicketMark, string> = {
  unused: 'unused',
  used: 'used (refused)',
  cash: 'cash to collect',
  multiEntry: 'multi-entry',
  unlimited: 'unlimited',
};

/** The currency the app shows with a cash amount. */
export function currencyOf(db: Database): string {
  const currency = readSetting(db, 'currency');
  return typeof currency === 'string' ? currency : '';
}
