/*
 * Drives the app in a real browser page and checks how its toasts and its processing dialog look,
 * where they stand and when they go. The single-toast tests trigger a message, then pass its text
 * to one helper that measures the toast inside the page and returns plain values to compare.
 * Routes that stand in for or delay a server answer are registered before the step that sends the
 * request, or the real answer would win. The last group records across frames: a watcher started
 * in the page collects overlaps on `window`, and the test reads them back after the toast has
 * gone.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { SCAN_MESSAGES, SCANNER_ACCOUNT, SCANNER_EVENT } from '../server/src/seed_data';
import { drawnTwice, openApp, screenshot, signedInToken } from './support/app';

const DEMO = { email: 'demo@kelvano.test', password: 'scan1234' };
/**
 * Colours are compared as strings with what `getComputedStyle` returns, so they must keep its
 * "rgb(r, g, b)" spelling, spaces included.
 */
const RED = 'rgb(255, 64, 64)';
const GREEN = 'rgb(0, 172, 64)';
const DEFAULT_TOAST = 'rgb(0, 0, 0)';

/**
 * Needs the sign-in screen in English, since it finds everything by English text. It returns after
 * the click without waiting for an answer, so the caller has to wait for the outcome.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByPlaceholder('Email Address').fill(email);
  await page.getByPlaceholder('************').fill(password);
  await page.getByText('Sign In', { exact: true }).click();
}

/** Where a toast stands and what it looks like: the box behind its text, and the text's own style. */
async function toastLook(page: Page, text: string) {
  // Two requests refused at once show two toasts with the same text: the first one is looked at.
  const label = page.getByText(text, { exact: true }).first();
  // `evaluate` below reads the page only once, so the toast has to be showing before it is
  // measured.
  await expect(label).toBeVisible();
  return label.evaluate((element) => {
    let box: Element | null = element.parentElement;
    // Climbs from the text's parent to the first ancestor with a background of its own. If every
    // ancestor is transparent, `box` ends as null: the background is then reported as null and the
    // position is taken from the text itself.
    while (box && getComputedStyle(box).backgroundColor === 'rgba(0, 0, 0, 0)') box = box.parentElement;
    const rect = (box ?? element).getBoundingClientRect();
    const style = getComputedStyle(element);
    // `middle` is a fraction of the window's height, so the limits hold at any size: a box from
    // 300 to 340 in a window 640 high gives 320 / 640 = 0.5, the exact centre.
    return {
      background: box ? getComputedStyle(box).backgroundColor : null,
      color: style.color,
      fontSize: style.fontSize,
      middle: (rect.top + rect.bottom) / 2 / window.innerHeight,
    };
  });
}

test.describe('toasts', () => {
  test('a refused and an accepted sign-in show the error and the success toast, centred', async ({ page }) => {
    await openApp(page);
    await signIn(page, DEMO.email, 'not-the-password');
    const error = await toastLook(page, 'These credentials do not match our records.');
    expect(error).toMatchObject({ background: RED, color: 'rgb(255, 255, 255)', fontSize: '24px' });
    expect(error.middle).toBeGreaterThan(0.35);
    expect(error.middle).toBeLessThan(0.65);
    await screenshot(page, 'toast-error');
    await expect(page.getByText('These credentials do not match our records.')).toBeHidden({ timeout: 6_000 });

    // The e-mail field still holds the address from the refused attempt, so only the password is
    // replaced.
    await page.getByPlaceholder('************').fill(DEMO.password);
    await page.getByText('Sign In', { exact: true }).click();
    const success = await toastLook(page, 'Signed in successfully.');
    expect(success).toMatchObject({ background: GREEN, color: 'rgb(255, 255, 255)', fontSize: '24px' });
    expect(success.middle).toBeGreaterThan(0.35);
    expect(success.middle).toBeLessThan(0.65);
    await screenshot(page, 'toast-success');
  });

  test('a request the server refuses shows its "msg" in the plain toast at the bottom', async ({ page }) => {
    // Has to be in place before the app opens: the page starts signed in, and no later step in
    // this test sends a request.
    await page.route('**/api/scanner/events', (route) => route.fulfill({ status: 503, json: { msg: 'Service Unavailable' } }));
    await openApp(page, { isLogin: 'true' }, await signedInToken(page, DEMO));
    const plain = await toastLook(page, 'Service Unavailable');
    expect(plain.background).toBe(DEFAULT_TOAST);
    expect(plain.middle).toBeGreaterThan(0.75);
    await screenshot(page, 'toast-plain');
  });

  test('signing out with the browser offline shows "No Internet Connection" and stays', async ({ page, context }) => {
    await openApp(page);
    await signIn(page, DEMO.email, DEMO.password);
    await expect(page.getByText('Signed in successfully.')).toBeVisible();
    await expect(page.getByText('Signed in successfully.')).toBeHidden({ timeout: 5_000 });
    await page.getByLabel('Menu').click();
    await page.getByTestId('side-menu-logout').click();
    const dialog = page.getByTestId('logout-dialog');
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('side-menu')).toBeHidden();
    // The network goes only once the dialog is open, so the Logout tap is the one step that meets
    // the missing connection.
    await context.setOffline(true);
    await dialog.getByText('Logout', { exact: true }).click();
    const look = await toastLook(page, 'No Internet Connection');
    expect(look.fontSize).toBe('16px');
    expect(look.middle).toBeGreaterThan(0.75);
    await screenshot(page, 'toast-no-connection');
    await expect(dialog).toBeVisible();
    await context.setOffline(false);
  });
});

test.describe('processing dialog', () => {
  test('stays over the forgot-password screen while the request runs; a tap outside leaves it open', async ({ page }) => {
    let release = () => {};
    // The promise's executor runs at once, so `release` is already the real resolver before any
    // request can arrive.
    const held = new Promise<void>((done) => (release = done));
    await page.route('**/api/scanner/forget-password', async (route) => {
      // The request stays pending here until `release()` is called, which keeps the dialog up for
      // as long as the checks need.
      await held;
      await route.continue();
    });
    await openApp(page);
    await page.getByText('Forgot password?', { exact: true }).click();
    await page.getByPlaceholder('Enter your email').fill(DEMO.email);
    await page.getByText('Verify Account', { exact: true }).click();

    const dialog = page.getByTestId('processing-dialog');
    await expect(dialog.getByText('Please wait …', { exact: true })).toBeVisible();
    await expect(dialog.getByText('Processing .....', { exact: true })).toBeVisible();
    await screenshot(page, 'processing-dialog');

    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
    // `toBeVisible` passes the moment it finds the dialog, so checking straight after the tap
    // could succeed before a close had taken effect.
    await drawnTwice(page);
    await expect(dialog).toBeVisible();

    release();
    await expect(dialog).toBeHidden();
    await expect(page.getByText('We have emailed your password reset link.', { exact: true })).toBeVisible();
  });
});

test.describe('toasts over a verdict dialog', () => {
  // A pay-at-door ticket with two seats: the tallest verdict dialog, answered with the server's own toast.
  const CASH_SCAN = {
    success: true,
    msg: SCAN_MESSAGES.accepted,
    data: {
      payment_type: 'LOCAL',
      amount: 40,
      currency: 'USD',
      event_id: SCANNER_EVENT.id,
      ticket: { id: 31, event_id: SCANNER_EVENT.id, ticket_number: 'KEV-TOAST-1', name: 'Festival Reserved Seating' },
      remaining_check_ins: 0,
      seat_details: JSON.stringify([{ row: 'A', seat: 1 }, { row: 'A', seat: 2 }]),
    },
  };
  const LANGUAGES = {
    en: { prefs: {}, typeCode: 'Type a ticket code' },
    es: { prefs: { currentLanguageCode: 'es' }, typeCode: 'Escribir código de entrada' },
  } as const;
  const SIZES = [
    { width: 320, height: 568 },
    { width: 360, height: 640 },
    { width: 412, height: 915 },
  ];

  /**
   * From now on, every frame: each toast drawn (seen at all) whose box meets the dialog card's.
   * Also counts the frames in which a toast was seen.
   */
  const watchOverlaps = (page: Page) =>
    page.evaluate(() => {
      // `window.toastWatch` and the frame callback share this one object, so later reads see what
      // has been added since.
      const record = { overlaps: [] as string[], framesSeen: 0 };
      Object.assign(window, { toastWatch: record });
      const seen = (element: Element) => {
        let opacity = 1;
        // CSS opacity is not inherited as a value: text inside a parent at 0 still reports 1.
        // Multiplying up the tree gives what is really seen, here 1 × 0 = 0.
        for (let node: Element | null = element; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
        return opacity > 0;
      };
      const frame = () => {
        // Looked up afresh in each frame because the dialog opens after the watch starts; until
        // then `card` is undefined and no overlap is recorded.
        const card = document.querySelector('[data-testid="collect-amount-dialog"]')?.getBoundingClientRect();
        for (const text of Array.from(document.querySelectorAll('[data-testid="toast-text"]'))) {
          if (!seen(text)) continue;
          record.framesSeen += 1;
          let box: Element = text;
          while (box.parentElement && getComputedStyle(box).backgroundColor === 'rgba(0, 0, 0, 0)') box = box.parentElement;
          const toast = box.getBoundingClientRect();
          // The comparisons are strict, so boxes that merely touch do not count: a toast ending at
          // 200 above a card starting at 200 is clear of it.
          if (card && toast.bottom > card.top && toast.top < card.bottom && toast.right > card.left && toast.left < card.right) {
            record.overlaps.push(`toast ${Math.round(toast.top)}–${Math.round(toast.bottom)} over card ${Math.round(card.top)}–${Math.round(card.bottom)}`);
          }
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  // `evaluate` hands back a copy, so each look at the record needs a new call.
  const watched = (page: Page) => page.evaluate(() => (window as unknown as { toastWatch: { overlaps: string[]; framesSeen: number } }).toastWatch);

  for (const [language, { prefs, typeCode }] of Object.entries(LANGUAGES)) {
    for (const size of SIZES) {
      test(`${language} ${size.width}×${size.height}: "Ticket checked in." stays clear of the cash dialog`, async ({ page }) => {
        await page.setViewportSize(size);
        await page.route('**/api/scanner/scan-ticket/**', (route) => route.fulfill({ status: 200, json: CASH_SCAN }));
        await openApp(page, { isLogin: 'true', ...prefs }, await signedInToken(page, SCANNER_ACCOUNT));
        await page.getByTestId(`event-card-${SCANNER_EVENT.id}`).click();
        await expect(page.getByTestId('modal-progress')).toHaveCount(0);
        await page.getByTestId('scan-tickets').filter({ visible: true }).click();
        await page.getByRole('button', { name: typeCode }).click();
        await page.getByTestId('typed-code-input').fill('KEV-TOAST-1');
        // Started after the app has loaded, since a page load would discard the record, and before
        // the code is sent, so the toast's first frames are covered.
        await watchOverlaps(page);
        await page.getByTestId('typed-code-send').click();

        const dialog = page.getByTestId('collect-amount-dialog');
        await expect(dialog).toBeVisible();
        await expect(page.getByText(SCAN_MESSAGES.accepted, { exact: true })).toBeVisible();
        // An empty overlap list proves something only if the watcher saw the toast, so more than
        // ten sightings are required first.
        await expect.poll(async () => (await watched(page)).framesSeen).toBeGreaterThan(10);
        await screenshot(page, `toast-over-cash-dialog-${language}-${size.width}x${size.height}`);
        // Waiting for the toast to go before reading the overlaps takes in its whole stay, not
        // just its arrival.
        await expect(page.getByText(SCAN_MESSAGES.accepted, { exact: true })).toBeHidden({ timeout: 6_000 });
        expect((await watched(page)).overlaps).toEqual([]);
        // The card is back where it stands without a toast, whole on the screen.
        const card = (await dialog.boundingBox())!;
        expect(card.y).toBeGreaterThanOrEqual(0);
        expect(card.y + card.height).toBeLessThanOrEqual(size.height);
      });
    }
  }
});
