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

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/.artifacts/screens/${name}.png`, fullPage: true });
}

/** A sign-in token of `account`, asked of the test server directly (not through the page). */
export async function signedInToken(page: Page, account: { email: string; password: string }): Promise<string> {
  const answer = await page.request.post('/api/scanner/login', { data: { email: account.email, password: account.password } });
  if (!answer.ok()) throw new Error(`sign-in of ${account.email} failed: ${answer.status()}`);
  return ((await answer.json()) as { data: { token: string } }).data.token;
}
