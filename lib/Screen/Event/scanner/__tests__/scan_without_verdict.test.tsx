/**
 * @jest-environment ./lib/api/__tests__/node_fetch_environment.js
 */
import { Text } from 'react-native';
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { json } from '@lib/api/__tests__/test_server';
import { recordIdOf } from '@lib/api/record_id';
import { RetroApi } from '@lib/api/retro_api';
import { PrefKeys } from '@lib/DeviceUtil/const_strings';
import { SharedPreferenceHelper } from '@lib/DeviceUtil/preference';
import { connectivity } from '@lib/platform/connectivity';
import { systemBack } from '@lib/platform/system_back';
import { platformToast } from '@lib/platform/toast';
import { EventProvider } from '@lib/providers/event_provider';
import { HolderRegistry } from '@lib/providers/provider_scope';
import { ScanLog } from '@lib/providers/scan_log';
import type { RootStackParamList } from '@lib/routes/route_params';
import { expectConsole } from '@lib/test_support/console_expectations';
import { forgetToasts, reloadPreferences, settle } from '@lib/test_support/device';
import { withLocalServer } from '@lib/test_support/local_server';
import { renderInStack, Stack } from '@lib/test_support/render_app';
import { closeAllDialogs } from '@lib/utilities/dialog_host';
import { clockTime } from '../clock_time';
import { ScannerScreen } from '../../scanner_screen';
import { ScanLogScreen } from '../scan_log_screen';
import type { ServerResponse } from 'node:http';
import { acceptedScan } from '../../__tests__/screen_harness';

// Jest hoists this call above the imports, so the factory loads its helper with `requireActual`
// instead of using an imported name. `toasts()` depends on it: it reads the calls recorded on
// `platformToast.show`.
jest.mock('@lib/platform/toast', () => jest.requireActual('@lib/test_support/toast_mock').recordedToastModule());

const EVENT_ID = 201;
const CODE = 'KEV-201-0007';
/**
 * The code comes before the event: "GET /api/scanner/scan-ticket/KEV-201-0007/201".
 */
const SCAN_LINE = `GET /api/scanner/scan-ticket/${CODE}/${EVENT_ID}`;
const NO_ANSWER = 'No answer from the server: this ticket may have been checked in';
const ACTIONS = ['Try again', 'Check status', 'Scan next'];

const localServer = withLocalServer();
/**
 * Bound before any test spies on `dioData`. The mock in `shortTimeouts` calls this one; calling
 * `RetroApi.dioData` there would run the mock again without end.
 */
const realDioData = RetroApi.dioData.bind(RetroApi);

beforeEach(async () => {
  // Tests compare the whole toast list, so a toast left from an earlier test would fail the next
  // one.
  forgetToasts();
  act(() => closeAllDialogs());
  await reloadPreferences();
});
// Takes off the `dioData` and `knownOffline` spies, which would otherwise give later tests short
// timeouts or an offline device.
afterEach(() => jest.restoreAllMocks());

const scanRequests = () => localServer().received.filter((request) => request.line.includes('/scan-ticket/'));
const toasts = () => (platformToast.show as jest.Mock).mock.calls.map(([text]) => text);
/**
 * Gives undefined while no panel is up instead of throwing, so it can be polled.
 */
const panelTitle = () => screen.queryByTestId('locked-title')?.props.children;
/**
 * Labels in the order they stand on the screen, which the comparisons with ACTIONS also check. It
 * throws when there is no panel.
 */
const panelActions = () => within(screen.getByTestId('locked-scanner')).getAllByRole('button').map((button) => within(button).getByText(/./).props.children);

const accepted = () => acceptedScan(EVENT_ID, { ticket: { id: 51, name: 'Day Pass', ticket_number: CODE }, remaining_check_ins: 1 });

/** Answers the scans in turn (the last one again after that), and the attendee list with `attendees`. */
function answerInTurn(scans: ((response: ServerResponse) => void)[], attendees: unknown[] = []) {
  // Counts the replies used since this call. With two replies, the third scan takes index min(2,
  // 1) = 1, the second reply again.
  let next = 0;
  localServer().answerWith((request, response) => {
    // The attendee list uses up no reply. A request of another kind would, and so would shift the
    // sequence for the scans after it.
    if (request.line.includes('/event-users/')) json(response, 200, { success: true, data: attendees });
    else scans[Math.min(next++, scans.length - 1)](response);
  });
}

const answer = (status: number, body: unknown) => (response: ServerResponse) => json(response, status, body);
/**
 * Leaves the response open, so the request ends only by a timeout or a cancel on the device's
 * side.
 */
const neverAnswer = () => {};

const EventDetailStandIn = () => <Text>Event detail</Text>;
const LoginStandIn = () => <Text>Login stand-in</Text>;

/**
 * Tests pass their own registry when they must prepare a holder before the render or read one
 * afterwards.
 */
async function renderScanner(registry = new HolderRegistry()) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const eventId = recordIdOf(EVENT_ID)!;
  const app = await renderInStack(
    <>
      <Stack.Screen name="ScannerScreen" component={ScannerScreen} initialParams={{ eventId }} />
      <Stack.Screen name="ScanLog" component={ScanLogScreen} />
      <Stack.Screen name="EventDetail" component={EventDetailStandIn} />
      <Stack.Screen name="LoginScreen" component={LoginStandIn} />
    </>,
    { first: 'ScannerScreen', navigation, registry },
  );
  await settle();
  // A function, not a value: the key is read from the navigation state at each call, so a replaced
  // scanner route shows as a different key.
  return { ...app, scannerKey: () => navigation.getRootState()!.routes[0].key };
}

/**
 * The console line is announced before the code is handed over, as the scan logs it. Each further
 * send in a test needs its own announcement.
 */
function scan(code = CODE) {
  expectConsole('log', /^Scanned code: /);
  // The handler is taken from the camera at the moment of the scan, even when the camera is hidden
  // from accessibility queries. Without a handler the call does nothing.
  const { onBarcodeScanned } = screen.getByTestId('qr-camera', { includeHiddenElements: true }).props;
  act(() => onBarcodeScanned?.({ data: code, type: 'qr' }));
}

/**
 * Builds a condition for `settle`. The title alone is not enough: the progress overlay must be
 * gone too, or a test could press a button while a request still runs.
 */
const panelShows = (title: string) => () => panelTitle() === title && screen.queryByTestId('modal-progress') === null;

function shortTimeouts() {
  jest.spyOn(RetroApi, 'dioData').mockImplementation(() => realDioData().withTimeouts({ connectMs: 300, receiveMs: 300 }));
}

describe('a scan without a verdict leaves a panel on the locked scanner', () => {
  // Columns: case name, server reply, expected toasts, expected console line, set-up. The two
  // timeouts differ in how far the reply gets: nothing at all counts as a connect timeout, while
  // headers with the cut-off body '{"success"' count as a receive timeout.
  it.each<[string, (response: ServerResponse) => void, string[], RegExp | null, (() => void) | null]>([
    ['a dropped connection', (response) => response.socket?.destroy(), ['Connection failed. Please check internet connection'], null, null],
    ['a connect timeout', neverAnswer, ['Connection timeout'], null, shortTimeouts],
    ['a receive timeout', (response) => response.writeHead(200, { 'content-type': 'application/json' }).write('{"success"'), ['Receive timeout in connection'], null, shortTimeouts],
    ['a 503', answer(503, { success: false, msg: 'Service unavailable.' }), ['Service unavailable.'], null, null],
    ['a 500 without a message', answer(500, 'oops'), [], null, null],
    ['an answer that is not JSON', (response) => response.writeHead(200, { 'content-type': 'text/plain' }).end('ok'), [], null, null],
    ['an answer that cannot be read', answer(200, { success: true, data: { ticket: null } }), [], /^Scan answer could not be read: /, null],
    ['an answer with no scan result', answer(200, { success: true }), [], null, null],
  ])('%s: "No answer…" with its actions, beside the usual toast', async (_case, reply, toastTexts, log, setUp) => {
    // Runs before the render and the scan, so the request is made with the 300 ms limits.
    setUp?.();
    if (log) expectConsole('log', log);
    answerInTurn([reply]);
    await renderScanner();
    scan();
    await settle(panelShows(NO_ANSWER));
    expect(screen.getByTestId('locked-detail')).toHaveTextContent(CODE);
    expect(panelActions()).toEqual(ACTIONS);
    expect(toasts()).toEqual(toastTexts);
    // One request only: a scan without an answer is not repeated by itself, since the server may
    // already have checked the ticket in.
    expect(scanRequests()).toHaveLength(1);
  });

  it('offline before sending: "Not checked in: no connection", nothing sent; back online, Try again checks in', async () => {
    // The spy is kept so that the same test can bring the device back online further down.
    const offline = jest.spyOn(connectivity, 'knownOffline').mockReturnValue(true);
    answerInTurn([answer(200, accepted())]);
    await renderScanner();
    scan();
    await settle(panelShows('Not checked in: no connection'));
    expect(panelActions()).toEqual(ACTIONS);
    expect(toasts()).toEqual(['Connection failed. Please check internet connection']);
    expect(scanRequests()).toHaveLength(0);

    offline.mockReturnValue(false);
    expectConsole('log', /^Scanned code: /);
    fireEvent.press(screen.getByText('Try again'));
    await settle(() => screen.queryByTestId('ticket-success-dialog') !== null);
    // A single line proves that the offline attempt never reached the server and that only Try
    // again did.
    expect(scanRequests().map((request) => request.line)).toEqual([SCAN_LINE]);
  });
});

describe('a scan answered 401 (the server ended the session)', () => {
  it('signs out: the login, and nothing of the scan in the next sign-in\'s log', async () => {
    await act(() => SharedPreferenceHelper.setString(PrefKeys.authToken, 'tok-ended'));
    answerInTurn([answer(401, { success: false, msg: 'Unauthenticated.' })]);
    // Made here so that the log can still be read once the login has taken the scanner's place.
    const registry = new HolderRegistry();
    await renderScanner(registry);
    scan();
    await settle(() => screen.queryByText('Login stand-in') !== null);
    expect(registry.lookup(ScanLog).entries).toEqual([]);
    expect(toasts()).toEqual(['Unauthenticated.']);
  });
});

describe('the panel\'s actions', () => {
  it('Try again sends the same code once more, past the re-read hold, and shows the verdict', async () => {
    answerInTurn([answer(503, { success: false, msg: 'Service unavailable.' }), answer(200, accepted())]);
    await renderScanner();
    scan();
    await settle(panelShows(NO_ANSWER));
    // Try again logs the code a second time, so the line is announced again.
    expectConsole('log', /^Scanned code: /);
    fireEvent.press(screen.getByText('Try again'));
    await settle(() => screen.queryByTestId('ticket-success-dialog') !== null);
    expect(scanRequests().map((request) => request.line)).toEqual([SCAN_LINE, SCAN_LINE]);
    expect(screen.queryByTestId('locked-scanner')).toBeNull();
  });

  // Only an exact match counts. In the third row the near matches, one with a trailing space and
  // one in lower case, both have status 1, yet the ticket is reported as not in the list.
  it.each([
    ['checked in', [{ ticket_number: CODE, status: 1 }], 'Checked in'],
    ['not checked in', [{ ticket_number: CODE, status: 0 }], 'Not checked in'],
    ['only like the code', [{ ticket_number: `${CODE} `, status: 1 }, { ticket_number: CODE.toLowerCase(), status: 1 }], "Not in this event's attendee list"],
    ['the list empty', [], "Not in this event's attendee list"],
  ])('Check status, the ticket %s: the panel tells it beside this device\'s own unanswered scan, one attendee request, the attendance lists untouched', async (_case, attendees, title) => {
    const registry = new HolderRegistry();
    const events = registry.lookup(EventProvider);
    // A recognisable list, cast because its one entry is not a full record. The last check uses
    // `toBe`, so even an equal copy put in its place would fail.
    const shownList = [{ ticketNumber: 'shown' }] as unknown as EventProvider['attendanceList'];
    events.attendanceList = shownList;
    answerInTurn([(response) => response.socket?.destroy()], attendees);
    await renderScanner(registry);
    scan();
    await settle(panelShows(NO_ANSWER));
    fireEvent.press(screen.getByText('Check status'));
    // The panel's time must come from the log entry of the unanswered scan, so the expected title
    // is built from that entry and not from the current clock.
    const sentAt = clockTime(registry.lookup(ScanLog).entries[0].at);
    await settle(panelShows(`${title} — this device sent it at ${sentAt} and got no answer`));
    expect(panelActions()).toEqual(ACTIONS);
    expect(localServer().received.map((request) => request.line).filter((line) => line.includes('/event-users/'))).toEqual([
      `GET /api/scanner/event-users/${EVENT_ID}`,
    ]);
    expect(events.attendanceList).toBe(shownList);
  });

  it('Scan next puts a fresh scanner in place', async () => {
    answerInTurn([answer(503, {})]);
    const app = await renderScanner();
    // Taken before the scan, as the test recognises the fresh scanner by its changed route key.
    const firstKey = app.scannerKey();
    scan();
    await settle(panelShows(NO_ANSWER));
    fireEvent.press(screen.getByText('Scan next'));
    await settle(() => app.scannerKey() !== firstKey);
    expect(screen.queryByTestId('locked-scanner')).toBeNull();
  });
});

describe('a late answer', () => {
  it.each([
    ['Cancel', () => fireEvent.press(screen.getByTestId('scan-waiting-cancel'))],
    ['the system back', () => act(() => void systemBack.press())],
  ])('after 2 s the overlay tells what it waits for; %s ends the request as cancelled', async (_case, end) => {
    // The server stays silent and the timeouts are not shortened, so the wait lasts until the test
    // ends it.
    answerInTurn([neverAnswer]);
    const app = await renderScanner();
    const before = Date.now();
    scan();
    // `before` and `read` enclose the scan alone. If they were 1000 and 1010, an entry stamped at
    // the cancel some two seconds later, say 3100, would be above the upper bound and fail.
    const read = Date.now();
    await settle(() => screen.queryByTestId('modal-progress') !== null);
    // Before the wait shows, the back press is held as ever.
    act(() => void systemBack.press());
    expect(screen.queryByTestId('scan-waiting')).toBeNull();
    await settle(() => screen.queryByTestId('scan-waiting') !== null);
    expect(screen.getByText('Waiting for the server')).toBeOnTheScreen();
    expect(screen.getByTestId('scan-waiting-code')).toHaveTextContent(CODE);
    end();
    await settle(panelShows(NO_ANSWER));
    expect(toasts()).toEqual(['Request was cancelled']);
    // Neither back press left the scanner: the first was held and the second only ended the
    // request.
    expect(app.stack()).toEqual(['ScannerScreen']);
    const [entry] = app.registry.lookup(ScanLog).entries;
    expect(entry.outcome).toBe('cancelled');
    // The log tells when the code was read, not when the wait ended.
    expect(entry.at).toBeGreaterThanOrEqual(before);
    expect(entry.at).toBeLessThanOrEqual(read);
  });
});

describe('a request the server refused unprocessed', () => {
  const REFUSED = 'Not checked in: the server refused this request';
  // Columns: status, body, panel title, message on the panel. 408 and 429 stand with the 5xx rows:
  // although they are 4xx, they leave the outcome open, and their text is not shown on the panel.
  it.each<[number, unknown, string, string | null]>([
    [400, { success: false, msg: 'Bad request.' }, REFUSED, 'Bad request.'],
    [404, { success: false, msg: 'Not found.' }, REFUSED, 'Not found.'],
    [405, 'Method Not Allowed', REFUSED, null],
    [413, { success: false }, REFUSED, null],
    [414, { success: false, msg: 'URI too long.' }, REFUSED, 'URI too long.'],
    [415, { success: false, msg: 'Unsupported media type.' }, REFUSED, 'Unsupported media type.'],
    [422, { success: false, msg: 'The code is invalid.' }, REFUSED, 'The code is invalid.'],
    [431, { success: false, msg: 'Request header fields too large.' }, REFUSED, 'Request header fields too large.'],
    [408, { success: false, msg: 'Request timeout.' }, NO_ANSWER, null],
    [429, { success: false, msg: 'Too many requests.' }, NO_ANSWER, null],
    [500, { success: false, msg: 'Server error.' }, NO_ANSWER, null],
    [503, { success: false, msg: 'Service unavailable.' }, NO_ANSWER, null],
  ])('%s, answered %j: the panel says "%s"', async (status, body, title, message) => {
    answerInTurn([answer(status, body)]);
    const registry = new HolderRegistry();
    await renderScanner(registry);
    scan();
    await settle(panelShows(title));
    // `?? null` makes a missing message element equal to the null in the table, as for 405, whose
    // body is plain text, and 413, whose body has no `msg`.
    expect(screen.queryByTestId('locked-message')?.props.children ?? null).toBe(message);
    const [entry] = registry.lookup(ScanLog).entries;
    if (title === REFUSED) {
      // Try again is not offered after a refusal, unlike after a missing answer.
      expect(panelActions()).toEqual(['Check status', 'Scan next']);
      expect(entry).toMatchObject({ outcome: 'refused', code: CODE });
      // The table writes "no message" as null, while the log entry leaves it undefined.
      expect(entry.message).toBe(message ?? undefined);
    } else {
      expect(panelActions()).toEqual(ACTIONS);
      expect(entry.outcome).toBe('noAnswer');
    }
    expect(scanRequests()).toHaveLength(1);
  });

  it('Check status tells the status alone: this device\'s scan was answered', async () => {
    answerInTurn([answer(431, { success: false, msg: 'Request header fields too large.' })], [{ ticket_number: CODE, status: 0 }]);
    await renderScanner();
    scan();
    await settle(panelShows(REFUSED));
    fireEvent.press(screen.getByText('Check status'));
    // The title has no "this device sent it at…" part, which appears only while the device's own
    // scan is unanswered.
    await settle(panelShows('Not checked in'));
  });
});

describe('the device\'s own record beside a refusal', () => {
  it.each([
    ['got no answer', [(response: ServerResponse) => response.socket?.destroy()], /^This device scanned this ticket at \d\d:\d\d:\d\d and got no answer$/],
    ['checked it in', [answer(200, accepted())], /^This device checked this ticket in at \d\d:\d\d:\d\d$/],
  ])('a refusal after this device %s shows the server\'s message and, under it, the record', async (_case, first, note) => {
    const refusal = 'Ticket already used: no check-ins left.';
    // The refusal is a 200 with `success: false`, so it counts as a verdict and opens the dialog,
    // not the panel. It is the second reply, after the one that creates the device's own record.
    answerInTurn([...first, answer(200, { success: false, msg: refusal })]);
    const app = await renderScanner();
    scan();
    // The two rows lead to different screens, so either one ends the wait, and the branch below
    // picks the matching way to send the code again.
    await settle(() => panelTitle() === NO_ANSWER || screen.queryByTestId('ticket-success-dialog') !== null);
    if (panelTitle() === NO_ANSWER) {
      expectConsole('log', /^Scanned code: /);
      fireEvent.press(screen.getByText('Try again'));
    } else {
      fireEvent.press(screen.getByTestId('dialog-ok'));
      await settle(() => screen.queryByTestId('ticket-success-dialog') === null);
      // Typed, as the camera holds back the ticket just sent while it stays in view.
      expectConsole('log', /^Scanned code: /);
      fireEvent.press(screen.getByTestId('scanner-type-code'));
      fireEvent.changeText(screen.getByTestId('typed-code-input'), CODE);
      fireEvent.press(screen.getByTestId('typed-code-send'));
    }
    await settle(() => screen.queryByTestId('invalid-qr-dialog') !== null);
    expect(screen.getByText(refusal)).toBeOnTheScreen();
    expect(screen.getByTestId('own-record').props.children).toMatch(note);
    // The newest entry stands first: the refusal is at index 0, ahead of the earlier scan.
    expect(app.registry.lookup(ScanLog).entries.map((entry) => entry.outcome)[0]).toBe('refused');
  });
});
