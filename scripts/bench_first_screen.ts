// The web export's first screen in Chromium: which scripts a fresh browser has asked for by the
// time the login screen is painted (their bytes as built and gzipped) and how long that takes from
// the start of navigation, over a number of cold loads against the sandbox server on loopback.
// Figures are printed, not judged.
//
//   E2E_PORT=8758 npm run -s build:e2e && E2E_PORT=8758 npm run -s bench:first-screen [-- WEB_DIR]
//
// WEB_DIR (default: the port's e2e export) lets an older export be measured the same way; it must
// have been built for the same origin.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { startServer } from '../server/src/app';
import { configFromEnv } from '../server/src/config';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';
import { E2E_ORIGIN, E2E_PORT, E2E_WEB_DIR } from '../e2e/support/ports';

const LOADS = 20;
const GOAL_BYTES = 900 * 1000;
// The password field is drawn in the same commit as the rest of the login screen.
const LOGIN_SCREEN = 'input[autocomplete="current-password"]';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;

interface Load {
  visibleMs: number;
  scripts: string[];
}

/** One load in a fresh browser context (nothing cached, nothing stored). */
async function coldLoad(browser: Browser): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    await page.addInitScript((selector) => {
      const marks = window as unknown as { loginVisible?: { at: number; scripts: string[] } };
      // (No named helpers in here: the page gets this function's text as it stands.)
      const observer = new MutationObserver(() => {
        if (!document.querySelector(selector)) return;
        observer.disconnect();
        // Painted once the frame that holds it has been drawn.
        requestAnimationFrame(() =>
          setTimeout(() => {
            const scripts = performance
              .getEntriesByType('resource')
              .map((entry) => new URL(entry.name).pathname)
              .filter((path) => path.endsWith('.js'));
            marks.loginVisible = { at: performance.now(), scripts };
          }, 0),
        );
      });
      observer.observe(document, { childList: true, subtree: true });
    }, LOGIN_SCREEN);
    await page.goto(E2E_ORIGIN);
    await page.waitForFunction(() => (window as unknown as { loginVisible?: unknown }).loginVisible !== undefined);
    const mark = await page.evaluate(() => (window as unknown as { loginVisible: { at: number; scripts: string[] } }).loginVisible);
    return { visibleMs: mark.at, scripts: mark.scripts };
  } finally {
    await context.close();
  }
}

function scriptSizes(webDir: string, paths: string[]): { path: string; raw: number; gzip: number }[] {
  return paths.map((path) => {
    const bytes = readFileSync(join(webDir, path));
    return { path, raw: bytes.length, gzip: gzipSync(bytes).length };
  });
}

async function main(): Promise<void> {
  const webDir = resolve(process.argv[2] ?? E2E_WEB_DIR);
  if (!existsSync(join(webDir, 'index.html'))) {
    throw new Error(`No web export in ${webDir}: run "E2E_PORT=${E2E_PORT} npm run build:e2e" first`);
  }
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH)');

  const dataDir = mkdtempSync(join(tmpdir(), 'kelvano-bench-'));
  const server = await startServer({ ...configFromEnv({}), dataDir, port: E2E_PORT, webDir, publicOrigin: E2E_ORIGIN });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    await coldLoad(browser); // warms the server's file reads and the browser's own start-up
    const loads: Load[] = [];
    for (let i = 0; i < LOADS; i++) loads.push(await coldLoad(browser));

    const requested = [...new Set(loads.flatMap((load) => load.scripts))].sort();
    const sizes = scriptSizes(webDir, requested);
    const raw = sizes.reduce((sum, s) => sum + s.raw, 0);
    const gzip = sizes.reduce((sum, s) => sum + s.gzip, 0);
    const times = loads.map((load) => load.visibleMs);
    const sorted = [...times].sort((a, b) => a - b);

    console.log(`First screen (login) of the web export in ${webDir}, Chromium, ${LOADS} cold loads on loopback`);
    console.log(`  scripts requested by the time it is painted: ${sizes.length}`);
    for (const s of sizes) console.log(`    ${s.path}: ${kb(s.raw)} (${kb(s.gzip)} gzipped)`);
    console.log(`  JavaScript: ${kb(raw)} (${kb(gzip)} gzipped); goal at most ${kb(GOAL_BYTES)}`);
    console.log(
      `  navigation start to login screen painted: median ${median(times).toFixed(1)} ms, fastest ${sorted[0].toFixed(1)} ms, slowest ${sorted[sorted.length - 1].toFixed(1)} ms`,
    );
  } finally {
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
