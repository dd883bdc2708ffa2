/*
 * Runs the app in browsers with a fake camera and follows each scan to its end: the dialog, the
 * sound, the request sent and the event's check-in count. `startWithTicket` does the common way
 * in, from launching the browser through the event detail to a running scanner, and hands back the
 * page with a live view of the scan requests. The browser in use is kept in one shared variable,
 * from which the hook after each test checks and closes it. Check-ins change the seeded tickets,
 * so tests that scan take different ones.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { SCAN_MESSAGES, SCANNER_ACCOUNT, SCANNER_EVENT, SCANNER_TICKETS, SEED_SETTINGS } from '../server/src/seed_data';
import { openApp, screenshot, signedInToken } from './support/app';
import { checkAndCloseCamera, launchWithCamera, qrCameraFile, scannerOpened, type CameraBrowser } from './support/fake_camera';
import { keepSoundsPlayed, soundsPlayed } from './support/sounds';
import { E2E_ORIGIN } from './support/ports';

// Every case has a browser of its own, whose fake camera shows one ticket's QR code for as long as it runs.
test.describe.configure({ timeout: 90_000 });

/**
 * Picks the scan requests out of all those recorded. The ticket's code and the event's id follow
 * it in the address.
 */
const SCAN_PATH = '/api/scanner/scan-ticket/';
/**
 * Row A, seat 5 becomes "A-5", the way the dialog writes it.
 */
const seatLine = (seats: { row: string; seat: number }[]) => seats.map(({ row, seat }) => `${row}-${seat}`);

/**
 * Set as soon as a browser is launched, so the hook below can reach it even when the test fails
 * halfway.
 */
let camera: CameraBrowser | null = null;

// Also runs after a failed test. Resetting to null keeps a browser already closed from being
// handed over again if the next launch fails.
test.afterEach(async () => {
  await checkAndCloseCamera(camera);
  camera = null;
});

/** Signs in, opens the festival's detail (from the home list) and answers its check-in count. */
async function openEventDetail(page: Page, language: 'en' | 'es'): Promise<number> {
  const prefs: Record<string, string> = language === 'es' ? { isLogin: 'true', currentLanguageCode: 'es' } : { isLogin: 'true' };
  await openApp(page, prefs, await signedInToken(page, SCANNER_ACCOUNT));
  // The name may stand on the page more than once, and a click on several matches would be an
  // error.
  await page.getByText(SCANNER_EVENT.name, { exact: true }).first().click();
  return checkInCount(page);
}

/**
 * Waits for the progress overlay to go before reading, so the number is the loaded one. The ring's
 * text "12" gives 12.
 */
async function checkInCount(page: Page): Promise<number> {
  const part = page.getByTestId('check-in-ring-part');
  await expect(part).toBeVisible();
  await expect(page.getByTestId('modal-progress')).toHaveCount(0);
  return Number(await part.textContent());
}

/** From the event detail, through its scan button, to a scanner whose camera is running. */
async function openScanner(page: Page): Promise<void> {
  await page.getByTestId('scan-tickets').click();
  await scannerOpened(page);
}

/** Keeps every camera stream the page opens in `window.cameraStreams`. */
function keepCameraStreams(): void {
  // This function runs inside the page: Playwright passes on its source text, so it cannot use
  // anything declared outside it.
  const devices = navigator.mediaDevices;
  // `getUserMedia` fails when called apart from its object, hence the `bind`. The original has to
  // be kept before it is replaced below, or the replacement would call itself.
  const open = devices.getUserMedia.bind(devices);
  const streams: MediaStream[] = [];
  // The window gets the same array that is filled later, so a test sees streams opened after this
  // point as well.
  Object.assign(window, { cameraStreams: streams });
  devices.getUserMedia = async (constraints) => {
    const stream = await open(constraints);
    // Reached only when the camera was granted; a refusal throws above and reaches the app
    // unchanged.
    streams.push(stream);
    return stream;
  };
}

/**
 * Left out, the options mean: no streams kept, the launcher's own default for the camera
 * permission, and English.
 */
interface ScannerOptions {
  keepStreams?: boolean;
  cameraAllowed?: boolean;
  language?: 'en' | 'es';
}

/** A scanner whose camera shows the QR code of `code` (with null, the browser's own test picture). */
async function startWithTicket(code: string | null, options: ScannerOptions = {}) {
  camera = await launchWithCamera(code === null ? undefined : await qrCameraFile(code), { cameraAllowed: options.cameraAllowed });
  const { page, requests } = camera;
  // Scripts added this way run only on pages loaded afterwards, so both have to come before the
  // app is opened.
  if (options.keepStreams) await page.addInitScript(keepCameraStreams);
  await page.addInitScript(keepSoundsPlayed);
  // The count is taken before the scanner opens, as the ticket is in view from the first frame and
  // may be checked in at once.
  const checkInsBefore = await openEventDetail(page, options.language ?? 'en');
  await openScanner(page);
  // `scans` filters anew at each call, so it can be polled for requests that are still to come.
  return { page, checkInsBefore, scans: () => requests.filter((url) => url.includes(SCAN_PATH)) };
}

test('a seeded ticket: the success dialog with its name, number, seats and remaining check-ins; Ok brings a fresh scanner; the ring counts it', async () => {
  const ticket = SCANNER_TICKETS.seated[0];
  const { page, checkInsBefore, scans } = await startWithTicket(ticket.ticketNumber);

  const dialog = page.getByTestId('ticket-success-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('Ticket Name: Reserved Seating', { exact: true })).toBeVisible();
  await expect(dialog.getByText(`Ticket Code: ${ticket.ticketNumber}`, { exact: true })).toBeVisible();
  await expect(dialog.getByText('Seats:', { exact: true })).toBeVisible();
  const seats = seatLine(ticket.seats!);
  // The comma follows the first of the two seats but is not asked for after the last.
  await expect(dialog.getByText(`${seats[0]},`)).toBeVisible();
  await expect(dialog.getByText(seats[1])).toBeVisible();
  await expect(dialog.getByTestId('remaining-check-ins')).toHaveText('Remaining Check-ins: 0');
  // The whole list is compared: one request, with the code encoded for the address, then the
  // event's id.
  await expect.poll(scans).toEqual([`${E2E_ORIGIN}${SCAN_PATH}${encodeURIComponent(ticket.ticketNumber)}/${SCANNER_EVENT.id}`]);
  await screenshot(page, 'scanner-success-dialog');
  // The pattern leaves room between the name and the ending, so a file name with something added
  // in between still matches. Exactly one sound may have been played.
  await expect.poll(() => soundsPlayed(page)).toEqual([expect.stringMatching(/^success.*\.mp3$/)]);
  // The code reader ran on our own copy of its WebAssembly.
  await expect.poll(() => camera!.requests).toContain(`${E2E_ORIGIN}/zxing/zxing_reader.wasm`);

  await dialog.getByTestId('dialog-ok').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('scanner-screen')).toBeVisible();
  // The fresh scanner does not send again the ticket still in view (e2e/door.e2e.ts times it).
  await page.getByTestId('scanner-back').click();
  // The detail asks the server again: its ring counts the check-in.
  await expect(page.getByTestId('check-in-ring-part')).toHaveText(String(checkInsBefore + 1));
  // Counted at the very end, so a second request from the fresh scanner would show up here.
  expect(scans()).toHaveLength(1);
});

test('remaining check-ins of 1 are shown in red dark enough to read', async () => {
  const { page } = await startWithTicket(SCANNER_TICKETS.remainingOne[0].ticketNumber);
  const label = page.getByTestId('ticket-success-dialog').getByText('Remaining Check-ins: 1', { exact: true });
  await expect(label).toBeVisible();
  // The browser reports computed colours in this form, whatever notation the styles use; it is
  // #d32f2f.
  await expect(label).toHaveCSS('color', 'rgb(211, 47, 47)');
});

test('a "LOCAL" ticket: the cash dialog with the seeded currency and amount; Ok opens the event detail', async () => {
  const ticket = SCANNER_TICKETS.cash[0];
  const { page } = await startWithTicket(ticket.ticketNumber);

  const dialog = page.getByTestId('collect-amount-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('Cash to Collect:', { exact: true })).toBeVisible();
  // The amount appears without a filled-up second decimal: 25.5, not 25.50.
  await expect(dialog.getByTestId('cash-to-collect')).toHaveText(`${SEED_SETTINGS.currency} 25.5`);
  await expect(dialog.getByText(`Ticket Code: ${ticket.ticketNumber}`, { exact: true })).toBeVisible();
  await expect(dialog.getByText('Seats:')).toHaveCount(0);
  await screenshot(page, 'scanner-cash-dialog');
  // Unlike the success dialog, this one has to open without a sound.
  expect(await soundsPlayed(page)).toEqual([]);

  await dialog.getByTestId('dialog-ok').click();
  await expect(page.getByTestId('check-in-ring-part')).toBeVisible();
  await expect(page.getByTestId('scanner-screen')).toHaveCount(0);
});

test('a used-up ticket: the event detail under the rejection dialog with the server\'s message', async () => {
  const { page } = await startWithTicket(SCANNER_TICKETS.usedUp[0].ticketNumber);

  const dialog = page.getByTestId('invalid-qr-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText(SCAN_MESSAGES.noCheckInsLeft, { exact: true })).toBeVisible();
  await expect(dialog.getByText('Please try again.', { exact: true })).toBeVisible();
  await expect(page.getByTestId('scanner-screen')).toHaveCount(0);
  // Asks only that the button is in the page, whatever the open dialog does to its visibility.
  // Together with the line above it shows that the detail has already taken the scanner's place.
  await expect(page.getByTestId('scan-tickets')).toBeAttached();
  await screenshot(page, 'scanner-rejection-dialog');

  await dialog.getByTestId('dialog-ok').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('check-in-ring-part')).toBeVisible();
});

test('a code held in view for 5 seconds sends exactly one request', async () => {
  // An unlimited ticket would be accepted again and again, so a single request must come from the
  // scanner holding back, not from the ticket being used up.
  const ticket = SCANNER_TICKETS.unlimited[0];
  const { page, scans } = await startWithTicket(ticket.ticketNumber);
  await expect(page.getByTestId('ticket-success-dialog')).toBeVisible();
  // A fixed wait, because there is nothing to poll for when the point is that nothing more
  // happens.
  await page.waitForTimeout(5_000);
  expect(scans()).toHaveLength(1);
  // The camera picture stays while the screen is locked.
  const playing = await page.getByTestId('qr-camera').evaluate((video: HTMLVideoElement) => !video.paused && video.srcObject !== null);
  expect(playing).toBe(true);
});

test('a scanner that goes away releases its camera', async () => {
  // The code is typed: a camera holding it would read it again in the second scanner.
  const { page } = await startWithTicket(null, { keepStreams: true });
  await page.getByRole('button', { name: 'Type a ticket code' }).click();
  // A code that belongs to no ticket, so the server's refusal closes the first scanner.
  await page.getByTestId('typed-code-dialog').getByLabel('Ticket code').fill('NOT-A-KELVANO-TICKET');
  await page.getByTestId('typed-code-dialog').getByRole('button', { name: 'Check in' }).click();
  await expect(page.getByTestId('invalid-qr-dialog')).toBeVisible();
  await page.getByTestId('dialog-ok').click();
  await openScanner(page);
  // One stream for each of the two scanners. Waiting for the second makes sure that it was open
  // before it is expected to be released.
  await expect.poll(() => page.evaluate(() => (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams.length)).toBe(2);
  // The first scanner was replaced by the event detail after its refusal; the second by Cancel.
  await page.getByTestId('scanner-back').click();
  await expect(page.getByTestId('scanner-screen')).toHaveCount(0);
  // A track turns to "ended" when it is stopped. Collected over both streams, one video track each
  // gives two entries, so a camera left running would show as "live".
  const tracks = () =>
    page.evaluate(() =>
      (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams.flatMap((stream) =>
        stream.getTracks().map((track) => track.readyState),
      ),
    );
  await expect.poll(tracks).toEqual(['ended', 'ended']);
});

test.describe('a refused camera', () => {
  // `as const` keeps the language as 'en' or 'es' instead of any string, as `startWithTicket`
  // requires. The patterns are tied to the start of the message only, so text may follow.
  for (const [language, message, reload, typeCode] of [
    ['en', /^Your browser has blocked the camera for this site: allow it in the site settings \(the icon beside the address\), then reload\./, 'Reload', 'Type a ticket code'],
    ['es', /^Tu navegador ha bloqueado la cámara para este sitio: permítela en la configuración del sitio \(el icono junto a la dirección\) y vuelve a cargar\./, 'Volver a cargar', 'Escribir código de entrada'],
  ] as const) {
    test(`${language}: blocked for the site, the notice says where to allow it while typed codes stay offered; once allowed the camera starts by itself`, async () => {
      // A ticket for each language, since the check-in at the end uses up its only remaining one.
      const ticket = SCANNER_TICKETS.remainingOne[language === 'en' ? 2 : 3];
      // Without a prompt to answer, Chromium refuses the camera as the site's setting would.
      const { page, scans } = await startWithTicket(ticket.ticketNumber, { cameraAllowed: false, language });
      const notice = page.getByTestId('camera-notice');
      await expect(notice.getByText(message)).toBeVisible();
      await expect(notice.getByRole('button', { name: reload })).toBeVisible();
      await expect(page.getByRole('button', { name: typeCode })).toBeVisible();
      await screenshot(page, `scanner-camera-blocked-${language}`);
      expect(scans()).toEqual([]);

      // Nothing is clicked after this: the app has to notice the new permission and start the
      // camera by itself.
      await camera!.context.grantPermissions(['camera']);
      await expect(page.getByTestId('ticket-success-dialog')).toBeVisible();
      await expect.poll(scans).toHaveLength(1);
    });
  }

  test('refused at the prompt (it may ask again): said in its place, and allowing it from there starts scanning', async () => {
    // Launched by hand, as `startWithTicket` has no place for the extra script that must be in
    // before the app opens. The shared variable is still set, so the hook closes this browser too.
    camera = await launchWithCamera(await qrCameraFile(SCANNER_TICKETS.paid[0].ticketNumber), { cameraAllowed: false });
    // The operator closed the prompt: the site's setting still asks.
    await camera.page.addInitScript(() => {
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = async (descriptor) => {
        const status = await query(descriptor);
        // Only a denied camera is changed to "prompt"; other permissions, and the camera once
        // granted, pass through as they are. The new property covers the status object's own
        // getter, and since it stays fixed on that object, the app sees the grant through a later
        // query.
        return descriptor.name === 'camera' && status.state === 'denied' ? Object.defineProperty(status, 'state', { value: 'prompt' }) : status;
      };
    });
    const { page, requests } = camera;
    await openEventDetail(page, 'en');
    await openScanner(page);
    const notice = page.getByTestId('camera-notice');
    await expect(notice.getByText('Camera access is needed to scan tickets.', { exact: true })).toBeVisible();
    await screenshot(page, 'scanner-camera-refused');
    const scans = () => requests.filter((url) => url.includes(SCAN_PATH));
    expect(scans()).toEqual([]);

    await camera.context.grantPermissions(['camera']);
    // Here the permission alone is not relied on: the scanner is started through the notice's own
    // button.
    await notice.getByText('Allow camera', { exact: true }).click();
    await expect(page.getByTestId('ticket-success-dialog')).toBeVisible();
    await expect.poll(scans).toHaveLength(1);
  });
});

test.describe('screens in English and Spanish', () => {
  for (const [language, title] of [['en', 'Scan Ticket'], ['es', 'Escanear entrada']] as const) {
    test(`${language}: the scanner with a running camera and no code in view`, async () => {
      const { page, scans } = await startWithTicket(null, { language });
      await expect(page.getByText(title, { exact: true })).toBeVisible();
      // From 2 upwards the video has a frame to show, so the screenshot does not catch an empty
      // picture.
      await expect
        .poll(() => page.getByTestId('qr-camera').evaluate((video: HTMLVideoElement) => video.readyState >= 2))
        .toBe(true);
      await screenshot(page, `scanner-${language}`);
      expect(scans()).toEqual([]);
    });
  }

  // The eighth ticket of each list, as the English tests above take the first.
  for (const [name, ticket, dialog] of [
    ['success', SCANNER_TICKETS.seated[7], 'ticket-success-dialog'],
    ['cash', SCANNER_TICKETS.cash[7], 'collect-amount-dialog'],
    ['rejection', SCANNER_TICKETS.usedUp[7], 'invalid-qr-dialog'],
  ] as const) {
    test(`es: the ${name} dialog`, async () => {
      const { page } = await startWithTicket(ticket.ticketNumber, { language: 'es' });
      await expect(page.getByTestId(dialog)).toBeVisible();
      await screenshot(page, `scanner-${name}-dialog-es`);
    });
  }
});
