import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { SCANNER_ACCOUNT, SCANNER_EVENT, type SeedAccount, type SeedEvent } from '../../server/src/seed_data';
import { openApp } from './app';
import { installCanvasCamera, type CanvasCameraOptions } from './canvas_camera';
import { checkAndCloseCamera, launchWithCamera, type CameraBrowser } from './fake_camera';
import { E2E_ORIGIN } from './ports';

export const SCAN_PATH = '/api/scanner/scan-ticket/';
export const scanUrl = (code: string) => `${E2E_ORIGIN}${SCAN_PATH}${encodeURIComponent(code)}/${SCANNER_EVENT.id}`;

export interface DoorOptions {
  language?: 'en' | 'es';
  /** A canvas camera (with or without a torch); false: Chromium's own fake camera. */
  canvas?: CanvasCameraOptions | false;
  /** The scanner account and its event: the scanner test account's festival unless told. */
  account?: SeedAccount;
  event?: SeedEvent;
  /** More plain preferences on the device (rapid scanning, say). */
  prefs?: Record<string, string>;
}

/** Waits until the scanner in front reads its camera's frames. */
export async function cameraReading(page: Page): Promise<void> {
  await expect(page.getByTestId('scanner-screen')).toBeVisible();
  await page.waitForFunction(() => performance.getEntriesByName('scanner-first-frame-decoded').length > 0);
}

/** Forgets the marks of the scanner in front, so `cameraReading` waits for the next one. */
export const forgetScannerMarks = (page: Page) => page.evaluate(() => performance.clearMarks());

/**
 * In a browser of its own with a camera: signs in, opens the event and its scanner, and waits
 * until the camera's frames are read. The caller closes `camera` (`checkAndCloseCamera`).
 */
export async function openDoorScanner({ language = 'en', canvas = {}, account = SCANNER_ACCOUNT, event = SCANNER_EVENT, prefs = {} }: DoorOptions = {}) {
  const camera: CameraBrowser = await launchWithCamera();
  const { page, requests } = camera;
  if (canvas) await installCanvasCamera(page, canvas);
  const answer = await page.request.post(`${E2E_ORIGIN}/api/scanner/login`, {
    data: { email: account.email, password: account.password },
  });
  const token = ((await answer.json()) as { data: { token: string } }).data.token;
  await openApp(page, { isLogin: 'true', ...(language === 'es' && { currentLanguageCode: 'es' }), ...prefs }, token);
  await page.getByText(event.name, { exact: true }).first().click();
  await expect(page.getByTestId('modal-progress')).toHaveCount(0);
  await page.getByTestId('scan-tickets').click();
  await cameraReading(page);
  return { camera, page, scans: () => requests.filter((url) => url.includes(SCAN_PATH)) };
}

/**
 * For a test file whose every test has a browser of its own: answers its `openScanner`, and
 * checks and closes that test's browser after it.
 */
export function doorScannerPerTest() {
  let camera: CameraBrowser | null = null;
  test.afterEach(async () => {
    await checkAndCloseCamera(camera);
    camera = null;
  });
  return async (options?: DoorOptions) => {
    const opened = await openDoorScanner(options);
    camera = opened.camera;
    return opened;
  };
}
