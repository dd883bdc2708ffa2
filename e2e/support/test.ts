import { test as base } from '@playwright/test';
import { resetScanFaults, restoreSeededState } from './server_state';

export { expect } from '@playwright/test';

/** The test file and repetition whose server state the database holds now (one worker runs them in turn). */
let stateOf = '';

/**
 * The browser tests' `test`: each test file, and each repetition of it (`--repeat-each`), starts on
 * the seeded server state (no scan fault, no scan received), so a file's sign-ins, check-ins and profile changes never reach another
 * run of it. Tests within one run of a file share the state, in their order.
 */
export const test = base.extend<{ seededServer: void }>({
  seededServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, testInfo) => {
      const run = `${testInfo.file}#${testInfo.repeatEachIndex}`;
      if (run !== stateOf) {
        restoreSeededState();
        await resetScanFaults();
        stateOf = run;
      }
      await use();
    },
    { auto: true },
  ],
});
