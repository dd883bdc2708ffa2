import type { AttendanceData } from '@lib/Models/attendance_model';

interface SearchKeys {
  ticketNumbers: string[];
  names: string[];
}

// Lower-cased keys, made once per attendee answer (each answer is a new list), so a keystroke
// over tens of thousands of attendees only compares texts.
const keysOfList = new WeakMap<readonly AttendanceData[], SearchKeys>();

function searchKeys(list: readonly AttendanceData[]): SearchKeys {
  let keys = keysOfList.get(list);
  if (!keys) {
    keys = {
      ticketNumbers: list.map((record) => (record.ticketNumber ?? '').toLowerCase()),
      names: list.map((record) => (record.name ?? '').toLowerCase()),
    };
    keysOfList.set(list, keys);
  }
  return keys;
}

/** What a query looks for: the query without its leading and trailing blanks, in lower case. */
export function searchNeedle(query: string): string {
  return query.trim().toLowerCase();
}

/** Makes the search keys of a new answer ahead of the first keystroke. */
export function prepareAttendeeSearch(list: readonly AttendanceData[]): void {
  searchKeys(list);
}

/**
 * The attendees whose ticket number or name contains the query, ignoring case, each once and in
 * list order. Leading and trailing blanks of the query do not count (phone keyboards add them);
 * an empty query finds nothing.
 */
export function searchAttendees(list: readonly AttendanceData[], query: string): AttendanceData[] {
  const needle = searchNeedle(query);
  if (needle === '') return [];
  const { ticketNumbers, names } = searchKeys(list);
  const found: AttendanceData[] = [];
  for (let i = 0; i < list.length; i++) {
    if (ticketNumbers[i].includes(needle) || names[i].includes(needle)) found.push(list[i]);
  }
  return found;
}
