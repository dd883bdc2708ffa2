import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, expect, type Browser, type BrowserContext, type Page } from '@playwright/test';
import QRCode from 'qrcode';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { E2E_ORIGIN } from './ports';

const CAMERA_DIR = 'e2e/.artifacts/camera';

/**
 * A video file for Chromium's fake camera that shows the QR code of `text` (a 640 x 480 picture,
 * looped by the browser for as long as the camera runs). Made once per text.
 */
export async function qrCameraFile(text: string): Promise<string> {
  mkdirSync(CAMERA_DIR, { recursive: true });
  const name = createHash('sha256').update(text).digest('hex').slice(0, 16);
  const video = join(CAMERA_DIR, `${name}.y4m`);
  if (existsSync(video)) return video;
  // Written under names of this process, then moved in place: runs side by side never see half a file.
  const picture = join(CAMERA_DIR, `${name}.${process.pid}.png`);
  const partial = join(CAMERA_DIR, `${name}.${process.pid}.y4m`);
  await QRCode.toFile(picture, text, { width: 360, margin: 4 });
  execFileSync('ffmpeg', [
    '-hide_banner', '-loglevel', 'error', '-y', '-loop', '1', '-i', picture,
    '-vf', 'scale=640:480:force_original_aspect_ratio=decrease,pad=640:480:(ow-iw)/2:(oh-ih)/2:white,format=yuv420p',
    '-t', '1', '-r', '15', partial,
  ]);
  renameSync(partial, video);
  rmSync(picture);
  return video;
}

export interface CameraBrowser {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Every address the pages asked for, workers included. */
  requests: string[];
  /** Uncaught errors of the page. */
  pageErrors: string[];
}

/**
 * A browser of its own whose camera shows `videoFile` (or Chromium's own test pattern without one).
 * With `cameraAllowed` false the camera permission starts refused; the app's service worker is
 * blocked as in the other browser tests unless `serviceWorkers` is 'allow'.
 */
export async function launchWithCamera(
  videoFile?: string,
  { cameraAllowed = true, serviceWorkers = 'block' }: { cameraAllowed?: boolean; serviceWorkers?: 'allow' | 'block' } = {},
): Promise<CameraBrowser> {
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: [
      ...CHROMIUM_ARGS,
      ...(cameraAllowed ? ['--use-fake-ui-for-media-stream'] : []),
      '--use-fake-device-for-media-stream',
      ...(videoFile ? [`--use-file-for-fake-video-capture=${videoFile}`] : []),
    ],
  });
  const context = await browser.newContext({
    baseURL: E2E_ORIGIN,
    viewport: { width: 412, height: 860 },
    deviceScaleFactor: 1,
    permissions: cameraAllowed ? ['camera'] : [],
    serviceWorkers,
  });
  const requests: string[] = [];
  context.on('request', (request) => requests.push(request.url()));
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  return { browser, context, page, requests, pageErrors };
}

/** Addresses that left this machine's test server (in-page data and blob addresses never do). */
export function foreignRequests(requests: readonly string[]): string[] {
  return requests.filter((url) => !url.startsWith(`${E2E_ORIGIN}/`) && !/^(data|blob):/.test(url));
}

/**
 * After a test: its camera browser asked for no address outside the test server (the code
 * reader's WebAssembly included) and had no page error; then it is closed.
 */
export async function checkAndCloseCamera(camera: CameraBrowser | null): Promise<void> {
  if (!camera) return;
  expect(foreignRequests(camera.requests)).toEqual([]);
  expect(camera.pageErrors).toEqual([]);
  await camera.browser.close();
}

/**
 * Waits until the scanner that was just asked for has opened. A camera file holding a code shows
 * it from the first frame, so its verdict may have closed the scanner already.
 */
export async function scannerOpened(page: Page): Promise<void> {
  await expect(page.getByTestId('scanner-screen').or(page.getByRole('alert')).first()).toBeVisible();
}
