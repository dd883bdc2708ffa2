/*
 * Checks the text form of decoded JSON values, mostly by running JSON text through decodeJson and
 * then valueText. A property test covers fractionText over finite doubles.
 */
import * as fc from 'fast-check';

import { decodeJson, JsonFraction } from '../json_decode';
import { fractionText, valueText } from '../value_text';

describe('valueText', () => {
  // '2.5e1' decodes to a JsonFraction of 25 and so prints '25.0', while the integer 25 prints
  // without a point. '1e999' overflows to Infinity, which is not an integer, so it stays a plain
  // number.
  it.each<[string, string]>([
    ['"25.50"', '25.50'],
    ['"null"', 'null'],
    ['""', ''],
    ['25', '25'],
    ['-3', '-3'],
    ['12345678901234567890', '12345678901234567890'],
    ['25.0', '25.0'],
    ['25.5', '25.5'],
    ['2.5e1', '25.0'],
    ['1E2', '100.0'],
    ['0.1', '0.1'],
    ['-0.0', '-0.0'],
    ['1e21', '1000000000000000000000.0'],
    ['1.5e-7', '0.00000015'],
    ['1e999', 'Infinity'],
    ['true', 'true'],
    ['false', 'false'],
    ['null', 'null'],
    ['[1, 2.0, "a"]', '[1,2.0,"a"]'],
    ['{"row": "A", "seat": 3.0}', '{"row":"A","seat":3.0}'],
  ])('of the JSON text %s is %p', (text, expected) => {
    expect(valueText(decodeJson(text))).toBe(expected);
  });

  it('is "null" for a missing value', () => {
    expect(valueText(undefined)).toBe('null');
  });

  it('writes a fraction that reads back as the same number, with a point and no exponent (property)', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        const text = fractionText(value);
        expect(text).toMatch(/^-?\d+\.\d+$/);
        // Object.is tells -0 from 0, so a lost minus sign fails here where === would pass.
        expect(Object.is(Number(text), value)).toBe(true);
        expect(valueText(new JsonFraction(value))).toBe(text);
      }),
    );
  });
});
