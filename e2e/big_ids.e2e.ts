/*
 * Follows an event whose id is too large for a JS number from its card to the server's stored
 * check-in. The id is compared as digits in the test ids, in the request paths and in the database
 * query, so a rounded value fails at whichever step lost it. The scan test runs in a browser of
 * its own whose camera shows one ticket, so it visits the detail and the attendees first and opens
 * the scanner last. The Spanish test needs no camera and uses the ordinary page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { WIDE_EVENT_ID, WIDE_ID_ACCOUNT, WIDE_ID_EVENT } from '../server/src/seed_data';
import { openApp, screenshot, signedInToken } from './support/app';
import { checkAndCloseCamera, launchWithCamera, qrCameraFile, type CameraBrowser } from './support/fake_camera';
import { serverQuery } from './support/server_state';

// An event whose id, 2^53 + 1, a JS number cannot hold: the app must carry its digits exactly.
test.describe.configure({ timeout: 90_000 });

const overlay = (page: Page) => page.getByTestId('modal-progress');

async function openWideEvent(page: Page, language: 'en' | 'es'): Promise<void> {
  // The flag and a token for the account are handed over together, so the app starts signed in and
  // the login screen is skipped.
  await openApp(page, language === 'es' ? { isLogin: 'true', currentLanguageCode: 'es' } : { isLogin: 'true' }, await signedInToken(page, WIDE_ID_ACCOUNT));
  // The card's test id holds the exact digits. An id rounded to 9007199254740992 would give
  // another test id, and this click would find nothing.
  await page.getByTestId(`event-card-${WIDE_EVENT_ID}`).click();
  await expect(page.getByText(WIDE_ID_EVENT.startShown, { exact: true })).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  await expect(page.getByText(WIDE_ID_EVENT.name, { exact: true }).filter({ visible: true })).toBeVisible();
}

async function openAttendees(page: Page): Promise<void> {
  await page.getByTestId('check-attendees').click();
  // The prefix can also match parts inside a row, such as a check mark's `attendee-…-checked-in`.
  // Keeping the elements that show a '#' leaves the rows with a ticket number, so the count equals
  // the tickets sold.
  const rows = page.getByTestId('attendee-list').locator('[data-testid^="attendee-"]').filter({ hasText: '#' });
  await expect(rows).toHaveCount(WIDE_ID_EVENT.soldTickets);
  for (const attendee of WIDE_ID_EVENT.attendees) await expect(page.getByText(`#${attendee.ticketNumber}`, { exact: true })).toBeVisible();
}

/** Check-ins the server has stored for a ticket of the event (by the event's exact id). */
const checkIns = (ticketNumber: string) =>
  Number(
    serverQuery<{ n: bigint }>(
      'SELECT count(*) AS n FROM check_ins c JOIN attendees a ON a.id = c.attendee_id WHERE a.ticket_number = ? AND a.event_id = ?',
      ticketNumber,
      WIDE_EVENT_ID,
    )?.n,
  );

/**
 * Kept outside the test so that the hook can close the browser even when the test fails halfway.
 * It stays null in the Spanish test, which launches no camera.
 */
let camera: CameraBrowser | null = null;
test.afterEach(async () => {
  await checkAndCloseCamera(camera);
  camera = null;
});

test('the event opens with its detail and attendees, and a scan on it reaches the server with its exact id', async () => {
  const ticket = WIDE_ID_EVENT.attendees[0];
  // The camera's picture is fixed at launch, so the ticket's code has to be made into a file
  // before the browser starts.
  camera = await launchWithCamera(await qrCameraFile(ticket.ticketNumber));
  const { page, requests } = camera;
  // A zero count beforehand ties the check-in found at the end to this scan.
  expect(checkIns(ticket.ticketNumber)).toBe(0);

  await openWideEvent(page, 'en');
  await screenshot(page, 'big-id-event-detail-en');
  await openAttendees(page);
  await page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();

  await page.getByTestId('scan-tickets').click();
  await expect(page.getByTestId('ticket-success-dialog')).toBeVisible();
  // The server found the ticket under the event 9007199254740993 (2^53 would name none) and stored the check-in.
  await expect.poll(() => checkIns(ticket.ticketNumber)).toBe(1);
  // Cuts each address down to the part after the API prefix, for example
  // `event-detail/9007199254740993`. The path keeps its percent-encoding, which is why the
  // expected ticket number is encoded too.
  const apiPaths = requests.filter((url) => url.includes('/api/scanner/')).map((url) => new URL(url).pathname.replace('/api/scanner/', ''));
  expect(apiPaths).toEqual(expect.arrayContaining([
    `event-detail/${WIDE_EVENT_ID}`,
    `event-users/${WIDE_EVENT_ID}`,
    `scan-ticket/${encodeURIComponent(ticket.ticketNumber)}/${WIDE_EVENT_ID}`,
  ]));
  // The list comparison above accepts repeats, so the number of scans is checked separately: the
  // ticket stays before the camera but may be sent once.
  expect(apiPaths.filter((path) => path.startsWith('scan-ticket/'))).toHaveLength(1);
});

test('in Spanish too: the detail and the attendee list of the event', async ({ page }) => {
  await openWideEvent(page, 'es');
  await expect(page.getByText('Detalle del evento', { exact: true }).filter({ visible: true })).toBeVisible();
  await screenshot(page, 'big-id-event-detail-es');
  await openAttendees(page);
  await screenshot(page, 'big-id-attendees-es');
});
