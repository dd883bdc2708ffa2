/*
 * Puts the door scanner through late, missing, refused and dropped answers and checks both ends:
 * what the locked panel tells the operator, and which scans the server received or stored. A case
 * usually arms a fault, sends a ticket by camera, by typing or by hand, reads the panel and then
 * follows one of its buttons. The fault has to be armed before the ticket is sent, because sending
 * is what meets it. Faults and received scans live on the server and are reset before each case,
 * while a check-in uses up a ticket, so no two cases here share one.
 */
import { expect, test } from './support/test';
import { BENCH_ACCOUNT, BIG_EVENT, bigEventAttendee, SCANNER_TICKETS } from '../server/src/seed_data';
import { screenshot } from './support/app';
import { showCode } from './support/canvas_camera';
import { doorScannerPerTest } from './support/door_scanner';
import { receivedScans, resetScanFaults, setScanFault, storedCheckIns } from './support/server_state';

// The door when the network fails, against the sandbox server's scan fault switch. Each case has
// a browser of its own whose camera is a canvas the test shows tickets on.
test.describe.configure({ timeout: 90_000 });

/**
 * Most of these are compared with toHaveText, which wants the whole text, so new wording in the
 * app has to be copied here. The keys are the same in both languages, which lets a case read them
 * through one `texts`.
 */
const TEXTS = {
  en: {
    noAnswer: 'No answer from the server: this ticket may have been checked in',
    notSent: 'Not checked in: no connection',
    waiting: 'Waiting for the server',
    checkedIn: 'Checked in',
    refused: 'Not checked in: the server refused this request',
    backToList: 'Back to the list',
    checkIn: 'Check in',
    tryAgain: 'Try again',
    checkStatus: 'Check status',
    logCheckedIn: 'Checked in',
    logNoAnswer: 'No answer',
  },
  es: {
    noAnswer: 'Sin respuesta del servidor: puede que esta entrada se haya registrado',
    notSent: 'No registrada: sin conexión',
    waiting: 'Esperando al servidor',
    checkedIn: 'Registrada',
    refused: 'No registrada: el servidor rechazó esta solicitud',
    backToList: 'Volver a la lista',
    checkIn: 'Registrar entrada',
    tryAgain: 'Reintentar',
    checkStatus: 'Consultar estado',
    logCheckedIn: 'Registrada',
    logNoAnswer: 'Sin respuesta',
  },
} as const;

// Each case counts the scans the server received from its own start.
test.beforeEach(() => resetScanFaults());

/**
 * Options are given per call; the cases that pass none expect the English texts.
 */
const openScanner = doorScannerPerTest();

/**
 * Order and repeats are kept, so comparing with a list also checks how often a code arrived: a
 * retried ticket shows up twice.
 */
const codesReceived = async () => (await receivedScans()).map((scan) => scan.code);

for (const language of ['en', 'es'] as const) {
  const texts = TEXTS[language];

  test(`${language}: a late answer shows the wait by 3 s; Cancel leaves the "no answer" panel`, async () => {
    // The two language runs use the same server, so each takes its own ticket; otherwise the
    // second run would meet one the first had already sent.
    const ticket = SCANNER_TICKETS.paid[language === 'en' ? 1 : 2];
    await setScanFault('delay', 1, 30_000);
    const { page } = await openScanner({ language });
    await showCode(page, ticket.ticketNumber);
    await expect(page.getByTestId('modal-progress')).toBeVisible();
    const waiting = page.getByTestId('scan-waiting');
    // The 3 s start when this expectation does, after the progress overlay was seen, not at the
    // moment the code was shown.
    await expect(waiting).toBeVisible({ timeout: 3_000 });
    await expect(waiting).toContainText(texts.waiting);
    await expect(page.getByTestId('scan-waiting-code')).toHaveText(ticket.ticketNumber);
    await screenshot(page, `network-late-answer-${language}`);

    // Cancel only ends the wait on the device. The request has already reached the server, as the
    // received list below shows, so the panel may not claim that the ticket was not checked in.
    await page.getByTestId('scan-waiting-cancel').click();
    await expect(page.getByTestId('locked-title')).toHaveText(texts.noAnswer);
    await expect(page.getByTestId('modal-progress')).toHaveCount(0);
    expect(await codesReceived()).toEqual([ticket.ticketNumber]);
    await screenshot(page, `network-no-answer-${language}`);
  });

  test(`${language}: a 503, then Try again: the success dialog, two scans received; the log tells both`, async () => {
    const ticket = SCANNER_TICKETS.paid[language === 'en' ? 3 : 4];
    // Without a count the fault meets one scan: the retry further down succeeds although nothing
    // lifts the fault in between.
    await setScanFault('unavailable');
    const { page } = await openScanner({ language });
    await showCode(page, ticket.ticketNumber);
    await expect(page.getByTestId('locked-title')).toHaveText(texts.noAnswer);
    await page.getByTestId('locked-tryAgain').click();
    const success = page.getByTestId('ticket-success-dialog');
    await expect(success).toBeVisible();
    expect(await codesReceived()).toEqual([ticket.ticketNumber, ticket.ticketNumber]);
    // Two scans received but one check-in stored: the attempt answered with 503 left nothing
    // behind.
    expect(storedCheckIns(ticket.ticketNumber)).toBe(1);

    await success.getByTestId('dialog-ok').click();
    await page.getByTestId('scanner-log').click();
    const rows = page.getByTestId('scan-log-row');
    await expect(rows).toHaveCount(2);
    // The newest scan comes first, so row 0 is the successful retry and row 1 the attempt that got
    // no answer.
    await expect(rows.nth(0).getByTestId('scan-log-outcome')).toHaveText(texts.logCheckedIn);
    await expect(rows.nth(0)).toContainText(`#${ticket.ticketNumber}`);
    await expect(rows.nth(1).getByTestId('scan-log-outcome')).toHaveText(texts.logNoAnswer);
    await expect(rows.nth(1).getByTestId('scan-log-code')).toHaveText(ticket.ticketNumber);
    // The status is the ticket's state now, not the outcome of that row: the row stays "No answer"
    // while its status says the ticket is checked in, thanks to the retry.
    await rows.nth(1).getByTestId('scan-log-check-status').click();
    await expect(rows.nth(1).getByTestId('scan-log-status')).toHaveText(texts.checkedIn);
    await screenshot(page, `network-scan-log-${language}`);

    // Back on the scanner it opened from, which still scans.
    await page.getByTestId('title-bar-arrowBack').click();
    await expect(page.getByTestId('scanner-screen')).toBeVisible();
    // Tickets 7 and 0 are used by no other case here, so a success dialog can only come from this
    // new scan.
    await showCode(page, SCANNER_TICKETS.paid[language === 'en' ? 7 : 0].ticketNumber);
    await expect(page.getByTestId('ticket-success-dialog')).toBeVisible();
  });

  test(`${language}: a typed code too long for the server's request line: "refused", Check status and Scan next`, async () => {
    const { page } = await openScanner({ language });
    await page.getByTestId('scanner-type-code').click();
    // The code travels in the address of the request, so its length alone makes the request line
    // too long. The request is turned away before it counts as a scan, hence the empty list at the
    // end.
    await page.getByTestId('typed-code-input').fill('K'.repeat(20_000));
    await page.getByTestId('typed-code-send').click();
    await expect(page.getByTestId('locked-title')).toHaveText(texts.refused);
    const actions = page.getByTestId('locked-scanner').getByRole('button');
    // Given an array, toHaveText also checks the number and order of the buttons, so a "Try again"
    // offered here would fail the case.
    await expect(actions).toHaveText([texts.checkStatus, language === 'en' ? 'Scan next' : 'Escanear siguiente']);
    await screenshot(page, `network-refused-request-${language}`);
    expect(await codesReceived()).toEqual([]);
  });

  test(`${language}: check-in by hand without an answer: Try again, Check status, Back to the list`, async () => {
    const ticket = SCANNER_TICKETS.remainingOne[language === 'en' ? 0 : 1];
    const { page } = await openScanner({ language });
    await page.getByTestId('scanner-back').click();
    await page.getByTestId('check-attendees').click();
    await page.getByTestId('attendee-search').fill(ticket.ticketNumber);
    // A check-in by hand runs into the same scan fault as the camera does. It is armed once the
    // ticket is found, so it is still pending when the dialog is confirmed.
    await setScanFault('unavailable');
    await page.getByRole('button', { name: `${texts.checkIn}: ${ticket.name}` }).click();
    await page.getByTestId('hand-check-in-confirm').click();
    await expect(page.getByTestId('locked-title')).toHaveText(texts.noAnswer);
    const actions = page.getByTestId('locked-scanner').getByRole('button');
    await expect(actions).toHaveText([texts.tryAgain, texts.checkStatus, texts.backToList]);
    await page.getByTestId('locked-checkStatus').click();
    // The "no answer" title contains no spaced dash, so this waits until a status such as "Checked
    // in — this device sent it at …" has replaced it.
    await expect(page.getByTestId('locked-title')).toHaveText(new RegExp(` — `));
    await screenshot(page, `network-hand-no-answer-${language}`);
    await page.getByTestId('locked-backToList').click();
    await expect(page.getByTestId('attendee-search')).toHaveValue(ticket.ticketNumber);
  });
}

test('a drop after the check-in is stored: "no answer", and Check status says "Checked in"', async () => {
  const ticket = SCANNER_TICKETS.paid[5];
  // Every resend of the browser's own is dropped too.
  await setScanFault('drop', 3);
  const { page } = await openScanner();
  await showCode(page, ticket.ticketNumber);
  await expect(page.getByTestId('locked-title')).toHaveText(TEXTS.en.noAnswer);
  expect(storedCheckIns(ticket.ticketNumber)).toBe(1);
  // Clears whatever is left of the three drops before the status is asked.
  await setScanFault('drop', 0);
  await page.getByTestId('locked-checkStatus').click();
  // Beside the status: this device's own scan of it that got no answer.
  await expect(page.getByTestId('locked-title')).toHaveText(/^Checked in — this device sent it at \d\d:\d\d:\d\d and got no answer$/);
  await expect(page.getByTestId('locked-detail')).toHaveText(ticket.ticketNumber);
  // One reading, sent once by the app; the browser may have sent it again by itself.
  const received = await codesReceived();
  expect(received.length).toBeGreaterThanOrEqual(1);
  // As sets, one, two or three arrivals of this ticket are equal, while any other code still
  // fails.
  expect(new Set(received)).toEqual(new Set([ticket.ticketNumber]));
  await screenshot(page, 'network-drop-checked-in-en');
});

test('offline: "Not checked in", nothing sent; back online, Try again checks the ticket in', async () => {
  const ticket = SCANNER_TICKETS.paid[6];
  const { page } = await openScanner();
  // Cut only after the scanner has opened, since opening it needs the server.
  await page.context().setOffline(true);
  await showCode(page, ticket.ticketNumber);
  await expect(page.getByTestId('locked-title')).toHaveText(TEXTS.en.notSent);
  expect(await codesReceived()).toEqual([]);
  await screenshot(page, 'network-offline-en');

  await page.context().setOffline(false);
  await page.getByTestId('locked-tryAgain').click();
  await expect(page.getByTestId('ticket-success-dialog')).toBeVisible();
  expect(await codesReceived()).toEqual([ticket.ticketNumber]);
  expect(storedCheckIns(ticket.ticketNumber)).toBe(1);
});

test('Check status on an event of 50,000 attendees tells each ticket\'s state', async () => {
  const { page } = await openScanner({ account: BENCH_ACCOUNT, event: BIG_EVENT });
  // One in four of its attendees is checked in at seed time: the first is, the second is not.
  for (const [n, status] of [[0, 'Checked in'], [1, 'Not checked in']] as const) {
    const { ticketNumber } = bigEventAttendee(n);
    // Armed again on each pass, as the previous ticket used the fault up. The scan stores nothing,
    // so the second ticket must still read "Not checked in" afterwards.
    await setScanFault('unavailable');
    await showCode(page, ticketNumber);
    await expect(page.getByTestId('locked-title')).toHaveText(TEXTS.en.noAnswer);
    await page.getByTestId('locked-checkStatus').click();
    await expect(page.getByTestId('locked-title')).toHaveText(new RegExp(`^${status} — this device sent it at `), { timeout: 30_000 });
    await expect(page.getByTestId('locked-detail')).toHaveText(ticketNumber);
    await page.getByTestId('locked-scanNext').click();
    // The panel has to be gone before the next pass shows its code to the camera.
    await expect(page.getByTestId('locked-scanner')).toHaveCount(0);
  }
});
