// Event dates: ISO 8601 texts read by hand and written in English (United States),
// never through the device's time zone or Intl.

/** A wall-clock date and time, as shown to the operator. */
export interface DateTimeParts {
  year: number;
  month: number; // 1..12
  day: number; // 1..31
  hour: number; // 0..23
  minute: number;
  second: number;
}

export class DateFormatException extends Error {
  override name = 'DateFormatException';
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// Date, then optionally a time (with "T", "t" or one blank) and a zone designator.
// Both the extended (2024-03-05T17:30:00) and the basic (20240305T173000) forms are read.
const ISO_PATTERN =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[Tt ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?\s?(?:([Zz])|([+-])(\d{2}):?(\d{2})?)?)?$/;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

// Days since 1970-01-01 of a proleptic Gregorian date, and back (H. Hinnant's civil algorithms).
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const mp = (month + 9) % 12;
  const doy = Math.floor((153 * mp + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

function civilFromDays(days: number): { year: number; month: number; day: number } {
  const z = days + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor((doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365);
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  return { year: yoe + era * 400 + (month <= 2 ? 1 : 0), month, day };
}

/** Moves a wall-clock value by a number of minutes (used to bring a zoned time to UTC). */
function shiftMinutes(parts: DateTimeParts, minutes: number): DateTimeParts {
  const total = (daysFromCivil(parts.year, parts.month, parts.day) * 24 + parts.hour) * 60 + parts.minute + minutes;
  const days = Math.floor(total / 1440);
  const minuteOfDay = total - days * 1440;
  return {
    ...civilFromDays(days),
    hour: Math.floor(minuteOfDay / 60),
    minute: minuteOfDay % 60,
    second: parts.second,
  };
}

/**
 * Reads an ISO 8601 date and time. A text without a zone designator keeps the clock time it
 * states; one with a designator is brought to UTC. Anything else fails with DateFormatException.
 */
export function parseIsoDateTime(text: string): DateTimeParts {
  const match = ISO_PATTERN.exec(text);
  if (!match) throw new DateFormatException(`Invalid date format: "${text}"`);
  const [, y, mo, d, h, mi, s, utc, sign, offsetHours, offsetMinutes] = match;
  const parts: DateTimeParts = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: Number(h ?? 0),
    minute: Number(mi ?? 0),
    second: Number(s ?? 0),
  };
  const inRange =
    parts.month >= 1 && parts.month <= 12 &&
    parts.day >= 1 && parts.day <= daysInMonth(parts.year, parts.month) &&
    parts.hour <= 23 && parts.minute <= 59 && parts.second <= 59 &&
    Number(offsetHours ?? 0) <= 23 && Number(offsetMinutes ?? 0) <= 59;
  if (!inRange) throw new DateFormatException(`Date out of range: "${text}"`);
  if (utc || !sign) return parts;
  const offset = Number(offsetHours) * 60 + Number(offsetMinutes ?? 0);
  return shiftMinutes(parts, sign === '+' ? -offset : offset);
}

const twoDigits = (value: number) => String(value).padStart(2, '0');
const hourOf12 = (hour: number) => (hour % 12 === 0 ? 12 : hour % 12);
const dayPeriod = (hour: number) => (hour < 12 ? 'AM' : 'PM');

/** The start and end of an event on its detail page: "dd MMM yy - hh:mm a" (05 Mar 24 - 05:30 PM). */
export const DateUtilShow1 = {
  formattedDate(date: DateTimeParts): string {
    const yy = twoDigits(((date.year % 100) + 100) % 100);
    return `${twoDigits(date.day)} ${MONTHS[date.month - 1]} ${yy} - ` +
      `${twoDigits(hourOf12(date.hour))}:${twoDigits(date.minute)} ${dayPeriod(date.hour)}`;
  },
};

/** The date part of an event on the home list: "MMM, dd" (Mar, 05). */
export const DateUtilShow = {
  formattedDate(date: DateTimeParts): string {
    return `${MONTHS[date.month - 1]}, ${twoDigits(date.day)}`;
  },
  /** The hour-and-minute of the same value in the English (US) "jm" form (5:30 PM). */
  formattedTime(date: DateTimeParts): string {
    return `${hourOf12(date.hour)}:${twoDigits(date.minute)} ${dayPeriod(date.hour)}`;
  },
};

/** The home list's date text of an event start: "Mar, 05 5:30 PM". */
export function eventListDateText(startTime: string): string {
  const date = parseIsoDateTime(startTime);
  return `${DateUtilShow.formattedDate(date)} ${DateUtilShow.formattedTime(date)}`;
}

/** The detail page's text of an event start or end: "05 Mar 24 - 05:30 PM". */
export function eventDetailDateText(dateTime: string): string {
  return DateUtilShow1.formattedDate(parseIsoDateTime(dateTime));
}
