/*
 * Holds one table of server texts with their expected list and detail texts, one list of texts
 * that must be refused, and a function that registers both as tests. Each zone's test file calls
 * that function, so the same literal expectations are checked under different device zones. A
 * formatter that consulted the device zone would shift the hours and fail.
 */
import { DateFormatException, eventDetailDateText, eventListDateText, parseIsoDateTime } from '../date_util';

// [server text, home list text, detail page text]
const SHOWN: [string, string, string][] = [
  ['2024-03-05T17:30:00', 'Mar, 05 5:30 PM', '05 Mar 24 - 05:30 PM'],
  ['2024-03-05 17:30:00', 'Mar, 05 5:30 PM', '05 Mar 24 - 05:30 PM'],
  ['2024-03-05T17:30:00Z', 'Mar, 05 5:30 PM', '05 Mar 24 - 05:30 PM'],
  ['2024-03-05T17:30:00.000000Z', 'Mar, 05 5:30 PM', '05 Mar 24 - 05:30 PM'],
  ['2024-03-05T23:30:00+05:30', 'Mar, 05 6:00 PM', '05 Mar 24 - 06:00 PM'],
  ['2024-03-05T20:00:00-0800', 'Mar, 06 4:00 AM', '06 Mar 24 - 04:00 AM'],
  ['2024-12-31T22:15:00-02:00', 'Jan, 01 12:15 AM', '01 Jan 25 - 12:15 AM'],
  ['2024-03-01T01:00:00+02:00', 'Feb, 29 11:00 PM', '29 Feb 24 - 11:00 PM'],
  ['2024-07-04T00:00:00', 'Jul, 04 12:00 AM', '04 Jul 24 - 12:00 AM'],
  ['2024-07-04T12:05:00', 'Jul, 04 12:05 PM', '04 Jul 24 - 12:05 PM'],
  ['2024-07-04T11:59:59', 'Jul, 04 11:59 AM', '04 Jul 24 - 11:59 AM'],
  ['2009-11-09', 'Nov, 09 12:00 AM', '09 Nov 09 - 12:00 AM'],
  ['20240305T173000', 'Mar, 05 5:30 PM', '05 Mar 24 - 05:30 PM'],
  ['2024-03-05T09:07', 'Mar, 05 9:07 AM', '05 Mar 24 - 09:07 AM'],
];

/**
 * Some of these miss the pattern, such as the last one with its leading blank; others match it but
 * break a range: 2023 has no 29 February, and an offset of 25 hours exceeds 23.
 */
const UNREADABLE = ['', 'N/A', 'not a date', '2024-13-01T10:00:00', '2023-02-29T10:00:00', '2024-03-05T24:00:00',
  '2024-03-05T10:60:00', '05/03/2024 17:30', '2024-03-05T17:30:00+25:00', ' 2024-03-05T17:30:00'];

/** The date table, run by one test file per time zone. */
export function describeDateTexts(zone: string): void {
  describe(`event date texts under TZ=${zone}`, () => {
    it('really runs in that zone', () => {
      // Without this check the table could pass in the worker's own zone and prove nothing about
      // the requested one.
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
    });

    it.each(SHOWN)('%s reads "%s" on the list and "%s" on the detail page', (text, listText, detailText) => {
      expect(eventListDateText(text)).toBe(listText);
      expect(eventDetailDateText(text)).toBe(detailText);
    });

    it.each(UNREADABLE)('"%s" fails instead of showing an invalid date', (text) => {
      expect(() => parseIsoDateTime(text)).toThrow(DateFormatException);
    });
  });
}
