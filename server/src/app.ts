/*
 * Builds the HTTP server that answers the scanner API and serves media files and the web app from
 * one port. A request passes the host name check, then goes by its path to the fault switch, the
 * API or the static files; whatever any of them throws ends in one place that turns it into a JSON
 * error. API calls are matched to a route, tied to an account by their bearer token and given a
 * context holding the database and limiters, which all requests of a server share. Starting
 * resolves once the port is bound, and closing the server closes the database too.
 */
import type { Database } from 'better-sqlite3';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { PasswordLimiter } from './auth/password_limiter';
import { accountOfToken, bearerToken } from './auth/tokens';
import type { ServerConfig } from './config';
import { openDatabase } from './db/database';
import { hostNameOf, isLoopbackAddress, ownHostNames } from './http/host_names';
import { LargeBodySlots, readJsonBody, type BodyLimit } from './http/json_body';
import { HttpError, sendJson } from './http/respond';
import { findRoute, type RequestContext, type Route } from './http/router';
import { resolveInside, sendFile } from './http/static_files';
import { SCAN_FAULTS_OFF_MESSAGE, SCAN_FAULTS_PATH, ScanFaults, TEST_ROUTES_PATH } from './scan_faults';
import { UnknownCodeLimiter } from './unknown_code_limiter';
import { authRoutes } from './routes/auth_routes';
import { eventRoutes } from './routes/event_routes';
import { profileRoutes, UPLOADS_FOLDER } from './routes/profile_routes';
import { HEADER_ONLY_POLICY, policyOfPage } from '../../lib/api/content_policy';
import { SCANNER_API_PATH } from '../../lib/api/server_origin';
import { SERVICE_WORKER_PATH } from '../../lib/platform/offline_start.web';
import { MEDIA_PATH } from './seed_data';

const ROUTES: readonly Route[] = [...authRoutes, ...eventRoutes, ...profileRoutes];
export const ASSETS_DIR = resolve(__dirname, '../assets');

export interface KelvanoServer {
  server: Server;
  db: Database;
  /** The address the server listens on, e.g. http://127.0.0.1:8080. */
  url: string;
  close: () => Promise<void>;
}

/**
 * Sets the CORS headers only for an origin on the configured list. The result also decides whether
 * an OPTIONS request is answered as a preflight.
 */
function allowCors(req: IncomingMessage, res: ServerResponse, config: ServerConfig): boolean {
  const origin = req.headers.origin;
  if (!origin || !config.corsOrigins.includes(origin)) return false;
  res.setHeader('access-control-allow-origin', origin);
  res.setHeader('vary', 'Origin');
  return true;
}

/**
 * What the server hands to handleApi; the omitted fields depend on the matched route and are
 * filled in there.
 */
type ApiContext = Omit<RequestContext, 'req' | 'accountId' | 'token' | 'params' | 'body' | 'checkSignedIn'> & {
  bodyLimits: { usual: BodyLimit; large: BodyLimit };
};

const unauthenticated = () => new HttpError(401, 'Unauthenticated.', { 'www-authenticate': 'Bearer' });

async function handleApi(req: IncomingMessage, res: ServerResponse, rawPath: string, ctx: ApiContext) {
  const match = findRoute(ROUTES, req.method ?? '', rawPath);
  if (!match) throw new HttpError(404, 'Not found.');
  // The path exists but not for this method, so the answer names the methods that do work.
  if ('allowed' in match) throw new HttpError(405, 'Method not allowed.', { allow: match.allowed.join(', ') });
  const { route } = match;
  const token = route.public ? null : bearerToken(req.headers.authorization);
  // Looks the token up anew on each call, which lets checkSignedIn notice a change. A missing
  // token or unknown account becomes 0, so 0 means nobody is signed in.
  const accountOf = () => (token && accountOfToken(ctx.db, token, ctx.config.tokenIdleDays)) || 0;
  const accountId = route.public ? 0 : accountOf();
  if (!route.public && !accountId) throw unauthenticated();
  // A session may end (password change, disabled account) while a request's body is on its way.
  const checkSignedIn = () => {
    if (!route.public && accountOf() !== accountId) throw unauthenticated();
  };
  // Handlers don't see the limits: they read the body through body(), which picks the limit by
  // route.
  const { bodyLimits, ...shared } = ctx;
  const answer = await route.handle({
    ...shared,
    req,
    accountId,
    token,
    params: match.params,
    checkSignedIn,
    // Read only when the handler asks for it. The session is checked again after the wait, before
    // the handler gets the data.
    body: async () => {
      const body = await readJsonBody(req, route.largeBody ? bodyLimits.large : bodyLimits.usual);
      checkSignedIn();
      return body;
    },
  });
  // A handler can ask for the connection to be cut, and the client then gets no response at all.
  if (answer.dropConnection) res.destroy();
  else sendJson(res, answer.status ?? 200, answer.body);
}

const MEDIA_FOLDERS = ['events', 'users', UPLOADS_FOLDER] as const;

function serveStatic(req: IncomingMessage, res: ServerResponse, rawPath: string, config: ServerConfig): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') throw new HttpError(405, 'Method not allowed.', { allow: 'GET, HEAD' });
  if (rawPath.startsWith(MEDIA_PATH)) {
    const [folder, ...rest] = rawPath.slice(MEDIA_PATH.length).split('/');
    const root = folder === UPLOADS_FOLDER ? join(config.dataDir, UPLOADS_FOLDER) : join(ASSETS_DIR, folder);
    // The first path segment must be a listed folder, whatever root was joined above; for
    // "events/a/b.png" the folder is "events" and "a/b.png" is resolved inside it.
    const file = MEDIA_FOLDERS.some((f) => f === folder) ? resolveInside(root, rest.join('/')) : null;
    if (!file) throw new HttpError(404, 'Not found.');
    sendFile(req, res, file, 'public, max-age=3600');
    return;
  }
  if (!config.webDir) throw new HttpError(404, 'Not found.');
  // The web export is a single page: any other path gets its index.html.
  const file = resolveInside(config.webDir, rawPath) ?? resolveInside(config.webDir, 'index.html');
  if (!file) throw new HttpError(404, 'Not found.');
  if (file.endsWith('.html')) sendFile(req, res, file, 'no-cache', pagePolicyHeader(file));
  // The service worker is looked at for a new version on every start.
  else if (basename(file) === SERVICE_WORKER_FILE) sendFile(req, res, file, 'no-cache');
  else sendFile(req, res, file, 'public, max-age=3600');
}

const SERVICE_WORKER_FILE = basename(SERVICE_WORKER_PATH);

/** The page's own content security policy as a header too, with what only a header can set. */
function pagePolicyHeader(file: string): Record<string, string> {
  // Read from the page on each request, so the header follows the file when a new build replaces
  // it.
  const policy = policyOfPage(readFileSync(file, 'utf8'));
  return policy ? { 'content-security-policy': `${policy}; ${HEADER_ONLY_POLICY}` } : {};
}

/** Creates the server on an open database; call listen yourself or use startServer. */
export function createKelvanoServer(config: ServerConfig): { server: Server; db: Database } {
  // The switch lets anyone who reaches the server hold back or drop scans.
  if (config.scanFaults && !isLoopbackAddress(config.host)) {
    // Thrown before the database is opened, so a refused configuration leaves nothing to close.
    throw new Error(`the scan fault switch runs only on a loopback address, not on "${config.host}" (KELVANO_HOST)`);
  }
  const db = openDatabase(config.dataDir);
  const limiter = new PasswordLimiter({
    perAccount: config.passwordMaxFailures,
    perAddress: config.passwordMaxAddressFailures,
    windowMs: config.passwordWindowSeconds * 1000,
  });
  const unknownCodes = new UnknownCodeLimiter();
  // maxBodyBytes has two roles: the cap on usual routes, and on large-body routes the size from
  // which the slots apply. The slots are made once here, so all requests draw on the same ones.
  const bodyLimits = {
    usual: { maxBytes: config.maxBodyBytes },
    large: {
      maxBytes: config.maxPictureBodyBytes,
      large: { fromBytes: config.maxBodyBytes, slots: new LargeBodySlots(config.largeBodySlots) },
    },
  };
  const hostNames = ownHostNames(config.host, config.publicOrigin);
  // Without a configured origin this stays empty until the server listens. The request handler
  // reads the variable for each request, so it sees the later value.
  let origin = config.publicOrigin ?? '';
  const scanFaults = config.scanFaults ? new ScanFaults() : null;
  const server = createServer((req, res) => {
    const rawPath = (req.url ?? '/').split('?')[0];
    // Done before anything can throw, so error answers carry the headers too and a listed origin's
    // page can read them.
    const cors = allowCors(req, res, config);
    // Being async, it turns even a synchronous throw into a rejection, which the catch below
    // answers.
    const run = async () => {
      const hostName = hostNameOf(req.headers.host);
      if (!hostName || !hostNames.has(hostName)) throw new HttpError(421, 'This server does not answer for that host name.');
      // OPTIONS from an unlisted origin, or without one, goes on to the ordinary routing.
      if (req.method === 'OPTIONS' && cors) {
        res.writeHead(204, {
          'access-control-allow-methods': 'GET, POST',
          'access-control-allow-headers': 'Authorization, Content-Type, Accept',
          'access-control-max-age': '600',
        });
        res.end();
        return;
      }
      if (scanFaults && rawPath === SCAN_FAULTS_PATH) {
        await scanFaults.handleControl(req, res, bodyLimits.usual);
      } else if (rawPath.startsWith(TEST_ROUTES_PATH)) {
        throw new HttpError(404, scanFaults ? 'Not found.' : SCAN_FAULTS_OFF_MESSAGE);
      } else if (rawPath.startsWith(SCANNER_API_PATH)) {
        await handleApi(req, res, rawPath.slice(SCANNER_API_PATH.length), {
          db,
          config,
          limiter,
          unknownCodes,
          bodyLimits,
          origin,
          clientAddress: req.socket.remoteAddress ?? '',
          scanFaults,
        });
      } else if (rawPath.startsWith('/api/')) {
        // Must come before the static files: with a web folder set, an unknown API path would
        // otherwise get index.html.
        throw new HttpError(404, 'Not found.');
      } else {
        serveStatic(req, res, rawPath, config);
      }
    };
    run().catch((error: unknown) => {
      // A started answer can't change its status any more; cutting the connection shows the client
      // that it is incomplete.
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof HttpError) {
        sendJson(res, error.status, { msg: error.msg, success: false }, error.headers);
        return;
      }
      // The client learns nothing of the cause; the console gets its kind only.
      console.error(`[kelvano-server] ${req.method} request failed: ${error instanceof Error ? error.name : typeof error}`);
      sendJson(res, 500, { msg: 'Something went wrong on the server.', success: false });
    });
  });
  // Limits how long a client may take to send its whole request, not how long a handler may run;
  // the headers alone get 20 seconds.
  server.requestTimeout = 60_000;
  server.headersTimeout = 20_000;
  server.on('listening', () => {
    const { address, port } = server.address() as AddressInfo;
    origin = config.publicOrigin ?? `http://${address.includes(':') ? `[${address}]` : address}:${port}`;
  });
  server.on('close', () => db.close());
  return { server, db };
}

export async function startServer(config: ServerConfig): Promise<KelvanoServer> {
  const { server, db } = createKelvanoServer(config);
  return new Promise((done, fail) => {
    // A failed bind, such as a port in use, arrives as an event and rejects the promise.
    server.once('error', fail);
    server.listen(config.port, config.host, () => {
      // Asked of the server, since with port 0 the system picks the real one.
      const { port } = server.address() as AddressInfo;
      done({
        server,
        db,
        url: `http://${config.host}:${port}`,
        close: () =>
          new Promise((closed) => {
            // Runs once every connection has ended. The listener that closes the database was
            // added earlier, so it has run by then.
            server.close(() => closed());
            // Ends open connections, idle or busy; otherwise a client that stays connected could
            // hold up the close.
            server.closeAllConnections();
          }),
      });
    });
  });
}
