import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './e2e/support/chromium';
import { E2E_ORIGIN, E2E_PORT } from './e2e/support/ports';

const executablePath = findChromium() ?? undefined;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: `e2e/.artifacts/results-${E2E_PORT}`,
  globalSetup: './e2e/support/global_setup.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  // Waits are for states the page or the server shows; on a busy machine they may take longer.
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: E2E_ORIGIN,
    viewport: { width: 412, height: 860 },
    deviceScaleFactor: 1,
    launchOptions: { executablePath, args: CHROMIUM_ARGS },
    trace: 'off',
    screenshot: 'only-on-failure',
    // The app's offline worker stays out of the tests of other things: Playwright cannot see
    // or hold the requests that a service worker makes, and each test would download the
    // whole app for it. e2e/offline.e2e.ts allows it.
    serviceWorkers: 'block',
  },
});
