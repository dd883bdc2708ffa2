import { expect, test } from './support/test';
import { SCANNER_TICKETS } from '../server/src/seed_data';
import { screenshot } from './support/app';
import { qrPicture, showPictures } from './support/canvas_camera';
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

        // Held so the code fits what the box shows of the camera's 640 x 480 frame: in a short
        // window only a band of it.
        const box = (await page.getByTestId('qr-camera').boundingBox())!;
        const scale = Math.max(box.width / 640, box.height / 480);
        const side = Math.floor(0.9 * Math.min(box.width, box.height) / scale);
        await showPictures(page, [{ picture: await qrPicture(ticket.ticketNumber, side) }]);
        const dialog = page.getByTestId('collect-amount-dialog');
        const ok = dialog.getByTestId('dialog-ok');
        await expect(ok).toBeInViewport({ ratio: 1 });
        // The check-in's toast is placed in the zoomed window, not in the one before the zoom.
        await expect(page.getByTestId('toast-text')).toBeInViewport({ ratio: 1 });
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
