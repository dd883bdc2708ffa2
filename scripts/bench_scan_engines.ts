// The scan benchmark's part on WebKit and Firefox: the same canvas camera, tickets and timing
// points as on Chromium, through the engine cases' page adapter (e2e/engines). Beside the two
// totals it prints where a scan's time goes in the page: from the code's frame to the first frame
// callback that shows it, grabbing that frame (createImageBitmap), and the decoding worker's round trip.
import { SCANNER_ACCOUNT, SCANNER_EVENT } from '../server/src/seed_data';
import { cameraReading, showCode, startApp, addCanvasCamera } from '../e2e/engines/app';
import type { EngineName, EnginePage } from '../e2e/engines/engine_page';
import { newFirefoxPage } from '../e2e/engines/firefox';
import { gone, tap, until } from '../e2e/engines/screen';
import { WebKitDriver } from '../e2e/engines/webkit';

export interface EngineScans {
  toRequest: number[];
  toDialog: number[];
  /** Per scan: the code's first frame -> the frame grab of it starting, the grab, the worker's round trip. */
  toGrab: number[];
  grab: number[];
  worker: number[];
}

interface Timings {
  dialogAt: number | null;
  grabs: { start: number; end: number }[];
  posts: { id: number; at: number }[];
  replies: { id: number; at: number; found: boolean }[];
}

declare global {
  interface Window {
    benchTimings: Timings;
  }
}

/**
 * A page helper: keeps when the success dialog is first painted, and when each frame grab and
 * each decoding request to the worker starts and ends (page time since the epoch).
 */
export function keepScanTimings(): void {
  if (!window.isSecureContext) return;
  const now = () => performance.timeOrigin + performance.now();
  const timings: Timings = { dialogAt: null, grabs: [], posts: [], replies: [] };
  window.benchTimings = timings;
  new MutationObserver(() => {
    if (timings.dialogAt !== null || !document.querySelector('[data-testid="ticket-success-dialog"]')) return;
    timings.dialogAt = -1;
    requestAnimationFrame(() => (timings.dialogAt = now()));
  }).observe(document, { childList: true, subtree: true });
  const grab = window.createImageBitmap.bind(window) as (...args: unknown[]) => Promise<ImageBitmap>;
  window.createImageBitmap = ((...args: unknown[]) => {
    const start = now();
    return grab(...args).then((bitmap) => {
      timings.grabs.push({ start, end: now() });
      return bitmap;
    });
  }) as typeof createImageBitmap;
  const post = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function (this: Worker, message: { kind?: string; id?: number }, ...rest: never[]) {
    if (message?.kind === 'decode') {
      timings.posts.push({ id: message.id!, at: now() });
      if (!this.onmessage || !(this.onmessage as { benchWrapped?: true }).benchWrapped) {
        const handler = this.onmessage;
        const wrapped = (event: MessageEvent<{ id?: number; codes?: unknown[] }>) => {
          if (typeof event.data?.id === 'number') timings.replies.push({ id: event.data.id, at: now(), found: (event.data.codes?.length ?? 0) > 0 });
          return handler?.call(this, event);
        };
        this.onmessage = Object.assign(wrapped, { benchWrapped: true as const });
      }
    }
    return post.call(this, message, ...rest);
  } as typeof Worker.prototype.postMessage;
}

/** In the page: forgets the last scan's timings. */
function clearTimings(): void {
  window.benchTimings.dialogAt = null;
  window.benchTimings.grabs.length = 0;
  window.benchTimings.posts.length = 0;
  window.benchTimings.replies.length = 0;
  performance.clearMarks();
}

async function openPage(engine: EngineName, webkit: WebKitDriver | null): Promise<EnginePage> {
  return engine === 'webkit' ? webkit!.newPage() : newFirefoxPage();
}

/** `scans` scans of `codes` on `engine`, each timed from the frame that first shows the code. */
export async function benchEngine(engine: EngineName, codes: string[], scans: number, arrivals: number[]): Promise<EngineScans> {
  const webkit = engine === 'webkit' ? await WebKitDriver.start() : null;
  const page = await openPage(engine, webkit);
  const result: EngineScans = { toRequest: [], toDialog: [], toGrab: [], grab: [], worker: [] };
  try {
    await addCanvasCamera(page);
    await page.addPageHelper(keepScanTimings, undefined);
    await startApp(page, { account: SCANNER_ACCOUNT });
    await tap(page, { text: SCANNER_EVENT.name });
    await gone(page, { testId: 'modal-progress' });
    await tap(page, { testId: 'scan-tickets' });
    for (let scan = 0; scan < scans; scan += 1) {
      await cameraReading(page);
      await page.evaluate(clearTimings, undefined);
      // The code comes at an arbitrary moment of the frame cycle.
      await new Promise((resolve) => setTimeout(resolve, 150 + Math.random() * 100));
      const requestsBefore = arrivals.length;
      await showCode(page, codes[scan % codes.length]);
      const timings = await until(`the success dialog of scan ${scan + 1} on ${engine}`, () =>
        page.evaluate(() => ((window.benchTimings.dialogAt ?? -1) > 0 ? window.benchTimings : null), undefined),
      );
      const shownAt = (await page.evaluate(() => window.canvasCamera.shownAt(), undefined))!;
      if (arrivals.length !== requestsBefore + 1) throw new Error(`${engine} scan ${scan + 1}: ${arrivals.length - requestsBefore} requests reached the server`);
      result.toRequest.push(arrivals[arrivals.length - 1] - shownAt);
      result.toDialog.push(timings.dialogAt! - shownAt);
      // The first decode that found the code, and the frame grab that it decoded.
      const reply = timings.replies.find((one) => one.found);
      const post = reply && timings.posts.find((one) => one.id === reply.id);
      const grab = post && timings.grabs.filter((one) => one.end <= post.at).at(-1);
      if (grab && post && reply) {
        result.toGrab.push(grab.start - shownAt);
        result.grab.push(grab.end - grab.start);
        result.worker.push(reply.at - post.at);
      }
      await page.evaluate(() => window.canvasCamera.blank(), undefined);
      await tap(page, { testId: 'dialog-ok' });
      await gone(page, { testId: 'ticket-success-dialog' });
    }
    return result;
  } finally {
    await page.close();
    await webkit?.stop();
  }
}

export type EngineResults = Partial<Record<EngineName, EngineScans>>;

/** The scans on WebKit and Firefox, one engine after the other; an engine that cannot start is reported and left out. */
export async function benchEngines(codes: string[], scans: number, arrivals: number[]): Promise<EngineResults> {
  const results: EngineResults = {};
  for (const engine of ['webkit', 'firefox'] as const) {
    try {
      results[engine] = await benchEngine(engine, codes, scans, arrivals);
    } catch (error) {
      console.log(`${engine}: not measured: ${(error as Error).message}`);
    }
  }
  return results;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (values: number[]) => (values.length ? `${median(values).toFixed(1)}`.padStart(7) : '      -');

/** The engines side by side: medians in ms, and each engine's as a ratio to Chromium's. */
export function printEngines(chromium: { toRequest: number[]; toDialog: number[] }, results: EngineResults): void {
  console.log('Code in the camera stream, by engine (medians in ms; ratio to Chromium)');
  console.log('  engine      -> request   ratio   -> dialog   ratio   frame wait   grab   worker');
  const ratio = (values: number[], base: number[]) => `${(median(values) / median(base)).toFixed(2)}x`.padStart(7);
  console.log(`  chromium    ${ms(chromium.toRequest)}      1.00x  ${ms(chromium.toDialog)}     1.00x`);
  for (const [engine, scans] of Object.entries(results)) {
    console.log(
      `  ${engine.padEnd(10)}  ${ms(scans.toRequest)}    ${ratio(scans.toRequest, chromium.toRequest)}  ${ms(scans.toDialog)}   ${ratio(scans.toDialog, chromium.toDialog)}` +
        `     ${ms(scans.toGrab)}  ${ms(scans.grab)}  ${ms(scans.worker)}`,
    );
  }
}
