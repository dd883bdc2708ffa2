import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

/** Opens the app with the given plain preferences (and token) already on the device. */
export async function openApp(page: Page, prefs: Record<string, string> = {}, token?: string): Promise<void> {
  await page.addInitScript(
    ([values, credential]) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      localStorage.clear();
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      if (credential !== null) localStorage.setItem('kelvano.credentials.authToken', credential);
    },
    [prefs, token ?? null] as const,
  );
  await page.goto('/');
}

const SCREENS_DIR = 'e2e/.artifacts/screens';
/** How long a screenshot waits for the page to stand still (a running carousel or spinner never does). */
const STILL_WITHIN_MS = 3000;

/**
 * A full-page screenshot of the page once it stands still: two shots in a row alike, so pictures
 * have loaded and fades or slides have ended. A page still moving after a few seconds is shot as it is.
 */
export async function screenshot(page: Page, name: string): Promise<void> {
  let shot = await page.screenshot({ fullPage: true });
  for (const until = Date.now() + STILL_WITHIN_MS; Date.now() < until; ) {
    const next = await page.screenshot({ fullPage: true });
    if (next.equals(shot)) break;
    shot = next;
  }
  mkdirSync(SCREENS_DIR, { recursive: true });
  writeFileSync(`${SCREENS_DIR}/${name}.png`, shot);
}

/** Resolves once the page has drawn two frames: what a tap just did is on the screen by then. */
export async function drawnTwice(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
}

/** A sign-in token of `account`, asked of the test server directly (not through the page). */
export async function signedInToken(page: Page, account: { email: string; password: string }): Promise<string> {
  const answer = await page.request.post('/api/scanner/login', { data: { email: account.email, password: account.password } });
  if (!answer.ok()) throw new Error(`sign-in of ${account.email} failed: ${answer.status()}`);
  return ((await answer.json()) as { data: { token: string } }).data.token;
}
