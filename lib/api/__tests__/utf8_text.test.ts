import { TextDecoder as NodeTextDecoder } from 'node:util';
import * as fc from 'fast-check';
import { utf8Text } from '@lib/api/utf8_text';

// Node's own decoder follows the Encoding Standard: the reference for every case.
const reference = (bytes: Uint8Array) => new NodeTextDecoder('utf-8').decode(bytes);

function splitAt(bytes: Uint8Array, cuts: number[]): Uint8Array[] {
  const points = [...new Set(cuts.map((cut) => cut % (bytes.length + 1)))].sort((a, b) => a - b);
  const chunks: Uint8Array[] = [];
  let from = 0;
  for (const point of [...points, bytes.length]) {
    chunks.push(bytes.subarray(from, point));
    from = point;
  }
  return chunks;
}

describe('utf8Text', () => {
  it.each<[string, number[], string]>([
    ['ASCII', [0x61, 0x62], 'ab'],
    ['two, three and four bytes', [0xc3, 0xa9, 0xe2, 0x80, 0xa6, 0xf0, 0x9f, 0x8e, 0xab], 'é…🎫'],
    ['a leading byte order mark', [0xef, 0xbb, 0xbf, 0x7b, 0x7d], '{}'],
    ['a stray continuation byte', [0x61, 0x80, 0x62], 'a\uFFFDb'],
    ['an overlong form', [0xc0, 0xaf], '\uFFFD\uFFFD'],
    ['a surrogate', [0xed, 0xa0, 0x80], '\uFFFD\uFFFD\uFFFD'],
    ['beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80], '\uFFFD\uFFFD\uFFFD\uFFFD'],
    ['a sequence cut short by ASCII', [0xe2, 0x80, 0x41], '\uFFFDA'],
    ['a sequence cut short by the end', [0x41, 0xf0, 0x9f, 0x8e], 'A\uFFFD'],
  ])('%s', (_case, bytes, text) => {
    expect(utf8Text([Uint8Array.from(bytes)])).toBe(text);
    expect(reference(Uint8Array.from(bytes))).toBe(text);
  });

  it('decodes any bytes, cut into any chunks, as the standard decoder does', () => {
    const valid = fc.string({ unit: 'binary', maxLength: 32 }).map((text) => new Uint8Array(Buffer.from(text, 'utf8')));
    const damaged = fc.tuple(valid, fc.nat(), fc.integer({ min: 0, max: 255 })).map(([input, at, byte]) => {
      const copy = Uint8Array.from(input);
      if (copy.length > 0) copy[at % copy.length] = byte;
      return copy;
    });
    const bytes = fc.oneof(fc.uint8Array({ maxLength: 64 }), valid, damaged);
    fc.assert(
      fc.property(bytes, fc.array(fc.nat(), { maxLength: 5 }), (input, cuts) => {
        expect(utf8Text(splitAt(input, cuts))).toBe(reference(input));
      }),
      { numRuns: 2000 },
    );
  });

  it('keeps text that spans many blocks', () => {
    const text = 'Ñandú 🎫 '.repeat(5000);
    expect(utf8Text(splitAt(new Uint8Array(Buffer.from(text, 'utf8')), [1, 4097, 9000]))).toBe(text);
  });
});
