/*
 * Drives the ticket door through Playwright and checks each step against up to three witnesses:
 * the dialogs on the page, the scan requests listed by scans(), and the check-ins the server has
 * stored. A test gets its page from openScanner, then feeds it codes through the canvas camera,
 * the keyboard or the attendee list. The tests draw on shared seed lists but take different
 * entries, so a check-in stored by one case does not change the ticket of another. Where the
 * scanner starts again, the old marks are dropped before the step that restarts it, and
 * cameraReading is awaited after.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { SCANNER_ACCOUNT, SCANNER_EVENT, SCANNER_TICKETS } from '../server/src/seed_data';
import { openApp, screenshot, signedInToken } from './support/app';
import { seriousAxeFindings } from './support/axe';
import { blankCamera, showCode } from './support/canvas_camera';
import { cameraReading, doorScannerPerTest, forgetScannerMarks, scanUrl } from './support/door_scanner';
import { storedCheckedInTickets, storedCheckIns } from './support/server_state';

// Rapid scanning, check-in by hand and the scanner's own words, each case in a browser of its own.
test.describe.configure({ timeout: 90_000 });

/**
 * Called once at file level; each test calls the returned function for its page and its own
 * scans() reader.
 */
const openScanner = doorScannerPerTest();

/**
 * The value is the text 'true', not a boolean, because localStorage holds strings; the Settings
 * test below reads back the same text.
 */
const RAPID = { rapidScanning: 'true' };

/** Shows a ticket to the fresh scanner once it reads frames. */
async function showToFreshScanner(page: Page, ticketNumber: string) {
  // The order matters: wait until the restarted scanner reads, drop its marks, and only then show
  // the code. A code shown earlier could meet a scanner that is not reading yet.
  await cameraReading(page);
  await forgetScannerMarks(page);
  await showCode(page, ticketNumber);
}

test.describe('rapid scanning', () => {
  // Each row becomes a test of its own. The language in the title keeps the two titles apart, as
  // Playwright refuses duplicate titles in a file.
  for (const [language, menu, settings, label] of [
    ['en', 'Menu', 'Settings', 'Rapid scanning'],
    ['es', 'Menú', 'Ajustes', 'Escaneo rápido'],
  ] as const) {
    test(`(${language}) the Settings switch: off by default, stored when turned on, kept across a restart`, async ({ page }) => {
      await openApp(page, { isLogin: 'true', currentLanguageCode: language }, await signedInToken(page, SCANNER_ACCOUNT));
      await page.getByLabel(menu, { exact: true }).filter({ visible: true }).click();
      await page.getByText(settings, { exact: true }).click();
      const rapid = page.getByRole('switch', { name: label });
      // The default is checked before the click: on a switch that started on, the same click would
      // turn it off.
      await expect(rapid).not.toBeChecked();
      await rapid.click();
      await expect(rapid).toBeChecked();
      await screenshot(page, `door-settings-rapid-${language}`);
      expect(await seriousAxeFindings(page)).toEqual([]);
      expect(await page.evaluate(() => localStorage.getItem('rapidScanning'))).toBe('true');
      // The reload drops whatever lived only in the page's memory, so a switch still on afterwards
      // must have been read back from what was kept.
      await page.reload();
      await page.getByLabel(menu, { exact: true }).filter({ visible: true }).click();
      await page.getByText(settings, { exact: true }).click();
      await expect(page.getByRole('switch', { name: label })).toBeChecked();
    });
  }

  test('three tickets in a row without a tap; a cash ticket waits for Ok and holds back a keyed code', async () => {
    // Takes entries 0 to 2; entry 3 is left for the keyed code that must be held back further
    // down.
    const tickets = SCANNER_TICKETS.paid.slice(0, 3).map((ticket) => ticket.ticketNumber);
    const { page, scans } = await openScanner({ prefs: RAPID });
    const success = page.getByTestId('ticket-success-dialog');

    for (const [index, ticket] of tickets.entries()) {
      // The first ticket meets the scanner openScanner has just opened. Later ones must wait for
      // the scanner that starts after the previous dialog has closed.
      if (index > 0) await showToFreshScanner(page, ticket);
      else await showCode(page, ticket);
      await expect(success.getByText(`Ticket Code: ${ticket}`, { exact: true })).toBeVisible();
      // The digits stay open because the countdown is running: "Next scan in 1.4 s" matches, while
      // the Spanish "1,4" would not.
      await expect(success.getByTestId('rapid-countdown')).toContainText(/^Next scan in \d\.\d s$/);
      if (index === 0) {
        await screenshot(page, 'door-rapid-countdown-en');
        expect(await seriousAxeFindings(page)).toEqual([]);
      }
      // Nobody taps: the dialog goes by itself.
      await expect(success).toHaveCount(0);
    }
    // Equality covers order and number: a ticket sent twice, left out or sent out of turn fails
    // here, and the next line asks the server for one stored check-in each.
    expect(scans()).toEqual(tickets.map(scanUrl));
    expect(tickets.map(storedCheckIns)).toEqual([1, 1, 1]);

    const cash = SCANNER_TICKETS.cash[0].ticketNumber;
    await showToFreshScanner(page, cash);
    const cashDialog = page.getByTestId('collect-amount-dialog');
    await expect(cashDialog).toBeVisible();
    // An absence check passes at once on a page that is still empty, so it comes after the dialog
    // is known to be visible.
    await expect(cashDialog.getByTestId('rapid-countdown')).toHaveCount(0);
    // Playwright types into whatever has the focus. With the focus dropped, the code reaches the
    // page itself and Enter cannot press a focused button of the dialog.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.type(SCANNER_TICKETS.paid[3].ticketNumber);
    await page.keyboard.press('Enter');
    await expect(cashDialog.getByTestId('finish-first-notice')).toHaveText('Finish this ticket first: press Ok, then scan the next one.');
    await screenshot(page, 'door-cash-finish-first-en');
    expect(await seriousAxeFindings(page)).toEqual([]);
    // Four requests, three paid and one cash: the code keyed while the cash dialog was open has
    // not been sent.
    expect(scans()).toEqual([...tickets, cash].map(scanUrl));
    // Rapid mode keeps the door scanning: a fresh scanner.
    await forgetScannerMarks(page);
    await cashDialog.getByTestId('dialog-ok').click();
    await cameraReading(page);
    await expect(page.getByTestId('locked-scanner')).toHaveCount(0);
  });
});

test.describe('check-in by hand', () => {
  test('a searched attendee: confirmation with name and number, the success dialog, the list\'s new status and the stored check-in', async () => {
    const ticket = SCANNER_TICKETS.paid[4];
    const { page, scans } = await openScanner();
    await page.getByTestId('scanner-back').click();
    await page.getByTestId('check-attendees').click();
    // A phone keyboard's trailing blank finds the attendee all the same.
    await page.getByTestId('attendee-search').fill(`${ticket.ticketNumber.toLowerCase()} `);
    // A locator is looked up anew at each use. Here it finds one button; after the check-in the
    // same locator must find none, because the row no longer offers the action.
    const row = page.getByRole('button', { name: `Check in: ${ticket.name}` });
    await expect(row).toHaveCount(1);
    await screenshot(page, 'door-attendees-check-in-en');
    expect(await seriousAxeFindings(page)).toEqual([]);
    await row.click();
    const confirmation = page.getByTestId('hand-check-in-dialog');
    await expect(confirmation).toContainText('Check in this attendee?');
    await expect(confirmation).toContainText(ticket.name);
    await expect(confirmation).toContainText(`#${ticket.ticketNumber}`);
    await screenshot(page, 'door-hand-confirm-en');
    expect(await seriousAxeFindings(page)).toEqual([]);
    await confirmation.getByTestId('hand-check-in-confirm').click();

    const success = page.getByTestId('ticket-success-dialog');
    await expect(success.getByText(`Ticket Code: ${ticket.ticketNumber}`, { exact: true })).toBeVisible();
    // The check-in by hand sends the same scan URL as a ticket read at the door, and sends it
    // once.
    expect(scans()).toEqual([scanUrl(ticket.ticketNumber)]);
    await success.getByTestId('dialog-ok').click();
    await expect(page.getByTestId('attendee-list').getByText(`#${ticket.ticketNumber}`)).toBeVisible();
    await expect(row).toHaveCount(0);
    // Matches on the end of the test id, so the part before "-checked-in" may vary. The search
    // still narrows the list, which leaves one such mark.
    await expect(page.getByTestId('attendee-list').locator('[data-testid$="-checked-in"]')).toHaveCount(1);
    expect(storedCheckIns(ticket.ticketNumber)).toBe(1);
  });
});

test.describe('a scanner that explains itself', () => {
  test('the hold hint for a ticket kept in view after Ok, gone once it is taken away; the count moves on', async () => {
    const ticket = SCANNER_TICKETS.remainingTwo[0].ticketNumber;
    const { page, scans } = await openScanner();
    const count = page.getByTestId('live-count');
    // Read before the ticket is shown, as the later check needs the old figure: "Checked in 12 /
    // 40" gives 12, and 13 is expected after the scan. A text of another form makes the match null
    // and the test throws.
    const before = Number((await count.textContent())!.match(/Checked in (\d+) \//)![1]);
    await showCode(page, ticket);
    const success = page.getByTestId('ticket-success-dialog');
    await forgetScannerMarks(page);
    await success.getByTestId('dialog-ok').click();
    // The code has not been taken off the canvas, so the restarted scanner has the same ticket in
    // view. That it is held and not sent again shows in the single scan URL at the end.
    await cameraReading(page);
    const hint = page.getByTestId('hold-hint');
    await expect(hint).toHaveText('Just checked in: take the ticket away to scan it again');
    await expect(count).toHaveText(new RegExp(`^Checked in ${before + 1} / \\d+$`));
    await screenshot(page, 'door-hold-hint-en');
    // Only the scanner's new words: the red of Cancel is another change's.
    expect(await seriousAxeFindings(page, ['hold-hint', 'live-count'])).toEqual([]);
    // An empty picture stands for the ticket being taken away, which is what clears the hint.
    await blankCamera(page);
    await expect(hint).toHaveCount(0);
    expect(scans()).toEqual([scanUrl(ticket)]);
    expect(storedCheckIns(ticket)).toBe(1);
  });

  test('the count moves as the server\'s own figure: an unlimited ticket three times, a single-entry ticket once', async () => {
    const unlimited = SCANNER_TICKETS.unlimited[1].ticketNumber;
    const single = SCANNER_TICKETS.paid[5].ticketNumber;
    const { page, scans } = await openScanner();
    // A function, not a value: each call asks the server again, so the expected figure follows the
    // check-ins made during the test.
    const serverFigure = () => storedCheckedInTickets(Number(SCANNER_EVENT.id));
    // The space and slash after the figure stop a longer number from passing: 3 matches "Checked
    // in 3 / 40" but not "Checked in 30 / 40".
    const countText = (figure: number) => new RegExp(`^Checked in ${figure} / \\d+$`);
    const count = page.getByTestId('live-count');
    await expect(count).toHaveText(countText(serverFigure()));
    // Every figure the count shows on the way.
    await page.evaluate(() => {
      const seen: number[] = [];
      // The window gets the same array the observer fills, so a later evaluate can read it. A
      // reload would lose both, and this test makes none.
      Object.assign(window, { seenCounts: seen });
      // Watches the whole body, so the record goes on even if the count's element is removed and
      // built again. Both replaced nodes and text changed in place are reported.
      new MutationObserver(() => {
        const text = document.querySelector('[data-testid="live-count"]')?.textContent ?? '';
        const figure = /^Checked in (\d+) /.exec(text)?.[1];
        // Any change on the page lands here, so a figure may be recorded many times. While the
        // count is absent the text is empty and nothing is added.
        if (figure !== undefined) seen.push(Number(figure));
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    for (const ticket of [unlimited, unlimited, unlimited, single]) {
      // Keyed: the re-read hold keeps back only the camera's reading of the ticket just sent.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await page.keyboard.type(ticket);
      await page.keyboard.press('Enter');
      const success = page.getByTestId('ticket-success-dialog');
      await expect(success.getByText(`Ticket Code: ${ticket}`, { exact: true })).toBeVisible();
      await forgetScannerMarks(page);
      await success.getByTestId('dialog-ok').click();
      await cameraReading(page);
      // The server's figure is taken once, when the pattern is built; only the page's text is
      // retried. It is therefore read after the success dialog has confirmed the check-in.
      await expect(count).toHaveText(countText(serverFigure()));
    }
    expect(scans()).toEqual([unlimited, unlimited, unlimited, single].map(scanUrl));
    expect([storedCheckIns(unlimited), storedCheckIns(single)]).toEqual([3, 1]);
    const seen = await page.evaluate(() => (window as unknown as { seenCounts: number[] }).seenCounts);
    // Catches a count that runs ahead and then falls back: 8 shown briefly before settling at 7
    // leaves 8 as the highest, though the final text is right. An empty record fails too, as its
    // maximum is -Infinity.
    expect(Math.max(...seen)).toBe(serverFigure());
  });

  test('the system back on a success dialog: "Done with this ticket" and Scan next', async () => {
    const { page } = await openScanner();
    await showCode(page, SCANNER_TICKETS.paid[7].ticketNumber);
    await expect(page.getByTestId('ticket-success-dialog')).toBeVisible();
    // Leaves the dialog through the browser's history instead of Ok, which brings up the locked
    // scanner rather than a reading one.
    await page.goBack();
    await expect(page.getByTestId('locked-title')).toHaveText('Done with this ticket');
    await screenshot(page, 'door-done-en');
    expect(await seriousAxeFindings(page, ['locked-scanner'])).toEqual([]);
    // The ticket is taken out of view first, so the scanner started by the next tap does not find
    // it again.
    await blankCamera(page);
    await page.getByTestId('locked-scanNext').click();
    await expect(page.getByTestId('locked-scanner')).toHaveCount(0);
    await cameraReading(page);
  });
});

test.describe('in Spanish', () => {
  test('rapid countdown, hold hint, the unsendable code and the check-in confirmation', async () => {
    const ticket = SCANNER_TICKETS.remainingTwo[1].ticketNumber;
    const { page } = await openScanner({ language: 'es', prefs: RAPID });
    await showCode(page, ticket);
    const success = page.getByTestId('ticket-success-dialog');
    // Spanish writes the decimal with a comma, so "1,4 s" passes and "1.4 s" does not.
    await expect(success.getByTestId('rapid-countdown')).toContainText(/^Siguiente escaneo en \d,\d s$/);
    await screenshot(page, 'door-rapid-countdown-es');
    // Nobody presses Ok: the countdown closes the dialog with the ticket still in view, and so the
    // hold hint follows.
    await expect(success).toHaveCount(0);
    await cameraReading(page);
    await expect(page.getByTestId('hold-hint')).toHaveText('Recién registrada: aparta la entrada para escanearla de nuevo');
    await screenshot(page, 'door-hold-hint-es');
    await blankCamera(page);
    await expect(page.getByTestId('hold-hint')).toHaveCount(0);

    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    // Two dots are a code the scanner will not send. Even with rapid scanning on, it stops at the
    // locked screen until Scan next is pressed.
    await page.keyboard.type('..');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('locked-title')).toHaveText('Este código no se puede enviar');
    await screenshot(page, 'door-unsendable-es');
    await page.getByTestId('locked-scanNext').click();
    await cameraReading(page);

    await page.getByTestId('scanner-back').click();
    await page.getByTestId('check-attendees').click();
    // The test ends with the confirmation open and never confirms it, so this attendee is not
    // checked in here.
    const first = SCANNER_TICKETS.cashSeated[2];
    await page.getByTestId('attendee-search').fill(first.ticketNumber);
    await page.getByRole('button', { name: `Registrar entrada: ${first.name}` }).click();
    await expect(page.getByTestId('hand-check-in-dialog')).toContainText('¿Registrar a este asistente?');
    await screenshot(page, 'door-hand-confirm-es');
  });
});
