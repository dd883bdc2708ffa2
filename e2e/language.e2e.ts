/*
 * Switches the app from English to Spanish and reads the result in three places: the visible
 * texts, the document's lang attribute and the currentLanguageCode entry of localStorage. Short
 * locator helpers find what is on screen, and expectLogin compares the login screen with one set
 * of LOGIN texts. The first test switches before signing in; the second switches in Settings and
 * follows the choice through home, menu and sign-out.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { openApp, screenshot } from './support/app';

// The language is chosen on the login screen or in Settings: every text, the accessible names and
// the page's `lang` follow at once, the choice outlives a reload and every sign-out (a setting of the
// device, not of the account).
const DEMO = { email: 'demo@kelvano.test', password: 'scan1234' };

/**
 * Only visible matches count, here and in the helpers below. A count of 0 therefore means "not
 * shown", even if the element is still in the page.
 */
const visible = (page: Page, value: string) => page.getByText(value, { exact: true }).filter({ visible: true });
const field = (page: Page, hint: string) => page.getByPlaceholder(hint, { exact: true }).filter({ visible: true });
const choice = (page: Page, name: string) => page.getByRole('radio', { name, exact: true }).filter({ visible: true });
const named = (page: Page, name: string) => page.getByLabel(name, { exact: true }).filter({ visible: true });
const pageLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);
/**
 * Gives null as long as no language has been stored, which tells a default apart from a choice.
 */
const storedLanguage = (page: Page) => page.evaluate(() => localStorage.getItem('currentLanguageCode'));

/** The login screen in one language: its texts, the password eye's name and the choice's state. */
async function expectLogin(page: Page, texts: { title: string; welcome: string; email: string; eye: string; signIn: string }, chosen: string) {
  for (const line of [texts.title, texts.welcome, texts.signIn]) await expect(visible(page, line)).toBeVisible();
  await expect(field(page, texts.email)).toBeVisible();
  await expect(named(page, texts.eye)).toBeVisible();
  await expect(choice(page, chosen)).toBeChecked();
}

/**
 * The texts are matched exactly, so the comma after each title is part of what must appear.
 */
const LOGIN = {
  en: { title: 'Login,', welcome: 'Welcome back to the app', email: 'Email Address', eye: 'Show password', signIn: 'Sign In' },
  es: { title: 'Inicia sesión,', welcome: 'Te damos la bienvenida de nuevo', email: 'Correo electrónico', eye: 'Mostrar contraseña', signIn: 'Iniciar sesión' },
};

test('chosen on the login screen: the whole screen and the page language switch at once and hold across a reload', async ({ page }) => {
  await openApp(page);
  await expectLogin(page, LOGIN.en, 'English');
  // English is shown although nothing is stored: the default is not written down as if it had been
  // chosen.
  expect([await pageLanguage(page), await storedLanguage(page)]).toEqual(['en', null]);
  await screenshot(page, 'language-login-en');

  await choice(page, 'Español').click();
  await expectLogin(page, LOGIN.es, 'Español');
  await expect(visible(page, LOGIN.en.title)).toHaveCount(0);
  // These two values are read once, without retries, so they come after the waits for the Spanish
  // texts.
  expect([await pageLanguage(page), await storedLanguage(page)]).toEqual(['es', 'es']);
  await screenshot(page, 'language-login-es');

  await page.reload();
  await expectLogin(page, LOGIN.es, 'Español');
  expect(await pageLanguage(page)).toBe('es');

  await field(page, LOGIN.es.email).fill(DEMO.email);
  // The password field's placeholder is the same in both languages, so it is not among the LOGIN
  // texts.
  await field(page, '************').fill(DEMO.password);
  await visible(page, LOGIN.es.signIn).click();
  // The menu's Spanish name shows that signing in did not set the language back.
  await expect(named(page, 'Menú')).toBeVisible();
});

test('chosen in Settings: the settings and home follow at once; sign-out keeps it for the login', async ({ page }) => {
  await openApp(page);
  await field(page, LOGIN.en.email).fill(DEMO.email);
  await field(page, '************').fill(DEMO.password);
  await visible(page, LOGIN.en.signIn).click();
  await named(page, 'Menu').click();
  await visible(page, 'Settings').click();
  await expect(choice(page, 'English')).toBeChecked();

  await choice(page, 'Español').click();
  for (const line of ['Ajustes', 'Cambiar contraseña', 'Idioma']) await expect(visible(page, line)).toBeVisible();
  await expect(named(page, 'Atrás')).toBeVisible();
  expect([await pageLanguage(page), await storedLanguage(page)]).toEqual(['es', 'es']);
  await screenshot(page, 'language-settings-es');

  // Home was first drawn in English before Settings opened, so its Spanish heading proves that the
  // switch reached that screen too.
  await named(page, 'Atrás').click();
  await expect(page.getByRole('heading', { name: 'Eventos', exact: true })).toBeVisible();
  await named(page, 'Menú').click();
  // The test id does not depend on the language; only the text is expected to change.
  await expect(page.getByTestId('side-menu-events').filter({ visible: true })).toHaveText('Eventos');
  await expect(visible(page, 'Versión de la app 1.0.0')).toBeVisible();
  await screenshot(page, 'language-menu-es');
  await page.getByTestId('side-menu-logout').filter({ visible: true }).click();
  // Looked up inside the dialog, so the same words elsewhere on the page cannot be clicked by
  // mistake.
  await page.getByTestId('logout-dialog').getByText('Cerrar sesión', { exact: true }).click();

  await expectLogin(page, LOGIN.es, 'Español');
  // The address typed at sign-in must not come back for the next person.
  await expect(field(page, LOGIN.es.email)).toHaveValue('');
  await screenshot(page, 'language-after-logout-es');
  expect([await pageLanguage(page), await storedLanguage(page)]).toEqual(['es', 'es']);
  // The sign-out's other removals stay: nothing of the session is left but the language.
  expect(await page.evaluate(() => Object.keys(localStorage))).toEqual(['currentLanguageCode']);
  // Only the language is left in storage now, and it must be enough to bring the login screen back
  // in Spanish.
  await page.reload();
  await expectLogin(page, LOGIN.es, 'Español');
});
