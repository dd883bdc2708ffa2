import { decodeJson, JsonFraction, JsonInteger, JsonNumber, JsonValue } from '@lib/api/json_decode';
import { valueText } from '@lib/api/value_text';
import { jsonKindOf, PayloadFormatError } from './payload_error';

/** Builds a record from one decoded JSON value, failing with PayloadFormatError. */
export type RecordReader<T> = (json: unknown) => T;

/** Whether a value is a decoded JSON object (not an array, fraction or class instance). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function isJsonInteger(value: unknown): value is JsonInteger {
  return (typeof value === 'number' && Number.isInteger(value)) || typeof value === 'bigint';
}

function isJsonNumber(value: unknown): value is JsonNumber {
  return typeof value === 'number' || typeof value === 'bigint' || value instanceof JsonFraction;
}

/** Runs a nested reader, locating its error under `step`. */
function readWithin<T>(step: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw error instanceof PayloadFormatError ? error.within(step) : error;
  }
}

/**
 * Typed access to the members of one answer object. A missing member reads as null; a
 * member of the wrong kind throws PayloadFormatError. Only own members are read, so keys
 * such as "constructor" never reach Object.prototype.
 */
export class JsonFields {
  private constructor(private readonly json: Record<string, unknown>) {}

  static of(json: unknown): JsonFields {
    if (!isJsonObject(json)) throw new PayloadFormatError('', 'an object', jsonKindOf(json));
    return new JsonFields(json);
  }

  private member(key: string): unknown {
    return Object.hasOwn(this.json, key) ? this.json[key] : undefined;
  }

  private typed<T>(key: string, expected: string, test: (value: unknown) => value is T): T | null {
    const value = this.member(key);
    if (value === undefined || value === null) return null;
    if (!test(value)) throw new PayloadFormatError(key, expected, jsonKindOf(value));
    return value;
  }

  int(key: string): JsonInteger | null {
    return this.typed(key, 'an integer', isJsonInteger);
  }

  number(key: string): JsonNumber | null {
    return this.typed(key, 'a number', isJsonNumber);
  }

  string(key: string): string | null {
    return this.typed(key, 'a string', (value): value is string => typeof value === 'string');
  }

  bool(key: string): boolean | null {
    return this.typed(key, 'a boolean', (value): value is boolean => typeof value === 'boolean');
  }

  /** Whatever JSON value stands there, unchecked; null when missing. */
  any(key: string): JsonValue {
    return (this.member(key) ?? null) as JsonValue;
  }

  /** The member's text form ("null" when missing). */
  text(key: string): string {
    return valueText(this.member(key));
  }

  /** A nested record, or null when the member is missing or null. */
  record<T>(key: string, read: RecordReader<T>): T | null {
    const value = this.member(key);
    if (value === undefined || value === null) return null;
    return readWithin(key, () => read(value));
  }

  /** A nested record that must be there. */
  requiredRecord<T>(key: string, read: RecordReader<T>): T {
    const value = this.member(key);
    if (value === undefined || value === null) {
      throw new PayloadFormatError(key, 'an object', jsonKindOf(value));
    }
    return readWithin(key, () => read(value));
  }

  /** An array read element by element, or null when the member is missing or null. */
  list<T>(key: string, read: RecordReader<T>): T[] | null {
    return this.record(key, arrayOf(read));
  }

  /** An array kept as it came, its elements unchecked, or null when missing or null. */
  rawList(key: string): JsonValue[] | null {
    return this.typed(key, 'an array', (value): value is JsonValue[] => Array.isArray(value));
  }

  /** A member that holds JSON text of its own, decoded and then read. */
  embedded<T>(key: string, read: RecordReader<T>): T | null {
    const text = this.string(key);
    if (text === null) return null;
    let decoded: unknown;
    try {
      decoded = decodeJson(text);
    } catch {
      throw new PayloadFormatError(key, 'JSON text', 'text that does not decode');
    }
    return readWithin(key, () => read(decoded));
  }
}

/** Reads a JSON array, each element with `read`, in order. */
export function arrayOf<T>(read: RecordReader<T>): RecordReader<T[]> {
  return (json) => {
    if (!Array.isArray(json)) throw new PayloadFormatError('', 'an array', jsonKindOf(json));
    return json.map((item, index) => readWithin(`[${index}]`, () => read(item)));
  };
}

/** Reads one string element of an array. */
export function stringItem(json: unknown): string {
  if (typeof json !== 'string') throw new PayloadFormatError('', 'a string', jsonKindOf(json));
  return json;
}
