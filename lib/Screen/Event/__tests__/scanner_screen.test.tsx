/**
 * @jest-environment ./lib/api/__tests__/node_fetch_environment.js
 */
import { StyleSheet, Text } from 'react-native';
import { StackActions, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { bottomToastLift, platformToast } from '@lib/platform/toast';
import * as ExpoAudio from 'expo-audio';
import * as ExpoHaptics from 'expo-haptics';
import { json } from '@lib/api/__tests__/test_server';
import { recordIdOf } from '@lib/api/record_id';
import { PrefKeys, RED_TEXT_COLOR } from '@lib/DeviceUtil/const_strings';
import { SharedPreferenceHelper } from '@lib/DeviceUtil/preference';
import { systemBack } from '@lib/platform/system_back';
import type { RootStackParamList } from '@lib/routes/route_params';
import { appStates } from '@lib/test_support/app_states';
import { expectConsole } from '@lib/test_support/console_expectations';
import { forgetToasts, reloadPreferences, settle } from '@lib/test_support/device';
import { withLocalServer } from '@lib/test_support/local_server';
import { renderInStack, Stack } from '@lib/test_support/render_app';
import { closeAllDialogs, dialogStack } from '@lib/utilities/dialog_host';
import { ScannerScreen } from '../scanner_screen';
import { acceptedScan } from './screen_harness';

// Lifted above the imports by Jest, so the platformToast imported in this file is the recording
// one, and its show calls can be read by the tests.
jest.mock('@lib/platform/toast', () => jest.requireActual('@lib/test_support/toast_mock').recordedToastModule());
// Keeps the real module, including the NotificationFeedbackType values the tests compare with, and
// replaces just the vibration call by one that resolves at once.
jest.mock('expo-haptics', () => ({ ...jest.requireActual('expo-haptics'), notificationAsync: jest.fn(async () => {}) }));

const EVENT_ID = 201;
/**
 * The record id is the digit string '201'. The assertion holds because recordIdOf returns null for
 * values it refuses, and 201 is a safe integer.
 */
const EVENT_RECORD_ID = recordIdOf(EVENT_ID)!;

/**
 * Prints the id it was opened with, so a test sees both that the event detail is on top and that
 * the right event was passed.
 */
function EventDetailStandIn() {
  const { params } = useRoute();
  return <Text>{`Event detail ${(params as { eventId: string }).eventId}`}</Text>;
}

const localServer = withLocalServer();
/**
 * Starts as a no-op so that afterEach can call it even after a test that renders without
 * renderScanner, as the Spanish one does.
 */
let stopWatchingDialogs = () => {};

// Runs after failures too, so a dialog listener or a console spy left by a broken test does not
// reach the next one.
afterEach(() => {
  stopWatchingDialogs();
  jest.restoreAllMocks();
});
// Clears what outlives a rendered tree: recorded toasts, the shared dialog stack and the
// preferences. A currency symbol or the rapid scanning flag stored by one test would otherwise
// change the dialogs of the next.
beforeEach(async () => {
  forgetToasts();
  act(() => closeAllDialogs());
  await reloadPreferences();
});

async function renderScanner() {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  // The top screen at the moment each dialog opened.
  const underDialogs: string[] = [];
  // The listener also hears dialogs being closed; the length check leaves out the change that
  // empties the stack. The route is read at that moment, which is what makes the order of
  // navigation and dialog testable.
  stopWatchingDialogs = dialogStack.addListener(() => {
    if (dialogStack.dialogs.length > 0) underDialogs.push(navigation.getCurrentRoute()?.name ?? '');
  });
  const { stack } = await renderInStack(
    <>
      <Stack.Screen name="ScannerScreen" component={ScannerScreen} initialParams={{ eventId: EVENT_RECORD_ID }} />
      <Stack.Screen name="EventDetail" component={EventDetailStandIn} />
    </>,
    { first: 'ScannerScreen', navigation },
  );
  await settle();
  return {
    underDialogs,
    stack,
    navigation,
    // A replaced route gets a new key even when its name stays ScannerScreen, so a changed key is
    // the proof of a fresh screen. It is a function because the key must be read again after each
    // step.
    scannerKey: () => navigation.getRootState()!.routes[0].key,
  };
}

/** The camera view reports a code, as the platform decoder would (the screen logs the code it sends). */
function detect(data: unknown) {
  expectConsole('log', /^Scanned code: /);
  // An open dialog hides the camera from ordinary queries, so hidden elements are included. That
  // lets a test report a code behind a dialog.
  const { onBarcodeScanned } = screen.getByTestId('qr-camera', { includeHiddenElements: true }).props;
  act(() => onBarcodeScanned?.({ data, type: 'qr' }));
}

/**
 * Gives the same body and status to each request from now on, so a test that scans twice needs one
 * call. It must come before the scan.
 */
function answerScans(body: unknown, status = 200) {
  localServer().answerWith((_request, response) => json(response, status, body));
}

/**
 * Tests name just the members that differ from the harness's accepted answer, which by itself
 * leads to the success dialog with two check-ins remaining.
 */
const accepted = (data: Record<string, unknown> = {}) => acceptedScan(EVENT_ID, data);

const dialogOpen = (testID: string) => () => screen.queryByTestId(testID) !== null;
const lastPlayer = () => {
  const players = (ExpoAudio as unknown as { createdPlayers: { play: jest.Mock; seekTo: jest.Mock }[] }).createdPlayers;
  return players[players.length - 1];
};
/**
 * The label's style may be a nested list. Flattening lets later entries win, which gives the
 * colour that is really drawn.
 */
const remainingColor = () => StyleSheet.flatten(screen.getByText(/^Remaining Check-ins: /).props.style).color;

describe('ScannerScreen outcome of a scan', () => {
  it('a paid ticket: the code goes out as one path segment, the sound plays and the success dialog shows the ticket and seats', async () => {
    // The seats arrive as JSON text inside the JSON answer and need a second decoding. Seat 3 of
    // row A becomes "A-3,  " with a separator, and the last one "A-4 " without.
    answerScans(accepted({ seat_details: '[{"row":"A","seat":3},{"row":"A","seat":4}]' }));
    await renderScanner();
    // Contains characters with a meaning in URLs: unescaped, the slash would add a segment, "?x"
    // would start a query and "#y" a fragment. The expected path has %2F, %3F and %23 in their
    // place.
    detect('KEV/201?x#y');
    await settle(dialogOpen('ticket-success-dialog'));

    expect(localServer().received.map((request) => request.line)).toEqual([`GET /api/scanner/scan-ticket/KEV%2F201%3Fx%23y/${EVENT_ID}`]);
    expect(screen.getByText('Ticket Name: Day Pass')).toBeOnTheScreen();
    expect(screen.getByTestId('dialog-ticket-code')).toHaveTextContent('KEV-201-0001', { exact: true });
    expect(screen.getByText('Seats:')).toBeOnTheScreen();
    expect(screen.getByText('A-3,  ')).toBeOnTheScreen();
    expect(screen.getByText('A-4 ')).toBeOnTheScreen();
    expect(screen.getByText('Remaining Check-ins: 2')).toBeOnTheScreen();
    // Playback has to start from the beginning: a player that has run to its end does not rewind
    // by itself.
    expect(lastPlayer().seekTo).toHaveBeenCalledWith(0);
    expect(lastPlayer().play).toHaveBeenCalledTimes(1);
    // The recorded calls hold the text first and the look second; just the texts are compared,
    // which also shows that one toast came.
    expect((platformToast.show as jest.Mock).mock.calls.map(([text]) => text)).toEqual(['Ticket checked in.']);
  });

  // Red marks the last check-in and depends on the number 1. The text '1 ' stays black, and null
  // is drawn as "Unlimited".
  it.each([
    [1, RED_TEXT_COLOR],
    [2, '#000000'],
    ['1 ', '#000000'],
    [null, '#000000'],
  ])('remaining check-ins %p: the label is %s', async (remaining, color) => {
    answerScans(accepted({ remaining_check_ins: remaining }));
    await renderScanner();
    detect('KEV-201-0001');
    await settle(dialogOpen('ticket-success-dialog'));
    expect(remainingColor()).toBe(color);
    if (remaining === null) expect(screen.getByText('Remaining Check-ins: Unlimited')).toBeOnTheScreen();
  });

  // A missing value and an encoded empty list must look the same: not even the "Seats:" heading is
  // drawn.
  it.each([
    ['absent', null],
    ['empty', '[]'],
  ])('seat details %s: no seat texts', async (_case, seats) => {
    answerScans(accepted({ seat_details: seats }));
    await renderScanner();
    detect('KEV-201-0001');
    await settle(dialogOpen('ticket-success-dialog'));
    expect(screen.queryByText('Seats:')).toBeNull();
  });

  it.each([
    ['$', '$ 25.5'],
    [null, 'N/A 25.5'],
  ])('a "LOCAL" ticket with currency %p: the cash dialog reads %p, no sound, Ok opens the event detail', async (symbol, cashLine) => {
    // Stored before the screen is rendered. The null row leaves the preference unset, which is how
    // the dialog comes to read "N/A 25.5".
    if (symbol !== null) await SharedPreferenceHelper.setString(PrefKeys.currencySymbol, symbol);
    answerScans(accepted({ payment_type: 'LOCAL', amount: 25.5, seat_details: '[{"row":"C","seat":7}]' }));
    const app = await renderScanner();
    detect('KEV-201-0041');
    await settle(dialogOpen('collect-amount-dialog'));

    expect(screen.getByText('Cash to Collect:')).toBeOnTheScreen();
    expect(screen.getByTestId('cash-to-collect')).toHaveTextContent(cashLine);
    expect(screen.getByText('C-7 ')).toBeOnTheScreen();
    expect(lastPlayer().play).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('dialog-ok'));
    await settle(() => screen.queryByText(`Event detail ${EVENT_ID}`) !== null);
    // One entry in the stack means the event detail replaced the scanner; pushing it would have
    // left the scanner underneath.
    expect(app.stack()).toEqual(['EventDetail']);
    expect(screen.queryByTestId('collect-amount-dialog')).toBeNull();
  });

  // The comparison is case-sensitive: 'LOCAL' asks for cash, 'local' counts as paid even though an
  // amount is present.
  it('payment type "local" is not cash: the success dialog and the sound', async () => {
    answerScans(accepted({ payment_type: 'local', amount: 25.5 }));
    await renderScanner();
    detect('KEV-201-0042');
    await settle(dialogOpen('ticket-success-dialog'));
    expect(screen.queryByText('Cash to Collect:')).toBeNull();
    expect(lastPlayer().play).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with the server\'s message', { success: false, msg: 'Ticket already used: no check-ins left.' }, 'Ticket already used: no check-ins left.'],
    ['without a message', { success: false }, ''],
  ])('a refused code %s: the event detail replaces the scanner first, then the rejection dialog over it', async (_case, body, message) => {
    answerScans(body);
    const app = await renderScanner();
    detect('KEV-201-0057');
    // Waiting for the dialog is enough for the navigation too, since the scanner is replaced
    // before the dialog opens.
    await settle(dialogOpen('invalid-qr-dialog'));

    // The single recorded name shows that the event detail was already on top when the dialog
    // opened. The opposite order would record ScannerScreen.
    expect(app.underDialogs).toEqual(['EventDetail']);
    expect(app.stack()).toEqual(['EventDetail']);
    expect(screen.getByText('Please try again.')).toBeOnTheScreen();
    const dialogTexts = screen.getByTestId('invalid-qr-dialog');
    // The dialog's texts are joined without separators: message, "Please try again." and the
    // button's "Ok". With no message from the server the first part is an empty string, not a word
    // such as "undefined".
    expect(dialogTexts).toHaveTextContent(`${message}Please try again.Ok`);
    expect(lastPlayer().play).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('dialog-ok'));
    expect(screen.queryByTestId('invalid-qr-dialog')).toBeNull();
    expect(screen.getByText(`Event detail ${EVENT_ID}`)).toBeOnTheScreen();
  });

  // The columns after the body are the expected stack, the HTTP status and the log line to expect.
  // An answer without a success member still leaves for the event detail, while the other three
  // keep the scanner in place.
  it.each([
    ['no verdict', { msg: 'Odd answer' }, ['EventDetail'], 200, null],
    ['no scan result', { success: true, msg: 'Ticket checked in.' }, ['ScannerScreen'], 200, null],
    ['a server failure', { msg: 'Server Error' }, ['ScannerScreen'], 500, null],
    ['an answer that cannot be read', { success: true, data: { ticket: null } }, ['ScannerScreen'], 200, /^Scan answer could not be read: /],
  ])('%s: no dialog, no sound, and the scanner stays locked', async (_case, body, stack, status, log) => {
    if (log) expectConsole('log', log);
    answerScans(body, status);
    const app = await renderScanner();
    detect('KEV-201-0001');
    // The request's arrival alone is too early, as its answer is still on the way; the overlay's
    // disappearance shows that the screen has dealt with it.
    await settle(() => localServer().received.length === 1 && screen.queryByTestId('modal-progress') === null);
    // Another round gives a late dialog or navigation the time to appear, so the absences checked
    // next mean something.
    await settle();

    expect(dialogStack.dialogs).toHaveLength(0);
    expect(lastPlayer().play).not.toHaveBeenCalled();
    expect(app.stack()).toEqual(stack);
    // The lock can be tried only where the scanner is still mounted; in the first row the event
    // detail has taken its place.
    if (stack[0] === 'ScannerScreen') {
      // The locked scanner drops what its camera still reads.
      act(() => screen.getByTestId('qr-camera').props.onBarcodeScanned({ data: 'KEV-201-0002', type: 'qr' }));
      await settle();
      expect(localServer().received).toHaveLength(1);
    }
  });
});

describe('ScannerScreen lock', () => {
  it('two detections in one tick send one request; later codes are dropped by a camera that keeps its callback', async () => {
    answerScans(accepted());
    await renderScanner();
    // KEV-201-0001 has 12 characters. The pattern is anchored at both ends and names one code's
    // length and start, so a line with the whole code would not match.
    expectConsole('log', /^Scanned code: 12 characters, starting "KEV-"$/);
    // Taken once and used for all three codes, like a camera that holds on to an old callback. The
    // lock must therefore work through a callback from an earlier draw.
    const { onBarcodeScanned } = screen.getByTestId('qr-camera').props;
    // Both codes come inside one act, with no redraw between them. A lock that took effect at the
    // next draw would let the second request out.
    act(() => {
      onBarcodeScanned({ data: 'KEV-201-0001', type: 'qr' });
      onBarcodeScanned({ data: 'KEV-201-0002', type: 'qr' });
    });
    await settle(dialogOpen('ticket-success-dialog'));
    act(() => onBarcodeScanned({ data: 'KEV-201-0003', type: 'qr' }));
    await settle();
    expect(localServer().received.map((request) => request.line)).toEqual([`GET /api/scanner/scan-ticket/KEV-201-0001/${EVENT_ID}`]);
    // The locked screen still gives the camera a callback; codes are dropped inside it instead of
    // by removing it.
    expect(screen.getByTestId('qr-camera', { includeHiddenElements: true }).props.onBarcodeScanned).toEqual(expect.any(Function));
  });

  it.each([[''], ['.'], ['..'], [null], ['\uD800']])('code %p: nothing is sent and the screen stays locked', async (data) => {
    answerScans(accepted());
    await renderScanner();
    expectConsole('log', /^Scanned code ignored: it has no text that can be sent$/);
    const { onBarcodeScanned } = screen.getByTestId('qr-camera').props;
    act(() => onBarcodeScanned({ data, type: 'qr' }));
    // A good code after the refused one is dropped as well: the refusal does not unlock the
    // screen.
    act(() => onBarcodeScanned({ data: 'KEV-201-0001', type: 'qr' }));
    await settle();
    expect(localServer().received).toEqual([]);
    expect(dialogStack.dialogs).toHaveLength(0);
  });

  it('the log names the scanned code by its length and first characters only', async () => {
    // A spy without a replacement still writes to the console; it just records the calls for the
    // check below.
    const log = jest.spyOn(console, 'log');
    answerScans(accepted());
    await renderScanner();
    detect('KEV-201-0001');
    await settle(dialogOpen('ticket-success-dialog'));
    // Joins a call's arguments into one line, so a code passed as a separate argument would be
    // found too.
    const lines = log.mock.calls.map((call) => call.join(' '));
    expect(lines).toContain('Scanned code: 12 characters, starting "KEV-"');
    expect(lines.filter((line) => line.includes('KEV-201-0001'))).toEqual([]);
    log.mockRestore();
  });

  it('Ok of the success dialog puts a fresh, unlocked scanner in place', async () => {
    answerScans(accepted());
    const app = await renderScanner();
    // Noted before the scan, because the name of the route is the same before and after Ok and
    // just the key tells the two screens apart.
    const firstKey = app.scannerKey();
    detect('KEV-201-0001');
    await settle(dialogOpen('ticket-success-dialog'));
    fireEvent.press(screen.getByTestId('dialog-ok'));
    await settle(() => app.scannerKey() !== firstKey);
    expect(app.stack()).toEqual(['ScannerScreen']);
    expect(dialogStack.dialogs).toHaveLength(0);

    // A different code from the first: the ticket just admitted would be held back by the fresh
    // scanner, and this step is about the lock being gone.
    detect('KEV-201-0002');
    await settle(dialogOpen('ticket-success-dialog'));
    expect(localServer().received).toHaveLength(2);
  });

  // No scan comes first, so Refresh replaces an unlocked scanner as well, not just a locked one.
  it('Refresh puts a fresh scanner in place', async () => {
    const app = await renderScanner();
    const firstKey = app.scannerKey();
    fireEvent.press(screen.getByText('Refresh'));
    await settle(() => app.scannerKey() !== firstKey);
    expect(app.stack()).toEqual(['ScannerScreen']);
  });

  // The controls are given as functions because the table is built before anything is rendered;
  // the lookup happens inside the test.
  it.each([
    ['Cancel', () => screen.getByText('Cancel')],
    ['the back arrow', () => screen.getByTestId('scanner-back')],
  ])('%s opens the event detail in the scanner\'s place', async (_case, control) => {
    const app = await renderScanner();
    fireEvent.press(control());
    await settle(() => app.stack()[0] === 'EventDetail');
    expect(app.stack()).toEqual(['EventDetail']);
  });
});

describe('ScannerScreen system back', () => {
  it('on the scanner acts as Cancel', async () => {
    const app = await renderScanner();
    // The void keeps the press's result from becoming act's return value.
    act(() => void systemBack.press());
    await settle(() => app.stack()[0] === 'EventDetail');
    expect(screen.getByText(`Event detail ${EVENT_ID}`)).toBeOnTheScreen();
  });

  it('on the success dialog closes it and leaves the locked scanner (the barrier does not)', async () => {
    answerScans(accepted());
    const app = await renderScanner();
    detect('KEV-201-0001');
    await settle(dialogOpen('ticket-success-dialog'));
    // A tap beside the dialog must not dismiss it; the system back, tried next, does.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByTestId('ticket-success-dialog')).toBeOnTheScreen();
    act(() => void systemBack.press());
    expect(screen.queryByTestId('ticket-success-dialog')).toBeNull();
    expect(app.stack()).toEqual(['ScannerScreen']);
    // Closing the dialog with back skips what Ok does: the same scanner remains and keeps its
    // lock, so this second code sends nothing and the count stays at one.
    detect('KEV-201-0002');
    await settle();
    expect(localServer().received).toHaveLength(1);
  });

  it('on the cash dialog keeps it: "finish this ticket first" with the error vibration; only Ok goes on', async () => {
    answerScans(accepted({ payment_type: 'LOCAL' }));
    const app = await renderScanner();
    detect('KEV-201-0001');
    await settle(dialogOpen('collect-amount-dialog'));
    const notification = jest.mocked(ExpoHaptics.notificationAsync);
    // The dialog's own vibration has to be over before mockClear. If it came later, it would be
    // counted together with the one from the back press.
    await settle(() => notification.mock.calls.length > 0);
    expect(screen.queryByTestId('finish-first-notice')).toBeNull();
    notification.mockClear();
    act(() => void systemBack.press());
    expect(screen.getByTestId('collect-amount-dialog')).toBeOnTheScreen();
    expect(screen.getByTestId('finish-first-notice')).toHaveTextContent('Finish this ticket first: press Ok, then scan the next one.');
    // Exactly one call, of the error kind: the refused back press vibrates once and differs from
    // the warning that came with the dialog.
    expect(notification.mock.calls).toEqual([[ExpoHaptics.NotificationFeedbackType.Error]]);
    expect(screen.queryByTestId('locked-scanner')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog-ok'));
    await settle(() => app.stack()[0] === 'EventDetail');
  });

  it('on the rejection dialog closes it and leaves the event detail', async () => {
    answerScans({ success: false, msg: 'Invalid ticket: this code is not a ticket of any event.' });
    const app = await renderScanner();
    detect('NOT-A-TICKET');
    await settle(dialogOpen('invalid-qr-dialog'));
    act(() => void systemBack.press());
    expect(screen.queryByTestId('invalid-qr-dialog')).toBeNull();
    // The scanner was replaced before the rejection dialog opened, so closing the dialog uncovers
    // the event detail and back does not navigate further.
    expect(app.stack()).toEqual(['EventDetail']);
  });

  it('while the scan request runs, the back press is held', async () => {
    // Holds the server's reply. Until the test calls it, the request stays open and the screen
    // stays in its busy state.
    let answer: (() => void) | undefined;
    localServer().answerWith((_request, response) => {
      answer = () => json(response, 200, accepted());
    });
    const app = await renderScanner();
    detect('KEV-201-0001');
    // The function is assigned when the request reaches the server, so this waits for a request
    // that is really under way.
    await settle(() => answer !== undefined);
    expect(screen.getByTestId('modal-progress')).toBeOnTheScreen();
    act(() => void systemBack.press());
    await settle();
    expect(app.stack()).toEqual(['ScannerScreen']);
    // Finishing the request afterwards shows that the held back press cancelled nothing: the
    // success dialog still comes.
    answer!();
    await settle(dialogOpen('ticket-success-dialog'));
  });
});

/** The camera picture is up, as the platform camera reports it. */
function cameraReady() {
  // Tests call this themselves, since no real camera starts here; the torch switch stays away
  // until it has run.
  act(() => screen.getByTestId('qr-camera').props.onCameraReady?.());
}

const scanLines = () => localServer().received.map((request) => request.line);
/**
 * Builds the expected line with the code as one encoded segment: 'KEV/201 0001' gives
 * KEV%2F201%200001 before the event's id.
 */
const scanLine = (code: string) => `GET /api/scanner/scan-ticket/${encodeURIComponent(code)}/${EVENT_ID}`;

describe('ScannerScreen at the door', () => {
  it('after Ok, the fresh scanner does not take again the ticket still in view; another ticket goes at once', async () => {
    answerScans(accepted());
    const app = await renderScanner();
    cameraReady();
    detect('KEV-201-0017');
    await settle(dialogOpen('ticket-success-dialog'));
    const firstKey = app.scannerKey();
    fireEvent.press(screen.getByTestId('dialog-ok'));
    await settle(() => app.scannerKey() !== firstKey);
    cameraReady();

    // A ticket held in front of the camera is reported frame after frame. The fresh scanner has no
    // lock yet, so the memory of the last ticket has to outlive the replaced screen.
    for (let frame = 0; frame < 5; frame += 1) detect('KEV-201-0017');
    await settle();
    expect(scanLines()).toEqual([scanLine('KEV-201-0017')]);
    // The callback is still in place, so the repeats were dropped by comparing the code and not by
    // a scanner that had stopped listening.
    expect(screen.getByTestId('qr-camera').props.onBarcodeScanned).toBeDefined();

    // No wait and no restart in between: holding back one ticket must not delay the next person's.
    detect('KEV-201-0018');
    await settle(dialogOpen('ticket-success-dialog'));
    expect(scanLines()).toEqual([scanLine('KEV-201-0017'), scanLine('KEV-201-0018')]);
  });

  it('each outcome\'s dialog comes with its vibration', async () => {
    const notification = jest.mocked(ExpoHaptics.notificationAsync);
    // The mocked function is shared by the whole file; without clearing it, vibrations of earlier
    // tests would be compared here.
    notification.mockClear();
    answerScans(accepted({ payment_type: 'LOCAL' }));
    await renderScanner();
    detect('KEV-201-0041');
    await settle(dialogOpen('collect-amount-dialog'));
    // The vibration may come a moment after the dialog, so it gets its own wait.
    await settle(() => notification.mock.calls.length > 0);
    expect(notification.mock.calls).toEqual([[ExpoHaptics.NotificationFeedbackType.Warning]]);
  });

  it('the typed code: an empty or blank field sends nothing and says why; a code goes without its outer blanks, once, even the ticket just sent', async () => {
    expectConsole('log', /^Scanned code: /);
    answerScans(accepted());
    await renderScanner();
    fireEvent.press(screen.getByRole('button', { name: 'Type a ticket code' }));
    expect(screen.getByTestId('typed-code-dialog')).toBeOnTheScreen();
    expect(screen.queryByTestId('hardware-key-input')).toBeNull();
    // The second value holds blanks and a tab, which must count as empty just as '' does.
    for (const typed of ['', ' \t ']) {
      fireEvent.changeText(screen.getByLabelText('Ticket code'), typed);
      // In the second round this shows that typing removes the message left by the first, so the
      // message found after the press is a new one.
      expect(screen.queryByText('Type a ticket code: nothing was sent')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Check in' }));
      await settle();
      expect(scanLines()).toEqual([]);
      expect(screen.getByTestId('typed-code-dialog')).toBeOnTheScreen();
      expect(screen.getByText('Type a ticket code: nothing was sent')).toBeOnTheScreen();
    }

    // Only the outer blanks go. The inner one belongs to the code and travels as %20, and the
    // slash as %2F.
    fireEvent.changeText(screen.getByLabelText('Ticket code'), ' KEV/201 0001 ');
    // The keyboard's submit key sends the code just as the "Check in" button would.
    fireEvent(screen.getByLabelText('Ticket code'), 'submitEditing');
    await settle(dialogOpen('ticket-success-dialog'));
    expect(screen.queryByTestId('typed-code-dialog')).toBeNull();
    expect(scanLines()).toEqual([scanLine('KEV/201 0001')]);
    const notification = jest.mocked(ExpoHaptics.notificationAsync);
    // Looks at the last call alone, since the shared mock may hold vibrations from before this
    // test.
    await settle(() => notification.mock.lastCall?.[0] === ExpoHaptics.NotificationFeedbackType.Success);
    // The locked screen takes no further code, from the camera or typed.
    detect('KEV-201-0002');
    await settle();
    expect(scanLines()).toHaveLength(1);
  });

  it('a camera read while the field is open locks the screen and closes the field; Close, Escape and the system back send nothing', async () => {
    answerScans(accepted());
    await renderScanner();
    // A function, because the field is opened four times, after each way of closing it.
    const openField = () => fireEvent.press(screen.getByTestId('scanner-type-code'));
    openField();
    fireEvent.changeText(screen.getByLabelText('Ticket code'), 'KEV-201-0003');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('typed-code-dialog')).toBeNull();
    openField();
    fireEvent(screen.getByLabelText('Ticket code'), 'keyPress', { nativeEvent: { key: 'Escape' } });
    expect(screen.queryByTestId('typed-code-dialog')).toBeNull();
    openField();
    // Back closes the field first and stops there; without an open field the same press would
    // leave for the event detail.
    act(() => void systemBack.press());
    expect(screen.queryByTestId('typed-code-dialog')).toBeNull();
    expect(screen.getByTestId('scanner-screen')).toBeOnTheScreen();
    openField();
    // The camera goes on reading behind the field. Its code wins, and the list at the end shows
    // that the abandoned 'KEV-201-0003' was not sent.
    detect('KEV-201-0004');
    await settle(dialogOpen('ticket-success-dialog'));
    expect(screen.queryByTestId('typed-code-dialog')).toBeNull();
    expect(scanLines()).toEqual([scanLine('KEV-201-0004')]);
  });

  it('a scanner that types: the hidden input keeps the focus without a keyboard, and Enter or a Tab (a blur) ends the code', async () => {
    expectConsole('log', /^Scanned code: /);
    // A server failure opens no dialog and leaves the scanner in place, so the test can go on to
    // the second way of ending a code.
    answerScans({ msg: 'Server Error' }, 500);
    const app = await renderScanner();
    const input = () => screen.getByTestId('hardware-key-input', { includeHiddenElements: true });
    // The input takes the focus by itself but raises no soft keyboard. With submitBehavior
    // 'submit', Enter does not blur it, which matters because a blur also ends a code here.
    expect(input().props).toMatchObject({ showSoftInputOnFocus: false, autoFocus: true, submitBehavior: 'submit' });
    // Key by key, the field reports its whole text so far. This unfinished piece must not be sent;
    // just the text present at the end counts.
    fireEvent.changeText(input(), 'KEV-201');
    fireEvent.changeText(input(), 'KEV-201-0005');
    fireEvent(input(), 'submitEditing');
    await settle(() => localServer().received.length === 1 && screen.queryByTestId('modal-progress') === null);
    expect(scanLines()).toEqual([scanLine('KEV-201-0005')]);

    // A fresh scanner; the code ends with a Tab that moved the focus.
    const firstKey = app.scannerKey();
    // The failed scan left the screen locked, so a fresh scanner is needed before the next code.
    fireEvent.press(screen.getByText('Refresh'));
    await settle(() => app.scannerKey() !== firstKey);
    fireEvent.changeText(input(), 'KEV-201-0006');
    // Tab itself does not reach the input as text; what remains visible of it is the lost focus.
    fireEvent(input(), 'blur');
    await settle(() => localServer().received.length === 2);
    expect(scanLines()[1]).toBe(scanLine('KEV-201-0006'));
  });

  it('the torch: shown once the camera runs, switched through the camera view, kept on for the next scanners until switched off', async () => {
    answerScans(accepted());
    const app = await renderScanner();
    expect(screen.queryByTestId('scanner-torch')).toBeNull();
    cameraReady();
    // Both lookups are functions because the screen is replaced several times below, and an
    // element kept from an old scanner would show old props.
    const torch = () => screen.getByRole('switch', { name: 'Torch' });
    const lit = () => screen.getByTestId('qr-camera').props.enableTorch;
    expect(torch()).not.toBeChecked();
    fireEvent.press(torch());
    expect(lit()).toBe(true);
    expect(torch()).toBeChecked();

    // A success's Ok, then Refresh: each fresh scanner lights as its camera starts.
    detect('KEV-201-0001');
    await settle(dialogOpen('ticket-success-dialog'));
    // The order matters: the first step needs the success dialog opened above, and the second
    // starts from the scanner that Ok put in place.
    for (const next of [() => fireEvent.press(screen.getByTestId('dialog-ok')), () => fireEvent.press(screen.getByText('Refresh'))]) {
      const key = app.scannerKey();
      next();
      await settle(() => app.scannerKey() !== key);
      // A fresh scanner hides the switch again until its own camera runs, even though the torch
      // was left on.
      expect(screen.queryByTestId('scanner-torch')).toBeNull();
      cameraReady();
      expect(lit()).toBe(true);
      expect(torch()).toBeChecked();
    }

    fireEvent.press(torch());
    expect(lit()).toBe(false);
    // The other direction: a torch switched off must stay off in the next scanner, so the
    // remembered value is overwritten and not just set once.
    const key = app.scannerKey();
    fireEvent.press(screen.getByText('Refresh'));
    await settle(() => app.scannerKey() !== key);
    cameraReady();
    expect(lit()).toBe(false);
  });

  // Replacing one scanner by another keeps the torch; these two ways of leaving end it. Each row
  // brings its own steps and gets the app state control and the rendered app.
  it.each([
    ['the app goes to the background', async (states: ReturnType<typeof appStates>) => states.enter('background')],
    [
      'the scanner is left for the event detail',
      async (_states: ReturnType<typeof appStates>, app: Awaited<ReturnType<typeof renderScanner>>) => {
        fireEvent.press(screen.getByTestId('scanner-back'));
        await settle(() => app.stack()[0] === 'EventDetail');
        // Comes back to a new scanner, so that the test can see whether the old setting survived
        // the detour.
        act(() => app.navigation.dispatch(StackActions.replace('ScannerScreen', { eventId: EVENT_RECORD_ID })));
        await settle(() => app.stack()[0] === 'ScannerScreen');
      },
    ],
  ])('the torch goes off when %s', async (_case, leave) => {
    const states = appStates();
    const app = await renderScanner();
    cameraReady();
    fireEvent.press(screen.getByRole('switch', { name: 'Torch' }));
    await leave(states, app);
    // Returns the app to the foreground for the first row; in the second it was not sent to the
    // background.
    states.enter('active');
    cameraReady();
    // Checked after the camera is ready again, since that is the moment when a remembered torch
    // would light.
    expect(screen.getByTestId('qr-camera').props.enableTorch).toBe(false);
    expect(screen.getByRole('switch', { name: 'Torch' })).not.toBeChecked();
  });

  it('the scan\'s bottom toast shows above Refresh and Cancel', async () => {
    answerScans(accepted());
    await renderScanner();
    detect('KEV-201-0007');
    await settle(dialogOpen('ticket-success-dialog'));
    // Takes the first recorded toast apart into its text and its look.
    const [[text, look]] = jest.mocked(platformToast.show).mock.calls;
    expect(text).toBe('Ticket checked in.');
    expect(look.position).toBe('bottom');
    // The bar's minimum height of 140 plus 8. The layout test further down follows the same sum: a
    // bar of 196 gives 204.
    expect(bottomToastLift()).toBe(148);
  });

  it('in Spanish, the door tools have Spanish names', async () => {
    // Rendered directly because renderScanner takes no language. No dialog listener is added here.
    await renderInStack(<Stack.Screen name="ScannerScreen" component={ScannerScreen} initialParams={{ eventId: EVENT_RECORD_ID }} />, {
      first: 'ScannerScreen',
      language: 'es',
    });
    cameraReady();
    expect(screen.getByRole('switch', { name: 'Linterna' })).toBeOnTheScreen();
    // The switch and the buttons are found by their accessible names, so a label left in English
    // would fail the lookup.
    fireEvent.press(screen.getByRole('button', { name: 'Escribir código de entrada' }));
    expect(screen.getByLabelText('Código de la entrada')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Registrar entrada' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cerrar' })).toBeOnTheScreen();
  });
});

describe('ScannerScreen with large text', () => {
  /** The texts drawn outside the verdict's scrolling lines, and whether each one's growth is capped. */
  function textScales() {
    // Null when no verdict is open. The walk below then meets no match on its way to the root, and
    // each text counts as fixed.
    const scrolled = screen.queryByTestId('verdict-scroll');
    const inScroll = (node: { parent: unknown }) => {
      // Climbs from the text through its parents, as the scrolling container may be several levels
      // up.
      for (let at = node.parent as { parent: unknown } | null; at; at = at.parent as { parent: unknown } | null) if (at === scrolled) return true;
      return false;
    };
    // Looks for the Text components themselves, because maxFontSizeMultiplier is read from the
    // props they were given.
    const texts = screen.UNSAFE_getAllByType(Text);
    return {
      fixed: texts.filter((text) => !inScroll(text)).map((text) => [String(text.props.children), text.props.maxFontSizeMultiplier]),
      scrolled: texts.filter(inScroll).map((text) => text.props.children),
    };
  }

  it('the page and a verdict\'s footer and actions grow at most ×2; the verdict\'s own lines scroll at any size', async () => {
    // Set before the render so that the verdict also draws its countdown, which is then among the
    // checked texts.
    SharedPreferenceHelper.setBoolean(PrefKeys.rapidScanning, true);
    answerScans(accepted({ seat_details: '[{"row":"A","seat":3}]' }));
    await renderScanner();
    detect('KEV-201-0001');
    await settle(dialogOpen('ticket-success-dialog'));
    const { fixed, scrolled } = textScales();
    // Lists the offenders instead of testing a flag, so a failure names the text and its scale. A
    // text without any cap shows up too, with undefined.
    expect(fixed.filter(([, scale]) => scale !== 2)).toEqual([]);
    // Guards the check above, which an empty list would pass: the page's own texts and the
    // verdict's footer must really be among the fixed ones.
    expect(fixed.map(([text]) => text)).toEqual(expect.arrayContaining(['Scan Ticket', 'Refresh', 'Cancel', 'Ok', 'Remaining Check-ins: 2']));
    expect(scrolled).toEqual(expect.arrayContaining(['Ticket Name: Day Pass', 'KEV-201-0001', 'Seats:']));
    expect(screen.getByTestId('rapid-countdown')).toBeOnTheScreen();
  });

  it('the bottom bar grows with its buttons, and bottom toasts keep above it', async () => {
    await renderScanner();
    const bar = screen.getByTestId('scanner-bottom');
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({ minHeight: 140 });
    // A fixed height would cut off enlarged button labels; with a minimum alone the bar can grow.
    expect(StyleSheet.flatten(bar.props.style).height).toBeUndefined();
    // The test renderer computes no layout, so the measured height is reported by hand.
    fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 600, width: 400, height: 196 } } });
    // The toast's distance follows the measured bar: 196 plus 8 is 204, where the default height
    // gives 148.
    await settle(() => bottomToastLift() === 204);
  });
});
