/*
 * Checks when the app requests its separately loaded scripts, and what the user sees while one is
 * slow or cannot be fetched. Hooks attach listeners before each test that gather uncaught page
 * errors and requested script paths in two lists shared by the file; after each test the error
 * list must be empty. The tests steer a script with page.route, either failing it as if offline or
 * holding it until released. A route has to be set before the screen that needs the script opens.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { DEMO_ACCOUNT, MARKET_EVENT } from '../server/src/seed_data';
import { openApp, screenshot } from './support/app';
import { E2E_ORIGIN } from './support/ports';

// The parts of the web app that are fetched only when a screen first needs them.
const LATER_CHUNK = /\/_expo\/static\/js\/web\/(event_description|country_code_picker|scanner_screen|ImagePicker)-[0-9a-f]+\.js$/;
/**
 * The star stands for the changing part of the file name, so the pattern outlives a new build.
 */
const chunkOf = (name: string) => `**/_expo/static/js/web/${name}-*.js`;

/**
 * Both lists are replaced before each test, so nothing gathered in one test counts in the next.
 */
let pageErrors: string[] = [];
let laterChunks: string[] = [];

// The hook gets the same page as the test, so the listeners are in place before the test's first
// navigation and miss no early request.
test.beforeEach(({ page }) => {
  pageErrors = [];
  laterChunks = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('request', (request) => {
    // Only the path is compared, so the host and any query play no part. The pattern ends in a
    // hexadecimal part and ".js", as in "scanner_screen-0a1b.js".
    if (LATER_CHUNK.test(new URL(request.url()).pathname)) laterChunks.push(new URL(request.url()).pathname);
  });
});

test.afterEach(() => {
  // However a fetch ends, the app never breaks.
  expect(pageErrors).toEqual([]);
});

/** Opens the app signed in, as a start after an earlier sign-in does. */
async function startSignedIn(page: Page): Promise<void> {
  // Signs in through the API, so the test gets a token without going through the login screen.
  const answer = await page.request.post(`${E2E_ORIGIN}/api/scanner/login`, {
    data: { email: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password },
  });
  // The cast checks nothing at run time: an answer without data throws here, before the app is
  // opened.
  const token = ((await answer.json()) as { data: { token: string } }).data.token;
  await openApp(page, { isLogin: 'true' }, token);
}

async function openSignedIn(page: Page): Promise<void> {
  // Kept apart from startSignedIn because one test below blocks the home screen's own code and
  // must not wait for an event card.
  await startSignedIn(page);
  await expect(page.getByTestId(`event-card-${MARKET_EVENT.id}`)).toBeVisible();
}

/** The one on the screen in front (the stack keeps the screens below it in the page). */
const shownText = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

async function openMarket(page: Page): Promise<void> {
  await page.getByTestId(`event-card-${MARKET_EVENT.id}`).filter({ visible: true }).click();
  // The start time is awaited first. The check that no progress dialog is left would pass at once
  // if it ran before the event page had appeared.
  await expect(shownText(page, MARKET_EVENT.startShown)).toBeVisible();
  await expect(page.getByTestId('modal-progress')).toHaveCount(0);
}

/**
 * An exact match needs an element whose whole text is these two words, so the description must
 * have been drawn as separate elements, not as one long string.
 */
const description = (page: Page) =>
  page.getByTestId('event-description').filter({ visible: true }).getByText('vinyl stalls', { exact: true });

test('the sign-in and home screens fetch none of the later parts', async ({ page }) => {
  // Goes through the real login form, because what that screen fetches is part of what is tested.
  await openApp(page);
  await page.getByPlaceholder('Email Address').fill(DEMO_ACCOUNT.email);
  await page.getByPlaceholder('************').fill(DEMO_ACCOUNT.password);
  await page.getByText('Sign In', { exact: true }).click();
  await expect(page.getByTestId(`event-card-${MARKET_EVENT.id}`)).toBeVisible();
  // The event card is awaited first, so requests made on the way to the home screen are already in
  // the list.
  expect(laterChunks).toEqual([]);
  // The event page asks for its description's part, and only for that.
  await openMarket(page);
  await expect(description(page)).toBeVisible();
  // One expected entry means one request in all: a second part, or the same one asked for twice,
  // would fail.
  expect(laterChunks).toEqual([expect.stringMatching(/\/event_description-/)]);
});

test('the sign-in screen loads neither the later screens nor the Spanish table: each comes when first shown', async ({ page }) => {
  // A list of its own, as the shared one records neither the later screens nor the Spanish table.
  const firstScreenChunks: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // The hash is cut off before storing: "/_expo/static/js/web/es-0a1b.js" is kept as
    // "/_expo/static/js/web/es", so the checks below need not know the build.
    if (/\/_expo\/static\/js\/web\/(later_screens|es)-[0-9a-f]+\.js$/.test(path)) firstScreenChunks.push(path.replace(/-[0-9a-f]+\.js$/, ''));
  });
  await openApp(page);
  await expect(page.getByPlaceholder('Email Address')).toBeVisible();
  expect(firstScreenChunks).toEqual([]);

  await page.getByRole('radio', { name: 'Español' }).click();
  await expect(page.getByText('Iniciar sesión', { exact: true })).toBeVisible();
  expect(firstScreenChunks).toEqual(['/_expo/static/js/web/es']);

  await page.getByPlaceholder('Correo electrónico').fill(DEMO_ACCOUNT.email);
  await page.getByPlaceholder('************').fill(DEMO_ACCOUNT.password);
  await page.getByText('Iniciar sesión', { exact: true }).click();
  await expect(page.getByTestId(`event-card-${MARKET_EVENT.id}`)).toBeVisible();
  // The list keeps the order of the requests: the Spanish table came with the choice, the later
  // screens only with the sign-in, and neither was fetched twice.
  expect(firstScreenChunks).toEqual(['/_expo/static/js/web/es', '/_expo/static/js/web/later_screens']);
});

test('later screens that cannot be fetched: "No Internet Connection", and they come after a reload', async ({ page }) => {
  // Only this script fails as if offline; other requests, the API's among them, still go through.
  await page.route(chunkOf('later_screens'), (route) => route.abort('internetdisconnected'));
  await startSignedIn(page);
  await expect(page.getByText('No Internet Connection', { exact: true })).toBeVisible();
  await expect(page.getByTestId('lazy-part-loading')).toHaveCount(0);
  // Removes the route by the same pattern it was set with. The reload then starts the app afresh
  // and the script is asked for again.
  await page.unroute(chunkOf('later_screens'));
  await page.reload();
  await expect(page.getByTestId(`event-card-${MARKET_EVENT.id}`)).toBeVisible();
});

test('the description\'s place shows the progress indicator until its code is in', async ({ page }) => {
  let release = () => {};
  // The function given to a Promise runs at once, so release is already the real resolver when
  // this line ends. The empty function above only gives the variable a first value.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(chunkOf('event_description'), async (route) => {
    // The request stays open while this waits, which keeps the indicator on screen for as long as
    // the test needs instead of a guessed delay.
    await held;
    await route.continue();
  });
  await openSignedIn(page);
  await openMarket(page);
  await expect(page.getByTestId('lazy-part-loading')).toBeVisible();
  await screenshot(page, 'lazy-description-loading');
  release();
  await expect(description(page)).toBeVisible();
  await expect(page.getByTestId('lazy-part-loading')).toHaveCount(0);
});

test('a description that cannot be fetched: "No Internet Connection", the page works, and it comes on the next visit', async ({ page }) => {
  await page.route(chunkOf('event_description'), (route) => route.abort('internetdisconnected'));
  await openSignedIn(page);
  await openMarket(page);
  await expect(page.getByText('No Internet Connection', { exact: true })).toBeVisible();
  await expect(page.getByTestId('lazy-part-loading')).toHaveCount(0);
  // The place of the description is left out altogether, while the rest of the event page stays
  // usable.
  await expect(page.getByTestId('event-description')).toHaveCount(0);
  await screenshot(page, 'lazy-description-offline');
  await expect(page.getByTestId('check-attendees')).toBeVisible();

  await page.unroute(chunkOf('event_description'));
  // Goes back and opens the event again without a reload, so the earlier failure must not have
  // been remembered: the second visit has to fetch the script anew.
  await page.getByTestId('title-bar-arrowBack').filter({ visible: true }).click();
  await openMarket(page);
  await expect(description(page)).toBeVisible();
});

test('a scanner that cannot be fetched: "No Internet Connection" and the event page again', async ({ page }) => {
  await page.route(chunkOf('scanner_screen'), (route) => route.abort('internetdisconnected'));
  await openSignedIn(page);
  await openMarket(page);
  // The scanner's code is needed only at this tap, so the event page opens normally although the
  // route is already set.
  await page.getByTestId('scan-tickets').click();
  await expect(page.getByText('No Internet Connection', { exact: true })).toBeVisible();
  // The failed start must lead back to the event page, with its scan button there for another try
  // and no empty scanner screen left behind.
  await expect(shownText(page, MARKET_EVENT.startShown)).toBeVisible();
  await expect(page.getByTestId('scan-tickets')).toBeVisible();
  await expect(page.getByTestId('scanner-screen')).toHaveCount(0);
});

test('the country picker\'s place shows the progress indicator until its code is in', async ({ page }) => {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Held in the same way as the description's script above, until release is called.
  await page.route(chunkOf('country_code_picker'), async (route) => {
    await held;
    await route.continue();
  });
  await openSignedIn(page);
  await page.getByLabel('Menu', { exact: true }).filter({ visible: true }).click();
  await page.getByTestId('side-menu-profile').filter({ visible: true }).click();
  await page.getByTestId('profile-edit').filter({ visible: true }).click();
  await expect(page.getByTestId('lazy-part-loading')).toBeVisible();
  // The Save button is there while the picker is still loading: only the picker's own place waits,
  // not the whole form.
  await expect(page.getByTestId('edit-profile-save')).toBeVisible();
  await screenshot(page, 'lazy-country-picker-loading');
  release();
  await expect(page.getByTestId('country-code-picker')).toBeVisible();
  await expect(page.getByTestId('lazy-part-loading')).toHaveCount(0);
});
