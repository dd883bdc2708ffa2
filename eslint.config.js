// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // Browser tests take `test` from e2e/support/test, which starts each file on the seeded server state.
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        paths: [{ name: '@playwright/test', importNames: ['test'], message: "Import test from './support/test' (each file then starts on the seeded server state)." }],
      }],
    },
  },
  {
    // The engine cases take `test` from e2e/engines/engine_test, which opens each engine's pages.
    files: ['e2e/engines/*.engine.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        paths: [{ name: '@playwright/test', importNames: ['test'], message: "Import test from './engine_test' (it opens the project's engine)." }],
      }],
    },
  },
  { ignores: ['dist/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', 'server/data/*', 'e2e/.artifacts/*'] },
]);
