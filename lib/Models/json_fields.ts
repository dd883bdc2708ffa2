// Readers for the members of decoded answers. Each takes the member's value (undefined when
// the key is missing) and its key, for the error: a missing member or null reads as null, a
// value of the wrong kind throws PayloadFormatError. Records read members by name
// (`item.ticket_id`), which keeps reading fast on answers with many thousands of records;
// no key read is the name of an Object.prototype member, so a read finds only own members.
import { decodeJson, JsonFraction, JsonInteger, JsonNumber, JsonValue } from '@lib/api/json_decode';
import { valueText } from '@lib/api/value_text';
import { jsonKindOf, PayloadFormatError } from './payload_error';

/** The members of one decoded JSON object. */
export type JsonRecord = { readonly [key: string]: unknown };

/** Builds a record from one decoded JSON value, failing with PayloadFormatError. */
export type RecordReader<T> = (json: unknown) => T;

/** The data members of a record class: everything but its methods. */
export type RecordFields<T> = {
  readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/**
 * A record of class T holding `fields`. Records are built as object literals and given
 * their class afterwards, which is several times cheaper than running a constructor.
 */
export function asRecord<T extends object>(prototype: T, fields: RecordFields<T>): T {
  return Object.setPrototypeOf(fields, prototype) as T;
}

/** A decoded JSON object (not an array, fraction or class instance). */
export function object(json: unknown): JsonRecord {
  // An array or a class instance has another prototype.
  if (typeof json === 'object' && json !== null) {
    const prototype = Object.getPrototypeOf(json);
    if (prototype === Object.prototype || prototype === null) return json as JsonRecord;
  }
  throw new PayloadFormatError('', 'an object', jsonKindOf(json));
}

function wrongKind(key: string, expected: string, value: unknown): PayloadFormatError {
  return new PayloadFormatError(key, expected, jsonKindOf(value));
}

/** Runs a nested reader on `json`, locating its error under `step`. */
function readWithin<T>(step: string, read: RecordReader<T>, json: unknown): T {
  try {
    return read(json);
  } catch (error) {
    throw located(error, step);
  }
}

function located(error: unknown, step: string): unknown {
  return error instanceof PayloadFormatError ? error.within(step) : error;
}

export function int(value: unknown, key: string): JsonInteger | null {
  // `% 1 === 0` is Number.isInteger for numbers, without a call (which costs on Hermes).
  if (typeof value === 'number' ? value % 1 === 0 : typeof value === 'bigint') {
    return value as JsonInteger;
  }
  if (value === undefined || value === null) return null;
  throw wrongKind(key, 'an integer', value);
}

/** An integer or a fraction. */
export function number(value: unknown, key: string): JsonNumber | null {
  if (typeof value === 'number' || typeof value === 'bigint' || value instanceof JsonFraction) {
    return value;
  }
  if (value === undefined || value === null) return null;
  throw wrongKind(key, 'a number', value);
}

export function string(value: unknown, key: string): string | null {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return null;
  throw wrongKind(key, 'a string', value);
}

export function bool(value: unknown, key: string): boolean | null {
  if (typeof value === 'boolean') return value;
  if (value === undefined || value === null) return null;
  throw wrongKind(key, 'a boolean', value);
}

/** Whatever JSON value stands there, unchecked; null when missing. */
export function anyValue(value: unknown): JsonValue {
  return (value ?? null) as JsonValue;
}

/** The member's text form ("null" when missing). */
export function text(value: unknown): string {
  return valueText(value);
}

/** A nested record, or null when the member is missing or null. */
export function record<T>(value: unknown, key: string, read: RecordReader<T>): T | null {
  if (value === undefined || value === null) return null;
  return readWithin(key, read, value);
}

/** A nested record that must be there. */
export function requiredRecord<T>(value: unknown, key: string, read: RecordReader<T>): T {
  if (value === undefined || value === null) throw wrongKind(key, 'an object', value);
  return readWithin(key, read, value);
}

/** An array read element by element, or null when the member is missing or null. */
export function list<T>(value: unknown, key: string, read: RecordReader<T>): T[] | null {
  return record(value, key, arrayOf(read));
}

/** An array kept as it came, its elements unchecked, or null when missing or null. */
export function rawList(value: unknown, key: string): JsonValue[] | null {
  if (Array.isArray(value)) return value;
  if (value === undefined || value === null) return null;
  throw wrongKind(key, 'an array', value);
}

/** A string member that holds JSON text of its own, decoded and then read. */
export function embedded<T>(value: unknown, key: string, read: RecordReader<T>): T | null {
  const json = string(value, key);
  if (json === null) return null;
  let decoded: unknown;
  try {
    decoded = decodeJson(json);
  } catch {
    throw new PayloadFormatError(key, 'JSON text', 'text that does not decode');
  }
  return readWithin(key, read, decoded);
}

/** Reads a JSON array, each element with `read`, in order. */
export function arrayOf<T>(read: RecordReader<T>): RecordReader<T[]> {
  return (json) => {
    if (!Array.isArray(json)) throw new PayloadFormatError('', 'an array', jsonKindOf(json));
    const items: T[] = new Array(json.length);
    let index = 0;
    try {
      for (; index < json.length; index++) items[index] = read(json[index]);
    } catch (error) {
      throw located(error, `[${index}]`);
    }
    return items;
  };
}

/** Reads one string element of an array. */
export function stringItem(json: unknown): string {
  if (typeof json !== 'string') throw new PayloadFormatError('', 'a string', jsonKindOf(json));
  return json;
}
