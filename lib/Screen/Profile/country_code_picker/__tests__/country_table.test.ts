/*
 * Checks the country table, the lookup by value, the favourites and the search against the data of
 * the installed package, with nothing stubbed. The expected names and codes therefore depend on
 * that data as well as on the code. A result of "AF" in the selection cases means the fallback,
 * the first country by name.
 */
import {
  COUNTRY_TABLE,
  FAVOURITE_COUNTRIES,
  countryLabel,
  findCountry,
  searchCountries,
  selectCountry,
} from '../country_table';

describe('country table', () => {
  it('lists every country once per dialling code, ordered by name, codes with their plus sign', () => {
    // One country with three codes must give three entries.
    const dominican = COUNTRY_TABLE.filter((country) => country.code === 'DO').map((country) => country.dialCode);
    expect(dominican).toEqual(['+1809', '+1829', '+1849']);
    const names = COUNTRY_TABLE.map((country) => country.name);
    // The default sort compares by code units, as the table's own comparison does; a locale-aware
    // order could differ for accented names.
    expect(names).toEqual([...names].sort());
    expect(COUNTRY_TABLE.every((country) => /^\+\d+$/.test(country.dialCode) && /^[A-Z]{2}$/.test(country.code))).toBe(
      true,
    );
  });

  // The value "220" equals no name, no two-letter code and not "+220" either, so the fallback
  // answers.
  it.each([
    ['dialling code', '+220', 'GM'],
    ['ISO code in upper case', 'ES', 'ES'],
    ['ISO code in lower case', 'gm', 'GM'],
    ['name ignoring case', 'gAmBiA', 'GM'],
    ['shared dialling code: the first country by name', '+1', 'CA'],
    ['dialling code without its plus', '220', 'AF'],
    ['three-letter code', 'GMB', 'AF'],
    ['empty value', '', 'AF'],
    ['padded dialling code (matched exactly only)', ' +220', 'AF'],
  ])('selects by %s: %j gives %s', (_what, value, code) => {
    expect(selectCountry(value).code).toBe(code);
  });

  it('falls back to the first country of the table only for the selection, not for lookups', () => {
    expect(selectCountry('nothing')).toBe(COUNTRY_TABLE[0]);
    expect(findCountry('nothing')).toBeUndefined();
  });

  it('has the Gambia as the only favourite ("GMB" names no country)', () => {
    expect(FAVOURITE_COUNTRIES.map(countryLabel)).toEqual(['+220 Gambia']);
  });

  it.each([
    ['gam', ['+220 Gambia']],
    ['GM', ['+220 Gambia']],
    ['+22', ['+220 Gambia', '+221 Senegal', '+222 Mauritania', '+223 Mali', '+224 Guinea', '+225 Ivory Coast',
      '+226 Burkina Faso', '+227 Niger', '+228 Togo', '+229 Benin']],
    ['türk', ['+90 Türkiye']],
    ['zzz', []],
  ])('search %j keeps the countries whose code, dialling code or name contains it', (text, labels) => {
    // Both sides are sorted as text, so only the set of matches is checked, not its order.
    expect(searchCountries(text).map(countryLabel).sort()).toEqual([...labels].sort());
  });

  it('keeps every country for an empty search', () => {
    // Every string contains the empty string, so the filter drops nothing.
    expect(searchCountries('')).toHaveLength(COUNTRY_TABLE.length);
  });
});
