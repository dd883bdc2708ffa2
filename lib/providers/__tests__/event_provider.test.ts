/**
 * @jest-environment ./lib/api/__tests__/node_fetch_environment.js
 */
import { platformToast } from '@lib/platform/toast';
import { json } from '@lib/api/__tests__/test_server';
import { recordIdOf } from '@lib/api/record_id';
import { forgetToasts, reloadPreferences } from '@lib/test_support/device';
import { withLocalServer } from '@lib/test_support/local_server';
import type { ScreenContext } from '@lib/utilities/application';
import { EventProvider } from '../event_provider';
import { expectConsole } from '@lib/test_support/console_expectations';

// Jest hoists this call above the imports, so the factory has to fetch its helper with
// requireActual instead of using an imported name. The module it returns records the calls to
// platformToast.show, which toasts() reads back.
jest.mock('@lib/platform/toast', () => jest.requireActual('@lib/test_support/toast_mock').recordedToastModule());

const server = withLocalServer();
let provider: EventProvider;
/**
 * Holds isLoading as it was at each notification. Comparing it with [true, false] therefore checks
 * the number of notifications as well as their order.
 */
let busySeen: boolean[];

/**
 * Keeps only the first argument of each show call, the text; options passed after it are not
 * compared in this file.
 */
const toasts = () => (platformToast.show as jest.Mock).mock.calls.map(([text]) => text);
const id = (value: number) => recordIdOf(value)!;

/** Answers each path (below /api/scanner/) with its status and body; 404 for anything else. */
function answers(table: Record<string, [number, unknown]>) {
  // The second word of the request line is the path: "GET /api/scanner/event-detail/101" looks up
  // "event-detail/101". The path is not decoded, so a key must be written percent-encoded, just as
  // it was sent. Calling answers again replaces the whole table, and answers({}) turns every
  // request into a 404.
  server().answerWith((request, response) => {
    const path = request.line.split(' ')[1].replace('/api/scanner/', '');
    const [status, body] = table[path] ?? [404, { msg: 'Not found' }];
    json(response, status, body);
  });
}

/**
 * Uses the server's own key names. Several differ from the provider's fields: gallery becomes
 * galleryList and scanTicket becomes scannedTickets.
 */
const GALA = {
  id: 101,
  name: 'Kelvano Summer Gala',
  description: '<p>Pier</p>',
  start_time: '2026-07-18T19:00:00',
  end_time: '2026-07-18T23:30:00',
  gallery: ['https://img.test/1.png', 'https://img.test/2.png'],
  totalTickets: 290,
  soldTickets: 30,
  scanTicket: 9,
};
/**
 * What the provider should hold after taking GALA. The clock hour is carried over without a zone
 * shift: 19:00 is shown as 07:00 PM and 23:30 as 11:30 PM.
 */
const GALA_SHOWN = {
  galleryList: GALA.gallery,
  eventId: 101,
  eventName: 'Kelvano Summer Gala',
  eventDescription: '<p>Pier</p>',
  eventStartDate: '18 Jul 26 - 07:00 PM',
  eventEndDate: '18 Jul 26 - 11:30 PM',
  totalTickets: 290,
  soldTickets: 30,
  scannedTickets: 9,
};
const detailFields = (p: EventProvider) => ({
  galleryList: p.galleryList,
  eventId: p.eventId,
  eventName: p.eventName,
  eventDescription: p.eventDescription,
  eventStartDate: p.eventStartDate,
  eventEndDate: p.eventEndDate,
  totalTickets: p.totalTickets,
  soldTickets: p.soldTickets,
  scannedTickets: p.scannedTickets,
});
const ticketFields = (p: EventProvider) => [
  p.ticketDetailName, p.ticketDetailStartTime, p.ticketDetailEndTime, p.ticketDetailNumber, p.ticketDetailType,
];

beforeEach(async () => {
  // The recorded calls belong to the mocked module, not to the provider, so a new provider alone
  // would not drop the toasts of an earlier test.
  forgetToasts();
  await reloadPreferences({ clear: false });
  provider = new EventProvider();
  busySeen = [];
  // The listener reads both variables when it runs, not when it is added. A test can therefore
  // assign a new array to busySeen and count from that point on.
  provider.addListener(() => busySeen.push(provider.isLoading));
});

describe('event detail', () => {
  beforeEach(async () => {
    answers({ 'event-detail/101': [200, { success: true, data: GALA }] });
    // Runs after the outer beforeEach, so the tests in this group start with event 101 loaded and
    // busySeen already holding [true, false] from this call.
    await provider.callApiEventDetail(id(101));
  });

  it('stores the event with its dates formatted, busy only while waiting', () => {
    expect(detailFields(provider)).toEqual(GALA_SHOWN);
    expect(busySeen).toEqual([true, false]);
    expect(server().received.map((r) => r.line)).toEqual(['GET /api/scanner/event-detail/101']);
  });

  // Both answers carry a complete event 102, so a provider that stored data without checking for
  // success would show "Other". The gallery is the exception: it is emptied even though nothing
  // from the answer is taken.
  it.each([
    ['a refused answer', [200, { success: false, msg: 'No access', data: { ...GALA, id: 102, name: 'Other' } }]],
    ['an answer without a verdict', [200, { data: { ...GALA, id: 102, name: 'Other' } }]],
  ] as const)('%s keeps the previous figures with an empty gallery and shows nothing', async (_case, answer) => {
    answers({ 'event-detail/102': answer as [number, unknown] });
    const result = await provider.callApiEventDetail(id(102));
    // An absent verdict is read as null, not undefined, hence the fallback on the expected side.
    expect(result.data?.success).toBe((answer[1] as { success?: boolean }).success ?? null);
    expect(detailFields(provider)).toEqual({ ...GALA_SHOWN, galleryList: [] });
    expect(toasts()).toEqual([]);
  });

  it('a transport failure shows the server message, answers no data and keeps the figures', async () => {
    answers({ 'event-detail/102': [500, { msg: 'Server down' }] });
    expectConsole('log', /^callApiEventDetail failed: badResponse: status 500$/);
    const result = await provider.callApiEventDetail(id(102));
    // Undefined data sets a failed transport apart from a refusal, where the parsed answer is
    // still returned to the caller.
    expect(result.data).toBeUndefined();
    expect(toasts()).toEqual(['Server down']);
    expect(detailFields(provider)).toEqual({ ...GALA_SHOWN, galleryList: [] });
    expect(provider.isLoading).toBe(false);
  });

  // Values are stored in order: those before the missing or unreadable one take the new answer.
  it.each([
    ['a missing description', { description: null }, { galleryList: ['https://img.test/9.png'], eventId: 102, eventName: 'Other' }],
    ['an unreadable start', { start_time: 'soon' }, { galleryList: ['https://img.test/9.png'], eventId: 102, eventName: 'Other', eventDescription: '<p>Pier</p>' }],
    ['a missing scan count', { scanTicket: undefined }, {
      galleryList: ['https://img.test/9.png'], eventId: 102, eventName: 'Other', eventStartDate: '18 Jul 26 - 07:00 PM',
      eventEndDate: '18 Jul 26 - 11:30 PM', totalTickets: 5, soldTickets: 4,
    }],
  ])('%s fails the operation silently after storing the values before it', async (_case, change, storedNew) => {
    // The change is spread last so that it wins over the values before it. JSON cannot carry
    // undefined, so scanTicket: undefined leaves the key out of the body, while description: null
    // is sent as null.
    const other = { ...GALA, id: 102, name: 'Other', gallery: ['https://img.test/9.png'], totalTickets: 5, soldTickets: 4, ...change };
    answers({ 'event-detail/102': [200, { success: true, data: other }] });
    // Drops the pair left by the group's beforeEach, so that the check below sees this call alone.
    busySeen = [];
    await expect(provider.callApiEventDetail(id(102))).rejects.toThrow();
    // Values from the failing one onwards are still those of event 101. With a null description
    // the id becomes 102 and the name "Other", but totalTickets stays 290; with no scan count the
    // totals become 5 and 4, and scannedTickets stays 9.
    expect(detailFields(provider)).toEqual({ ...GALA_SHOWN, ...storedNew });
    expect(busySeen).toEqual([true, false]);
    expect(toasts()).toEqual([]);
  });

  it('an answer of the wrong shape fails without a message and leaves the gallery empty', async () => {
    answers({ 'event-detail/102': [200, { success: true, data: { ...GALA, totalTickets: '290' } }] });
    await expect(provider.callApiEventDetail(id(102))).rejects.toThrow();
    // The answer repeats GALA except for the text "290", so the gallery is the telling field: had
    // storing begun before the shape was checked, it would hold the two images again.
    expect(detailFields(provider)).toEqual({ ...GALA_SHOWN, galleryList: [] });
    expect(provider.isLoading).toBe(false);
  });
});

describe('event list and attendee list', () => {
  const EVENTS = [{ id: 101, name: 'Gala' }, { id: 102, name: 'Market' }];
  const ATTENDEES = [{ id: 1, name: 'Ada', ticket_number: 'KEV-1', status: 1 }];

  it('a success replaces the events; a refusal, a failure or a missing list leave them', async () => {
    answers({ events: [200, { success: true, data: EVENTS }] });
    await provider.callApiAllEvent();
    expect(provider.allEventList.map((e) => e.name)).toEqual(['Gala', 'Market']);
    expectConsole('log', /^callApiAllEvent failed: badResponse: status 503$/);
    // The refusal carries an empty list, which would wipe the two events if it were stored. Only
    // the 503 is logged and shown; the refusal does neither.
    for (const answer of [[200, { success: false, data: [] }], [503, { msg: 'Service Unavailable' }]] as const) {
      answers({ events: answer as [number, unknown] });
      await provider.callApiAllEvent();
    }
    answers({ events: [200, { success: true }] });
    // A success without its list rejects, and the error names the absent key. It adds no toast, so
    // "Service Unavailable" remains the only one.
    await expect(provider.callApiAllEvent()).rejects.toThrow('"data"');
    expect(provider.allEventList.map((e) => e.name)).toEqual(['Gala', 'Market']);
    expect(toasts()).toEqual(['Service Unavailable']);
  });

  it('the attendee list is emptied as the request starts and stays empty unless it succeeds', async () => {
    answers({ 'event-users/101': [200, { success: true, data: ATTENDEES }] });
    await provider.callApiAttendance(id(101));
    expect(provider.attendanceList.map((a) => a.name)).toEqual(['Ada']);
    answers({ 'event-users/102': [200, { success: false, data: ATTENDEES }] });
    const pending = provider.callApiAttendance(id(102));
    // Checked before the request is awaited, so the list has to be emptied in the synchronous part
    // of the call. The refused answer contains Ada, which shows that its data is ignored
    // afterwards.
    expect(provider.attendanceList).toEqual([]);
    await pending;
    expect(provider.attendanceList).toEqual([]);
  });

  it('never touches the search results', async () => {
    // Plain strings serve as markers here; the cast gets them past the element type, since the
    // test only compares them.
    provider.setSearchEventList(['kept' as never]);
    provider.setSearchAttendanceList(['kept' as never]);
    answers({ events: [200, { success: true, data: EVENTS }], 'event-users/101': [200, { success: true, data: ATTENDEES }] });
    await provider.callApiAllEvent();
    await provider.callApiAttendance(id(101));
    expect([provider.searchEventList, provider.searchAttendanceList]).toEqual([['kept'], ['kept']]);
  });
});

describe('ticket detail', () => {
  const TICKET = { id: 5, name: 'Ada Okafor', start_time: '2024-05-01 18:00:00', end_time: '2024-05-01 23:00:00', ticket_number: '000123', ticket_type: 'VIP' };

  it('stores the ticket unchanged; a failed lookup keeps it', async () => {
    answers({ 'single-order/5': [200, { success: true, data: TICKET }] });
    await provider.callApiTicketDetail(id(5));
    answers({});
    await provider.callApiTicketDetail(id(6));
    // Unlike event dates, ticket times are kept exactly as sent, and the number stays text, so
    // "000123" keeps its leading zeros.
    expect(ticketFields(provider)).toEqual(['Ada Okafor', '2024-05-01 18:00:00', '2024-05-01 23:00:00', '000123', 'VIP']);
    expect(toasts()).toEqual(['Not found']);
  });

  it('a ticket without a type stores everything before it', async () => {
    answers({ 'single-order/5': [200, { success: true, data: { ...TICKET, ticket_type: null } }] });
    await expect(provider.callApiTicketDetail(id(5))).rejects.toThrow('"ticket_type"');
    // The type is stored last. The provider is new in this test, so the field still has its
    // initial empty string after the failure.
    expect(ticketFields(provider)).toEqual(['Ada Okafor', '2024-05-01 18:00:00', '2024-05-01 23:00:00', '000123', '']);
  });
});

describe('scan', () => {
  const TICKET = { id: 9, name: 'General Admission', ticket_number: 'KEV-101-0001' };
  let context: ScreenContext & { navigation: { replace: jest.Mock } };

  beforeEach(() => {
    // The context offers nothing but navigation.replace, the one navigation call these tests
    // expect from a scan.
    context = { navigation: { replace: jest.fn() } } as never;
  });

  // The last column tells whether the scanner is left. An accepted code stays on it, while a
  // refusal or an answer without a verdict replaces it with the event's detail screen.
  it.each([
    ['an accepted code with a message', { success: true, msg: 'Ticket checked in.', data: { ticket: TICKET } }, ['Ticket checked in.'], false],
    ['an accepted code without a message', { success: true, data: { ticket: TICKET } }, [], false],
    ['a refused code', { success: false, msg: 'Invalid ticket.' }, ['Invalid ticket.'], true],
    ['an answer without a verdict', { msg: 'Odd' }, ['Odd'], true],
  ])('%s', async (_case, body, shown, leavesScanner) => {
    // The code "KEV/101?1" has to arrive as KEV%2F101%3F1. Unencoded, the slash would split the
    // path and the question mark would start a query, so the table would answer 404.
    answers({ 'scan-ticket/KEV%2F101%3F1/101': [200, body] });
    const result = await provider.callApiScan('KEV/101?1', id(101), context);
    expect(result.data?.msg ?? null).toBe((body as { msg?: string }).msg ?? null);
    expect(toasts()).toEqual(shown);
    // The route parameter is the id as text, "101", although the id was made from a number.
    expect(context.navigation.replace.mock.calls).toEqual(leavesScanner ? [['EventDetail', { eventId: '101' }]] : []);
    expect(busySeen).toEqual([true, false]);
  });

  it('a transport failure shows only its message, stays on the scanner and answers no data', async () => {
    answers({});
    const result = await provider.callApiScan('KEV-1', id(101), context);
    expect(result.data).toBeUndefined();
    expect(toasts()).toEqual(['Not found']);
    // Here a 404 differs from a refused code: the request itself failed, so the user stays on the
    // scanner.
    expect(context.navigation.replace).not.toHaveBeenCalled();
  });
});

it('sign-out returns every value to its first state', async () => {
  answers({
    'event-detail/101': [200, { success: true, data: GALA }],
    events: [200, { success: true, data: [{ id: 101, name: 'Gala' }] }],
  });
  await provider.callApiEventDetail(id(101));
  await provider.callApiAllEvent();
  // Fills a search list too, since the two requests above leave the search results alone.
  provider.setSearchEventList(provider.allEventList);
  provider.clearAccountValues();
  const fresh = new EventProvider();
  // Spreading compares all own fields, so a field added to the provider later is covered without
  // changing this test. listeners and version are blanked on both sides; the first would differ
  // anyway, because beforeEach added a listener to one provider only.
  expect({ ...provider, listeners: undefined, version: undefined }).toEqual({ ...fresh, listeners: undefined, version: undefined });
});
