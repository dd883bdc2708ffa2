import type { Page } from '@playwright/test';
import { E2E_ORIGIN } from './ports';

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

/** A session token of `account`, signed in through the sandbox server's API. */
export async function signedInToken(page: Page, account: { email: string; password: string }): Promise<string> {
  const answer = await page.request.post(`${E2E_ORIGIN}/api/scanner/login`, { data: { email: account.email, password: account.password } });
  const body = await answer.json();
  return body.data.token as string;
}
