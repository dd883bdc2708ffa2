import { JsonFraction } from '@lib/api/json_decode';

/**
 * A server answer whose shape does not match its record: a value of the wrong kind, a
 * required member missing, or embedded JSON that does not decode. The message names the
 * member and the kinds, never the value, so no token or ticket code reaches a log.
 */
export class PayloadFormatError extends Error {
  override name = 'PayloadFormatError';

  constructor(
    /** Where the value sits, such as "data.roles[0].pivot.role_id". */
    readonly path: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`Unexpected answer: ${path === '' ? 'the body' : `"${path}"`} should be ${expected} but is ${found}`);
  }

  /** The same error seen from the record that holds this one under `step`. */
  within(step: string): PayloadFormatError {
    const joined = this.path === '' || this.path.startsWith('[') ? step + this.path : `${step}.${this.path}`;
    return new PayloadFormatError(joined, this.expected, this.found);
  }
}

/** The JSON kind of a decoded value, for error messages. */
export function jsonKindOf(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (value instanceof JsonFraction) return 'a fraction';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'number':
      return Number.isInteger(value) ? 'an integer' : 'a fraction';
    case 'bigint':
      return 'an integer';
    case 'string':
      return 'a string';
    case 'boolean':
      return 'a boolean';
    default:
      return 'an object';
  }
}
