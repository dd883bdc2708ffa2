/*
 * Runs one set of cases against both Utf8Decoder implementations, the phone one and the browser
 * one. Bytes are cut into parts, pushed in order into a fresh decoder, and the text returned by
 * end is compared with a fixed string or with Node's decoder. Where the cuts fall must never
 * change the text.
 */
import { TextDecoder as NodeTextDecoder } from 'node:util';
import * as fc from 'fast-check';
import { Utf8Decoder } from '@lib/api/utf8_text';
import { Utf8Decoder as BrowserUtf8Decoder } from '@lib/api/utf8_text.web';

// Node's own decoder follows the Encoding Standard: the reference for every case.
const reference = (bytes: Uint8Array) => new NodeTextDecoder('utf-8').decode(bytes);

/**
 * Cuts may be any non-negative numbers: the remainder maps them to 0 up to the length, and
 * duplicates collapse. With 5 bytes, cuts [7, 2] become points 1 and 2, giving parts of 1, 1 and 3
 * bytes. A cut at 0 or at the length yields an empty part, so those are exercised too.
 */
function splitAt(bytes: Uint8Array, cuts: number[]): Uint8Array[] {
  const points = [...new Set(cuts.map((cut) => cut % (bytes.length + 1)))].sort((a, b) => a - b);
  const parts: Uint8Array[] = [];
  let from = 0;
  for (const point of [...points, bytes.length]) {
    parts.push(bytes.subarray(from, point));
    from = point;
  }
  return parts;
}

const utf8 = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));

describe.each([
  ['phones', () => new Utf8Decoder()],
  ['browsers', () => new BrowserUtf8Decoder()],
])('Utf8Decoder (%s)', (_platform, newDecoder) => {
  function decoded(parts: readonly Uint8Array[]): string {
    const decoder = newDecoder();
    for (const part of parts) decoder.push(part);
    return decoder.end();
  }

  // One U+FFFD stands for the longest prefix that could still have begun a character. E2 80 before
  // 41 is such a prefix and gives one, whereas A0 may not follow ED, so ED A0 80 gives three.
  it.each<[string, number[], string]>([
    ['ASCII', [0x61, 0x62], 'ab'],
    ['two, three and four bytes', [0xc3, 0xa9, 0xe2, 0x80, 0xa6, 0xf0, 0x9f, 0x8e, 0xab], 'é…🎫'],
    ['percent and plus signs', [0x25, 0x32, 0x30, 0x2b, 0x25], '%20+%'],
    ['a leading byte order mark', [0xef, 0xbb, 0xbf, 0x7b, 0x7d], '{}'],
    ['a second byte order mark, kept', [0xef, 0xbb, 0xbf, 0xef, 0xbb, 0xbf], '\uFEFF'],
    ['a stray continuation byte', [0x61, 0x80, 0x62], 'a\uFFFDb'],
    ['an overlong form', [0xc0, 0xaf], '\uFFFD\uFFFD'],
    ['a surrogate', [0xed, 0xa0, 0x80], '\uFFFD\uFFFD\uFFFD'],
    ['beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80], '\uFFFD\uFFFD\uFFFD\uFFFD'],
    ['a sequence cut short by ASCII', [0xe2, 0x80, 0x41], '\uFFFDA'],
    ['a sequence cut short by the end', [0x41, 0xf0, 0x9f, 0x8e], 'A\uFFFD'],
  ])('%s', (_case, bytes, text) => {
    expect(decoded([Uint8Array.from(bytes)])).toBe(text);
    expect(reference(Uint8Array.from(bytes))).toBe(text);
  });

  it.each<[string, string]>([
    ['two bytes', 'aé'],
    ['three bytes', 'a…'],
    ['four bytes', 'a🎫'],
    ['a leading byte order mark', '\uFEFF{}'],
    ['a later byte order mark', 'a\uFEFF'],
  ])('joins a character of %s split across parts at every byte', (_case, text) => {
    const bytes = utf8(text);
    for (let cut = 1; cut < bytes.length; cut++) {
      // The expected text comes from the reference, not from the row, because a leading byte order
      // mark is dropped in decoding.
      expect(decoded(splitAt(bytes, [cut]))).toBe(reference(bytes));
    }
    expect(decoded([...bytes].map((byte) => Uint8Array.of(byte)))).toBe(reference(bytes));
  });

  it('decodes any bytes, cut into any parts, as the standard decoder does', () => {
    const valid = fc.string({ unit: 'binary', maxLength: 32 }).map(utf8);
    const damaged = fc.tuple(valid, fc.nat(), fc.integer({ min: 0, max: 255 })).map(([input, at, byte]) => {
      const copy = Uint8Array.from(input);
      // An empty input has no byte to replace, and the remainder by 0 would be NaN.
      if (copy.length > 0) copy[at % copy.length] = byte;
      return copy;
    });
    const bytes = fc.oneof(fc.uint8Array({ maxLength: 64 }), valid, damaged);
    fc.assert(
      fc.property(bytes, fc.array(fc.nat(), { maxLength: 5 }), (input, cuts) => {
        expect(decoded(splitAt(input, cuts))).toBe(reference(input));
      }),
      { numRuns: 2000 },
    );
  });

  it.each<[string, number[]]>([
    ['valid text', []],
    ['a malformed byte amid text', [0xff]],
  ])('%s across many blocks and parts', (_case, middle) => {
    const [before, after] = ['Ñandú 🎫 '.repeat(2000), 'Zoë '.repeat(3000)];
    // The first text is 13 bytes repeated 2000 times, so the malformed byte sits at offset 26,000,
    // inside the part from 9,000 to 30,000. The cut at 1 splits the opening Ñ.
    const bytes = Uint8Array.from([...utf8(before), ...middle, ...utf8(after)]);
    const text = before + (middle.length > 0 ? '\uFFFD' : '') + after;
    expect(decoded(splitAt(bytes, [1, 4097, 9000, 30_000]))).toBe(text);
  });
});
