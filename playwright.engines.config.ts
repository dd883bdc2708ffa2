import { defineConfig } from '@playwright/test';
import type { EngineOptions } from './e2e/engines/engine_test';
import { E2E_ORIGIN, E2E_PORT } from './e2e/support/ports';

/**
 * The door cases on WebKit (WebKitGTK's MiniBrowser under Xvfb, through WebKitWebDriver) and on
 * Firefox ESR (headless, over WebDriver BiDi): Playwright runs the cases and serves the test
 * server; each case drives its own browser (`e2e/engines/engine_test.ts`). The two engines run
 * side by side.
 */
export default defineConfig<object, EngineOptions>({
  testDir: 'e2e/engines',
  testMatch: '**/*.engine.ts',
  outputDir: `e2e/.artifacts/results-engines-${E2E_PORT}`,
  globalSetup: './e2e/support/global_setup.ts',
  fullyParallel: false,
  workers: 2,
  retries: 0,
  timeout: 90_000,
  expect: { timeout: 20_000 },
  reporter: [['list']],
  use: { baseURL: E2E_ORIGIN },
  projects: [
    { name: 'webkit', use: { engine: 'webkit' } },
    { name: 'firefox', use: { engine: 'firefox' } },
  ],
});
