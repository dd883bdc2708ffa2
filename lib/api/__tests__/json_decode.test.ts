/*
 * Checks that decoding JSON keeps number kinds apart that JavaScript would merge. A whole number
 * written with a fraction or exponent comes back as a JsonFraction, an integer beyond the safe
 * range as a bigint, and other numbers as plain numbers. Fixed tables cover spellings, strings
 * that look like numbers and malformed text. A property test at the end writes random values as
 * text and expects the same values back.
 */
import * as fc from 'fast-check';

import { decodeJson, JsonFraction } from '../json_decode';

const frac = (value: number) => new JsonFraction(value);

describe('decodeJson', () => {
  // The wrapper depends on spelling and value together: "12.0" and "1e2" are wrapped, while "12.5"
  // and "-1.5e-3" stay plain because they are not whole. 9007199254740991 is the largest safe
  // integer; 9007199254740993 would be rounded as a number.
  it.each<[string, unknown]>([
    ['12', 12],
    ['-7', -7],
    ['12.0', frac(12)],
    ['1e2', frac(100)],
    ['1E+2', frac(100)],
    ['-1.5e-3', -0.0015],
    ['12.5', 12.5],
    ['-0.0', frac(-0)],
    ['[1, 2.5, 3.0]', [1, 2.5, frac(3)]],
    ['{"a": 1.5, "b": [2.25, {"c": 3}]}', { a: 1.5, b: [2.25, { c: 3 }] }],
    ['1e999', Infinity],
    ['[ 1.0 , 2 ]', [frac(1), 2]],
    ['9007199254740991', 9007199254740991],
    ['1234567890123456', 1234567890123456],
    ['9007199254740993', 9007199254740993n],
    ['-9007199254740993', -9007199254740993n],
    ['{"id": 123456789012345678901234567890, "n": 1.0}', { id: 123456789012345678901234567890n, n: frac(1) }],
    ['{"a": 1.0, "a": 2}', { a: 2 }],
    ['{"a": 1, "a": 2.0}', { a: frac(2) }],
  ])('%s', (text, expected) => {
    // The strict comparison also checks the class, so a plain 12 does not pass for a wrapped one,
    // and it tells -0 from 0.
    expect(decodeJson(text)).toStrictEqual(expected);
  });

  it.each<[string, string, unknown]>([
    ['digits inside strings', '{"t": "10:00:00.000000Z", "v": "1e5", "n": 3}', { t: '10:00:00.000000Z', v: '1e5', n: 3 }],
    ['escaped quotes before a number', '["a\\"1.0", 2, "\\\\", 3.0]', ['a"1.0', 2, '\\', frac(3)]],
    ['a raw private-use character', '["\ue000", 1.0]', ['\ue000', frac(1)]],
    ['an escaped private-use character', '["\\ue000x", "\\uE0011", 2.0]', ['\ue000x', '\ue0011', frac(2)]],
    ['an upper-case escape of a private-use character', '["\\uE000", 2.0]', ['\ue000', frac(2)]],
    ['long digit runs inside strings', '{"code": "123456789012345678901234567890"}', { code: '123456789012345678901234567890' }],
    ['a fraction right after a string', '["a",1.0,"b"]', ['a', frac(1), 'b']],
    ['a fraction right after an integer', '[12,3.0,45]', [12, frac(3), 45]],
    ['an exponent right after digits', '{"a":10e1,"b":"10e1","c":12E0}', { a: frac(100), b: '10e1', c: frac(12) }],
    ['an escaped backslash before a fraction', '["x\\\\",4.0,"\\"1.0",5]', ['x\\', frac(4), '"1.0', 5]],
    ['digit-dot in a string before a real fraction', '["v1.0",2.0,"10:00:00.000000Z",3]', ['v1.0', frac(2), '10:00:00.000000Z', 3]],
    ['a long integer after a string', '["9007199254740993",9007199254740993]', ['9007199254740993', 9007199254740993n]],
  ])('keeps strings apart from numbers: %s', (_name, text, expected) => {
    expect(decodeJson(text)).toStrictEqual(expected);
  });

  // The raw half runs from U+E000 to U+E12B and the escaped half from U+E12C to U+E257, so 600
  // different characters are taken within one text.
  it('keeps strings intact when they hold many private-use characters', () => {
    const raw = Array.from({ length: 300 }, (_, i) => String.fromCharCode(0xe000 + i)).join('');
    const escaped = Array.from({ length: 300 }, (_, i) => `\\u${(0xe12c + i).toString(16)}`).join('');
    expect(decodeJson(`["${raw}", "${escaped}", 1.0]`)).toStrictEqual([raw, JSON.parse(`"${escaped}"`), frac(1)]);
  });

  it('keeps "__proto__" as plain data on every path', () => {
    // One text each with an integer, a wrapped fraction and a plain fraction, since the kind of
    // number may change how the text is decoded.
    for (const text of ['{"__proto__": {"polluted": 1}}', '{"__proto__": {"polluted": 1.0}}', '{"__proto__": {"polluted": 1.5}}']) {
      const decoded = decodeJson(text) as Record<string, unknown>;
      expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
      expect(Object.hasOwn(decoded, '__proto__')).toBe(true);
      // Would be 1 if the key had set the object's prototype and not an own property.
      expect((decoded as { polluted?: unknown }).polluted).toBeUndefined();
      expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
    }
  });

  // Includes numbers used as object keys, one with a long run of spaces before its colon, and
  // numbers JSON does not allow, such as "01.5" and "1.".
  it.each(['', `{1.0${' '.repeat(100)}: 2}`, '{1.5: 2}', '{"a": 1, 2.0: 3}', '[01.5]', '[1.]', '[1.5', '"abc', '[1.0]x', '{"a": 1.0,}', '[-]', '[1e]'])(
    'refuses malformed text %p',
    (text) => {
      expect(() => decodeJson(text)).toThrow(SyntaxError);
    },
  );

  it('finds a fraction at the end of a long answer', () => {
    const records = Array.from({ length: 40_000 }, (_, id) => ({ id, at: '2026-05-01T10:00:00.000000Z' }));
    // Swaps the closing bracket for one more record, written by hand because JSON.stringify would
    // turn 7.0 into 7.
    const text = JSON.stringify(records).replace(/\]$/, ',{"id":7.0}]');
    const decoded = decodeJson(text) as unknown[];
    expect(decoded).toHaveLength(40_001);
    expect(decoded[40_000]).toStrictEqual({ id: frac(7) });
  });

  it('scans in shorter steps when the regex engine runs out of backtracking stack', () => {
    // Only the first exec call throws; later ones run the real method, so the decoder has to
    // recover and still find the fraction.
    const exec = jest.spyOn(RegExp.prototype, 'exec').mockImplementationOnce(() => {
      throw new RangeError('Maximum regex stack depth reached');
    });
    try {
      expect(decodeJson('{"a": "x", "b": [1, 2.0]}')).toStrictEqual({ a: 'x', b: [1, frac(2)] });
    } finally {
      exec.mockRestore();
    }
  });

  // Writes a decoded value back as JSON text, with fractions in several spellings and
  // strings with escapes, then checks that decoding gives the same value back.
  const leaf = fc.oneof(
    fc.constant(null),
    fc.boolean(),
    fc.string({ unit: fc.constantFrom('a', '1', '.', 'e', '"', '\\', '\ue000', 'é', ' ', ':', '{', '[') }),
    fc.maxSafeInteger(),
    fc.bigInt().filter((n) => n > BigInt(Number.MAX_SAFE_INTEGER) || n < BigInt(Number.MIN_SAFE_INTEGER)),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => (Number.isInteger(n) ? frac(n) : n)),
  );
  // Object.fromEntries makes "__proto__" an own property, and of two equal keys the last stays, so
  // the value matches what decoding should return.
  const { value } = fc.letrec((tie) => ({
    value: fc.oneof({ depthSize: 'small' }, leaf, tie('array'), tie('object')),
    array: fc.array(tie('value'), { maxLength: 4 }),
    object: fc
      .array(fc.tuple(fc.constantFrom('a', 'b', '1.5', '__proto__', 'x"y'), tie('value')), { maxLength: 4 })
      .map((entries) => Object.fromEntries(entries)),
  }));
  // For 3 these give "3.0", "3e+0" and "3E+0". From 1e21 on, String already writes an exponent,
  // and adding ".0" after it would be invalid JSON.
  const spelling = fc.constantFrom<(n: number) => string>(
    (n) => (Number.isInteger(n) && Math.abs(n) < 1e21 ? `${n}.0` : String(n)),
    (n) => n.toExponential(),
    (n) => n.toExponential().toUpperCase(),
  );
  const escapeSome = (text: string) => text.replace(/[a\ue000é]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);

  function write(item: unknown, spell: (n: number) => string, escape: boolean): string {
    // Negative zero is written apart because toExponential drops its sign. Removing the plus after
    // a small "e" gives "1e2", while the upper-case spelling keeps "1E+2", so both forms are
    // tried.
    if (item instanceof JsonFraction) return Object.is(item.value, -0) ? '-0.0' : spell(item.value).replace('e+', 'e');
    if (typeof item === 'bigint') return item.toString();
    if (typeof item === 'number' && !Number.isInteger(item)) return spell(item).replace('e+', 'e');
    if (typeof item === 'string') return escape ? escapeSome(JSON.stringify(item)) : JSON.stringify(item);
    if (Array.isArray(item)) return `[${item.map((x) => write(x, spell, escape)).join(', ')}]`;
    if (typeof item === 'object' && item !== null) {
      const members = Object.entries(item).map(([k, v]) => `${JSON.stringify(k)}: ${write(v, spell, escape)}`);
      return `{${members.join(',')}}`;
    }
    // Left for null, booleans and safe integers, whose standard spelling is already the wanted
    // one.
    return JSON.stringify(item);
  }

  it('decodes what it is given, number kinds and strings intact (property)', () => {
    fc.assert(
      fc.property(value, spelling, fc.boolean(), (item, spell, escape) => {
        expect(decodeJson(write(item, spell, escape))).toStrictEqual(item);
      }),
      { numRuns: 500 },
    );
  });
});
