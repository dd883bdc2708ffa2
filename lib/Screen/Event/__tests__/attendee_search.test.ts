/*
 * Checks the attendee search against a small fixed list, comparing record ids so that both the
 * matches and their order are tested.
 */
import { AttendanceData } from '@lib/Models/attendance_model';
import { searchAttendees } from '../attendee_search';

/**
 * Each id is the record's index, 0 to 5. The last name has two blanks inside: a query must match
 * them exactly, while its own outer blanks are dropped.
 */
const RECORDS = [
  ['KEV-1-0001', 'Ada Okafor'],
  ['KEV-JO-0002', 'Jonas Novak'],
  ['KEV-1-0003', 'Bruno Moreau'],
  ['JO-77', 'Chiara Brennan'],
  ['KEV-1-0005', 'Majo Silva'],
  ['KEV-1-0006', 'Ines  Tanaka'],
].map(([ticket_number, name], id) => AttendanceData.fromJson({ id, ticket_number, name, status: id % 2 }));
const idsFound = (query: string) => searchAttendees(RECORDS, query).map((record) => record.id);

describe('attendee search by ticket number or name', () => {
  it.each([
    ['JO', [1, 3, 4]], // by name, by number, by both (listed once), in list order
    ['jo', [1, 3, 4]],
    ['0003', [2]],
    ['kev-1', [0, 2, 4, 5]],
    ['  ', []],
    ['okafor ', [0]],
    [' okafor\t', [0]],
    ['ines  tanaka', [5]],
    ['ines tanaka', []],
    ['nobody', []],
    ['', []],
  ])('%p finds %p', (query, ids) => {
    expect(idsFound(query)).toEqual(ids);
  });

  // Searching a second list right after the first shows that no search keys carry over.
  it('a new answer is searched with its own keys', () => {
    const next = [AttendanceData.fromJson({ id: 9, ticket_number: 'X-1', name: 'Jo' })];
    expect(idsFound('jo')).toEqual([1, 3, 4]);
    expect(searchAttendees(next, 'jo').map((record) => record.id)).toEqual([9]);
  });
});
