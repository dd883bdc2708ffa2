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
 * member of the wrong kind throws PayloadFormatError.
 */
export class JsonFields {
  private constructor(private readonly json: Record<string, unknown>) {}

  static of(json: unknown): JsonFields {
    if (!isJsonObject(json)) throw new PayloadFormatError('', 'an object', jsonKindOf(json));
    return new JsonFields(json);
  }

  // The keys we read are never names of Object.prototype members, so a plain read only
  // finds own members (an own-property test per read would cost more than the decoding).
  private member(key: string): unknown {
    return this.json[key];
  }

  private wrongKind(key: string, expected: string, value: unknown): PayloadFormatError {
    return new PayloadFormatError(key, expected, jsonKindOf(value));
  }

  int(key: string): JsonInteger | null {
    const value = this.member(key);
    if (typeof value === 'number' ? Number.isInteger(value) : typeof value === 'bigint') {
      return value as JsonInteger;
    }
    if (value === undefined || value === null) return null;
    throw this.wrongKind(key, 'an integer', value);
  }

  number(key: string): JsonNumber | null {
    const value = this.member(key);
    if (typeof value === 'number' || typeof value === 'bigint' || value instanceof JsonFraction) {
      return value;
    }
    if (value === undefined || value === null) return null;
    throw this.wrongKind(key, 'a number', value);
  }

  string(key: string): string | null {
    const value = this.member(key);
    if (typeof value === 'string') return value;
    if (value === undefined || value === null) return null;
    throw this.wrongKind(key, 'a string', value);
  }

  bool(key: string): boolean | null {
    const value = this.member(key);
    if (typeof value === 'boolean') return value;
    if (value === undefined || value === null) return null;
    throw this.wrongKind(key, 'a boolean', value);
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
    const value = this.member(key);
    if (Array.isArray(value)) return value;
    if (value === undefined || value === null) return null;
    throw this.wrongKind(key, 'an array', value);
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
    const items: T[] = new Array(json.length);
    for (let index = 0; index < json.length; index++) {
      try {
        items[index] = read(json[index]);
      } catch (error) {
        throw error instanceof PayloadFormatError ? error.within(`[${index}]`) : error;
      }
    }
    return items;
  };
}

/** Reads one string element of an array. */
export function stringItem(json: unknown): string {
  if (typeof json !== 'string') throw new PayloadFormatError('', 'a string', jsonKindOf(json));
  return json;
}
