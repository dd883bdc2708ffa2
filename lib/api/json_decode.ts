// Decodes server answers so that integers and fractions stay apart. The text 12 gives the
// number 12; 12.5 gives the number 12.5, which no integer can be; a fraction or exponent
// whose value is whole (12.0, 1e2, -0.0) gives a JsonFraction, so it is not mistaken for
// the integer of that value. Integers beyond the safe range of a JS number give a bigint,
// so their digits stay exact. Objects are those JSON.parse makes, so a "__proto__" key is
// an ordinary own property.
//
// A scan outside strings looks for the numbers that JSON.parse would blur (whole-valued
// fractions and long integers). Most answers have none, and the text goes straight to
// JSON.parse. Otherwise each of them is replaced by a marker string, the text is parsed,
// and the markers are swapped for their values.

/** A JSON number written with a fraction part or an exponent whose value is whole. */
export class JsonFraction {
  constructor(readonly value: number) {}
}

/** A JSON integer: a safe integer as a number, a larger one as a bigint. */
export type JsonInteger = number | bigint;
/** Any JSON number: a non-integer number is a fraction. */
export type JsonNumber = JsonInteger | JsonFraction;
export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

// One step of the scan: a string literal without backslashes and the character after it
// when that is no digit or quote, a string literal with escapes, a character outside
// strings that is no digit, or a run of at most 15 digits with the character that ends its
// number (anything but a digit, quote, dot or exponent letter). Taking the character after
// a string or a digit run in the same step, and trying strings without escapes first, saves
// steps: most answers are short strings and numbers, each followed by a comma or colon.
// A match takes a bounded number of steps so that the regex engine's backtracking stack
// stays small on large answers; an engine with a lower limit (Hermes reports "Maximum regex
// stack depth reached") gets shorter matches.
const PLAIN_STEP =
  '"[^"\\\\]*"[^"0-9]?|"[^"\\\\]*(?:\\\\.[^"\\\\]*)+"|[^"0-9]|[0-9]{1,15}[^"0-9.eE]';
const PLAIN_STRETCH = new RegExp(`(?:${PLAIN_STEP}){1,8192}`, 'y');
const SHORT_PLAIN_STRETCH = new RegExp(`(?:${PLAIN_STEP}){1,64}`, 'y');
// A number as JSON writes it, after its sign.
const NUMBER_TAIL = /(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/y;
const MAX_SAFE_DIGITS = 15;
// Private-use characters written out or as \u escapes (a few more than needed, which is harmless).
const PRIVATE_USE_CHARS = /[\ue000-\uf8ff]|\\u[ef][0-9a-f]{3}/gi;
const COLON_AHEAD = /\s*:/y;

/** Decodes JSON text; throws SyntaxError on malformed text. */
export function decodeJson(text: string): unknown {
  const blurred = blurredNumbers(text);
  return blurred.length === 0 ? JSON.parse(text) : decodeWithMarkers(text, blurred);
}

/** A number token whose value JSON.parse would not keep apart or exact. */
type BlurredNumber = { start: number; end: number; value: JsonFraction | bigint };

/** The whole-valued fractions and long integers outside strings, in text order. */
function blurredNumbers(text: string): BlurredNumber[] {
  const blurred: BlurredNumber[] = [];
  let at = plainStretchEnd(text, 0);
  while (at < text.length) {
    NUMBER_TAIL.lastIndex = at;
    const tail = NUMBER_TAIL.exec(text);
    // Anything else here (an unterminated string) is malformed: JSON.parse reports it.
    if (tail === null) break;
    const start = at > 0 && text.charCodeAt(at - 1) === 0x2d /* - */ ? at - 1 : at;
    const end = at + tail[0].length;
    const value = blurredValue(text.slice(start, end));
    if (value !== null) blurred.push({ start, end, value });
    at = plainStretchEnd(text, end);
  }
  return blurred;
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

/** The value of a fraction or long integer token, or null when JSON.parse keeps it as it is. */
function blurredValue(token: string): JsonFraction | bigint | null {
  if (/[.eE]/.test(token)) {
    const value = Number(token);
    return Number.isInteger(value) ? new JsonFraction(value) : null;
  }
  if (token.replace('-', '').length <= MAX_SAFE_DIGITS) return null;
  const value = BigInt(token);
  return value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER)
    ? null
    : value;
}

function decodeWithMarkers(text: string, blurred: BlurredNumber[]): unknown {
  const marker = unusedMarkerChar(text);
  const pieces: string[] = [];
  let copied = 0;
  blurred.forEach(({ start, end }, index) => {
    // A number where a key belongs would pass as a key once replaced by a string.
    COLON_AHEAD.lastIndex = end;
    if (COLON_AHEAD.test(text)) throw new SyntaxError('JSON object key is not a string');
    pieces.push(text.slice(copied, start), `"${marker}${index}"`);
    copied = end;
  });
  pieces.push(text.slice(copied));
  const decoded: unknown = JSON.parse(pieces.join(''));
  const markers: Markers = { code: marker.charCodeAt(0), values: blurred.map(({ value }) => value) };
  if (typeof decoded === 'string') return isMarker(decoded, markers) ? markerValue(decoded, markers) : decoded;
  if (typeof decoded === 'object' && decoded !== null) restoreWithin(decoded, markers);
  return decoded;
}

/** The marker strings' first character, and the value of marker i at index i. */
type Markers = { code: number; values: (JsonFraction | bigint)[] };

function isMarker(item: string, markers: Markers): boolean {
  return item.charCodeAt(0) === markers.code;
}

function markerValue(item: string, markers: Markers): JsonFraction | bigint {
  return markers.values[Number(item.slice(1))];
}

/**
 * A private-use character that no string of the text can hold, neither written out nor as a
 * \u escape, so a decoded string that starts with it can only be one of our markers.
 */
function unusedMarkerChar(text: string): string {
  // Most answers hold no private-use character: three searches are far cheaper than the pattern.
  const first = '\ue000';
  if (!text.includes(first) && !text.includes('\\ue000') && !text.includes('\\uE000')) return first;
  const used = new Set<number>();
  for (const [found] of text.matchAll(PRIVATE_USE_CHARS)) {
    used.add(found.length === 1 ? found.charCodeAt(0) : parseInt(found.slice(2), 16));
  }
  for (let code = 0xe000; code <= 0xf8ff; code++) {
    if (!used.has(code)) return String.fromCharCode(code);
  }
  throw new SyntaxError('JSON text holds every private-use character');
}

/** Swaps, in place, every marker string inside a decoded array or object for its value. */
function restoreWithin(container: object, markers: Markers): void {
  if (Array.isArray(container)) {
    for (let i = 0; i < container.length; i++) {
      const item: unknown = container[i];
      if (typeof item === 'string') {
        if (isMarker(item, markers)) container[i] = markerValue(item, markers);
      } else if (typeof item === 'object' && item !== null) {
        restoreWithin(item, markers);
      }
    }
    return;
  }
  const items = container as Record<string, unknown>;
  for (const key in items) {
    const item = items[key];
    if (typeof item === 'string') {
      if (isMarker(item, markers)) items[key] = markerValue(item, markers);
    } else if (typeof item === 'object' && item !== null) {
      restoreWithin(item, markers);
    }
  }
}
