import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { DEMO_ACCOUNT, eventsOf, GALA_EVENT } from '../server/src/seed_data';
import { openApp, screenshot, signedInToken } from './support/app';
import { CHROMIUM_ARGS, findChromium } from './support/chromium';
import { E2E_ORIGIN } from './support/ports';

// Round trips between the event list and an event must not pile up screens: after many of them
// the page holds about what it held after the first.
test.describe.configure({ timeout: 240_000 });

const ROUND_TRIPS = 30;
const overlay = (page: Page) => page.getByTestId('modal-progress');

/** The home with every event card drawn, its pictures in place, and nothing loading. */
async function homeSettled(page: Page): Promise<void> {
  await expect(overlay(page)).toHaveCount(0);
  for (const event of eventsOf(DEMO_ACCOUNT.id)) await expect(page.getByTestId(`event-card-${event.id}`).filter({ visible: true })).toBeVisible();
  await expect(page.locator('[data-testid$="-loading"]')).toHaveCount(0);
}

async function roundTrip(page: Page, back = 'Back'): Promise<void> {
  await page.getByTestId(`event-card-${GALA_EVENT.id}`).filter({ visible: true }).click();
  await expect(page.getByText(GALA_EVENT.startShown, { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  await page.getByLabel(back, { exact: true }).filter({ visible: true }).click();
  await homeSettled(page);
}

/** The JavaScript heap in use after forced garbage collection, and the page's element count. */
async function footprint(page: Page, cdp: CDPSession): Promise<{ heap: number; elements: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { heap: usedSize, elements };
}

// V8 without its compilers, an interpreter as the phones' Hermes is, with each function's type
// feedback made at its first call: otherwise the machine code and feedback that the engine builds
// up over the first trips (about 2 MB here) would count as growth of the app.
let browser: Browser | null = null;
test.afterEach(async () => {
  await browser?.close();
  browser = null;
});

async function interpreterPage(): Promise<Page> {
  browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: [...CHROMIUM_ARGS, '--js-flags=--no-opt --no-maglev --no-sparkplug --no-lazy-feedback-allocation'],
  });
  const context = await browser.newContext({ baseURL: E2E_ORIGIN, viewport: { width: 412, height: 860 }, deviceScaleFactor: 1 });
  return context.newPage();
}

test(`${ROUND_TRIPS} round trips event → back arrow → event keep heap and element count within 10 % of the first`, async () => {
  const page = await interpreterPage();
  await openApp(page, { isLogin: 'true' }, await signedInToken(page, DEMO_ACCOUNT));
  await homeSettled(page);
  const cdp = await page.context().newCDPSession(page);

  await roundTrip(page);
  const first = await footprint(page, cdp);
  await screenshot(page, 'memory-home-after-back-arrow-en');
  for (let trip = 2; trip <= ROUND_TRIPS; trip += 1) await roundTrip(page);
  const last = await footprint(page, cdp);

  console.log(`after trip 1: ${(first.heap / 1e6).toFixed(2)} MB, ${first.elements} elements; ` +
    `after trip ${ROUND_TRIPS}: ${(last.heap / 1e6).toFixed(2)} MB, ${last.elements} elements`);
  expect(last.elements).toBeLessThanOrEqual(first.elements * 1.1);
  expect(last.heap).toBeLessThanOrEqual(first.heap * 1.1);
});

test('in Spanish: the home reached by the back arrow', async ({ page }) => {
  await openApp(page, { isLogin: 'true', currentLanguageCode: 'es' }, await signedInToken(page, DEMO_ACCOUNT));
  await homeSettled(page);
  await roundTrip(page, 'Atrás');
  await expect(page.getByText('Eventos', { exact: true }).filter({ visible: true })).toBeVisible();
  await screenshot(page, 'memory-home-after-back-arrow-es');
});
