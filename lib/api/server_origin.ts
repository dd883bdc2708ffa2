// The ticketing server's origin is fixed at build time through EXPO_PUBLIC_SCANNER_ORIGIN.
// Only https is accepted, except for loopback hosts used in development and tests.

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

export const SCANNER_API_PATH = '/api/scanner/';

export class ServerOriginError extends Error {
  override name = 'ServerOriginError';
}

/** Checks an origin text ("scheme://host[:port]") and answers it without a trailing slash. */
export function parseServerOrigin(raw: string | undefined): string {
  const text = (raw ?? '').trim();
  if (text === '') {
    throw new ServerOriginError(
      'EXPO_PUBLIC_SCANNER_ORIGIN is not set. Set it to the ticketing server origin, e.g. https://tickets.example.com',
    );
  }
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new ServerOriginError(`EXPO_PUBLIC_SCANNER_ORIGIN is not a URL: "${text}"`);
  }
  const isLoopback = LOOPBACK_HOSTS.has(url.hostname);
  const schemeOk = url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback);
  if (!schemeOk) {
    throw new ServerOriginError(
      `EXPO_PUBLIC_SCANNER_ORIGIN must use https (http is allowed only for localhost): "${text}"`,
    );
  }
  if ((url.pathname !== '/' && url.pathname !== '') || url.search || url.hash || url.username || url.password) {
    throw new ServerOriginError(
      `EXPO_PUBLIC_SCANNER_ORIGIN must be scheme, host and optional port only: "${text}"`,
    );
  }
  return `${url.protocol}//${url.host}`;
}

/** The default base URL of the REST client: the origin followed by "/api/scanner/". */
export function scannerBaseUrl(): string {
  // Read through the literal name so that the bundler inlines the value.
  return parseServerOrigin(process.env.EXPO_PUBLIC_SCANNER_ORIGIN) + SCANNER_API_PATH;
}
