// Door throughput of the web scanner in Chromium, with and without rapid scanning, side by side.
//
// For each mode, on a freshly seeded sandbox server: DOOR_TICKETS distinct paid tickets go through
// the canvas camera one after another, each shown as soon as the fresh scanner reads frames. In
// normal mode the bench presses Ok as soon as the success dialog shows; in rapid mode nobody taps.
// A ticket's time runs from the frame that first shows it to the next scanner reading frames.
// Figures are printed, not checked.
//
// Usage: E2E_PORT=8743 npm run -s bench:door   (builds the web export for that port first)
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { startServer } from '../server/src/app';
import { configFromEnv } from '../server/src/config';
import { seedDatabase } from '../server/src/seed';
import { SCANNER_ACCOUNT, SCANNER_EVENT, SCANNER_TICKETS } from '../server/src/seed_data';
import { openApp } from '../e2e/support/app';
import { pictureShownAt, qrPicture, showPicture, installCanvasCamera } from '../e2e/support/canvas_camera';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';
import { E2E_ORIGIN, E2E_PORT, E2E_WEB_DIR } from '../e2e/support/ports';

const DOOR_TICKETS = Number(process.env.DOOR_TICKETS ?? 20);
const SCAN_PATH = '/api/scanner/scan-ticket/';
// Paid tickets with nothing to collect: each shows the success dialog once.
const TICKETS = [...SCANNER_TICKETS.paid, ...SCANNER_TICKETS.remainingOne, ...SCANNER_TICKETS.remainingTwo].map((ticket) => ticket.ticketNumber);

type Mode = 'normal' | 'rapid';

interface Run {
  perTicket: number[];
  totalMs: number;
}

/** Waits until the scanner in front reads its camera's frames; answers that moment (page time since the epoch). */
async function scannerReading(page: Page): Promise<number> {
  await page.waitForFunction(() => performance.getEntriesByName('scanner-first-frame-decoded').length > 0, undefined, { polling: 'raf' });
  return page.evaluate(() => performance.timeOrigin + (performance.getEntriesByName('scanner-first-frame-decoded').at(-1) as PerformanceMark).startTime);
}

async function runMode(browser: Browser, mode: Mode): Promise<Run> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kelvano-bench-door-'));
  const running = await startServer({ ...configFromEnv({}), dataDir, port: E2E_PORT, webDir: resolve(E2E_WEB_DIR), publicOrigin: E2E_ORIGIN });
  await seedDatabase(running.db);
  let scans = 0;
  running.server.prependListener('request', (request) => {
    if (request.url?.startsWith(SCAN_PATH)) scans += 1;
  });
  const context = await browser.newContext({ baseURL: E2E_ORIGIN, viewport: { width: 412, height: 860 }, permissions: ['camera'] });
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => console.log('Page error:', error.message));
    await installCanvasCamera(page);
    const login = await page.request.post(`${E2E_ORIGIN}/api/scanner/login`, {
      data: { email: SCANNER_ACCOUNT.email, password: SCANNER_ACCOUNT.password },
    });
    const token = ((await login.json()) as { data: { token: string } }).data.token;
    await openApp(page, { isLogin: 'true', ...(mode === 'rapid' && { rapidScanning: 'true' }) }, token);
    await page.getByText(SCANNER_EVENT.name, { exact: true }).first().click();
    await page.getByTestId('scan-tickets').click();

    const pictures = await Promise.all(TICKETS.slice(0, DOOR_TICKETS).map(qrPicture));
    const success = page.getByTestId('ticket-success-dialog');
    const perTicket: number[] = [];
    let firstShown = 0;
    let lastReady = 0;
    await scannerReading(page);
    for (const [index, picture] of pictures.entries()) {
      await page.evaluate(() => performance.clearMarks());
      await showPicture(page, picture);
      await success.waitFor();
      if (mode === 'normal') await success.getByTestId('dialog-ok').click();
      const ready = await scannerReading(page);
      const shownAt = (await pictureShownAt(page))!;
      if (index === 0) firstShown = shownAt;
      lastReady = ready;
      perTicket.push(ready - shownAt);
    }
    if (scans !== pictures.length) throw new Error(`${mode}: ${scans} scan requests for ${pictures.length} tickets`);
    return { perTicket, totalMs: lastReady - firstShown };
  } finally {
    await context.close();
    await running.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function main(): Promise<void> {
  if (!existsSync(`${E2E_WEB_DIR}/index.html`)) throw new Error(`No web export in ${E2E_WEB_DIR}: run "npm run build:e2e" first`);
  if (DOOR_TICKETS > TICKETS.length) throw new Error(`at most ${TICKETS.length} distinct tickets`);
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: [...CHROMIUM_ARGS, '--use-fake-ui-for-media-stream'] });
  try {
    const runs = { normal: await runMode(browser, 'normal'), rapid: await runMode(browser, 'rapid') };
    const row = (label: string, value: (run: Run) => string) => console.log(`  ${label.padEnd(34)}${value(runs.normal).padStart(12)}${value(runs.rapid).padStart(12)}`);
    console.log(`Door throughput, ${DOOR_TICKETS} distinct tickets through the canvas camera in Chromium`);
    console.log(`  ${''.padEnd(34)}${'normal (Ok)'.padStart(12)}${'rapid'.padStart(12)}`);
    row('tickets per minute', (run) => ((DOOR_TICKETS / run.totalMs) * 60_000).toFixed(1));
    row('median time per ticket (ms)', (run) => median(run.perTicket).toFixed(0));
    row('slowest ticket (ms)', (run) => Math.max(...run.perTicket).toFixed(0));
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
