import type { SeedAccount } from '../../server/src/seed_data';
import { canvasCameraScript, qrPicture } from '../support/canvas_camera';
import { E2E_ORIGIN } from '../support/ports';
import type { EnginePage } from './engine_page';
import { shown, until } from './screen';

/** A page that the cases leave before the app, to see whether a back leaves the app. */
export const BEFORE_THE_APP = 'data:text/html,<title>Before</title><p>Before the app</p>';

/** A sign-in token of `account`, asked of the test server directly. */
export async function signedInToken(account: SeedAccount): Promise<string> {
  const answer = await fetch(`${E2E_ORIGIN}/api/scanner/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: account.email, password: account.password }),
  });
  if (!answer.ok) throw new Error(`sign-in of ${account.email} failed: ${answer.status}`);
  return ((await answer.json()) as { data: { token: string } }).data.token;
}

/** Runs in the page: the device's stored values become `values` (and the token, when given). */
function storeValues({ values, token }: { values: Record<string, string>; token: string | null }): void {
  localStorage.clear();
  for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  if (token !== null) localStorage.setItem('kelvano.credentials.authToken', token);
}

/**
 * Starts the app afresh with these stored values on the device (signed in as `account`, when
 * given). The values go in on another page of the app's origin, so the app loads once, as the
 * first start of an installed app does; with `after`, that page is opened in between, to go back to.
 */
export async function startApp(
  page: EnginePage,
  { account, language = 'en', prefs = {}, after }: { account?: SeedAccount; language?: 'en' | 'es'; prefs?: Record<string, string>; after?: string } = {},
): Promise<void> {
  const token = account ? await signedInToken(account) : null;
  const values = { ...(account && { isLogin: 'true' }), ...(language === 'es' && { currentLanguageCode: 'es' }), ...prefs };
  await page.goto(`${E2E_ORIGIN}/favicon.ico`);
  await page.evaluate(storeValues, { values, token });
  if (after) await page.goto(after);
  await page.goto(`${E2E_ORIGIN}/`);
}

/** Every camera the page opens is a canvas that `showCode` draws on. */
export const addCanvasCamera = (page: EnginePage) => page.addPageHelper(canvasCameraScript, {});

/** Shows the QR code of `text` in the canvas camera from its next frame on. */
export async function showCode(page: EnginePage, text: string): Promise<void> {
  await page.evaluate((url) => window.canvasCamera.show([{ picture: url }]), await qrPicture(text));
}

/** Waits until the scanner in front reads its camera's frames. */
export async function cameraReading(page: EnginePage): Promise<void> {
  await shown(page, { testId: 'scanner-screen' });
  await until('the camera\'s first decoded frame', () => page.evaluate(() => performance.getEntriesByName('scanner-first-frame-decoded').length > 0, null));
}
