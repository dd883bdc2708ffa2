/**
 * @jest-environment ./lib/api/__tests__/node_fetch_environment.js
 */
import { Text } from 'react-native';
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as ExpoHaptics from 'expo-haptics';
import { json } from '@lib/api/__tests__/test_server';
import { recordIdOf, type RecordId } from '@lib/api/record_id';
import { PrefKeys } from '@lib/DeviceUtil/const_strings';
import { SharedPreferenceHelper } from '@lib/DeviceUtil/preference';
import { systemBack } from '@lib/platform/system_back';
import { platformToast } from '@lib/platform/toast';
import { EventProvider } from '@lib/providers/event_provider';
import { HolderRegistry } from '@lib/providers/provider_scope';
import type { RootStackParamList, ScreenName } from '@lib/routes/route_params';
import { appStates } from '@lib/test_support/app_states';
import { expectConsole } from '@lib/test_support/console_expectations';
import { forgetToasts, reloadPreferences, settle } from '@lib/test_support/device';
import { withLocalServer } from '@lib/test_support/local_server';
import { renderInStack, Stack } from '@lib/test_support/render_app';
import { closeAllDialogs } from '@lib/utilities/dialog_host';
import { listsDrawn } from '../../__tests__/screen_harness';
import { AttendanceScreen } from '../../attendance_screen';
import { ScannerScreen } from '../../scanner_screen';
import { TicketDetailScreen } from '../../ticket_detail_screen';

// Jest lifts these mocks above the imports, so the factory loads its helper with requireActual
// instead of using an imported name. The recorded calls are what the last test reads to prove that
// a failure stayed silent.
jest.mock('@lib/platform/toast', () => jest.requireActual('@lib/test_support/toast_mock').recordedToastModule());
// Just the vibration call is replaced; the rest of the module stays real, so the feedback type
// compared further down is the library's own constant.
jest.mock('expo-haptics', () => ({ ...jest.requireActual('expo-haptics'), notificationAsync: jest.fn(async () => {}) }));

const EVENT_ID = recordIdOf(201)!;
const localServer = withLocalServer();

// An outer beforeEach runs before those of a describe block, so the rapid scanning preference is
// set after this reload and not before it.
beforeEach(async () => {
  forgetToasts();
  act(() => closeAllDialogs());
  await reloadPreferences();
  // The mock belongs to the module and outlives a test, while some tests count its calls from
  // zero. mockClear empties the record but keeps the async body.
  jest.mocked(ExpoHaptics.notificationAsync).mockClear();
});

/**
 * The payment type decides which dialog the tests expect: LOCAL leads to the one that collects
 * cash, STRIPE to the plain success dialog.
 */
function verdict(paymentType: string, ticketNumber: string) {
  return {
    success: true,
    msg: 'Ticket checked in.',
    data: { payment_type: paymentType, amount: 25, ticket: { id: 51, name: 'Day Pass', ticket_number: ticketNumber }, remaining_check_ins: 1, seat_details: null },
  };
}
const REFUSED = { success: false, msg: 'Ticket already used' };

/** Answers a scan by its code: "CASH…" collects cash, "USED…" is refused, any other is checked in. */
function answerScans(extra: (step: string, path: string[]) => unknown = () => undefined) {
  localServer().answerWith((request, response) => {
    // "GET /api/scanner/scan-ticket/KEV-201-0001/201" splits into an empty first part, "api",
    // "scanner", then the step at index 3, the code at 4 and the event id at 5.
    const path = request.line.split(' ')[1].split('/');
    // A test's own answer comes first; undefined means that it has none, and the request is then
    // treated as a scan.
    const own = extra(path[3] ?? '', path);
    if (own !== undefined) return json(response, 200, own);
    // A slash inside a code travels as %2F, so the code is still one path segment here and is
    // decoded after the split.
    const code = decodeURIComponent(path[4] ?? '');
    json(response, 200, code.startsWith('USED') ? REFUSED : verdict(code.startsWith('CASH') ? 'LOCAL' : 'STRIPE', code));
  });
}

/**
 * Draws its route's name and nothing more, for screens that exist here just as places to navigate
 * to.
 */
const Named = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;
const SCREENS: [ScreenName, React.ComponentType<any>][] = [
  ['ScannerScreen', ScannerScreen],
  ['AttendanceScreen', AttendanceScreen],
  ['TicketDetailScreen', TicketDetailScreen],
  ['EventDetail', Named],
  ['ScanLog', Named],
];

/**
 * The parameters go to the first screen alone; the others get theirs from the navigation that
 * opens them. A test passes its own registry to fill a provider before the first drawing, and
 * without one each call makes a new registry.
 */
async function renderApp<N extends ScreenName>(first: N, params: RootStackParamList[N], registry = new HolderRegistry()) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const app = await renderInStack(
    <>
      {SCREENS.map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} initialParams={name === first ? (params as object) : undefined} />
      ))}
    </>,
    { first, navigation, registry },
  );
  await settle();
  // Replacing a scanner with another keeps the route name but gives a new key, so comparing keys
  // is how the tests recognise a fresh scanner.
  return { ...app, topKey: () => navigation.getCurrentRoute()?.key };
}

function detect(code: string, log = /^Scanned code: /) {
  // The log line is announced before the code is delivered, since the scan itself writes it. A
  // code that gets ignored logs other words, hence the parameter.
  expectConsole('log', log);
  // The handler is read from the camera at the moment of the scan; when the camera has none, the
  // detection has no effect, as with a paused camera.
  const { onBarcodeScanned } = screen.getByTestId('qr-camera', { includeHiddenElements: true }).props;
  act(() => onBarcodeScanned?.({ data: code, type: 'qr' }));
}

/** A scanner that types: the code arrives as the hidden input's text, ended by Enter. */
function keyIn(code: string) {
  // Unlike `detect`, this announces no log line: a caller whose code will be taken does so itself,
  // and the cash dialog test, whose keyed code is refused, does not.
  const input = screen.getByTestId('hardware-key-input', { includeHiddenElements: true });
  fireEvent.changeText(input, code);
  fireEvent(input, 'submitEditing');
}

/**
 * Returns a condition to wait on, not an answer. The dialog alone is not enough: the progress
 * overlay must be gone as well.
 */
const shows = (testID: string) => () => screen.queryByTestId(testID) !== null && screen.queryByTestId('modal-progress') === null;
const scanLines = () => localServer().received.map((request) => request.line).filter((line) => line.includes('/scan-ticket/'));

/** Lets the requests and the drawing run while the fake clock stands still. */
async function until(done: () => boolean) {
  // Advancing by 0 fires the timers that are already due without moving the time, and the real
  // setImmediate then lets the server and the promises take a turn. The limit of 2000 turns makes
  // a condition that never comes true fail below instead of hanging.
  for (let turn = 0; turn < 2000 && !done(); turn += 1) {
    await act(async () => {
      jest.advanceTimersByTime(0);
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
  expect(done()).toBe(true);
}

/**
 * These three stay real because `until` waits on setImmediate, and the local server's traffic and
 * the promises need them to make progress. The clock that drives the countdown is faked.
 */
const startFakeClock = () => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });

// The real clock has to be back before the next test, whose setup and first drawing wait on it.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('rapid scanning, on a fake clock', () => {
  beforeEach(() => SharedPreferenceHelper.setBoolean(PrefKeys.rapidScanning, true));

  async function scanOnFakeClock(code: string, dialog: string) {
    answerScans();
    const app = await renderApp('ScannerScreen', { eventId: EVENT_ID });
    // The order matters: the first drawing settles on the real clock, and the fake one starts
    // before the code is detected, so that the countdown's timers are created on it.
    startFakeClock();
    detect(code);
    await until(shows(dialog));
    return app;
  }

  // The steps add up to the limit: 1000 ms leaves 0.5 s, another 499 makes 1499 with the dialog
  // still up, and the last 1 reaches 1500.
  it('the success dialog counts down and closes by itself at 1.5 s, as Ok would: a fresh scanner', async () => {
    const app = await scanOnFakeClock('KEV-201-0001', 'ticket-success-dialog');
    const scannerKey = app.topKey();
    expect(screen.getByText('Next scan in 1.5 s')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Next scan in 0.5 s')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(499));
    expect(screen.getByTestId('ticket-success-dialog')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    await until(() => app.topKey() !== scannerKey);
    expect(screen.queryByTestId('ticket-success-dialog')).toBeNull();
    // One entry in the stack together with a new key shows that the scanner was replaced, not
    // pushed on top of the old one.
    expect(app.stack()).toEqual(['ScannerScreen']);
    expect(screen.queryByTestId('locked-scanner')).toBeNull();
  });

  it('the countdown stands still while the app is not active: back from a call, the rest of it runs', async () => {
    const states = appStates();
    const app = await scanOnFakeClock('KEV-201-0005', 'ticket-success-dialog');
    const scannerKey = app.topKey();
    // Of the 1500 ms, 500 run before the app leaves the foreground. The minute spent away counts
    // for nothing, so 1000 remain: after 999 the dialog is still there, and 1 more closes it.
    act(() => jest.advanceTimersByTime(500));
    states.enter('inactive');
    states.enter('background');
    act(() => jest.advanceTimersByTime(60_000));
    states.enter('active');
    expect(screen.getByText('Next scan in 1.0 s')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByTestId('ticket-success-dialog')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    await until(() => app.topKey() !== scannerKey);
  });

  it.each([
    ['the cash dialog', 'CASH-201-0002', 'collect-amount-dialog'],
    ['a refusal', 'USED-201-0003', 'invalid-qr-dialog'],
  ])('%s waits for Ok, however long; its Ok brings a fresh scanner', async (_case, code, dialog) => {
    const app = await scanOnFakeClock(code, dialog);
    const scannerKey = app.topKey();
    expect(screen.queryByTestId('rapid-countdown')).toBeNull();
    // A whole minute is forty times the countdown, so a dialog that closed by itself would be gone
    // by now.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByTestId(dialog)).toBeOnTheScreen();
    expect(app.topKey()).toBe(scannerKey);
    fireEvent.press(screen.getByTestId('dialog-ok'));
    await until(() => app.topKey() !== scannerKey);
    // The door keeps scanning on a fresh scanner.
    expect(app.stack()).toEqual(['ScannerScreen']);
    expect(screen.queryByTestId('locked-scanner')).toBeNull();
  });
});

describe('check-in by hand', () => {
  // The second id is 2^53 + 1, which a JavaScript number would round to 9007199254740992, and the
  // third is 2^64 - 1; both are built from strings so that no digit is lost on the way in. The
  // second code must arrive as "A%2FB%20%3F%23%25%26%2B": left bare, its slash would split the
  // path and its question mark would end it.
  it.each<[string, RecordId, string]>([
    ['a plain code', EVENT_ID, 'KEV-201-0009'],
    ['an id beyond 2^53 and a code of reserved characters', recordIdOf(BigInt('9007199254740993'))!, 'A/B ?#%&+'],
    ['a code with letters outside ASCII and dots', recordIdOf(BigInt('18446744073709551615'))!, 'Zoë..🎫'],
  ])('%s: confirmed from a searched list, one scan request as a camera code, its dialog; Ok returns to the list, fetched again', async (_case, eventId, code) => {
    expectConsole('log', /^Scanned code: /);
    let listFetches = 0;
    // The list's first answer has the attendee with status 0 and later ones with status 1, so the
    // checked-in mark can appear only if the list really was fetched again.
    answerScans((step) => {
      if (step !== 'event-users') return undefined;
      listFetches += 1;
      return { success: true, data: [{ id: 7, name: 'Ada Okafor', ticket_number: code, status: listFetches > 1 ? 1 : 0 }] };
    });
    const app = await renderApp('AttendanceScreen', { eventId });
    await settle(() => screen.queryByTestId('attendee-7-check-in') !== null);
    // Found by a search, which holds across the list fetched again.
    fireEvent.changeText(screen.getByTestId('attendee-search'), 'ada okafor ');

    fireEvent.press(screen.getByRole('button', { name: 'Check in: Ada Okafor' }));
    const confirmation = within(screen.getByTestId('hand-check-in-dialog'));
    for (const line of ['Check in this attendee?', 'Ada Okafor', `#${code}`]) expect(confirmation.getByText(line)).toBeOnTheScreen();
    // Opening the confirmation must send nothing; the request belongs to the confirm button.
    expect(scanLines()).toEqual([]);
    fireEvent.press(screen.getByTestId('hand-check-in-confirm'));
    await settle(shows('ticket-success-dialog'));
    // Comparing the whole list proves both the encoding and that a single request was sent.
    expect(scanLines()).toEqual([`GET /api/scanner/scan-ticket/${encodeURIComponent(code)}/${eventId}`]);
    // The vibration is awaited before Ok is pressed, so it has happened while the dialog is still
    // up.
    await settle(() => jest.mocked(ExpoHaptics.notificationAsync).mock.calls.length > 0);

    fireEvent.press(screen.getByTestId('dialog-ok'));
    await settle(() => screen.queryByTestId('attendee-7-checked-in') !== null);
    expect(app.stack()).toEqual(['AttendanceScreen']);
    // One fetch on opening and one on return; a third would mean that the focus effect ran its
    // refetch twice.
    expect(listFetches).toBe(2);
    expect(screen.queryByTestId('attendee-7-check-in')).toBeNull();
    await listsDrawn();
  });

  it.each([
    ['Back to the list', () => fireEvent.press(screen.getByTestId('locked-backToList'))],
    ['Cancel', () => fireEvent.press(screen.getByTestId('scanner-back'))],
  ])('without an answer: Try again, Check status and Back to the list; %s returns to the list', async (_case, leave) => {
    expectConsole('log', /^Scanned code: /);
    localServer().answerWith((request, response) => {
      // Closing the socket ends the scan request without any response, so the app cannot tell
      // whether the check-in counted. The list requests are still answered.
      if (request.line.includes('/scan-ticket/')) response.socket?.destroy();
      else json(response, 200, { success: true, data: [{ id: 7, name: 'Ada Okafor', ticket_number: 'KEV-201-0018', status: 0 }] });
    });
    const app = await renderApp('AttendanceScreen', { eventId: EVENT_ID });
    await settle(() => screen.queryByTestId('attendee-7-check-in') !== null);
    fireEvent.press(screen.getByRole('button', { name: 'Check in: Ada Okafor' }));
    fireEvent.press(screen.getByTestId('hand-check-in-confirm'));
    await settle(() => screen.queryByTestId('locked-scanner') !== null && screen.queryByTestId('modal-progress') === null);
    const actions = within(screen.getByTestId('locked-scanner')).getAllByRole('button').map((button) => button.props.testID);
    // The exact list checks the order of the buttons too, and that nothing else is offered, such
    // as a road to the next scan.
    expect(actions).toEqual(['locked-tryAgain', 'locked-checkStatus', 'locked-backToList']);
    expect(screen.getByText('Back to the list')).toBeOnTheScreen();
    leave();
    await settle(() => app.stack().length === 1);
    expect(app.stack()).toEqual(['AttendanceScreen']);
    await listsDrawn();
  });

  it('from the ticket detail: a refusal stays over the scanner and its Ok returns to the ticket, fetched again; cancelled, nothing is sent', async () => {
    let ticketFetches = 0;
    // The ticket's own number starts with USED, so the scan that follows from it is refused, while
    // its detail is answered here.
    answerScans((step) => {
      if (step !== 'single-order') return undefined;
      ticketFetches += 1;
      return { success: true, data: { id: 7, name: 'Ada Okafor', ticket_number: 'USED-201-0004', status: 0, start_time: '', end_time: '', ticket_type: 'Day' } };
    });
    const app = await renderApp('TicketDetailScreen', { ticketId: recordIdOf(7)!, eventId: EVENT_ID });
    await settle(() => screen.queryByTestId('ticket-check-in') !== null);
    fireEvent.press(screen.getByTestId('ticket-check-in'));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The cancelled round ends here with no request; the second round below goes through the same
    // button and confirms.
    expect(scanLines()).toEqual([]);

    expectConsole('log', /^Scanned code: /);
    fireEvent.press(screen.getByTestId('ticket-check-in'));
    fireEvent.press(screen.getByTestId('hand-check-in-confirm'));
    await settle(shows('invalid-qr-dialog'));
    // The refusal is shown while the scanner still lies on top of the ticket; its Ok must take
    // away the scanner as well as the dialog.
    expect(app.stack()).toEqual(['TicketDetailScreen', 'ScannerScreen']);
    fireEvent.press(screen.getByTestId('dialog-ok'));
    await settle(() => ticketFetches === 2 && screen.queryByTestId('modal-progress') === null);
    expect(app.stack()).toEqual(['TicketDetailScreen']);
    // The button was pressed twice but confirmed once, hence a single line.
    expect(scanLines()).toEqual(['GET /api/scanner/scan-ticket/USED-201-0004/201']);
  });
});

describe('a scanner that explains itself', () => {
  // As a path segment of its own, ".." means one level up, and percent-encoding does not change
  // that: the request would lose "scan-ticket" from its path. Dots inside a longer code, as in the
  // hand check-in's third case, are harmless.
  it.each([
    ['a code that cannot be sent', () => detect('..', /^Scanned code ignored/), 'This code cannot be sent'],
    [
      'the system back on the success dialog',
      async () => {
        detect('KEV-201-0010');
        await settle(shows('ticket-success-dialog'));
        act(() => void systemBack.press());
      },
      'Done with this ticket',
    ],
  ])('%s: a locked panel that says so, with Scan next for a fresh scanner', async (_case, lockIt, title) => {
    answerScans();
    const app = await renderApp('ScannerScreen', { eventId: EVENT_ID });
    await lockIt();
    await settle(() => screen.queryByTestId('locked-title') !== null);
    expect(screen.getByTestId('locked-title')).toHaveTextContent(title);
    // The key is taken from the locked scanner, so the wait below ends when Scan next has put
    // another one in its place.
    const lockedKey = app.topKey();
    fireEvent.press(screen.getByTestId('locked-scanNext'));
    await settle(() => app.topKey() !== lockedKey);
    expect(screen.queryByTestId('locked-scanner')).toBeNull();
  });

  it('a keyed code over the success dialog is the next guest: the dialog goes as Ok would, one request, its own dialog', async () => {
    answerScans();
    const app = await renderApp('ScannerScreen', { eventId: EVENT_ID });
    detect('KEV-201-0011');
    await settle(shows('ticket-success-dialog'));
    const firstKey = app.topKey();
    // `detect` has announced the first scan's log line; the keyed code is taken too and needs its
    // own.
    expectConsole('log', /^Scanned code: /);
    keyIn('KEV-201-0012');
    // Both conditions are needed: the first ticket's dialog would satisfy the second one at once,
    // and a new key alone says nothing about the next ticket's answer.
    await settle(() => app.topKey() !== firstKey && shows('ticket-success-dialog')());
    expect(screen.getByTestId('dialog-ticket-code')).toHaveTextContent('KEV-201-0012', { exact: true });
    expect(scanLines()).toEqual(['GET /api/scanner/scan-ticket/KEV-201-0011/201', 'GET /api/scanner/scan-ticket/KEV-201-0012/201']);
    expect(screen.queryByTestId('locked-scanner')).toBeNull();
  });

  it('a keyed code over the cash dialog is not taken: finish this ticket first, with the error vibration', async () => {
    answerScans();
    await renderApp('ScannerScreen', { eventId: EVENT_ID });
    detect('CASH-201-0013');
    await settle(shows('collect-amount-dialog'));
    // The cash dialog vibrates as well. Waiting for that call first makes sure that the last call
    // checked below belongs to the refused code.
    await settle(() => jest.mocked(ExpoHaptics.notificationAsync).mock.calls.length === 1);
    expect(screen.queryByTestId('finish-first-notice')).toBeNull();
    keyIn('KEV-201-0014');
    await settle(() => screen.queryByTestId('finish-first-notice') !== null);
    expect(screen.getByTestId('finish-first-notice')).toHaveTextContent('Finish this ticket first: press Ok, then scan the next one.');
    expect(jest.mocked(ExpoHaptics.notificationAsync).mock.lastCall).toEqual([ExpoHaptics.NotificationFeedbackType.Error]);
    // The keyed code must not reach the server, so the cash ticket's request is still the one
    // request sent.
    expect(scanLines()).toEqual(['GET /api/scanner/scan-ticket/CASH-201-0013/201']);
    expect(screen.getByTestId('collect-amount-dialog')).toBeOnTheScreen();
  });

  it('the live count moves as the server\'s own figure: re-entries of an unlimited ticket add nothing, a new ticket one at once; one figures request at a time, one start per 3 s', async () => {
    // Counts as the sandbox server does: tickets with at least one check-in.
    const admitted = new Set<string>();
    // The set ignores repeats: three scans of the unlimited ticket give 11, and the single-entry
    // ticket after them gives 12.
    const serverFigure = () => 10 + admitted.size;
    let detailRequests = 0;
    let inFlight = 0;
    let mostInFlight = 0;
    localServer().answerWith((request, response) => {
      const path = request.line.split(' ')[1].split('/');
      if (path[3] === 'event-detail') {
        detailRequests += 1;
        inFlight += 1;
        mostInFlight = Math.max(mostInFlight, inFlight);
        // The figure is taken when the request arrives, and the answer follows a turn later. That
        // gap lets a second, overlapping request show up in `mostInFlight`.
        const figure = serverFigure();
        setImmediate(() => {
          inFlight -= 1;
          json(response, 200, { success: true, data: { id: 201, scanTicket: figure, soldTickets: 300, totalTickets: 500 } });
        });
        return;
      }
      const code = decodeURIComponent(path[4] ?? '');
      admitted.add(code);
      json(response, 200, verdict('STRIPE', code));
    });
    const registry = new HolderRegistry();
    // The provider is filled by hand, as no event page is opened here. Its 10 matches the 10 that
    // the server's figure starts from, so the two can be compared throughout.
    Object.assign(registry.lookup(EventProvider), { eventId: 201, scannedTickets: 10, soldTickets: 300, eventDetailAt: Date.now() });
    const app = await renderApp('ScannerScreen', { eventId: EVENT_ID }, registry);
    startFakeClock();
    // The count is read out of the drawn text; any other wording or total makes the match null and
    // fails the test right here.
    const shown = () => Number(/^Checked in (\d+) \/ 300$/.exec(String(screen.getByTestId('live-count', { includeHiddenElements: true }).props.children))![1]);
    expect(shown()).toBe(10);

    /** Scans the code, Ok; answers the count shown with the dialog up. */
    async function admit(code: string, road: 'camera' | 'keys') {
      const key = app.topKey();
      if (road === 'camera') detect(code);
      else {
        expectConsole('log', /^Scanned code: /);
        keyIn(code);
      }
      await until(shows('ticket-success-dialog'));
      // Read before Ok is pressed, so it is the count that the scan itself caused to be shown
      // beside the dialog.
      const withDialog = shown();
      fireEvent.press(screen.getByTestId('dialog-ok'));
      await until(() => app.topKey() !== key);
      return withDialog;
    }

    // The unlimited ticket: new here, so one more at once; the figures come straight after.
    expect(await admit('KEV-201-UNLIMITED', 'camera')).toBe(11);
    await until(() => detailRequests === 1 && inFlight === 0);
    expect(shown()).toBe(serverFigure());
    // Twice more, within 3 s: it adds nothing, and the figures wait for the gap.
    expect(await admit('KEV-201-UNLIMITED', 'keys')).toBe(11);
    expect(await admit('KEV-201-UNLIMITED', 'keys')).toBe(11);
    // Two more scans have finished, yet the number of requests has not moved: the fake clock has
    // stood still since the first one, so the 3 s are not over.
    expect(detailRequests).toBe(1);
    // Moving the clock by the full 3 s opens the gap, and the one request that was waiting goes
    // out for both scans.
    act(() => jest.advanceTimersByTime(3000));
    await until(() => detailRequests === 2 && inFlight === 0);
    expect(shown()).toBe(serverFigure());
    // A single-entry ticket: one more at once, and so says the server.
    expect(await admit('KEV-201-0016', 'keys')).toBe(12);
    act(() => jest.advanceTimersByTime(3000));
    await until(() => detailRequests === 3 && inFlight === 0);
    // The scan put 12 on display before any request; the server then counts 10 + 2 different codes
    // and arrives at the same figure.
    expect([shown(), serverFigure()]).toEqual([12, 12]);
    // Checked last, so it covers all three requests for figures.
    expect(mostInFlight).toBe(1);
  });

  it('the live count keeps its last figure, silently, when the figures cannot be fetched', async () => {
    localServer().answerWith((request, response) => {
      // Just the figures fail; the scan itself succeeds, so the count has a reason to move from 10
      // to 11 and must then stay there.
      if (request.line.includes('/event-detail/')) json(response, 500, { success: false, msg: 'Server error.' });
      else json(response, 200, verdict('STRIPE', 'KEV-201-0017'));
    });
    expectConsole('log', /^Door count could not be fetched: TransportError$/);
    const registry = new HolderRegistry();
    Object.assign(registry.lookup(EventProvider), { eventId: 201, scannedTickets: 10, soldTickets: 300, eventDetailAt: Date.now() });
    await renderApp('ScannerScreen', { eventId: EVENT_ID }, registry);
    detect('KEV-201-0017');
    // The failing request has to have reached the server before the count is judged; the settle
    // after it gives the app time to deal with the error.
    await settle(() => shows('ticket-success-dialog')() && localServer().received.some((request) => request.line.includes('/event-detail/')));
    await settle();
    expect(screen.getByTestId('live-count', { includeHiddenElements: true })).toHaveTextContent('Checked in 11 / 300');
    // The one toast is the scan's own message, so the failed fetch showed none.
    expect(jest.mocked(platformToast.show).mock.calls.map(([text]) => text)).toEqual(['Ticket checked in.']);
  });
});
