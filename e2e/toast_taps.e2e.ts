import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { openApp, screenshot } from './support/app';

// Toasts never take a tap, and no message makes one taller than a few lines. The refusals are
// answered here (route fulfilment), so this file never counts against the server's sign-in limit.
const REFUSAL = 'These credentials do not match our records.';
const field = (page: Page, hint: string) => page.getByPlaceholder(hint, { exact: true }).filter({ visible: true });

async function refuseSignIns(page: Page, msg: string): Promise<void> {
  await page.route('**/api/scanner/login', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ success: false, msg }) }));
}

async function refusedSignIn(page: Page, signInLabel = 'Sign In', emailHint = 'Email Address'): Promise<void> {
  await field(page, emailHint).fill('demo@kelvano.test');
  await field(page, '************').fill('not-the-password');
  await page.getByText(signInLabel, { exact: true }).filter({ visible: true }).click();
  await page.getByText(signInLabel, { exact: true }).filter({ visible: true }).blur();
}

/** Whether a tap at the middle of the toast's box would reach the toast (its alert root or anything in it). */
async function toastTakesTapAtItsMiddle(page: Page): Promise<boolean> {
  return page.getByTestId('toast-text').evaluate((text) => {
    let box: Element | null = text.parentElement;
    while (box && getComputedStyle(box).backgroundColor === 'rgba(0, 0, 0, 0)') box = box.parentElement;
    const rect = (box ?? text).getBoundingClientRect();
    const hit = document.elementFromPoint((rect.left + rect.right) / 2, (rect.top + rect.bottom) / 2);
    const toast = text.closest('[role="alert"]');
    return !toast || !hit || toast.contains(hit);
  });
}

test('right after a refused sign-in a tap on the e-mail field focuses it at once, through the toast', async ({ page }) => {
  await openApp(page);
  await refuseSignIns(page, REFUSAL);
  await refusedSignIn(page);
  const toast = page.getByTestId('toast-text');
  await expect(toast).toHaveText(REFUSAL);

  // A raw tap (no waiting for the point to be free), made while the toast stands.
  const email = field(page, 'Email Address');
  const box = (await email.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(email).toBeFocused({ timeout: 500 });
  await expect(toast).toBeVisible();
  // The toast's own middle belongs to the screen beneath it.
  expect(await toastTakesTapAtItsMiddle(page)).toBe(false);
});

test.describe('a 100 KB "msg"', () => {
  const huge = 'The server refused this sign-in for a reason it explains at length. '.repeat(1500);

  for (const [language, prefs, signIn, emailHint] of [
    ['en', {}, 'Sign In', 'Email Address'],
    ['es', { currentLanguageCode: 'es' }, 'Iniciar sesión', 'Correo electrónico'],
  ] as const) {
    test(`stays a few lines high, ending in an ellipsis (${language})`, async ({ page }) => {
      expect(huge.length).toBeGreaterThan(100_000);
      await openApp(page, prefs);
      await refuseSignIns(page, huge);
      await refusedSignIn(page, signIn, emailHint);
      const toast = page.getByTestId('toast-text');
      await expect(toast).toBeVisible();
      const look = await toast.evaluate((text) => {
        const style = getComputedStyle(text);
        return { height: text.getBoundingClientRect().height, lineHeight: parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2,
          clamp: style.getPropertyValue('-webkit-line-clamp'), overflow: style.textOverflow };
      });
      expect(look.clamp).toBe('4');
      expect(look.overflow).toBe('ellipsis');
      expect(look.height).toBeLessThanOrEqual(4 * look.lineHeight + 1);
      expect(look.height).toBeLessThan(page.viewportSize()!.height / 4);
      await screenshot(page, `toast-long-message-${language}`);

      // The tall toast lies over the e-mail field's top: a tap there still reaches the field.
      const email = field(page, emailHint);
      const [fieldBox, toastBox] = [(await email.boundingBox())!, (await toast.boundingBox())!];
      const [top, bottom] = [Math.max(fieldBox.y, toastBox.y), Math.min(fieldBox.y + fieldBox.height, toastBox.y + toastBox.height)];
      expect(bottom - top).toBeGreaterThan(4);
      await page.mouse.click(fieldBox.x + fieldBox.width / 2, (top + bottom) / 2);
      await expect(email).toBeFocused({ timeout: 500 });
      await expect(toast).toBeVisible();
      expect(await toastTakesTapAtItsMiddle(page)).toBe(false);
    });
  }
});
