// Decodes server answers so that integers and fractions stay apart: the text 12 gives an
// integer, 12.0 and 1e2 give a JsonFraction. Integers beyond the safe range of a JS number
// give a bigint, so their digits stay exact. Objects are those JSON.parse makes, so a
// "__proto__" key is an ordinary own property.
//
// Most answers hold no fraction and no long integer: a scan outside strings proves that
// and the text goes straight to JSON.parse. When every such number is a fraction with a
// fractional value (12.5), JSON.parse still tells it from an integer, and a walk wraps it.
// Otherwise (12.0, 1e2, long integers) each such number is replaced by a marker string,
// the text is parsed, and the markers are swapped for their values.

/** A JSON number written with a fraction part or an exponent. */
export class JsonFraction {
  constructor(readonly value: number) {}
}

/** A JSON integer: a safe integer as a number, a larger one as a bigint. */
export type JsonInteger = number | bigint;
export type JsonNumber = JsonInteger | JsonFraction;
export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

// One step of the scan: a whole string literal, a character outside strings that is no
// digit, or a run of at most 15 digits that ends its number. A match takes a bounded number
// of steps so that the regex engine's backtracking stack stays small on large answers; an
// engine with a lower limit (Hermes reports "Maximum regex stack depth reached") gets
// shorter matches.
const PLAIN_STEP = '"[^"\\\\]*(?:\\\\.[^"\\\\]*)*"|[^"0-9]|[0-9]{1,15}(?![.eE0-9])';
const PLAIN_STRETCH = new RegExp(`(?:${PLAIN_STEP}){1,8192}`, 'y');
const SHORT_PLAIN_STRETCH = new RegExp(`(?:${PLAIN_STEP}){1,64}`, 'y');
// A number as JSON writes it, after its sign.
const NUMBER_TAIL = /(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/y;
const MAX_SAFE_DIGITS = 15;

/** Decodes JSON text; throws SyntaxError on malformed text. */
export function decodeJson(text: string): unknown {
  const specials = specialNumbers(text);
  if (specials.length === 0) return JSON.parse(text);
  if (specials.every(({ value }) => value instanceof JsonFraction && !Number.isInteger(value.value))) {
    return mapLeaves(JSON.parse(text), 'number', wrapFraction);
  }
  return decodeWithMarkers(text, specials);
}

/** A number token that JSON.parse alone would not decode faithfully. */
type SpecialNumber = { start: number; end: number; value: JsonNumber };

/** The fractions and long integers outside strings, in text order. */
function specialNumbers(text: string): SpecialNumber[] {
  const specials: SpecialNumber[] = [];
  let at = plainStretchEnd(text, 0);
  while (at < text.length) {
    NUMBER_TAIL.lastIndex = at;
    const tail = NUMBER_TAIL.exec(text);
    // Anything else here (an unterminated string) is malformed: JSON.parse reports it.
    if (tail === null) break;
    const start = at > 0 && text.charCodeAt(at - 1) === 0x2d /* - */ ? at - 1 : at;
    const end = at + tail[0].length;
    const value = specialValue(text.slice(start, end));
    if (value !== null) specials.push({ start, end, value });
    at = plainStretchEnd(text, end);
  }
  return specials;
}

/** Where the stretch of text from `from` without fractions or long integers ends. */
function plainStretchEnd(text: string, from: number): number {
  let scan = PLAIN_STRETCH;
  let at = from;
  while (at < text.length) {
    scan.lastIndex = at;
    let matched: boolean;
    try {
      matched = scan.exec(text) !== null;
    } catch (error) {
      if (!(error instanceof RangeError) || scan === SHORT_PLAIN_STRETCH) throw error;
      scan = SHORT_PLAIN_STRETCH;
      continue;
    }
    if (!matched) break;
    at = scan.lastIndex;
  }
  return at;
}

/** The decoded value of a fraction or long integer token, or null when a number does. */
function specialValue(token: string): JsonNumber | null {
  if (/[.eE]/.test(token)) return new JsonFraction(Number(token));
  if (token.replace('-', '').length <= MAX_SAFE_DIGITS) return null;
  const value = BigInt(token);
  return value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER)
    ? null
    : value;
}

function wrapFraction(value: number): unknown {
  return Number.isInteger(value) ? value : new JsonFraction(value);
}

function decodeWithMarkers(text: string, specials: SpecialNumber[]): unknown {
  const marker = unusedMarkerChar(text);
  const pieces: string[] = [];
  let copied = 0;
  specials.forEach(({ start, end }, index) => {
    // A number where a key belongs would pass as a key once replaced by a string.
    if (/^\s*:/.test(text.slice(end, end + 64))) throw new SyntaxError('JSON object key is not a string');
    pieces.push(text.slice(copied, start), `"${marker}${index}"`);
    copied = end;
  });
  pieces.push(text.slice(copied));
  const markerCode = marker.charCodeAt(0);
  return mapLeaves(JSON.parse(pieces.join('')), 'string', (leaf: string) =>
    leaf.charCodeAt(0) === markerCode ? specials[Number(leaf.slice(1))].value : leaf,
  );
}

/**
 * A private-use character that no string of the text can hold, neither written out nor as a
 * \u escape, so a decoded string that starts with it can only be one of our markers.
 */
function unusedMarkerChar(text: string): string {
  const hasEscapes = text.includes('\\u');
  for (let code = 0xe000; code <= 0xf8ff; code++) {
    const char = String.fromCharCode(code);
    if (text.includes(char)) continue;
    if (!hasEscapes || !new RegExp(`\\\\u${code.toString(16)}`, 'i').test(text)) return char;
  }
  throw new SyntaxError('JSON text holds every private-use character');
}

/** Replaces, in place, every leaf of the given type inside a decoded value by `map(leaf)`. */
function mapLeaves<T>(value: unknown, type: 'number' | 'string', map: (leaf: T) => unknown): unknown {
  if (typeof value === type) return map(value as T);
  if (typeof value === 'object' && value !== null) mapLeavesWithin(value, type, map);
  return value;
}

function mapLeavesWithin<T>(container: object, type: string, map: (leaf: T) => unknown): void {
  if (Array.isArray(container)) {
    for (let i = 0; i < container.length; i++) {
      const item: unknown = container[i];
      if (typeof item === type) container[i] = map(item as T);
      else if (typeof item === 'object' && item !== null) mapLeavesWithin(item, type, map);
    }
    return;
  }
  const record = container as Record<string, unknown>;
  for (const key in record) {
    const item = record[key];
    if (typeof item === type) record[key] = map(item as T);
    else if (typeof item === 'object' && item !== null) mapLeavesWithin(item, type, map);
  }
}
