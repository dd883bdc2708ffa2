/*
 * Checks, row by row, which of three things attendeesToShow returns: a list to draw, 'empty' or
 * 'loading'. A row gives the full list, the search results, the loading flag and the query, and a
 * new provider is filled with them, so no state passes between rows. Found results win even under
 * an empty box, and a query of blanks counts as none.
 */
import { AttendanceData } from '@lib/Models/attendance_model';
import { EventProvider } from '@lib/providers/event_provider';
import { attendeesToShow } from '../attendance_screen';

const ADA = AttendanceData.fromJson({ id: 1, name: 'Ada', ticket_number: 'KEV-1' });
const BO = AttendanceData.fromJson({ id: 2, name: 'Bo', ticket_number: 'KEV-2' });

function providerWith(all: AttendanceData[], found: AttendanceData[], isLoading: boolean): EventProvider {
  const provider = new EventProvider();
  // Written straight onto the instance, so no request is needed to reach a state.
  Object.assign(provider, { attendanceList: all, isLoading });
  provider.setSearchAttendanceList(found);
  return provider;
}

describe('what the attendee page shows', () => {
  it.each([
    ['search results', [ADA, BO], [BO], false, 'b', [BO]],
    ['results kept from an earlier visit, under an empty box', [ADA, BO], [BO], false, '', [BO]],
    ['"No Data Found" for a query without a match', [ADA, BO], [], false, 'zz', 'empty'],
    ['nothing while a query waits for the list', [], [], true, 'zz', 'loading'],
    ['the full list', [ADA, BO], [], false, '', [ADA, BO]],
    ['the full list under a query of blanks only', [ADA, BO], [], false, '  ', [ADA, BO]],
    ['nothing while loading', [], [], true, '', 'loading'],
    ['"No Data Found" when there is nobody', [], [], false, '', 'empty'],
  ] as const)('%s', (_case, all, found, loading, query, shown) => {
    // The rows are readonly through "as const"; the spreads give the provider mutable copies.
    expect(attendeesToShow(providerWith([...all], [...found], loading), query)).toEqual(shown);
  });
});
