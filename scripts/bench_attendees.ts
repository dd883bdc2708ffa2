// The attendee list of a 50,000-attendee event in Chromium, on the web export against a fresh
// seeded sandbox server: how long from the answer's arrival to the first rows on screen, what one
// search keystroke costs, and how evenly the list scrolls. First, the search's own code on Node and
// on the Hermes VM that phones run (scripts/timed/attendee_search.ts). Figures are printed, not judged.
//
//   E2E_PORT=8744 npm run -s bench:attendees   (builds the web export for that port first)
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { startServer } from '../server/src/app';
import { configFromEnv } from '../server/src/config';
import { seedDatabase } from '../server/src/seed';
import { BENCH_ACCOUNT, BIG_EVENT, BIG_EVENT_ATTENDEES } from '../server/src/seed_data';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';
import { E2E_ORIGIN, E2E_PORT, E2E_WEB_DIR } from '../e2e/support/ports';
import { ENGINES, msAndRatio, runOnEngines } from './engines';
import type { SearchFigures } from './timed/attendee_search';

const OPENINGS = 3;
const GOAL_FIRST_ROWS_MS = 1500;
const GOAL_KEYSTROKE_MS = 50;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${value.toFixed(1)} ms`;

async function signedInToken(): Promise<string> {
  const answer = await fetch(`${E2E_ORIGIN}/api/scanner/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ email: BENCH_ACCOUNT.email, password: BENCH_ACCOUNT.password }),
  });
  const body = (await answer.json()) as { data?: { token?: string } };
  if (!body.data?.token) throw new Error('The bench account could not sign in');
  return body.data.token;
}

/** Opens the attendee list from the event page; answers the answer-to-first-rows time and the answer's own time. */
async function openAttendees(page: Page): Promise<{ firstRowsMs: number; requestMs: number }> {
  await page.evaluate((eventId) => {
    performance.clearResourceTimings();
    const marks = window as unknown as { firstRowsAt?: number };
    delete marks.firstRowsAt;
    // Rows left from the last visit stand until the new request clears the list: only rows drawn
    // after the new answer has arrived count.
    // (No named helpers in here: the page gets this function's text as it stands.)
    const observer = new MutationObserver(() => {
      const answered = performance.getEntriesByType('resource').some((e) => e.name.endsWith(`/event-users/${eventId}`));
      if (!answered || !document.querySelector('[data-testid="attendee-list"] [data-testid^="attendee-"]')) return;
      observer.disconnect();
      // The rows are on screen once the frame that holds them has been painted.
      requestAnimationFrame(() => setTimeout(() => (marks.firstRowsAt = performance.now()), 0));
    });
    observer.observe(document.body, { childList: true, subtree: true });
  }, BIG_EVENT.id);
  await page.getByTestId('check-attendees').click();
  await page.waitForFunction(() => (window as unknown as { firstRowsAt?: number }).firstRowsAt !== undefined, null, {
    timeout: 60_000,
  });
  return page.evaluate((eventId) => {
    const entry = performance
      .getEntriesByType('resource')
      .find((e) => e.name.endsWith(`/event-users/${eventId}`)) as PerformanceResourceTiming;
    const firstRowsAt = (window as unknown as { firstRowsAt: number }).firstRowsAt;
    return { firstRowsMs: firstRowsAt - entry.responseEnd, requestMs: entry.responseEnd - entry.startTime };
  }, BIG_EVENT.id);
}

/** Types one key into the search box; answers the handling time (key down to list updated) and the time to the next paint. */
async function keystroke(page: Page, key: string): Promise<{ handledMs: number; paintedMs: number; rows: number }> {
  await page.evaluate(() => {
    const marks = window as unknown as { keyAt?: number; handledAt?: number; paintedAt?: number };
    delete marks.handledAt;
    delete marks.paintedAt;
    window.addEventListener('keydown', () => (marks.keyAt = performance.now()), { capture: true, once: true });
    // React handles the input on its root; a window listener in the bubble phase runs after it.
    window.addEventListener(
      'input',
      () => {
        marks.handledAt = performance.now();
        requestAnimationFrame(() => setTimeout(() => (marks.paintedAt = performance.now()), 0));
      },
      { once: true },
    );
  });
  await page.keyboard.press(key);
  await page.waitForFunction(() => (window as unknown as { paintedAt?: number }).paintedAt !== undefined);
  return page.evaluate(() => {
    const marks = window as unknown as { keyAt: number; handledAt: number; paintedAt: number };
    const rows = document.querySelectorAll('[data-testid="attendee-list"] [data-testid^="attendee-"]:not([data-testid$="-checked-in"])');
    return { handledMs: marks.handledAt - marks.keyAt, paintedMs: marks.paintedAt - marks.keyAt, rows: rows.length };
  });
}

/** Scrolls the list by a steady step each frame; answers the frame gaps seen meanwhile. */
async function scrollFrames(page: Page, frames: number, step: number): Promise<number[]> {
  return page.evaluate(
    async ([count, by]) => {
      const list = document.querySelector('[data-testid="attendee-list"]') as HTMLElement;
      const gaps: number[] = [];
      let last = await new Promise<number>((frame) => requestAnimationFrame(frame));
      while (gaps.length < count) {
        list.scrollTop += by;
        const now = await new Promise<number>((frame) => requestAnimationFrame(frame));
        gaps.push(now - last);
        last = now;
      }
      return gaps;
    },
    [frames, step] as const,
  );
}

/** The search keys and keystrokes over 50,000 attendees on each engine, as ratios to JSON.parse of the answer there. */
function printEngineFigures(): void {
  const base = 'JSON.parse of the answer';
  const figures = runOnEngines<SearchFigures>(join(__dirname, 'timed', 'attendee_search.ts'));
  const runs = ENGINES.map((engine, i) => `${engine} ${figures[i].runs}`).join(', ');
  console.log(`Attendee search code, ${figures[0].attendees.toLocaleString('en-US')} attendees (median of ${runs} runs; ratio to JSON.parse on the same engine)`);
  console.log(`  ${''.padEnd(30)} ${ENGINES.map((engine) => engine.padEnd(22)).join('')}`);
  for (const row of Object.keys(figures[0].ms)) {
    const found = figures[0].found[row];
    const cells = figures.map(({ ms }) => msAndRatio(ms[row], ms[base]));
    console.log(`  ${row.padEnd(30)} ${cells.join('   ')}${found === undefined ? '' : `   ${found} found`}`);
  }
}

async function main(): Promise<void> {
  printEngineFigures();
  if (!existsSync(`${E2E_WEB_DIR}/index.html`)) {
    throw new Error(`No web export in ${E2E_WEB_DIR}: run "E2E_PORT=${E2E_PORT} npm run build:e2e" first`);
  }
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH)');

  const dataDir = mkdtempSync(join(tmpdir(), 'kelvano-bench-'));
  const server = await startServer({
    ...configFromEnv({}),
    dataDir,
    port: E2E_PORT,
    webDir: resolve(E2E_WEB_DIR),
    publicOrigin: E2E_ORIGIN,
  });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    await seedDatabase(server.db);
    const token = await signedInToken();
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    await page.addInitScript((credential) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      localStorage.clear();
      localStorage.setItem('isLogin', 'true');
      localStorage.setItem('kelvano.credentials.authToken', credential);
    }, token);
    await page.goto(E2E_ORIGIN);
    await page.getByTestId(`event-card-${BIG_EVENT.id}`).click();
    await page.getByTestId('check-attendees').waitFor();
    await page.getByTestId('modal-progress').waitFor({ state: 'detached' });

    const openings: { firstRowsMs: number; requestMs: number }[] = [];
    for (let i = 0; i < OPENINGS; i++) {
      openings.push(await openAttendees(page));
      if (i < OPENINGS - 1) {
        await page.getByLabel('Back').last().click();
        await page.getByTestId('check-attendees').waitFor();
      }
    }
    await page.getByTestId('attendee-search').click();
    const keys = [await keystroke(page, 'J'), await keystroke(page, 'o'), await keystroke(page, 'Backspace'), await keystroke(page, 'Backspace')];
    const gaps = await scrollFrames(page, 120, 240);

    console.log(`Attendee list of "${BIG_EVENT.name}": ${BIG_EVENT_ATTENDEES.toLocaleString('en-US')} attendees, Chromium, web export`);
    console.log(`  answer received (request to last byte): median ${ms(median(openings.map((o) => o.requestMs)))}`);
    console.log(
      `  answer to first rows shown: ${openings.map((o) => ms(o.firstRowsMs)).join(', ')}; median ${ms(median(openings.map((o) => o.firstRowsMs)))} (goal ${GOAL_FIRST_ROWS_MS} ms)`,
    );
    const labels = ['"J"', '"Jo"', 'back to "J"', 'back to empty (full list)'];
    keys.forEach((k, i) =>
      console.log(`  keystroke ${labels[i]}: handled in ${ms(k.handledMs)}, painted after ${ms(k.paintedMs)} (goal ${GOAL_KEYSTROKE_MS} ms), ${k.rows} rows drawn`),
    );
    const sorted = [...gaps].sort((a, b) => a - b);
    console.log(
      `  scrolling 240 px a frame for ${gaps.length} frames: median gap ${ms(median(gaps))}, 95th percentile ${ms(sorted[Math.floor(sorted.length * 0.95)])}, longest ${ms(sorted[sorted.length - 1])}`,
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
