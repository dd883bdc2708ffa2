/*
 * Drives the app in a browser and checks what back does on the scanner, over dialogs, on pushed
 * screens and at home, where a second back soon after the first leaves the app. A case reaches its
 * screen, waits until that screen shows, presses back and asserts on what remains; many then go
 * forward to see that nothing reopens. Scanner cases launch browsers of their own and share
 * `camera` with the hook that closes it, while the others use Playwright's `page` fixture. Form
 * cases hold one server request open, so their processing dialog is still up when back comes.
 * Check-ins stay stored from one case to the next within a run.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { DEMO_ACCOUNT, SCANNER_ACCOUNT, SCANNER_EVENT, SCANNER_TICKETS } from '../server/src/seed_data';
import { openApp, screenshot, signedInToken } from './support/app';
import { launchWithCamera, qrCameraFile, scannerOpened, type CameraBrowser } from './support/fake_camera';
import { E2E_ORIGIN } from './support/ports';

// The browser's back acts as the phone's system back; forward never reopens what it closed.

const EXIT_TOAST = 'Tap again to exit App';
/**
 * Shown once a held request has been aborted, so waiting for it proves that the failure has
 * reached the page.
 */
const CONNECTION_FAILED = 'Connection failed. Please check internet connection';
/**
 * A data: address can't be mistaken for the app's http origin, so matching `/^data:/` tells
 * whether the tab has left the app.
 */
const BEFORE_THE_APP = 'data:text/html,<title>Before</title><p>Before the app</p>';

/** Screens beneath the top one stay in the page, hidden: only visible ones count. */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
/**
 * The exact match keeps longer texts that merely contain `value` from counting, and hidden copies
 * on covered screens are dropped.
 */
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).filter({ visible: true });
const field = (page: Page, hint: string) => page.getByPlaceholder(hint, { exact: true }).filter({ visible: true });

/** The browser's back button; answers when the page has taken it. */
async function pressBack(page: Page): Promise<void> {
  // The result is dropped, since `goBack` throws nothing when there is no entry to return to;
  // callers must assert on the page afterwards.
  await page.goBack();
}

/**
 * Opens the app already signed in, skipping the login form. `prefs` is spread last, so a caller's
 * value wins over `isLogin`.
 */
async function openHome(page: Page, account: { email: string; password: string }, prefs: Record<string, string> = {}) {
  // The token argument is awaited before `openApp` runs, so the credential is there to be seeded
  // before the app's first load.
  await openApp(page, { isLogin: 'true', ...prefs }, await signedInToken(page, account));
  await eventsShown(page);
}

/** The events come after the home screen's first frame: by then it takes the back. */
const eventsShown = (page: Page) => expect(page.locator('[data-testid^="event-card-"]').filter({ visible: true }).first()).toBeVisible();

/** Holds every request to one server operation until `release` is called; it then fails as if offline. */
async function holdOperation(page: Page, operation: string): Promise<() => void> {
  // The empty function only satisfies the compiler: a Promise runs its executor at once, so
  // `release` is the real resolver before the route is set.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Await this before the tap that sends the request, or the request may slip past the route.
  // Requests made after `release` fail at once, because `held` stays resolved.
  await page.route(`**/api/scanner/${operation}`, async (route) => {
    await held;
    // The request is never passed on, so the server's data stays as it was whatever the form sent.
    await route.abort('internetdisconnected');
  });
  return release;
}

// The camera's picture is a launch flag of the browser, so these cases can't share the fixture's
// browser: each ticket needs a new launch.
test.describe('scanner', () => {
  // Every case has a browser of its own whose fake camera shows one ticket (or no code at all).
  test.describe.configure({ timeout: 90_000 });
  // Set by `openScanner` as soon as the browser is up, so a case that fails on a later step still
  // gets its browser closed.
  let camera: CameraBrowser | null = null;

  test.afterEach(async () => {
    // Null when the launch itself failed: there is nothing to check or close then.
    if (!camera) return;
    expect(camera.pageErrors).toEqual([]);
    await camera.browser.close();
    camera = null;
  });

  // Goes from launch to an open scanner by way of home and the event detail, so that one back from
  // the scanner has the detail to land on. A null `code` leaves Chromium's test pattern in view.
  async function openScanner(code: string | null, prefs: Record<string, string> = {}) {
    camera = await launchWithCamera(code === null ? undefined : await qrCameraFile(code));
    const { page, requests } = camera;
    await openHome(page, SCANNER_ACCOUNT, prefs);
    await page.getByText(SCANNER_EVENT.name, { exact: true }).first().click();
    await expect(shown(page, 'check-in-ring-part')).toBeVisible();
    await shown(page, 'scan-tickets').click();
    await scannerOpened(page);
    // `scans` filters at call time, because `requests` keeps growing as the page works; a list
    // taken here would miss later scans.
    return { page, scans: () => requests.filter((url) => url.includes('/api/scanner/scan-ticket/')) };
  }

  const backOnEventDetail = async (page: Page) => {
    // Counts hidden elements too: the scanner must be gone from the page, not merely covered by
    // the detail.
    await expect(page.getByTestId('scanner-screen')).toHaveCount(0);
    await expect(shown(page, 'check-in-ring-part')).toBeVisible();
  };

  test('back on the scanner is Cancel: the event detail takes its place, and forward does not bring it back', async () => {
    // With no code in view no verdict dialog can open, so the back is sure to meet the scanner
    // itself.
    const { page } = await openScanner(null);
    // A running camera comes after the screen's first frame: by then it takes the back.
    await expect
      .poll(() => page.getByTestId('qr-camera').evaluate((video: HTMLVideoElement) => video.readyState >= 2))
      .toBe(true);
    await pressBack(page);
    await backOnEventDetail(page);
    await screenshot(page, 'system-back-scanner');
    await page.goForward();
    await backOnEventDetail(page);
  });

  test('back closes the success dialog and leaves the locked scanner; a second back is Cancel', async () => {
    // Check-ins persist between the cases of a run, so this case has a ticket of its own rather
    // than one another case has used.
    const { page, scans } = await openScanner(SCANNER_TICKETS.unlimited[5].ticketNumber);
    const dialog = page.getByTestId('ticket-success-dialog');
    await expect(dialog).toBeVisible();
    await pressBack(page);
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('scanner-screen')).toBeVisible();
    await screenshot(page, 'system-back-success-dialog');
    await page.goForward();
    await expect(dialog).toHaveCount(0);
    // Locked: the code still in view is not sent again.
    expect(scans()).toHaveLength(1);
    // With the dialog gone, this back reaches the scanner beneath it.
    await pressBack(page);
    await backOnEventDetail(page);
  });

  for (const language of ['en', 'es'] as const) {
    test(`${language}: back over the cash dialog keeps it: finish this ticket first; its Ok leads on`, async () => {
      // One ticket per language, index 3 for English and 4 for Spanish: the first case's scan is
      // still stored when the second runs.
      const ticket = SCANNER_TICKETS.cash[language === 'en' ? 3 : 4];
      const { page, scans } = await openScanner(ticket.ticketNumber, language === 'es' ? { currentLanguageCode: 'es' } : {});
      const dialog = page.getByTestId('collect-amount-dialog');
      await expect(dialog).toBeVisible();
      await pressBack(page);
      const notice = dialog.getByTestId('finish-first-notice');
      await expect(notice).toBeVisible();
      // The wording is checked in English only; the Spanish case just needs the notice to be
      // visible.
      if (language === 'en') await expect(notice).toHaveText('Finish this ticket first: press Ok, then scan the next one.');
      await screenshot(page, `system-back-cash-dialog-${language}`);
      // Repeated with the notice already up, to show that a second back doesn't force the dialog
      // closed either.
      await pressBack(page);
      await expect(dialog).toBeVisible();
      await page.goForward();
      await expect(dialog).toBeVisible();
      expect(scans()).toHaveLength(1);
      await dialog.getByTestId('dialog-ok').click();
      await backOnEventDetail(page);
    });
  }

  // Unlike after a success, one back is enough here: the scanner is gone together with its dialog,
  // which `backOnEventDetail` confirms.
  test('back closes the rejection dialog and leaves the event detail', async () => {
    const { page } = await openScanner(SCANNER_TICKETS.usedUp[5].ticketNumber);
    const dialog = page.getByTestId('invalid-qr-dialog');
    await expect(dialog).toBeVisible();
    await pressBack(page);
    await expect(dialog).toHaveCount(0);
    await backOnEventDetail(page);
    await screenshot(page, 'system-back-rejection-dialog');
    await page.goForward();
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('a form\'s processing dialog', () => {
  const processing = (page: Page) => page.getByTestId('processing-dialog');

  /** Back closes the dialog while the answer is held; the form stays with what was typed, also once the answer comes. */
  async function backDuringRequest(page: Page, release: () => void, shot: string, typed: { hint: string; value: string }) {
    // The dialog must be up before back is pressed, or the back would act on the form itself.
    await expect(processing(page)).toBeVisible();
    await pressBack(page);
    await expect(processing(page)).toHaveCount(0);
    await expect(field(page, typed.hint)).toHaveValue(typed.value);
    await screenshot(page, shot);
    // Released only after the checks above, so the dialog's closing can be put down to the back
    // and not to the request's end.
    release();
    await expect(text(page, CONNECTION_FAILED)).toBeVisible();
    await expect(field(page, typed.hint)).toHaveValue(typed.value);
  }

  test('forgot password', async ({ page }) => {
    // No token is seeded, so the app starts at its login, where the link is.
    await openApp(page);
    await text(page, 'Forgot password?').click();
    await field(page, 'Enter your email').fill('nobody@kelvano.test');
    const release = await holdOperation(page, 'forget-password');
    await text(page, 'Verify Account').click();
    await backDuringRequest(page, release, 'system-back-forgot-processing', { hint: 'Enter your email', value: 'nobody@kelvano.test' });
    await expect(text(page, 'Verify Account')).toBeVisible();
  });

  test('change password', async ({ page }) => {
    await openHome(page, DEMO_ACCOUNT);
    await shown(page, 'title-bar-menu').click();
    await shown(page, 'side-menu-settings').click();
    await text(page, 'Change Password').click();
    await field(page, 'Enter your current password').fill('not-the-password');
    await field(page, 'Enter your new password').fill('Door2027!');
    await field(page, 'Confirm your new password').fill('Door2027!');
    const release = await holdOperation(page, 'change-password');
    // The label can match more than one visible element, which a click would refuse; `last()`
    // takes the latest in document order.
    await text(page, 'Change Password').last().click();
    await backDuringRequest(page, release, 'system-back-change-password-processing', { hint: 'Enter your new password', value: 'Door2027!' });
  });

  test('edit profile', async ({ page }) => {
    await openHome(page, DEMO_ACCOUNT);
    await shown(page, 'title-bar-menu').click();
    await shown(page, 'side-menu-profile').click();
    // Waits for the profile's data, so that the edit form opens with a name to show.
    await expect(shown(page, 'profile-full-name')).not.toHaveText('');
    await shown(page, 'profile-edit').click();
    // Found by its label, not a placeholder, so this case spells out the steps of
    // `backDuringRequest` instead of calling it.
    const firstName = page.getByLabel('First Name', { exact: true });
    // The stored name has to be in the field first; only then does `Backward` stand for something
    // the user typed over it.
    await expect(firstName).not.toHaveValue('');
    await firstName.fill('Backward');
    const release = await holdOperation(page, 'edit-profile');
    await page.getByTestId('edit-profile-save').click();
    await expect(processing(page)).toBeVisible();
    await pressBack(page);
    await expect(processing(page)).toHaveCount(0);
    await expect(firstName).toHaveValue('Backward');
    await screenshot(page, 'system-back-edit-profile-processing');
    release();
    await expect(text(page, CONNECTION_FAILED)).toBeVisible();
    await expect(page.getByTestId('edit-profile-save')).toBeVisible();
    await expect(firstName).toHaveValue('Backward');
  });
});

test.describe('screens', () => {
  // Each row pairs the seeded preference with the labels expected from it; English is what the app
  // shows with no language seeded.
  for (const [language, prefs, forgotLink, sendLabel, emailHint] of [
    ['en', {}, 'Forgot password?', 'Verify Account', 'Email Address'],
    ['es', { currentLanguageCode: 'es' }, '¿Olvidaste tu contraseña?', 'Verificar cuenta', 'Correo electrónico'],
  ] as const) {
    test(`${language}: forgot password goes back to the login that opened it, with its typed e-mail`, async ({ page }) => {
      await openApp(page, prefs);
      await field(page, emailHint).fill('door@kelvano.test');
      await text(page, forgotLink).click();
      await expect(text(page, sendLabel)).toBeVisible();
      await pressBack(page);
      await expect(text(page, sendLabel)).toHaveCount(0);
      await expect(field(page, emailHint)).toHaveValue('door@kelvano.test');
      await screenshot(page, `system-back-forgot-${language}`);
      await page.goForward();
      await expect(text(page, sendLabel)).toHaveCount(0);
      await expect(field(page, emailHint)).toHaveValue('door@kelvano.test');
    });
  }

  test('back closes the side menu and the home screen stays, without the exit toast', async ({ page }) => {
    await openHome(page, DEMO_ACCOUNT);
    await shown(page, 'title-bar-menu').click();
    const menu = page.getByTestId('side-menu');
    await expect(menu).toBeVisible();
    await pressBack(page);
    await expect(menu).toHaveCount(0);
    await expect(shown(page, 'event-list')).toBeVisible();
    // The toast belongs to a back on the bare home screen; its absence shows that the menu alone
    // used up this one.
    await expect(page.getByText(EXIT_TOAST)).toHaveCount(0);
    await screenshot(page, 'system-back-side-menu');
    await page.goForward();
    await expect(menu).toHaveCount(0);
  });

  test('pushed screens close one by one: change password, settings, profile', async ({ page }) => {
    await openHome(page, DEMO_ACCOUNT);
    await shown(page, 'title-bar-menu').click();
    await shown(page, 'side-menu-settings').click();
    await text(page, 'Change Password').click();
    await expect(field(page, 'Enter your new password')).toBeVisible();
    // Two screens lie above home here, so the first back must uncover Settings and the second the
    // event list.
    await pressBack(page);
    await expect(field(page, 'Enter your new password')).toHaveCount(0);
    await expect(text(page, 'Settings')).toBeVisible();
    await pressBack(page);
    await expect(shown(page, 'event-list')).toBeVisible();
    await page.goForward();
    await expect(shown(page, 'event-list')).toBeVisible();

    // The profile has no back handling of its own: the navigator's back closes it.
    await shown(page, 'title-bar-menu').click();
    await shown(page, 'side-menu-profile').click();
    await expect(shown(page, 'profile-edit')).toBeVisible();
    await pressBack(page);
    await expect(shown(page, 'event-list')).toBeVisible();
    // Not filtered by visibility, so a profile left hidden beneath home would fail here.
    await expect(page.getByTestId('profile-edit')).toHaveCount(0);
  });
});

test.describe('home screen', () => {
  for (const [language, prefs, exitToast] of [
    ['en', {}, EXIT_TOAST],
    ['es', { currentLanguageCode: 'es' }, 'Pulsa otra vez para salir de la app'],
  ] as const) {
    test(`${language}: two backs 1.5 s apart leave the app for the page before it`, async ({ page }) => {
      // Visited first so that the tab's history holds a page before the app for the second back to
      // reach.
      await page.goto(BEFORE_THE_APP);
      await openHome(page, DEMO_ACCOUNT, prefs);
      await pressBack(page);
      const firstBack = Date.now();
      await expect(page.getByText(exitToast, { exact: true })).toBeVisible();
      await expect(shown(page, 'event-list')).toBeVisible();
      await screenshot(page, `system-back-home-toast-${language}`);
      // Waits only for what is left of the 1.5 seconds: if the checks and screenshot took 400 ms,
      // it waits 1100 ms, and 0 once they took 1500 or more.
      await page.waitForTimeout(Math.max(0, 1500 - (Date.now() - firstBack)));
      await pressBack(page);
      await expect(page).toHaveURL(/^data:/);
      await expect(page.getByText('Before the app', { exact: true })).toBeVisible();
    });
  }

  test('two backs 2.5 s apart show the toast twice and stay', async ({ page }) => {
    // Gives the tab somewhere to go, so that staying in the app is the app's doing and not for
    // want of an earlier page.
    await page.goto(BEFORE_THE_APP);
    await openHome(page, DEMO_ACCOUNT);
    const toast = page.getByText(EXIT_TOAST, { exact: true });
    await pressBack(page);
    await expect(toast).toBeVisible();
    await page.waitForTimeout(2500);
    // The toast must have gone before the next back, or the check after that back could pass on
    // the old one.
    await expect(toast).toHaveCount(0);
    await pressBack(page);
    await expect(toast).toBeVisible();
    await expect(shown(page, 'event-list')).toBeVisible();
    expect(page.url()).not.toMatch(/^data:/);
  });

  test('with no page before the app (as an installed app starts), the second back has nowhere to go: the app stays and takes a later back', async ({ page }) => {
    await openHome(page, DEMO_ACCOUNT);
    // The app's page in place of the tab's first one, signed in as before.
    await page.goBack();
    // The app takes the first back as its own at home; this second one leaves it for the tab's
    // blank first page.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
    // `replace` overwrites the blank entry, so nothing lies before the app. The session's
    // `__seeded` mark survives, so the init script leaves the stored sign-in alone.
    await page.evaluate((address) => location.replace(address), `${E2E_ORIGIN}/`);
    await eventsShown(page);
    // Two entries: the replaced first one and one more that the app added on starting.
    expect(await page.evaluate(() => history.length)).toBe(2);

    const toast = page.getByText(EXIT_TOAST, { exact: true });
    await pressBack(page);
    await expect(toast).toBeVisible();
    // Called directly because the answer matters: Playwright gives null when there is no entry to
    // go back to.
    expect(await page.goBack()).toBeNull();
    expect(page.url()).toBe(`${E2E_ORIGIN}/`);
    // Outlasts the toast, so the one seen below comes from the later back.
    await page.waitForTimeout(2500);
    await pressBack(page);
    await expect(toast).toBeVisible();
    await expect(shown(page, 'event-list')).toBeVisible();
  });

  test('a reload keeps the start rule; back is taken again, and two backs leave past the entries before the reload', async ({ page }) => {
    await page.goto(BEFORE_THE_APP);
    await openHome(page, SCANNER_ACCOUNT);
    // Opening an event first means the reload happens away from home, with earlier entries of the
    // app in the history.
    await page.getByText(SCANNER_EVENT.name, { exact: true }).first().click();
    await expect(shown(page, 'check-in-ring-part')).toBeVisible();
    await page.reload();
    // The list, not the event detail, is on screen after the reload: the app starts at home again.
    await eventsShown(page);
    await pressBack(page);
    await expect(page.getByText(EXIT_TOAST, { exact: true })).toBeVisible();
    await expect(shown(page, 'event-list')).toBeVisible();
    await pressBack(page);
    // Reaching the data: page shows that the second back skipped the app's own entries from before
    // the reload.
    await expect(page).toHaveURL(/^data:/);
  });
});
