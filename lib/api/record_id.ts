import type { JsonInteger } from './json_decode';
import { TransportError } from './transport_error';

declare const recordIdBrand: unique symbol;

/**
 * The id of a server record (an event, an attendee, a ticket): the integer's exact decimal
 * digits, whatever its size. The server's ids are 64-bit, beyond what a JS number holds exactly;
 * as text they travel through route parameters unchanged and are what the request paths carry.
 */
export type RecordId = string & { readonly [recordIdBrand]: true };

const INTEGER_DIGITS = /^-?(?:0|[1-9][0-9]*)$/;

/** The id of an integer read from an answer; null for anything that is no integer. */
export function recordIdOf(value: JsonInteger | null | undefined): RecordId | null {
  if (typeof value === 'bigint' || (typeof value === 'number' && Number.isSafeInteger(value))) return String(value) as RecordId;
  return null;
}

/** An id as one path segment: its decimal digits; anything else is never sent. */
export function idSegment(id: RecordId): string {
  if (typeof id !== 'string' || !INTEGER_DIGITS.test(id)) throw new TransportError('unknown', undefined, 'the id is not an integer');
  return id;
}
