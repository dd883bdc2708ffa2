import type { BaseModel } from '@lib/api/base_model';
import type { ScannerModel } from '@lib/Models/scanner_model';
import type { HapticKind } from '@lib/platform/haptics';
import type { TransportError } from '@lib/api/transport_error';

export interface Seat {
  row: string;
  seat: string;
}

/** What the success and cash dialogs show of a checked-in ticket. */
export interface CheckedInTicket {
  name: string;
  ticketNumber: string;
  remainingCheckIns: string;
  /** Absent when the answer had no seat details. */
  seats: readonly Seat[] | null | undefined;
}

export type ScanOutcome =
  | { kind: 'refused'; message: string }
  | { kind: 'nothing' }
  | { kind: 'collectCash'; amount: string; ticket: CheckedInTicket }
  | { kind: 'checkedIn'; ticket: CheckedInTicket };

/** The scanner's answer to a scan result, decided in this order. */
export function chooseScanOutcome(result: BaseModel<ScannerModel> | undefined): ScanOutcome {
  const answer = result?.data;
  if (answer?.success === false) return { kind: 'refused', message: answer.msg ?? '' };
  const scan = answer?.data;
  // A failed request (already reported), no verdict, or no scan result: nothing to show.
  if (!answer || answer.success == null || !scan) return { kind: 'nothing' };
  const ticket: CheckedInTicket = {
    name: scan.ticket.name ?? '',
    ticketNumber: scan.ticket.ticketNumber ?? '',
    remainingCheckIns: scan.remainingCheckIns,
    seats: scan.seatDetails,
  };
  return scan.paymentType === 'LOCAL' ? { kind: 'collectCash', amount: scan.amount, ticket } : { kind: 'checkedIn', ticket };
}

/** The vibration that comes with an outcome's dialog; none where no dialog follows. */
export function outcomeHaptic(outcome: ScanOutcome): HapticKind | null {
  switch (outcome.kind) {
    case 'checkedIn':
      return 'success';
    case 'collectCash':
      return 'warning';
    case 'refused':
      return 'error';
    case 'nothing':
      return null;
  }
}

/**
 * Client errors that mean the server refused the request without acting on it (a malformed or
 * oversized request, an unknown path or method). 408 and 429 are not among them: the request
 * may come again, and a timed-out one may have been acted on.
 */
const REFUSED_REQUEST_STATUSES: ReadonlySet<number> = new Set([400, 404, 405, 413, 414, 415, 422, 431]);

/**
 * The server's "msg" ('' when it sent none) when the failure is a refused request, which
 * certainly checked nothing in; null for any other failure (it may have reached the server).
 */
export function refusedRequestMessage(failure: TransportError): string | null {
  const answer = failure.response;
  if (failure.kind !== 'badResponse' || !answer || !REFUSED_REQUEST_STATUSES.has(answer.status)) return null;
  const msg = (answer.data as { msg?: unknown } | null | undefined)?.msg;
  return typeof msg === 'string' ? msg : '';
}
