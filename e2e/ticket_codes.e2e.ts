import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { SCANNER_TICKETS } from '../server/src/seed_data';
import { screenshot } from './support/app';
import { cameraReading, doorScannerPerTest } from './support/door_scanner';

// On a small phone's width, in both languages (Spanish has the longer labels), a ticket code in the
// verdict dialogs and the scan log stays on one line: whole beside its label or on a line of its
// own, or cut with an ellipsis when even that line is too short; never broken after one of its "-".
test.describe.configure({ timeout: 90_000 });

const openScanner = doorScannerPerTest();

/** How the element's text lies: the lines it takes, and whether part of it is cut off. */
const layoutOf = (element: Locator) =>
  element.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const lines = new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top)));
    return { lines: lines.size, cut: node.scrollWidth > node.clientWidth };
  });

/** Types the code into the scanner, opening it again from the event when a refusal's Ok led there. */
const LABELS = {
  en: { typeCode: 'Type a ticket code', field: 'Ticket code', checkIn: 'Check in' },
  es: { typeCode: 'Escribir código de entrada', field: 'Código de la entrada', checkIn: 'Registrar entrada' },
};

async function typeCode(page: Page, language: keyof typeof LABELS, code: string): Promise<void> {
  if (await page.getByTestId('scanner-screen').count() === 0) {
    await page.getByTestId('scan-tickets').click();
    await cameraReading(page);
  }
  const labels = LABELS[language];
  await page.getByRole('button', { name: labels.typeCode }).click();
  const field = page.getByTestId('typed-code-dialog');
  await field.getByLabel(labels.field).fill(code);
  await field.getByRole('button', { name: labels.checkIn }).click();
}

for (const [language, offset] of [['en', 0], ['es', 1]] as const) {
  test(`${language}: codes in the dialogs and the scan log are never broken inside`, async () => {
    const { page } = await openScanner({ language });
    await page.setViewportSize({ width: 320, height: 640 });
    // Not a ticket: refused.
    await typeCode(page, language, 'KEV-201-0001-AAAA-BBBB-CCCC-DDDD-EEEE-FFFF');
    await page.getByTestId('invalid-qr-dialog').getByTestId('dialog-ok').click();

    for (const [code, dialogID] of [
      [SCANNER_TICKETS.paid[offset].ticketNumber, 'ticket-success-dialog'],
      [SCANNER_TICKETS.cash[offset].ticketNumber, 'collect-amount-dialog'],
      [SCANNER_TICKETS.specialCodes[7].ticketNumber, 'ticket-success-dialog'],
    ] as const) {
      await typeCode(page, language, code);
      const dialog = page.getByTestId(dialogID);
      await expect(dialog.getByTestId('dialog-ticket-code')).toHaveText(code);
      expect([code, await layoutOf(dialog.getByTestId('dialog-ticket-code'))]).toEqual([code, { lines: 1, cut: false }]);
      if (dialogID === 'collect-amount-dialog') await screenshot(page, `ticket-code-cash-dialog-${language}-320`);
      await dialog.getByTestId('dialog-ok').click();
      await expect(dialog).toHaveCount(0);
    }

    await page.getByTestId('scanner-log').click();
    const rows = page.getByTestId('scan-log-row');
    await expect(rows).toHaveCount(4);
    for (const row of [0, 1, 2]) expect(await layoutOf(rows.nth(row).getByTestId('scan-log-code'))).toEqual({ lines: 1, cut: false });
    expect(await layoutOf(rows.nth(3).getByTestId('scan-log-code'))).toEqual({ lines: 1, cut: true });
    await screenshot(page, `ticket-code-scan-log-${language}-320`);
  });
}
