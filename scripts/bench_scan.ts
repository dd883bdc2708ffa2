// Check-in latency of the web scanner, through the real decoding pipeline in Chromium.
//
// The camera is a canvas stream at 30 frames a second that shows a blank page until the bench
// draws a ticket's QR code on it. For each of SCANS scans it measures, from the frame that first
// shows the code: the scan request reaching the sandbox server and the success dialog being
// shown; and, for each scanner opened, the time from the scanner view opening and from its
// camera starting to the first decoded frame. Then, for SCANS codes typed as a hardware scanner
// types them (a burst of keys ended by Enter), the time from the Enter key to the scan request.
// Figures are printed, not checked.
//
// Usage: E2E_PORT=8745 npm run -s bench:scan   (builds the web export for that port first)
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { startServer } from '../server/src/app';
import { configFromEnv } from '../server/src/config';
import { seedDatabase } from '../server/src/seed';
import { SCANNER_ACCOUNT, SCANNER_EVENT, SCANNER_TICKETS } from '../server/src/seed_data';
import { openApp } from '../e2e/support/app';
import { blankCamera, pictureShownAt, qrPicture, showPicture, installCanvasCamera } from '../e2e/support/canvas_camera';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';
import { E2E_ORIGIN, E2E_PORT, E2E_WEB_DIR } from '../e2e/support/ports';
import { benchEngines, printEngines } from './bench_scan_engines';

const SCANS = Number(process.env.SCANS ?? 20);
const SCAN_PATH = '/api/scanner/scan-ticket/';

/** In the page: resolves with the time the success dialog was first painted. */
function dialogPainted(): Promise<number> {
  return new Promise((done) => {
    const painted = () => requestAnimationFrame(() => done(performance.timeOrigin + performance.now()));
    if (document.querySelector('[data-testid="ticket-success-dialog"]')) return painted();
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="ticket-success-dialog"]')) return;
      observer.disconnect();
      painted();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

interface Marks {
  opened: number;
  cameraPlaying: number;
  firstDecoded: number;
  decoder: string;
}

/** Waits for the open scanner's first decoded frame and answers its marks. */
async function scannerMarks(page: Page): Promise<Marks> {
  await page.waitForFunction(() => performance.getEntriesByName('scanner-first-frame-decoded').length > 0);
  return page.evaluate(() => {
    const last = (name: string) => performance.getEntriesByName(name).at(-1) as PerformanceMark;
    const decoded = last('scanner-first-frame-decoded');
    return {
      opened: last('scanner-view-opened').startTime,
      cameraPlaying: last('scanner-camera-playing').startTime,
      firstDecoded: decoded.startTime,
      decoder: (decoded.detail as { decoder: string }).decoder,
    };
  });
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const figure = (values: number[]) => `median ${median(values).toFixed(1)} ms, worst ${Math.max(...values).toFixed(1)} ms`;

async function main(): Promise<void> {
  if (!existsSync(`${E2E_WEB_DIR}/index.html`)) throw new Error(`No web export in ${E2E_WEB_DIR}: run "npm run build:e2e" first`);
  const dataDir = mkdtempSync(join(tmpdir(), 'kelvano-bench-scan-'));
  const running = await startServer({ ...configFromEnv({}), dataDir, port: E2E_PORT, webDir: resolve(E2E_WEB_DIR), publicOrigin: E2E_ORIGIN });
  await seedDatabase(running.db);
  const arrivals: number[] = [];
  running.server.prependListener('request', (request) => {
    if (request.url?.startsWith(SCAN_PATH)) arrivals.push(performance.timeOrigin + performance.now());
  });

  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: [...CHROMIUM_ARGS, '--use-fake-ui-for-media-stream'] });
  try {
    const context = await browser.newContext({ baseURL: E2E_ORIGIN, viewport: { width: 412, height: 860 }, permissions: ['camera'] });
    const page = await context.newPage();
    page.on('pageerror', (error) => console.log('Page error:', error.message));
    await installCanvasCamera(page);
    // The time of each Enter, taken before the app sees the key.
    await page.addInitScript(() => {
      const enters: number[] = [];
      Object.assign(window, { benchEnters: enters });
      window.addEventListener('keydown', (event) => event.key === 'Enter' && enters.push(performance.timeOrigin + event.timeStamp), true);
    });
    const login = await page.request.post(`${E2E_ORIGIN}/api/scanner/login`, {
      data: { email: SCANNER_ACCOUNT.email, password: SCANNER_ACCOUNT.password },
    });
    const token = ((await login.json()) as { data: { token: string } }).data.token;
    await openApp(page, { isLogin: 'true' }, token);
    await page.getByText(SCANNER_EVENT.name, { exact: true }).first().click();
    await page.getByTestId('scan-tickets').click();

    // Crew passes allow unlimited check-ins, so every scan is accepted.
    const codes = SCANNER_TICKETS.unlimited.map((ticket) => ticket.ticketNumber);
    const pictures = await Promise.all(codes.map(qrPicture));
    const toRequest: number[] = [];
    const toDialog: number[] = [];
    const openToDecoded: number[] = [];
    const cameraToDecoded: number[] = [];
    const decoders = new Set<string>();

    for (let scan = 0; scan < SCANS; scan += 1) {
      const marks = await scannerMarks(page);
      openToDecoded.push(marks.firstDecoded - marks.opened);
      cameraToDecoded.push(marks.firstDecoded - marks.cameraPlaying);
      decoders.add(marks.decoder);
      // The code comes at an arbitrary moment of the frame cycle.
      await page.waitForTimeout(150 + Math.random() * 100);
      const requestsBefore = arrivals.length;
      const dialog = page.evaluate(dialogPainted);
      await showPicture(page, pictures[scan % pictures.length]);
      const dialogAt = await dialog;
      const shownAt = (await pictureShownAt(page))!;
      if (arrivals.length !== requestsBefore + 1) throw new Error(`scan ${scan + 1}: ${arrivals.length - requestsBefore} requests reached the server`);
      toRequest.push(arrivals[arrivals.length - 1] - shownAt);
      toDialog.push(dialogAt - shownAt);
      await page.evaluate(() => performance.clearMarks());
      await blankCamera(page);
      await page.getByTestId('dialog-ok').click();
    }

    // A scanner that types: the camera shows nothing, the keys go to the page with nothing focused.
    const enterToRequest: number[] = [];
    for (let scan = 0; scan < SCANS; scan += 1) {
      await scannerMarks(page);
      await page.evaluate(() => {
        performance.clearMarks();
        (document.activeElement as HTMLElement | null)?.blur();
      });
      const requestsBefore = arrivals.length;
      const dialog = page.evaluate(dialogPainted);
      await page.keyboard.type(codes[scan % codes.length]);
      await page.keyboard.press('Enter');
      await dialog;
      if (arrivals.length !== requestsBefore + 1) throw new Error(`typed scan ${scan + 1}: ${arrivals.length - requestsBefore} requests reached the server`);
      const enterAt = await page.evaluate(() => (window as unknown as { benchEnters: number[] }).benchEnters.at(-1)!);
      enterToRequest.push(arrivals[arrivals.length - 1] - enterAt);
      await page.getByTestId('dialog-ok').click();
    }

    console.log(`Web scanner check-in, ${SCANS} scans in Chromium (decoder: ${[...decoders].join(', ')})`);
    console.log(`  code in the camera stream -> scan request at the server: ${figure(toRequest)}`);
    console.log(`  code in the camera stream -> success dialog shown:       ${figure(toDialog)}`);
    // The first scanner of the page also loads the decoder; later ones find it loaded.
    console.log(`  scanner view opened -> first decoded frame:              first ${openToDecoded[0].toFixed(1)} ms; then ${figure(openToDecoded.slice(1))}`);
    console.log(`  camera started -> first decoded frame:                   first ${cameraToDecoded[0].toFixed(1)} ms; then ${figure(cameraToDecoded.slice(1))}`);
    console.log(`Hardware scanner (keys ended by Enter), ${SCANS} scans`);
    console.log(`  Enter key -> scan request at the server:                 ${figure(enterToRequest)}`);
    await browser.close();
    printEngines({ toRequest, toDialog }, await benchEngines(codes, SCANS, arrivals));
  } finally {
    await browser.close();
    await running.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
