/** Where the browser tests serve the web export and the ticketing API (one origin). */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8737);
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
// Each port has its own build, so several checkouts' runs never share files.
export const E2E_WEB_DIR = `e2e/.artifacts/web-${E2E_PORT}`;
