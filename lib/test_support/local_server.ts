import { startTestServer } from '@lib/api/__tests__/test_server';

export type LocalServer = Awaited<ReturnType<typeof startTestServer>>;

/**
 * A local ticketing server that the app's requests reach: Node's own fetch in place of Expo's
 * (the test file runs in lib/api/__tests__/node_fetch_environment.js) and the app's origin pointed at it.
 */
export async function startLocalServer(): Promise<LocalServer> {
  globalThis.fetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;
  const server = await startTestServer();
  process.env.EXPO_PUBLIC_SCANNER_ORIGIN = server.origin;
  return server;
}

/** Registers the hooks of a test file: one local server for the file, reset before each test. */
export function withLocalServer(): () => LocalServer {
  let server: LocalServer | undefined;
  beforeAll(async () => {
    server = await startLocalServer();
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    server?.reset();
  });
  return () => server!;
}
