import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { AUTH_ACCOUNT, DEMO_ACCOUNT, GALA_EVENT } from '../server/src/seed_data';
import { openApp, screenshot, signedInToken } from './support/app';
import { E2E_ORIGIN } from './support/ports';
import { endSessions } from './support/server_state';

// A token the server no longer knows, met on each kind of screen: the app signs out on the device
// and shows the login with the server's message (or, without one, that the session has ended), the
// ended session's e-mail in its field and the chosen language kept.

type Language = 'en' | 'es';

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** The app signed in as `account` with a token of its own, on the event list. */
async function openSignedIn(page: Page, account: { email: string; password: string }, language: Language): Promise<void> {
  // What a sign-in on this device stores, and the language chosen.
  const prefs: Record<string, string> = { isLogin: 'true', email: account.email, ...(language === 'es' && { currentLanguageCode: 'es' }) };
  await openApp(page, prefs, await signedInToken(page, account));
  await expect(shown(page, 'event-list')).toBeVisible();
  await expect(page.getByTestId('modal-progress')).toHaveCount(0);
}

const LOGIN = {
  en: { signIn: 'Sign In', email: 'Email Address' },
  es: { signIn: 'Iniciar sesión', email: 'Correo electrónico' },
};

/**
 * The login screen in `language` with `message`, the ended session's e-mail in its field, nothing
 * of the session stored but the chosen language (a reload stays there).
 */
async function expectSignedOut(
  page: Page,
  { language = 'en', email, shot, message = 'Unauthenticated.' }: { language?: Language; email: string; shot?: string; message?: string },
): Promise<void> {
  await expect(page.getByText(message, { exact: true })).toBeVisible();
  await expect(page.getByText(LOGIN[language].signIn, { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByPlaceholder(LOGIN[language].email).filter({ visible: true })).toHaveValue(email);
  // A lone login screen: no other screen stays in the page beneath it.
  await expect(page.getByTestId('event-list')).toHaveCount(0);
  if (shot) await screenshot(page, shot);
  expect(await page.evaluate(() => Object.keys(localStorage))).toEqual(language === 'es' ? ['currentLanguageCode'] : []);
  await page.reload();
  await expect(page.getByText(LOGIN[language].signIn, { exact: true })).toBeVisible();
}

test('on the event list: a token the server ended signs out when the list loads', async ({ page }) => {
  const token = await signedInToken(page, DEMO_ACCOUNT);
  endSessions(DEMO_ACCOUNT.email);
  await openApp(page, { isLogin: 'true', name: 'Dana Door', email: DEMO_ACCOUNT.email }, token);
  await expectSignedOut(page, { email: DEMO_ACCOUNT.email, shot: 'lost-session-login-en' });
});

test('the event detail, in Spanish: an event opened after the session ended', async ({ page }) => {
  await openSignedIn(page, DEMO_ACCOUNT, 'es');
  endSessions(DEMO_ACCOUNT.email);
  await page.getByText(GALA_EVENT.name, { exact: true }).first().click();
  await expectSignedOut(page, { language: 'es', email: DEMO_ACCOUNT.email, shot: 'lost-session-login-after-es' });
});

test('on the event detail: the attendee list after the session ended', async ({ page }) => {
  await openSignedIn(page, DEMO_ACCOUNT, 'en');
  await page.getByText(GALA_EVENT.name, { exact: true }).first().click();
  await expect(shown(page, 'check-attendees')).toBeVisible();
  await expect(page.getByTestId('modal-progress')).toHaveCount(0);
  endSessions(DEMO_ACCOUNT.email);
  await shown(page, 'check-attendees').click();
  await expectSignedOut(page, { email: DEMO_ACCOUNT.email });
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
  await expectSignedOut(page, { email: DEMO_ACCOUNT.email });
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
  await expectSignedOut(page, { email: AUTH_ACCOUNT.email });
});

for (const [language, message] of [
  ['en', 'Your session has ended. Please sign in again.'],
  ['es', 'Tu sesión ha terminado. Vuelve a iniciar sesión.'],
] as const) {
  test(`${language}: a 401 without a "msg" says that the session has ended, never "null"`, async ({ page }) => {
    await openSignedIn(page, DEMO_ACCOUNT, language);
    await page.route('**/api/scanner/event-detail/**', (route) => route.fulfill({ status: 401, json: { success: false } }));
    await page.getByText(GALA_EVENT.name, { exact: true }).first().click();
    await expect(page.getByText('null', { exact: true })).toHaveCount(0);
    await expectSignedOut(page, { language, email: DEMO_ACCOUNT.email, message, shot: `lost-session-no-msg-${language}` });
  });
}
