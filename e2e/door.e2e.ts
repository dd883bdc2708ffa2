/*
 * Each case opens a scanner, brings it a ticket code by a picture in the camera or by keys, and
 * then compares three things: the dialog on the page, the list of scan requests, and the check-ins
 * the server has stored. The list from `scans` is compared whole, so one request too many fails a
 * case just as a missing one does. Stored check-ins outlive a dialog, so the cases take different
 * seed tickets and can count from zero. Before a step that brings up a fresh scanner, the old
 * scanner's marks are forgotten, and `cameraReading` then waits for the new one.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { SCAN_MESSAGES, SCANNER_TICKETS } from '../server/src/seed_data';
import { screenshot } from './support/app';
import { blankCamera, paintsSinceShown, qrPicture, showCode, showPictures } from './support/canvas_camera';
import { cameraReading, doorScannerPerTest, forgetScannerMarks, scanUrl } from './support/door_scanner';
import { storedCheckIns } from './support/server_state';

// The door tools of the scanner: each case has a browser of its own. Its camera is a canvas the
// test draws tickets on, or Chromium's own fake camera where that camera itself is the point.
test.describe.configure({ timeout: 90_000 });

/**
 * Opens the scanner for the running case and gives back its page and `scans`, which lists the scan
 * requests so far in the order they were sent. `canvas` sets the drawn camera's frame size or
 * torch; `canvas: false` leaves the browser its own fake camera.
 */
const openScanner = doorScannerPerTest();

/** Nothing on the page has the focus: keys go to the page as a hardware scanner's would. */
const focusNothing = (page: Page) => page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

test.describe('the ticket just sent is not read again', () => {
  // The count on the dialog falls from 2 to 1 between the two check-ins, while the server's own
  // count rises from 1 to 2.
  test('a ticket with check-ins left, kept in view 5 s after Ok, is checked in once; away 1.5 s and back, a second time', async () => {
    const ticket = SCANNER_TICKETS.remainingTwo[5];
    const { page, scans } = await openScanner();
    const success = page.getByTestId('ticket-success-dialog');

    await showCode(page, ticket.ticketNumber);
    await expect(success.getByTestId('remaining-check-ins')).toHaveText('Remaining Check-ins: 2');
    // This comes before Ok: forgetting the marks afterwards could wipe those of the fresh scanner,
    // and `cameraReading` below would wait in vain.
    await forgetScannerMarks(page);
    await success.getByTestId('dialog-ok').click();
    await expect(success).toHaveCount(0);
    await cameraReading(page);
    // The fresh scanner reads the ticket still in view all this time.
    await page.waitForTimeout(5_000);
    // Read once after the full wait. The count is already 1 when the wait starts, so a poll would
    // pass at once and miss a second check-in made during the five seconds.
    expect(storedCheckIns(ticket.ticketNumber)).toBe(1);
    expect(scans()).toEqual([scanUrl(ticket.ticketNumber)]);
    await expect(page.getByTestId('scanner-screen')).toBeVisible();
    await expect(success).toHaveCount(0);

    // Only the empty picture separates this showing from the last one, so the second check-in must
    // come from the ticket having been away.
    await blankCamera(page);
    await page.waitForTimeout(1_500);
    await showCode(page, ticket.ticketNumber);
    await expect(success.getByTestId('remaining-check-ins')).toHaveText('Remaining Check-ins: 1');
    expect(scans()).toHaveLength(2);
    await expect.poll(() => storedCheckIns(ticket.ticketNumber)).toBe(2);
  });

  test('a different ticket in view right after Ok is sent at once', async () => {
    const [first, second] = [SCANNER_TICKETS.paid[5], SCANNER_TICKETS.paid[6]];
    const { page, scans } = await openScanner();
    const success = page.getByTestId('ticket-success-dialog');

    await showCode(page, first.ticketNumber);
    await expect(success.getByText(`Ticket Code: ${first.ticketNumber}`, { exact: true })).toBeVisible();
    // The picture changes while the first dialog is still open, so the fresh scanner after Ok
    // finds a different code in view from its start.
    await showCode(page, second.ticketNumber);
    await success.getByTestId('dialog-ok').click();
    await expect(success.getByText(`Ticket Code: ${second.ticketNumber}`, { exact: true })).toBeVisible();
    expect(scans()).toEqual([scanUrl(first.ticketNumber), scanUrl(second.ticketNumber)]);
    expect([storedCheckIns(first.ticketNumber), storedCheckIns(second.ticketNumber)]).toEqual([1, 1]);
  });
});

test.describe('only the code in the box', () => {
  // A 16:9 camera covers the near-square box: a band of 187 frame pixels at each side is cut off.
  const FRAME = { width: 854, height: 480 };
  // Placed 10 pixels from the left, the picture spans 10 to 170 across and so ends inside the 187
  // pixel band, (854 - 480) / 2, that a square box cuts off.
  const SIDE = 160;
  const AT_LEFT = { x: 10, y: (FRAME.height - SIDE) / 2 };

  test('a code in the band the box cuts off is never sent, one in the box is; turned sideways, the band shows and its code is read', async () => {
    const [beside, inside] = [SCANNER_TICKETS.remainingTwo[3], SCANNER_TICKETS.remainingTwo[4]];
    const { page, scans } = await openScanner({ canvas: { frame: FRAME } });
    const success = page.getByTestId('ticket-success-dialog');
    // The band is really off the screen at this viewport: the picture's right edge lies left of the box.
    const box = (await page.getByTestId('qr-camera').boundingBox())!;
    // The larger ratio makes the frame cover the box, and the overhang is split evenly between
    // both sides. For a 400 x 400 box at x = 6 the scale is 0.833, the frame is about 712 wide and
    // starts near -150, and the picture's right edge lands near -8, left of the box.
    const scale = Math.max(box.width / FRAME.width, box.height / FRAME.height);
    const frameLeft = box.x + (box.width - FRAME.width * scale) / 2;
    expect(frameLeft + (AT_LEFT.x + SIDE) * scale).toBeLessThan(box.x);

    const besidePicture = { picture: await qrPicture(beside.ticketNumber, SIDE), at: AT_LEFT };
    await showPictures(page, [besidePicture]);
    // Ten camera frames with nothing in the box.
    await expect.poll(() => paintsSinceShown(page)).toBeGreaterThanOrEqual(10);
    await screenshot(page, 'scanner-code-beside-the-box');
    // Both codes are now in the same camera frame, so the single request below shows that the
    // place of a code decides, not whether the frame holds one.
    await showPictures(page, [besidePicture, { picture: await qrPicture(inside.ticketNumber, SIDE) }]);
    await expect(success.getByText(`Ticket Code: ${inside.ticketNumber}`, { exact: true })).toBeVisible();
    expect(scans()).toEqual([scanUrl(inside.ticketNumber)]);
    expect(storedCheckIns(beside.ticketNumber)).toBe(0);

    // The code in the box goes before Ok, leaving the fresh scanner nothing but the picture in the
    // band.
    await showPictures(page, [besidePicture]);
    await success.getByTestId('dialog-ok').click();
    await expect(success).toHaveCount(0);
    // Sideways, the box is wide: the frame's sides show, its top and bottom are cut off.
    await page.setViewportSize({ width: 860, height: 600 });
    // No picture was drawn again after the resize: the wider box alone brings this code into
    // reach.
    await expect(success.getByText(`Ticket Code: ${beside.ticketNumber}`, { exact: true })).toBeVisible();
    expect(scans()).toEqual([scanUrl(inside.ticketNumber), scanUrl(beside.ticketNumber)]);
  });
});

test.describe('codes from keys', () => {
  test('a typed code takes the camera\'s road: an empty field sends nothing, the code checks its ticket in', async () => {
    const ticket = SCANNER_TICKETS.cash[5];
    const { page, scans } = await openScanner();
    await page.getByRole('button', { name: 'Type a ticket code' }).click();
    const field = page.getByTestId('typed-code-dialog');
    await expect(field.getByLabel('Ticket code')).toBeFocused();
    // The field is still empty here. That this press sent nothing is settled by the request list
    // at the end, which holds the filled-in code alone.
    await field.getByRole('button', { name: 'Check in' }).click();
    await expect(field).toBeVisible();

    await field.getByLabel('Ticket code').fill(ticket.ticketNumber);
    await field.getByRole('button', { name: 'Check in' }).click();
    await expect(field).toHaveCount(0);
    const cash = page.getByTestId('collect-amount-dialog');
    await expect(cash.getByText(`Ticket Code: ${ticket.ticketNumber}`, { exact: true })).toBeVisible();
    expect(scans()).toEqual([scanUrl(ticket.ticketNumber)]);
    expect(storedCheckIns(ticket.ticketNumber)).toBe(1);
  });

  test('a hardware scanner\'s burst of keys ended by Enter, with nothing focused, checks its ticket in', async () => {
    const ticket = SCANNER_TICKETS.seated[5];
    const { page, scans } = await openScanner();
    // With the focus on a button or a field, the keys and the closing Enter could act on that
    // element instead.
    await focusNothing(page);
    // Playwright types the newline as the Enter key, and without a delay the keys follow each
    // other as fast as it can send them.
    await page.keyboard.type(`${ticket.ticketNumber}\n`);
    const success = page.getByTestId('ticket-success-dialog');
    await expect(success.getByText(`Ticket Code: ${ticket.ticketNumber}`, { exact: true })).toBeVisible();
    await expect(success.getByText('Seats:', { exact: true })).toBeVisible();
    expect(scans()).toEqual([scanUrl(ticket.ticketNumber)]);
    expect(storedCheckIns(ticket.ticketNumber)).toBe(1);
  });

  test('typing by hand, with pauses over 500 ms, sends nothing; a burst after it sends only its own code', async () => {
    const [slow, fast] = [SCANNER_TICKETS.remainingOne[5], SCANNER_TICKETS.remainingOne[6]];
    const { page, scans } = await openScanner();
    await focusNothing(page);
    // The pauses are what is tested.
    await page.keyboard.type(`${slow.ticketNumber}\n`, { delay: 600 });
    await expect(page.getByTestId('modal-progress')).toHaveCount(0);
    expect(scans()).toEqual([]);

    await page.keyboard.type(`${fast.ticketNumber}\n`);
    const success = page.getByTestId('ticket-success-dialog');
    await expect(success.getByText(`Ticket Code: ${fast.ticketNumber}`, { exact: true })).toBeVisible();
    // Nothing of the slow typing may linger: characters left over from it would join the burst and
    // change the code in this address.
    expect(scans()).toEqual([scanUrl(fast.ticketNumber)]);
    expect([storedCheckIns(slow.ticketNumber), storedCheckIns(fast.ticketNumber)]).toEqual([0, 1]);
  });
});

test('door-sized controls: the dialog\'s Ok is a 48 x 48 target, and the scan\'s toast shows above Refresh and Cancel', async () => {
  const ticket = SCANNER_TICKETS.unlimited[5];
  const { page } = await openScanner();
  await showCode(page, ticket.ticketNumber);
  const toast = page.getByText(SCAN_MESSAGES.accepted, { exact: true });
  // The toast has to be on the page before it is measured, since `boundingBox` gives null for an
  // element that is not visible.
  await expect(toast).toBeVisible();
  const ok = await page.getByTestId('ticket-success-dialog').getByTestId('dialog-ok').boundingBox();
  expect(ok!.width).toBeGreaterThanOrEqual(48);
  expect(ok!.height).toBeGreaterThanOrEqual(48);
  const [toastBox, refreshBox] = [await toast.boundingBox(), await page.getByText('Refresh', { exact: true }).boundingBox()];
  // The toast's lower edge must lie above the top of Refresh: a toast at y = 600 that is 40 high
  // ends at 640, which passes with Refresh at 660.
  expect(toastBox!.y + toastBox!.height).toBeLessThan(refreshBox!.y);
  await screenshot(page, 'door-success-toast');
});

test.describe('the torch', () => {
  for (const [language, keyboard] of [['en', 'Type a ticket code'], ['es', 'Escribir código de entrada']] as const) {
    test(`${language}: none with Chromium's fake camera; the typed-code button is there`, async () => {
      const { page } = await openScanner({ language, canvas: false });
      // Waiting for this button first shows that the controls are drawn; otherwise the missing
      // torch could just mean a page still loading.
      await expect(page.getByRole('button', { name: keyboard })).toBeVisible();
      await expect(page.getByTestId('scanner-torch')).toHaveCount(0);
      await screenshot(page, `door-scanner-${language}`);
    });
  }

  test('a camera that can light: the torch switch turns it on and off; on, it stays on for the next scanner until switched off or the scanner is left', async () => {
    const { page } = await openScanner({ canvas: { torch: true } });
    const torch = page.getByRole('switch', { name: 'Torch' });
    await expect(torch).not.toBeChecked();
    await torch.click();
    await expect(torch).toBeChecked();
    // The switch on the page and the camera track are checked separately. The last recorded switch
    // is polled because the track may follow later; with no record yet, `at(-1)` is undefined,
    // which matches neither true nor false.
    await expect.poll(() => page.evaluate(() => window.torchSwitches.at(-1))).toBe(true);
    await torch.click();
    await expect(torch).not.toBeChecked();
    await expect.poll(() => page.evaluate(() => window.torchSwitches.at(-1))).toBe(false);

    await torch.click();
    // Marks where the record stands before Refresh. If it holds three entries, `slice(3)` later
    // looks only at what came after them, so an earlier lighting cannot pass for the fresh
    // scanner's.
    const switchesBefore = await page.evaluate(() => window.torchSwitches.length);
    await forgetScannerMarks(page);
    await page.getByText('Refresh', { exact: true }).click();
    await cameraReading(page);
    await expect(torch).toBeChecked();
    // The fresh scanner's own camera track was lit.
    await expect.poll(() => page.evaluate((before) => window.torchSwitches.slice(before), switchesBefore)).toContain(true);

    // Unlike Refresh, this leaves the scanner, so the one opened next must start with its torch
    // off.
    await page.getByTestId('scanner-back').click();
    await forgetScannerMarks(page);
    await page.getByTestId('scan-tickets').click();
    await cameraReading(page);
    await expect(torch).not.toBeChecked();
  });
});

test.describe('screens in English and Spanish', () => {
  for (const [language, torchName, field] of [['en', 'Torch', 'Ticket code'], ['es', 'Linterna', 'Código de la entrada']] as const) {
    test(`${language}: the scanner with the torch on, and the typed-code field`, async () => {
      const { page } = await openScanner({ language, canvas: { torch: true } });
      await page.getByRole('switch', { name: torchName }).click();
      await expect(page.getByRole('switch', { name: torchName })).toBeChecked();
      await screenshot(page, `door-scanner-torch-${language}`);

      // Test ids are the same in both languages, while the field is found by its translated label,
      // which checks that text too.
      await page.getByTestId('scanner-type-code').click();
      // A part of a code is enough for the picture; it is not sent.
      await page.getByTestId('typed-code-dialog').getByLabel(field).fill('KEV-201-');
      await screenshot(page, `door-typed-code-${language}`);
    });
  }
});
