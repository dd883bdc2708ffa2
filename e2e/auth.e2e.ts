/*
 * Drives sign-in, the forgotten-password form, the settings screen and the password change in a
 * browser, and checks what the operator sees: toast texts and colours, the busy overlay, and the
 * screen left standing. Small helpers find visible controls and submit forms without waiting for
 * an outcome, so each test decides whether to look at the busy state, a refusal or a success. Two
 * tests hold a server request open until the busy screen has been checked, then let the real
 * answer through. The password-change test leaves its account with the new password, so a sign-in
 * with the old one must come before it or use fresh data. The last group walks through the same
 * screens once per language and takes the screenshots.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { openApp, screenshot } from './support/app';

// The password-change account is this file's own; the demo account only signs in. Only one
// wrong sign-in is made, so the server's sign-in limit is never reached by this file.
const DEMO = { email: 'demo@kelvano.test', password: 'scan1234' };
/**
 * Once the password-change test has passed, the account answers to `changed` and no longer to
 * `password`. A second run on the same stored data would already stop at its first sign-in.
 */
const AUTH = { email: 'auth@kelvano.test', password: 'pass1234', changed: 'Door2026!' };
const RED = 'rgb(255, 64, 64)';
const GREEN = 'rgb(0, 172, 64)';
/**
 * Computed styles report opaque colours as rgb(r, g, b), and the tests compare those strings
 * exactly. The brand colour #65469B is therefore 0x65 = 101, 0x46 = 70 and 0x9B = 155.
 */
const BRAND = 'rgb(101, 70, 155)';

/** Screens beneath the top one stay in the page, hidden: only visible controls are driven. */
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).filter({ visible: true });
/**
 * A placeholder stays in the page as an attribute after the input is filled, so the same locator
 * still finds the field when its value is checked later.
 */
const field = (page: Page, hint: string) => page.getByPlaceholder(hint, { exact: true }).filter({ visible: true });
const overlay = (page: Page) => page.getByTestId('modal-progress');

/**
 * Submits the login form and returns without waiting for the answer, so the caller can check the
 * busy state or either toast. The password hint is the same in both languages, so the button and
 * the email hint are the texts a Spanish run has to pass.
 */
async function signIn(page: Page, email: string, password: string, button = 'Sign In', emailHint = 'Email Address'): Promise<void> {
  await field(page, emailHint).fill(email);
  await field(page, '************').fill(password);
  await text(page, button).click();
}

/** The background colour behind a toast's text. */
async function toastBackground(page: Page, message: string): Promise<string | null> {
  // A toast appears some time after the request and goes away again, so the label is awaited
  // before its ancestors are read.
  const label = text(page, message);
  await expect(label).toBeVisible();
  return label.evaluate((element) => {
    let box: Element | null = element.parentElement;
    // A transparent element computes to rgba(0, 0, 0, 0), so the climb goes on to the nearest
    // ancestor that paints something. If none does up to the root, the result is null and equals
    // no expected colour.
    while (box && getComputedStyle(box).backgroundColor === 'rgba(0, 0, 0, 0)') box = box.parentElement;
    return box ? getComputedStyle(box).backgroundColor : null;
  });
}

/**
 * Both texts are in the app's language: a Spanish run passes the Spanish menu label as well as the
 * entry.
 */
async function openSideMenuEntry(page: Page, entry: string, menu = 'Menu'): Promise<void> {
  await page.getByLabel(menu, { exact: true }).filter({ visible: true }).click();
  await text(page, entry).click();
}

const back = (page: Page, name = 'Back') => page.getByLabel(name, { exact: true }).filter({ visible: true }).click();

test.describe('sign-in', () => {
  test('a wrong password: red toast with the server text, overlay gone, still on login; keyboard kept out while busy', async ({ page }) => {
    await openApp(page);
    const email = field(page, 'Email Address');
    // The input mode alone brings up the email keyboard on a phone. The type `email` would also
    // bring the browser's own validation and trimming of the value.
    expect(await email.getAttribute('type')).not.toBe('email');
    expect(await email.getAttribute('inputmode')).toBe('email');

    // The promise's executor runs at once, so `release` is already the real resolve function when
    // the route below is set up. Until it is called, the login request waits in the handler and
    // the app stays busy for as long as the checks need.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/scanner/login', async (route) => {
      await held;
      await route.continue();
    });
    await signIn(page, DEMO.email, 'not-the-password');
    await expect(overlay(page)).toBeVisible();
    // The Tab presses try to walk the focus back into the form behind the overlay. An inert
    // ancestor makes the browser skip everything below it, so no input may end up focused.
    for (let press = 0; press < 4; press += 1) await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
    expect(await email.evaluate((input) => input.closest('[inert]') !== null)).toBe(true);
    await screenshot(page, 'auth-login-busy');
    release();

    // The request goes on to the real server after the release, so this text is the server's own
    // answer and not one made up by the test.
    expect(await toastBackground(page, 'These credentials do not match our records.')).toBe(RED);
    await expect(overlay(page)).toHaveCount(0);
    await expect(text(page, 'Login,')).toBeVisible();
    await expect(email).toHaveValue(DEMO.email);
    // The evaluation reads the page once and does not retry, so it is polled: the form may become
    // usable a moment after the overlay has gone.
    await expect.poll(() => email.evaluate((input) => input.closest('[inert]') === null)).toBe(true);
  });

  test('signs in for real, and a reload opens the home screen again', async ({ page }) => {
    await openApp(page);
    await signIn(page, DEMO.email, DEMO.password);
    expect(await toastBackground(page, 'Signed in successfully.')).toBe(GREEN);
    await expect(text(page, 'Events').first()).toBeVisible();
    // The locator counts visible matches, so this says that no login screen is showing, even if
    // one were kept hidden in the page.
    await expect(text(page, 'Login,')).toHaveCount(0);
    // A reload drops everything the page held in memory. Reaching the home screen again shows that
    // the sign-in was kept in storage.
    await page.reload();
    await expect(text(page, 'Events').first()).toBeVisible();
    await expect(text(page, 'Login,')).toHaveCount(0);
  });
});

test.describe('forgot password', () => {
  test('an unknown address is refused and the screen stays; a known one brings a new login screen', async ({ page }) => {
    await openApp(page);
    await text(page, 'Forgot password?').click();
    const email = field(page, 'Enter your email');
    await email.fill('nobody@kelvano.test');
    await text(page, 'Verify Account').click();
    expect(await toastBackground(page, "We can't find a user with that email address.")).toBe(RED);
    await expect(page.getByTestId('processing-dialog')).toHaveCount(0);
    await expect(email).toHaveValue('nobody@kelvano.test');

    // The refusal left the form usable, so the second address goes into the same field; fill
    // replaces the old text.
    await email.fill(AUTH.email);
    await text(page, 'Verify Account').click();
    expect(await toastBackground(page, 'We have emailed your password reset link.')).toBe(GREEN);
    await expect(text(page, 'Login,')).toBeVisible();
    await expect(text(page, 'Verify Account')).toHaveCount(0);
  });
});

test.describe('settings and password change', () => {
  test('a wrong current password is refused, the right one changes it, sign-out, the new password signs in', async ({ page }) => {
    await openApp(page);
    await signIn(page, AUTH.email, AUTH.password);
    await openSideMenuEntry(page, 'Settings');
    await text(page, 'Change Password').click();

    // Fills all three fields on each call, so the second attempt does not depend on what the
    // refused one left behind.
    const change = async (current: string, next: string) => {
      await field(page, 'Enter your current password').fill(current);
      await field(page, 'Enter your new password').fill(next);
      await field(page, 'Confirm your new password').fill(next);
      // The words stand in more than one place, so the last match in page order is taken: that is
      // the button which submits.
      await text(page, 'Change Password').last().click();
    };
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The handler serves one request and is then dropped. The wrong password is held until the
    // busy dialog has been checked, while the second attempt goes straight to the server.
    await page.route('**/api/scanner/change-password', async (route) => {
      await held;
      await route.continue();
    }, { times: 1 });
    await change('wrong-password', AUTH.changed);
    await expect(page.getByTestId('processing-dialog').getByText('Updating password....', { exact: true })).toBeVisible();
    await expect(overlay(page).locator('svg')).toBeVisible();
    await screenshot(page, 'auth-change-password-busy');
    release();
    expect(await toastBackground(page, 'The current password is incorrect.')).toBe(RED);
    await expect(overlay(page)).toHaveCount(0);
    // A refusal keeps what was typed, so the operator need not enter the new password again.
    await expect(field(page, 'Enter your new password')).toHaveValue(AUTH.changed);

    await change(AUTH.password, AUTH.changed);
    expect(await toastBackground(page, 'Password changed successfully.')).toBe(GREEN);
    // Success closes the form: no visible field is left and the settings screen shows again.
    await expect(field(page, 'Enter your current password')).toHaveCount(0);
    await expect(text(page, 'Settings')).toBeVisible();

    await back(page);
    await openSideMenuEntry(page, 'Logout');
    // The menu entry and the dialog's button carry the same word; the last one in page order
    // confirms the sign-out.
    await text(page, 'Logout').last().click();
    await expect(text(page, 'Login,')).toBeVisible();
    // Sign-out must leave no key in the browser's local storage. It is polled because the clearing
    // may end after the login screen appears, and the reload below then finds nothing to sign in
    // with.
    await expect.poll(() => page.evaluate(() => Object.keys(localStorage))).toEqual([]);
    await page.reload();
    await expect(text(page, 'Login,')).toBeVisible();

    // Signing in with the new password shows that the server stored the change, which the success
    // toast alone would not prove.
    await signIn(page, AUTH.email, AUTH.changed);
    expect(await toastBackground(page, 'Signed in successfully.')).toBe(GREEN);
  });
});

test.describe('screens in English and Spanish', () => {
  // The English entry passes no preferences, so its run also shows that English is the default.
  // The hints and labels here are what the locators search by, so they must match the app's texts
  // exactly.
  const LANGUAGES = [
    {
      code: 'en', prefs: {}, signIn: 'Sign In', forgot: 'Forgot password?', send: 'Verify Account',
      emptyEmail: 'Please enter your email', settings: 'Settings', change: 'Change Password', newHint: 'Enter your new password',
      back: 'Back', menu: 'Menu', emailHint: 'Email Address',
    },
    {
      code: 'es', prefs: { currentLanguageCode: 'es' }, signIn: 'Iniciar sesión', forgot: '¿Olvidaste tu contraseña?',
      send: 'Verificar cuenta', emptyEmail: 'Por favor, introduce tu correo electrónico', settings: 'Ajustes',
      change: 'Cambiar contraseña', newHint: 'Introduce tu nueva contraseña', back: 'Atrás', menu: 'Menú',
      emailHint: 'Correo electrónico',
    },
  ] as const;

  for (const texts of LANGUAGES) {
    test(`login, forgot password, settings and change password (${texts.code})`, async ({ page }) => {
      await openApp(page, texts.prefs);
      const signInButton = text(page, texts.signIn);
      await expect(signInButton).toBeVisible();
      // The button's colour is on the direct parent of its text, so one step up is enough here,
      // unlike with the toasts.
      expect(await signInButton.evaluate((label) => getComputedStyle(label.parentElement!).backgroundColor)).toBe(BRAND);
      await screenshot(page, `auth-login-${texts.code}`);
      // The form is still empty, so this press has to bring up the field's message instead of a
      // sign-in.
      await signInButton.click();
      await expect(text(page, texts.emptyEmail)).toBeVisible();
      await screenshot(page, `auth-login-messages-${texts.code}`);

      await text(page, texts.forgot).click();
      await expect(text(page, texts.send)).toBeVisible();
      await screenshot(page, `auth-forgot-${texts.code}`);
      await text(page, texts.send).click();
      await expect(text(page, texts.emptyEmail)).toBeVisible();
      await screenshot(page, `auth-forgot-messages-${texts.code}`);
      await back(page, texts.back);

      await signIn(page, DEMO.email, DEMO.password, texts.signIn, texts.emailHint);
      // The screenshots show the screens without the sign-in toast over them.
      await expect(text(page, 'Signed in successfully.')).toBeVisible();
      // The longer timeout lets the toast run out by itself. Its text is expected in English in
      // the Spanish run too.
      await expect(text(page, 'Signed in successfully.')).toHaveCount(0, { timeout: 8000 });
      await openSideMenuEntry(page, texts.settings, texts.menu);
      await expect(text(page, texts.change)).toBeVisible();
      await screenshot(page, `auth-settings-${texts.code}`);
      await text(page, texts.change).click();
      await expect(field(page, texts.newHint)).toBeVisible();
      await screenshot(page, `auth-change-password-${texts.code}`);
      // The field drops the underscore and the space: of the six characters in 'ab_c d', four
      // stay, 'abcd'.
      await field(page, texts.newHint).fill('ab_c d');
      await expect(field(page, texts.newHint)).toHaveValue('abcd');
      // The current password and the confirmation are still empty at this press, so the screenshot
      // shows the form's reaction to an incomplete entry.
      await text(page, texts.change).last().click();
      await screenshot(page, `auth-change-password-messages-${texts.code}`);
    });
  }
});
