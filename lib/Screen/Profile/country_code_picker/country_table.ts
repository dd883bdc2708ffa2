import { countries } from 'countries-list';

/** One selectable entry: a country with one of its dialling codes. */
export interface Country {
  /** English name. */
  readonly name: string;
  /** ISO 3166 two-letter code, upper case. */
  readonly code: string;
  /** International dialling code with its plus sign, such as "+220". */
  readonly dialCode: string;
}

function byName(a: Country, b: Country): number {
  if (a.name !== b.name) return a.name < b.name ? -1 : 1;
  return a.dialCode < b.dialCode ? -1 : a.dialCode > b.dialCode ? 1 : 0;
}

/** Every country once per dialling code (a few countries have several), ordered by name. */
export const COUNTRY_TABLE: readonly Country[] = Object.entries(countries)
  .flatMap(([code, country]) => country.phone.map((phone) => ({ name: country.name, code, dialCode: `+${phone}` })))
  .sort(byName);

/** The codes that the dialog lists first, above the divider. */
const FAVOURITE_VALUES = ['+220', 'GMB'];

/**
 * The first country named by the value: its two-letter code or its name (ignoring case),
 * or its dialling code (exactly). Nothing when no country matches.
 */
export function findCountry(value: string, table: readonly Country[] = COUNTRY_TABLE): Country | undefined {
  const upper = value.toUpperCase();
  return table.find(
    (country) => country.code === upper || country.name.toUpperCase() === upper || country.dialCode === value,
  );
}

/** The country shown for a phone-code value; the table's first country when the value names none. */
export function selectCountry(value: string, table: readonly Country[] = COUNTRY_TABLE): Country {
  return findCountry(value, table) ?? table[0];
}

export const FAVOURITE_COUNTRIES: readonly Country[] = FAVOURITE_VALUES.map((value) => findCountry(value)).filter(
  (country): country is Country => country !== undefined,
);

/** The countries whose code, dialling code or upper-case name contains the typed text in upper case. */
export function searchCountries(text: string, table: readonly Country[] = COUNTRY_TABLE): readonly Country[] {
  const query = text.toUpperCase();
  return table.filter(
    (country) =>
      country.code.includes(query) || country.dialCode.includes(query) || country.name.toUpperCase().includes(query),
  );
}

/** How a country reads in the dialog: dialling code, a space, the name. */
export function countryLabel(country: Country): string {
  return `${country.dialCode} ${country.name}`;
}
