import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { AUTH_ACCOUNT, DEMO_ACCOUNT, GALA_EVENT } from '../server/src/seed_data';
import { openApp, screenshot, signedInToken } from './support/app';
import { E2E_ORIGIN } from './support/ports';
import { endSessions } from './support/server_state';

// A token the server no longer knows, met on each kind of screen: the app signs out on the device
// and shows the login with the server's message.

type Language = 'en' | 'es';

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** The app signed in as `account` with a token of its own, on the event list. */
async function openSignedIn(page: Page, account: { email: string; password: string }, language: Language): Promise<void> {
  const prefs: Record<string, string> = language === 'es' ? { isLogin: 'true', currentLanguageCode: 'es' } : { isLogin: 'true' };
  await openApp(page, prefs, await signedInToken(page, account));
  await expect(shown(page, 'event-list')).toBeVisible();
  await expect(page.getByTestId('modal-progress')).toHaveCount(0);
}

/**
 * The login screen with the server's message, nothing of the session stored (a reload stays there).
 * The language goes with every other stored value, so the login is in English.
 */
async function expectSignedOut(page: Page, shot?: string): Promise<void> {
  await expect(page.getByText('Unauthenticated.', { exact: true })).toBeVisible();
  await expect(page.getByText('Sign In', { exact: true }).filter({ visible: true })).toBeVisible();
  // A lone login screen: no other screen stays in the page beneath it.
  await expect(page.getByTestId('event-list')).toHaveCount(0);
  if (shot) await screenshot(page, shot);
  expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([]);
  await page.reload();
  await expect(page.getByText('Sign In', { exact: true })).toBeVisible();
}

test('on the event list: a token the server ended signs out when the list loads', async ({ page }) => {
  const token = await signedInToken(page, DEMO_ACCOUNT);
  endSessions(DEMO_ACCOUNT.email);
  await openApp(page, { isLogin: 'true', name: 'Dana Door' }, token);
  await expectSignedOut(page, 'lost-session-login-en');
});

test('the event detail, in Spanish: an event opened after the session ended', async ({ page }) => {
  await openSignedIn(page, DEMO_ACCOUNT, 'es');
  endSessions(DEMO_ACCOUNT.email);
  await page.getByText(GALA_EVENT.name, { exact: true }).first().click();
  await expectSignedOut(page, 'lost-session-login-after-es');
});

test('on the event detail: the attendee list after the session ended', async ({ page }) => {
  await openSignedIn(page, DEMO_ACCOUNT, 'en');
  await page.getByText(GALA_EVENT.name, { exact: true }).first().click();
  await expect(shown(page, 'check-attendees')).toBeVisible();
  await expect(page.getByTestId('modal-progress')).toHaveCount(0);
  endSessions(DEMO_ACCOUNT.email);
  await shown(page, 'check-attendees').click();
  await expectSignedOut(page);
});

test('a scan after the session ended', async ({ page }) => {
  const scans: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/scanner/scan-ticket/')) scans.push(request.url());
  });
  await openSignedIn(page, DEMO_ACCOUNT, 'en');
  await page.getByText(GALA_EVENT.name, { exact: true }).first().click();
  await expect(page.getByTestId('modal-progress')).toHaveCount(0);
  await shown(page, 'scan-tickets').click();
  await page.getByRole('button', { name: 'Type a ticket code' }).click();
  endSessions(DEMO_ACCOUNT.email);
  await page.getByTestId('typed-code-input').fill('KEV-LOST-1');
  await page.getByTestId('typed-code-send').click();
  await expectSignedOut(page);
  expect(scans).toEqual([`${E2E_ORIGIN}/api/scanner/scan-ticket/KEV-LOST-1/${GALA_EVENT.id}`]);
});

test('the profile after the password was changed on another device', async ({ page }) => {
  await openSignedIn(page, AUTH_ACCOUNT, 'en');
  const otherDevice = await signedInToken(page, AUTH_ACCOUNT);
  const changed = await page.request.post('/api/scanner/change-password', {
    headers: { authorization: `Bearer ${otherDevice}` },
    data: { old_password: AUTH_ACCOUNT.password, password: 'Door2026!', password_confirmation: 'Door2026!' },
  });
  expect(((await changed.json()) as { success: boolean }).success).toBe(true);
  await page.getByLabel('Menu', { exact: true }).filter({ visible: true }).click();
  await shown(page, 'side-menu-profile').click();
  await expectSignedOut(page);
});
