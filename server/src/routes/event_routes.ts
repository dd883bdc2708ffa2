/*
 * Serves the signed-in event and ticket requests: it turns path parameters into row ids, calls the
 * payload builders or the check-in, and wraps the result as an answer. A record the account may
 * not see gets the same 404 as one that does not exist. Only the scan route differs, since it can
 * also apply a configured fault and a limit on unknown codes.
 */
import { scanTicket } from '../check_in';
import { delay } from '../scan_faults';
import { rowIdOf, type RowId } from '../db/row_id';
import { HttpError } from '../http/respond';
import type { Route } from '../http/router';
import { attendeeList, singleTicket } from '../payloads/attendee_records';
import { eventDetail, eventList, isAssigned } from '../payloads/event_records';
import { SCAN_MESSAGES } from '../seed_data';

const EVENT_NOT_FOUND = 'Event not found.';

/** A path id as a row id; one beyond 64 bits names no row. */
function pathId(digits: string, notFound: string): RowId {
  // The router admits up to 19 digits, yet 9999999999999999999 is above SQLite's largest row id,
  // 9223372036854775807, so the digit check alone does not make a usable id.
  const id = rowIdOf(digits);
  if (id === null) throw new HttpError(404, notFound);
  return id;
}

const events: Route = {
  method: 'GET',
  pattern: 'events',
  handle: ({ db, accountId, origin }) => ({ body: { data: eventList(db, accountId, origin), success: true } }),
};

const detail: Route = {
  method: 'GET',
  pattern: 'event-detail/:eventId',
  handle({ db, accountId, origin, params }) {
    const data = eventDetail(db, pathId(params.eventId, EVENT_NOT_FOUND), accountId, origin);
    if (!data) throw new HttpError(404, EVENT_NOT_FOUND);
    return { body: { data, success: true } };
  },
};

const scan: Route = {
  method: 'GET',
  pattern: 'scan-ticket/:code/:eventId',
  async handle({ db, accountId, token, params, clientAddress, scanFaults, unknownCodes }) {
    const fault = scanFaults?.take(params.code, params.eventId) ?? null;
    // Answered before scanTicket runs, so this fault leaves the ticket untouched; the delay and
    // drop faults below act after the scan has been carried out.
    if (fault?.kind === 'unavailable') return { status: 503, body: { msg: 'Service unavailable.', success: false } };
    const body = scanTicket(db, accountId, params.code, rowIdOf(params.eventId), clientAddress);
    // The limiter is asked only about unknown codes, because && stops at any other message.
    if (body.msg === SCAN_MESSAGES.unknownCode && unknownCodes.overLimit(token!)) {
      return { status: 429, body: { msg: 'Too many unknown codes scanned. Please wait a minute and scan again.', success: false } };
    }
    if (fault?.kind === 'delay') await delay(fault.delayMs);
    return { body, dropConnection: fault?.kind === 'drop' };
  },
};

const singleOrder: Route = {
  method: 'GET',
  pattern: 'single-order/:ticketId',
  handle({ db, accountId, params }) {
    const data = singleTicket(db, pathId(params.ticketId, 'Ticket not found.'), accountId);
    if (!data) throw new HttpError(404, 'Ticket not found.');
    return { body: { success: true, data } };
  },
};

const eventUsers: Route = {
  method: 'GET',
  pattern: 'event-users/:eventId',
  handle({ db, accountId, params }) {
    const eventId = pathId(params.eventId, EVENT_NOT_FOUND);
    // attendeeList does not look at the account, so this check must come first; it also tells an
    // event without attendees (an empty list) from one the account may not see.
    if (!isAssigned(db, eventId, accountId)) throw new HttpError(404, EVENT_NOT_FOUND);
    return { body: { data: attendeeList(db, eventId), success: true } };
  },
};

export const eventRoutes: readonly Route[] = [events, detail, scan, singleOrder, eventUsers];
