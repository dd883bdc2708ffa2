/*
 * Checks which screen and language the app chooses from what the device holds before the first
 * load. `openApp` stores the preferences and, if given, a token, then each test recognises the
 * screen by its text.
 */
import { expect, test } from './support/test';
import { DEMO_ACCOUNT } from '../server/src/seed_data';
import { openApp, screenshot, signedInToken } from './support/app';

test.describe('first screen', () => {
  test('an empty device opens the login route in English', async ({ page }) => {
    await openApp(page);
    await expect(page.getByText('Sign In', { exact: true })).toBeVisible();
    await expect(page).toHaveTitle('Kelvano Events Scanner');
    await screenshot(page, 'startup-login-en');
  });

  test('a stored language code "es" runs the app in Spanish', async ({ page }) => {
    await openApp(page, { currentLanguageCode: 'es' });
    await expect(page.getByText('Iniciar sesión', { exact: true })).toBeVisible();
    await screenshot(page, 'startup-login-es');
  });

  test('a stored language code other than "es" stays English', async ({ page }) => {
    // The code is compared with its case: "ES" is not "es", so the app falls back to English.
    await openApp(page, { currentLanguageCode: 'ES' });
    await expect(page.getByText('Sign In', { exact: true })).toBeVisible();
  });

  test('a stored sign-in opens the home route without a login', async ({ page }) => {
    // Stores both the flag and a token that the test server really issued.
    await openApp(page, { isLogin: 'true' }, await signedInToken(page, DEMO_ACCOUNT));
    await expect(page.getByText('Events', { exact: true })).toBeVisible();
    await screenshot(page, 'startup-home');
  });
});
