import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { startServer } from '../../server/src/app';
import { configFromEnv } from '../../server/src/config';
import { seedDatabase } from '../../server/src/seed';
import { E2E_ORIGIN, E2E_PORT, E2E_WEB_DIR } from './ports';
import { SEEDED_COPY } from './server_state';

/**
 * Serves the web export and the sandbox ticketing API from one origin, on a fresh seeded
 * database in a temporary folder (E2E_DATA_DIR for the tests), removed again at teardown.
 */
export default async function globalSetup() {
  if (!existsSync(`${E2E_WEB_DIR}/index.html`)) {
    throw new Error(`No web export in ${E2E_WEB_DIR}: run "npm run build:e2e" first`);
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'kelvano-e2e-'));
  process.env.E2E_DATA_DIR = dataDir;
  // Settings such as KELVANO_PASSWORD_MAX_FAILURES may come from the environment.
  const config = {
    ...configFromEnv(process.env),
    dataDir,
    port: E2E_PORT,
    webDir: resolve(E2E_WEB_DIR),
    publicOrigin: E2E_ORIGIN,
    scanFaults: true,
  };
  const running = await startServer(config);
  await seedDatabase(running.db);
  // Each test file (and each repetition of one) starts from this copy of the seeded rows.
  running.db.prepare('VACUUM INTO ?').run(join(dataDir, SEEDED_COPY));
  return async () => {
    await running.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
