import { JsonFraction } from './json_decode';

/**
 * The text form of a decoded JSON value: a string unchanged, an integer in decimal digits,
 * a fraction in its shortest decimal form with at least one digit after the point (25.0,
 * 12.5), true or false, and "null" for null or a missing value. Arrays and objects are
 * written as compact JSON with the same number forms.
 */
export function valueText(value: unknown): string {
  return typeof value === 'string' ? value : jsonText(value);
}

function jsonText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (typeof value === 'number') {
    return Number.isInteger(value) ? BigInt(value).toString() : fractionText(value);
  }
  if (value instanceof JsonFraction) return fractionText(value.value);
  if (Array.isArray(value)) return `[${value.map(jsonText).join(',')}]`;
  const record = value as Record<string, unknown>;
  const members = Object.keys(record).map((key) => `${JSON.stringify(key)}:${jsonText(record[key])}`);
  return `{${members.join(',')}}`;
}

/** The shortest decimal form that reads back as `value`, never in exponent notation. */
export function fractionText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const sign = value < 0 || Object.is(value, -0) ? '-' : '';
  const [mantissa, exponentText] = String(Math.abs(value)).split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  const digits = whole + fraction;
  const pointAt = whole.length + Number(exponentText ?? 0);
  let text: string;
  if (pointAt <= 0) text = `0.${'0'.repeat(-pointAt)}${digits}`;
  else if (pointAt >= digits.length) text = `${digits}${'0'.repeat(pointAt - digits.length)}.0`;
  else text = `${digits.slice(0, pointAt)}.${digits.slice(pointAt)}`;
  return sign + text;
}
