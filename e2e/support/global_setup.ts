import { existsSync } from 'node:fs';
import { serveStatic } from './static_server';
import { E2E_PORT, E2E_WEB_DIR } from './ports';

export default async function globalSetup() {
  if (!existsSync(`${E2E_WEB_DIR}/index.html`)) {
    throw new Error(`No web export in ${E2E_WEB_DIR}: run "npm run build:e2e" first`);
  }
  const server = await serveStatic(E2E_WEB_DIR, E2E_PORT);
  return async () => {
    await new Promise((done) => server.close(done));
  };
}
