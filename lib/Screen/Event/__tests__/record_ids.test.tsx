/**
 * @jest-environment ./lib/api/__tests__/node_fetch_environment.js
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createNavigationContainerRef } from '@react-navigation/native';
import { decodeJson, JsonFraction, type JsonInteger } from '@lib/api/json_decode';
import { recordIdOf } from '@lib/api/record_id';
import { appScreens } from '@lib/routes/app_screens';
import type { RootStackParamList, ScreenName } from '@lib/routes/route_params';
import { expectConsole } from '@lib/test_support/console_expectations';
import { reloadPreferences, settle } from '@lib/test_support/device';
import { withLocalServer } from '@lib/test_support/local_server';
import { renderInStack, Stack } from '@lib/test_support/render_app';
import { closeAllDialogs } from '@lib/utilities/dialog_host';

// Jest lifts this call above the imports, so the factory has to fetch its helper with
// requireActual instead of using an imported name.
jest.mock('@lib/platform/toast', () => jest.requireActual('@lib/test_support/toast_mock').recordedToastModule());

// Ids as the server writes them: JSON digits, some beyond what a JS number holds exactly.
const IDS = [
  ['a safe integer', '101'],
  ['2^53 + 1', '9007199254740993'],
  ['20 digits', '12345678901234567890'],
] as const;

/**
 * The slash makes the encoding visible: the request must carry KEV-1%2FA, as a bare slash would
 * split the code into two path segments.
 */
const CODE = 'KEV-1/A';
const SCREENS: ScreenName[] = ['HomeScreen', 'EventDetail', 'AttendanceScreen', 'TicketDetailScreen', 'ScannerScreen'];

/** The answers of one event, attendee and ticket that all carry `id`, written as raw JSON text. */
function answerFor(path: string, id: string): string {
  // The id is pasted in as digits. Building the body from a JS number would already round
  // 9007199254740993 to 9007199254740992 before the app saw it.
  const event = `"id":${id},"name":"Gala","address":"Pier 4","start_time":"2026-07-18T19:00:00","end_time":"2026-07-18T23:00:00"`;
  if (path === 'events') return `{"success":true,"data":[{${event},"fullImagePath":null}]}`;
  // The path has to match the exact digits. A rounded id misses this branch and those below, and
  // ends at the bare refusal on the last line.
  if (path === `event-detail/${id}`) {
    return `{"success":true,"data":{${event},"description":"<p>Pier</p>","gallery":[],"totalTickets":10,"soldTickets":1,"scanTicket":0}}`;
  }
  if (path === `event-users/${id}`) return `{"success":true,"data":[{"id":${id},"name":"Ada","ticket_number":"KEV-1","status":0}]}`;
  if (path === `single-order/${id}`) {
    return `{"success":true,"data":{"id":${id},"name":"Ada","start_time":"18:00","end_time":"23:00","ticket_number":"KEV-1","ticket_type":"VIP"}}`;
  }
  if (path === `scan-ticket/${encodeURIComponent(CODE)}/${id}`) {
    return `{"success":true,"msg":"Checked in.","data":{"event_id":${id},"ticket":{"id":${id},"name":"Day Pass","ticket_number":"KEV-1"}}}`;
  }
  return '{"success":false}';
}

// A whole journey through five screens per id.
jest.setTimeout(30_000);

const server = withLocalServer();
beforeEach(async () => {
  // Closing dialogs can redraw a mounted host, hence the act wrapper.
  act(() => closeAllDialogs());
  await reloadPreferences();
});

/**
 * Reduces a request line such as "GET /api/scanner/events" to "events", so the journey can be
 * compared as a plain list of paths.
 */
const requestPaths = () => server().received.map((request) => request.line.replace('GET /api/scanner/', ''));

describe.each(IDS)('an id of %s', (_case, id) => {
  it('travels exactly from the answers through the route parameters into every request path', async () => {
    expectConsole('log', /^Scanned code: /);
    server().answerWith((request, response) => {
      // The second word of the request line is the path; its prefix is cut off to match the keys
      // of answerFor.
      const path = request.line.split(' ')[1].replace('/api/scanner/', '');
      response.writeHead(200, { 'content-type': 'application/json' }).end(answerFor(path, id));
    });
    const navigation = createNavigationContainerRef<RootStackParamList>();
    await renderInStack(
      SCREENS.map((name) => <Stack.Screen key={name} name={name} component={appScreens[name]} />),
      { first: 'HomeScreen', navigation },
    );
    const current = () => navigation.getCurrentRoute();
    // Returns a function instead of a result, because settle has to ask again until the element
    // appears.
    const shows = (testID: string) => () => screen.queryByTestId(testID) !== null;

    await settle(shows(`event-card-${id}`));
    fireEvent.press(screen.getByTestId(`event-card-${id}`));
    // The parameter is compared with the digit string. A number here would fail the match, and for
    // the longer ids would have lost digits.
    expect(current()).toMatchObject({ name: 'EventDetail', params: { eventId: id } });
    await settle(() => screen.queryByText('Gala') !== null);

    fireEvent.press(screen.getByTestId('check-attendees'));
    expect(current()).toMatchObject({ name: 'AttendanceScreen', params: { eventId: id } });
    await settle(shows(`attendee-${id}`));
    fireEvent.press(screen.getByTestId(`attendee-${id}`));
    expect(current()).toMatchObject({ name: 'TicketDetailScreen', params: { ticketId: id } });
    await settle(() => screen.queryByText('VIP') !== null);

    // Two steps back, from the ticket over the attendee list to the event detail, where the scan
    // button is.
    act(() => navigation.goBack());
    act(() => navigation.goBack());
    fireEvent.press(screen.getByTestId('scan-tickets'));
    expect(current()).toMatchObject({ name: 'ScannerScreen', params: { eventId: id } });
    await settle(shows('qr-camera'));
    // Calls the camera's callback directly, in place of a decoded picture.
    act(() => screen.getByTestId('qr-camera').props.onBarcodeScanned({ data: CODE, type: 'qr' }));
    await settle(shows('ticket-success-dialog'));
    // The second event-detail request follows the admission. Comparing the list before it arrives
    // would find five paths instead of six.
    await settle(() => requestPaths().filter((path) => path === `event-detail/${id}`).length === 2);

    // Requests for 'setting' are left out, so their number and position do not affect the expected
    // order.
    expect(requestPaths().filter((path) => path !== 'setting')).toEqual([
      'events',
      `event-detail/${id}`,
      `event-users/${id}`,
      `single-order/${id}`,
      `scan-ticket/${encodeURIComponent(CODE)}/${id}`,
      // The live count's figures, fetched again after the admission.
      `event-detail/${id}`,
    ]);
  });
});

describe('recordIdOf', () => {
  it.each(IDS)('%s decoded from JSON keeps its digits', (_case, id) => {
    // JSON.parse would turn 9007199254740993 into a rounded number; decodeJson has to keep the
    // digits for recordIdOf to return them.
    const decoded = decodeJson(`{"id":${id}}`) as { id: JsonInteger };
    expect(recordIdOf(decoded.id)).toBe(id);
  });

  it.each([
    ['a fraction', 1.5],
    ['a whole-valued fraction (12.0)', new JsonFraction(12) as unknown as JsonInteger],
    ['an unsafe number', 2 ** 60],
    ['not a number', Number.NaN],
    ['null', null],
  ])('refuses %s', (_case, value) => {
    // 2 ** 60 is a whole number but lies beyond 2^53 - 1, where neighbouring integers share one JS
    // value, so its digits cannot be relied on. The wrapped 12.0 is refused although its value is
    // whole.
    expect(recordIdOf(value)).toBeNull();
  });
});
