/*
 * Runs the exported web app with its service worker and checks four things: starting without a
 * network, keeping server answers out of the caches, moving to a new build, and obeying the
 * content security policy. Cases that rely on the worker first wait in untilWorkerServes, because
 * a page load without a network can only be answered by a worker already in control. The account
 * on the server and the exported files on disk are shared with other tests, so the renamed account
 * and the replaced build files are put back in finally blocks.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { SCANNER_ACCOUNT, SCANNER_EVENT, SCANNER_TICKETS } from '../server/src/seed_data';
import { openApp, screenshot } from './support/app';
import { launchWithCamera, qrCameraFile, type CameraBrowser } from './support/fake_camera';
import { CHROMIUM_ARGS, findChromium } from './support/chromium';
import { keepSoundsPlayed, soundsPlayed } from './support/sounds';
import { writeServiceWorker } from '../scripts/finish_web_build';
import { E2E_ORIGIN, E2E_WEB_DIR } from './support/ports';

// The production export with its service worker, as an installed web app runs it.
test.use({ serviceWorkers: 'allow' });

const CONNECTION_FAILED = { en: 'Connection failed. Please check internet connection', es: 'No se pudo conectar. Comprueba tu conexión a internet' };
// Unlimited check-ins: scanning it here leaves every other test's tickets as they were.
const TICKET = SCANNER_TICKETS.unlimited[6];
/**
 * Read when the file loads and relative to the working directory, so the tests have to be started
 * from the project's root.
 */
const PNG_PICTURE = readFileSync('assets/images/icon.png');

/** A picture that the browser loaded and drew. */
const shown = (picture: HTMLImageElement) => picture.complete && picture.naturalWidth > 0;

/** Waits until the app's service worker serves the page: by then it holds every file of the app. */
async function untilWorkerServes(page: Page): Promise<void> {
  // The controller is null until a worker has taken over the page; the `?.` turns that into
  // undefined and the wait goes on. A worker that is still activating does not count either.
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');
}

/** Every address kept in the page's caches. */
function cachedUrls(page: Page): Promise<string[]> {
  // Runs inside the page, where the caches are, and hands back plain strings because Request
  // objects cannot cross over to the test.
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
}

/**
 * Does not wait for an outcome, so it serves the failing sign-in offline as well as the working
 * one. The password hint is the same in both languages; the other two texts come from the caller.
 */
async function signIn(page: Page, button: string, emailHint: string): Promise<void> {
  await page.getByPlaceholder(emailHint).fill(SCANNER_ACCOUNT.email);
  await page.getByPlaceholder('************').fill(SCANNER_ACCOUNT.password);
  await page.getByText(button, { exact: true }).click();
}

async function signedInToken(page: Page): Promise<string> {
  // Sent by Playwright and not by the page, so neither the app nor its worker takes part in it.
  const answer = await page.request.post(`${E2E_ORIGIN}/api/scanner/login`, {
    data: { email: SCANNER_ACCOUNT.email, password: SCANNER_ACCOUNT.password },
  });
  return ((await answer.json()) as { data: { token: string } }).data.token;
}

test.describe('offline start', () => {
  for (const [language, prefs, button, emailHint, connectionFailed] of [
    ['en', {}, 'Sign In', 'Email Address', CONNECTION_FAILED.en],
    ['es', { currentLanguageCode: 'es' }, 'Iniciar sesión', 'Correo electrónico', CONNECTION_FAILED.es],
  ] as const) {
    test(`${language}: without a network the login screen opens, and signing in says the connection failed`, async ({ page, context }) => {
      await openApp(page, prefs);
      await expect(page.getByText(button, { exact: true })).toBeVisible();
      await untilWorkerServes(page);

      await context.setOffline(true);
      // With the network gone, this load can only succeed from the files the worker holds.
      await page.reload();
      await expect(page.getByText(button, { exact: true })).toBeVisible();
      await screenshot(page, `offline-login-${language}`);
      await signIn(page, button, emailHint);
      await expect(page.getByText(connectionFailed, { exact: true })).toBeVisible();
      await screenshot(page, `offline-login-toast-${language}`);
      await expect(page.getByText(button, { exact: true })).toBeVisible();
    });
  }

  for (const [language, prefs, noConnection, tryAgain] of [
    ['en', {}, 'No connection', 'Try again'],
    ['es', { currentLanguageCode: 'es' }, 'Sin conexión', 'Reintentar'],
  ] as const) {
    test(`${language}: a signed-in operator without a network gets the no-connection panel, and the events once it returns`, async ({ page, context }) => {
      await openApp(page, { isLogin: 'true', ...prefs }, await signedInToken(page));
      await expect(page.getByTestId(`event-card-${SCANNER_EVENT.id}`)).toBeVisible();
      await untilWorkerServes(page);

      await context.setOffline(true);
      // The reload also drops the events the app had in memory; without it the cards could simply
      // have stayed on the screen.
      await page.reload();
      const panel = page.getByTestId('no-connection');
      await expect(panel.getByText(noConnection, { exact: true })).toBeVisible();
      // One toast for each request of the home screen.
      await expect(page.getByText(CONNECTION_FAILED[language], { exact: true }).first()).toBeVisible();
      await expect(page.getByTestId(`event-card-${SCANNER_EVENT.id}`)).toHaveCount(0);
      // Try again without a connection: the panel stays.
      await panel.getByText(tryAgain, { exact: true }).click();
      await expect(page.getByTestId('modal-progress')).toHaveCount(0);
      await expect(panel).toBeVisible();
      // Waits until the toasts of the first load and of the retry have gone, so that the picture
      // shows the panel without them.
      await expect(page.getByText(CONNECTION_FAILED[language], { exact: true })).toHaveCount(0, { timeout: 8_000 });
      await screenshot(page, `offline-home-panel-${language}`);

      // The connection returns: the events come without a tap.
      await context.setOffline(false);
      await expect(page.getByTestId(`event-card-${SCANNER_EVENT.id}`)).toBeVisible();
      await expect(panel).toHaveCount(0);
    });
  }

  test('server answers are never kept: a changed name shows on the next load, and no /api/ address is cached', async ({ page }) => {
    const token = await signedInToken(page);
    const rename = async (lastName: string) => {
      // Only the last name varies; the other fields go along with their seed values so that they
      // stay as they were.
      const { firstName, phone, phoneCode } = SCANNER_ACCOUNT;
      const answer = await page.request.post(`${E2E_ORIGIN}/api/scanner/edit-profile`, {
        headers: { authorization: `Bearer ${token}` },
        data: { first_name: firstName, last_name: lastName, phone, phone_code: phoneCode },
      });
      expect(answer.status()).toBe(200);
    };
    // Starts from the menu, so it needs a freshly loaded app. It returns the locator instead of
    // the text, which lets the caller's toHaveText keep retrying; the check for a non-empty name
    // waits for the profile to arrive.
    const shownName = async () => {
      await page.getByLabel('Menu', { exact: true }).filter({ visible: true }).click();
      await page.getByTestId('side-menu-profile').filter({ visible: true }).click();
      const name = page.getByTestId('profile-full-name').filter({ visible: true });
      await expect(name).not.toHaveText('');
      return name;
    };
    // Names of this run only, so a cached answer could never match by chance.
    const run = Date.now().toString(36);
    try {
      await rename(`Gate ${run} A`);
      await openApp(page, { isLogin: 'true' }, token);
      await untilWorkerServes(page);
      await expect(await shownName()).toHaveText(`${SCANNER_ACCOUNT.firstName} Gate ${run} A`);

      // Changed elsewhere (the server's own pages, another device) between two loads.
      await rename(`Gate ${run} B`);
      // The worker controls the page by now, so a kept profile answer would show up here as name
      // A.
      await page.reload();
      await expect(await shownName()).toHaveText(`${SCANNER_ACCOUNT.firstName} Gate ${run} B`);

      const paths = (await cachedUrls(page)).map((url) => new URL(url).pathname);
      // Shows that the caches were really read and filled; without it, the empty /api/ list below
      // would also pass on empty caches.
      expect(paths).toContain('/index.html');
      expect(paths.filter((path) => path.startsWith('/api/'))).toEqual([]);
    } finally {
      // Other tests use this account too, so the seed name returns even when a check above fails.
      await rename(SCANNER_ACCOUNT.lastName);
    }
  });
});

test.describe('a new build', () => {
  const pageFile = join(E2E_WEB_DIR, 'index.html');
  const workerFile = join(E2E_WEB_DIR, 'sw.js');
  /** The mark that the test's new build carries in its page. */
  const buildMark = (page: Page) => page.evaluate(() => document.querySelector('meta[name="build-mark"]')?.getAttribute('content') ?? null);

  /** The browser with a profile that outlives it, as an installed app's browser has. */
  const startBrowser = (profile: string) =>
    chromium.launchPersistentContext(profile, {
      executablePath: findChromium() ?? undefined,
      args: CHROMIUM_ARGS,
      baseURL: E2E_ORIGIN,
      serviceWorkers: 'allow',
    });

  test('is taken on the app\'s next start, never under a running one', async () => {
    // Worker and caches are stored in the profile, so a second start with the same folder finds
    // what the first one installed. It is a fresh folder, so no earlier run's worker is in it.
    const profile = mkdtempSync(join(tmpdir(), 'kelvano-profile-'));
    // Kept as raw bytes before anything is written, so that both files can be put back exactly.
    const served = [readFileSync(pageFile), readFileSync(workerFile)] as const;
    let browser: BrowserContext | null = null;
    const startApp = async () => {
      browser = await startBrowser(profile);
      // A persistent context normally opens with a page of its own, which is used before a new one
      // is made.
      const page = browser.pages()[0] ?? (await browser.newPage());
      await page.goto('/');
      await expect(page.getByText('Sign In', { exact: true })).toBeVisible();
      return page;
    };
    try {
      const page = await startApp();
      await untilWorkerServes(page);

      // A new build on the server: its page changed, so its worker's list did.
      writeFileSync(pageFile, served[0].toString('utf8').replace('</head>', '<meta name="build-mark" content="next" /></head>'));
      // Has to follow the page's change, since the worker's list reflects the files as they are
      // now. The browser installs a new worker only when its script differs, so changing the page
      // alone would leave the old build in place.
      await writeServiceWorker(E2E_WEB_DIR);

      // A reload finds and installs it; the open app stays the one it was.
      await page.reload();
      await expect(page.getByText('Sign In', { exact: true })).toBeVisible();
      // "installed" on the waiting worker means that it is ready but held back, because the old
      // worker still controls the open page; a reload does not release it. The install runs in the
      // background, hence the poll.
      await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state)).toBe('installed');
      // Null means that the page has no mark, so the old build is still being served.
      expect(await buildMark(page)).toBeNull();

      // The app closed and started again: the new build.
      await browser!.close();
      // Closing the browser ended the last page under the old worker, so on this start the waiting
      // one takes over and serves the marked page.
      expect(await buildMark(await startApp())).toBe('next');
    } finally {
      // The browser is closed first because it still uses the profile that is deleted last. Page
      // and worker are restored together, since the worker's list has to match the page it serves.
      await (browser as BrowserContext | null)?.close();
      writeFileSync(pageFile, served[0]);
      writeFileSync(workerFile, served[1]);
      rmSync(profile, { recursive: true, force: true });
    }
  });
});

test.describe('content security policy', () => {
  // Held outside the test so that afterEach can close the browser when a check fails halfway.
  let camera: CameraBrowser | null = null;

  test.afterEach(async () => {
    await camera?.browser.close();
    camera = null;
  });

  test('signing in, an event with its pictures, the scanner decoding a code and the picture picker break no rule', async () => {
    test.setTimeout(90_000);
    // The camera's picture is this ticket's code from the start, so opening the scanner is enough
    // to scan it.
    camera = await launchWithCamera(await qrCameraFile(TICKET.ticketNumber), { serviceWorkers: 'allow' });
    const { page, pageErrors } = camera;
    const problems: string[] = [];
    page.on('console', (message) => {
      // Policy messages are kept whatever their console level, other messages only when they are
      // errors. This list lives in the test and so covers every page load.
      if (message.type() === 'error' || /Content Security Policy/i.test(message.text())) problems.push(message.text());
    });
    // Runs before the page's own scripts on every load, so the list starts empty again after each
    // reload. That is why the violations are checked before the page is reloaded further down.
    await page.addInitScript(() => {
      const seen: string[] = [];
      Object.assign(window, { policyViolations: seen });
      document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.effectiveDirective} ${event.blockedURI}`));
    });
    const violations = () => page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations);

    // Must be registered before openApp, as an init script only affects loads that come after it.
    await page.addInitScript(keepSoundsPlayed);
    await openApp(page);
    await untilWorkerServes(page);
    // From here on the app runs as an installed one: its files come from the worker.
    await page.reload();
    await signIn(page, 'Sign In', 'Email Address');
    const eventCard = page.getByTestId(`event-card-${SCANNER_EVENT.id}`);
    await expect(eventCard).toBeVisible();

    // The picture picker shows the picked file, then sends it.
    const token = await signedInToken(page);
    const profilePicture = async () => {
      const answer = await page.request.get(`${E2E_ORIGIN}/api/scanner/profile`, { headers: { authorization: `Bearer ${token}` } });
      // Takes the field out of the JSON text, wherever it is nested. Without a picture path the
      // result is undefined, which still differs from the path found after the upload.
      return JSON.stringify(await answer.json()).match(/"imagePath":"[^"]*"/)?.[0];
    };
    const pictureBefore = await profilePicture();
    await page.getByLabel('Menu', { exact: true }).filter({ visible: true }).click();
    await page.getByTestId('side-menu-profile').filter({ visible: true }).click();
    await page.getByTestId('profile-edit').filter({ visible: true }).click();
    await page.getByTestId('edit-profile-camera').click();
    // The wait starts before the click that opens the chooser; started afterwards, it could miss
    // the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('picture-source-gallery').click();
    await (await chooser).setFiles({ name: 'door.png', mimeType: 'image/png', buffer: PNG_PICTURE });
    // A picture that failed to load also counts as complete, but its natural width is 0, so a
    // preview blocked by the policy does not pass.
    await expect.poll(() => page.getByTestId('edit-profile-picked').locator('img').evaluate(shown)).toBe(true);
    // Waits until the server reports the new picture, so the reload below cannot cut the upload
    // short.
    await expect.poll(profilePicture).not.toBe(pictureBefore);
    expect(await violations()).toEqual([]);

    // Back to the home screen by a new start; the event's pictures come from the ticketing server.
    await page.reload();
    await eventCard.click();
    const carousel = page.getByTestId('event-carousel');
    await expect(carousel).toBeVisible();
    // One drawn picture is enough; the carousel's other slides need not have loaded.
    await expect.poll(() => carousel.locator('img').evaluateAll((pictures: HTMLImageElement[]) => pictures.some((p) => p.complete && p.naturalWidth > 0))).toBe(true);
    expect(await violations()).toEqual([]);

    // The scanner: camera, the decoder's worker and WebAssembly, the success sound.
    await page.getByTestId('scan-tickets').click();
    await expect(page.getByTestId('ticket-success-dialog')).toBeVisible();
    // Exactly one sound must have played. The pattern allows for extra characters in the exported
    // file name: both "success.mp3" and "success.1a2b.mp3" match.
    await expect.poll(() => soundsPlayed(page)).toEqual([expect.stringMatching(/^success.*\.mp3$/)]);
    expect(await violations()).toEqual([]);
    expect(problems).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});
