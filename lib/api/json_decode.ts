// Decodes server answers so that integers and fractions stay apart: the text 12 gives an
// integer, 12.0 and 1e2 give a JsonFraction. Integers beyond the safe range of a JS number
// give a bigint, so their digits stay exact. Objects are those JSON.parse makes, so a
// "__proto__" key is an ordinary own property.
//
// Most answers hold no fraction and no long integer: a scan outside strings proves that
// and the text goes straight to JSON.parse. Otherwise each such number is replaced by a
// marker string, the text is parsed, and the markers are swapped for their values.

/** A JSON number written with a fraction part or an exponent. */
export class JsonFraction {
  constructor(readonly value: number) {}
}

/** A JSON integer: a safe integer as a number, a larger one as a bigint. */
export type JsonInteger = number | bigint;
export type JsonNumber = JsonInteger | JsonFraction;
export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

// One step of the scan: a run of characters outside strings with no digit, a run of at most
// 15 digits that ends the number, or a whole string literal. Bounded so that the regex
// engine's backtracking stack stays small on large answers.
const PLAIN_STRETCH = /(?:[^"0-9]|[0-9]{1,15}(?![.eE0-9])|"[^"\\]*(?:\\.[^"\\]*)*"){1,4096}/y;
// A number as JSON writes it, after its sign.
const NUMBER_TAIL = /(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/y;
const MAX_SAFE_DIGITS = 15;

/** Decodes JSON text; throws SyntaxError on malformed text. */
export function decodeJson(text: string): unknown {
  const specialAt = plainStretchEnd(text, 0);
  if (specialAt === text.length) return JSON.parse(text);
  return decodeWithSpecialNumbers(text, specialAt);
}

/** Where the stretch of text from `from` without fractions or long integers ends. */
function plainStretchEnd(text: string, from: number): number {
  const scan = PLAIN_STRETCH;
  scan.lastIndex = from;
  while (scan.lastIndex < text.length) {
    const start = scan.lastIndex;
    if (scan.exec(text) === null) {
      scan.lastIndex = start;
      break;
    }
  }
  return scan.lastIndex;
}

function decodeWithSpecialNumbers(text: string, firstAt: number): unknown {
  const marker = unusedMarkerChar(text);
  const specials: JsonNumber[] = [];
  const pieces: string[] = [];
  let copied = 0;
  let at = firstAt;
  while (at < text.length) {
    NUMBER_TAIL.lastIndex = at;
    const tail = NUMBER_TAIL.exec(text);
    // Anything else here (an unterminated string) is malformed: JSON.parse reports it.
    if (tail === null) break;
    const start = at > 0 && text.charCodeAt(at - 1) === 0x2d /* - */ ? at - 1 : at;
    const end = at + tail[0].length;
    const special = specialNumber(text.slice(start, end));
    if (special !== null) {
      pieces.push(text.slice(copied, start), `"${marker}${specials.length}"`);
      specials.push(special);
      copied = end;
    }
    at = plainStretchEnd(text, end);
  }
  pieces.push(text.slice(copied));
  return restoreSpecials(JSON.parse(pieces.join('')), marker, specials);
}

/** The decoded value of a fraction or long integer token, or null when a number does. */
function specialNumber(token: string): JsonNumber | null {
  if (/[.eE]/.test(token)) return new JsonFraction(Number(token));
  if (token.replace('-', '').length <= MAX_SAFE_DIGITS) return null;
  const value = BigInt(token);
  return value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER)
    ? null
    : value;
}

/**
 * A private-use character that no string of the text can hold, neither written out nor as a
 * \u escape, so a decoded string that starts with it can only be one of our markers.
 */
function unusedMarkerChar(text: string): string {
  for (let code = 0xe000; code <= 0xf8ff; code++) {
    const char = String.fromCharCode(code);
    const escape = new RegExp(`\\\\u${code.toString(16)}`, 'i');
    if (!text.includes(char) && !escape.test(text)) return char;
  }
  throw new SyntaxError('JSON text holds every private-use character');
}

function restoreSpecials(value: unknown, marker: string, specials: JsonNumber[]): unknown {
  const markerCode = marker.charCodeAt(0);
  const restore = (item: unknown): unknown => {
    if (typeof item === 'string') {
      return item.charCodeAt(0) === markerCode ? specials[Number(item.slice(1))] : item;
    }
    if (typeof item !== 'object' || item === null) return item;
    if (Array.isArray(item)) {
      for (let i = 0; i < item.length; i++) item[i] = restore(item[i]);
    } else {
      const record = item as Record<string, unknown>;
      for (const key of Object.keys(record)) {
        // A number in a key's place became a valid key only through our rewriting.
        if (key.charCodeAt(0) === markerCode) throw new SyntaxError('JSON object key is not a string');
        record[key] = restore(record[key]);
      }
    }
    return item;
  };
  return restore(value);
}
