import { expect, test as base } from '@playwright/test';
import type { EngineName, EnginePage, LaunchOptions } from './engine_page';
import { newFirefoxPage } from './firefox';
import { WebKitDriver } from './webkit';

export { expect };

/**
 * The engine cases' `test`: `openPage` opens a page of the project's engine in a browser of its
 * own (closed after the test, which fails on any page error or policy violation it saw).
 * The two engines run side by side on one seeded server, so their cases change nothing that
 * the other engine's cases read: each scans tickets of its own (see `engineTickets`).
 */
/** The engine of a project of playwright.engines.config.ts. */
export interface EngineOptions {
  engine: EngineName;
}

export const test = base.extend<{ openPage: (options?: LaunchOptions) => Promise<EnginePage> }, EngineOptions & { webkitDriver: WebKitDriver | null }>({
  engine: ['webkit', { option: true, scope: 'worker' }],
  webkitDriver: [
    async ({ engine }, provide) => {
      const driver = engine === 'webkit' ? await WebKitDriver.start() : null;
      await provide(driver);
      await driver?.stop();
    },
    { scope: 'worker' },
  ],
  openPage: async ({ engine, webkitDriver }, provide) => {
    const pages: EnginePage[] = [];
    await provide(async (options) => {
      const page = engine === 'webkit' ? await webkitDriver!.newPage(options) : await newFirefoxPage(options);
      pages.push(page);
      return page;
    });
    for (const page of pages) {
      const problems = await page.problems();
      await page.close();
      expect(problems, `${engine}: page errors and policy violations`).toEqual([]);
    }
  },
});
