import { expect, test } from './support/test';
import { SCANNER_TICKETS } from '../server/src/seed_data';
import { screenshot } from './support/app';
import { showCode } from './support/canvas_camera';
import { doorScannerPerTest } from './support/door_scanner';
import { storedCheckIns } from './support/server_state';

// At 200 % zoom a browser window has half its CSS pixels each way: a phone's 412 x 860 becomes
// 206 x 430, a laptop's 1280 x 720 becomes 640 x 360.
const ZOOMED_WINDOWS = [
  ['phone', { width: 206, height: 430 }],
  ['laptop', { width: 640, height: 360 }],
] as const;

test.describe.configure({ timeout: 90_000 });

const openScanner = doorScannerPerTest();

test.describe('200 % zoom', () => {
  let ticketIndex = 4;
  for (const [windowName, size] of ZOOMED_WINDOWS) {
    for (const language of ['en', 'es'] as const) {
      test(`${windowName} window, ${language}: Refresh, Cancel and the cash dialog's Ok stay on the screen, its lines scroll`, async () => {
        const ticket = SCANNER_TICKETS.cashSeated[ticketIndex++];
        const { page } = await openScanner({ language });
        await page.setViewportSize(size);
        const bottom = page.getByTestId('scanner-bottom');
        await expect(bottom).toBeInViewport({ ratio: 1 });
        await screenshot(page, `zoom-200-${windowName}-scanner-${language}`);

        await showCode(page, ticket.ticketNumber);
        const dialog = page.getByTestId('collect-amount-dialog');
        const ok = dialog.getByTestId('dialog-ok');
        await expect(ok).toBeInViewport({ ratio: 1 });
        await expect(dialog.getByTestId('remaining-check-ins')).toBeInViewport({ ratio: 1 });
        await screenshot(page, `zoom-200-${windowName}-cash-${language}`);
        // The amount, under the ticket's lines, is reached by scrolling the card.
        await dialog.getByTestId('cash-to-collect').scrollIntoViewIfNeeded();
        await expect(dialog.getByTestId('cash-to-collect')).toBeInViewport({ ratio: 1 });
        await expect(ok).toBeInViewport({ ratio: 1 });
        await screenshot(page, `zoom-200-${windowName}-cash-scrolled-${language}`);

        await ok.click();
        await expect(dialog).toHaveCount(0);
        expect(storedCheckIns(ticket.ticketNumber)).toBe(1);
      });
    }
  }
});
