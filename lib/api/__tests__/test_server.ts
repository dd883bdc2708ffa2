import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createServer as createSecureServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface ReceivedRequest {
  /** The request line as it arrived: method and raw target. */
  line: string;
  headers: IncomingMessage['headers'];
  body: string;
}

type Handler = (request: ReceivedRequest, response: ServerResponse) => void;

/** A real HTTP server on 127.0.0.1 that records every request and answers through the current handler. */
export async function startTestServer() {
  const received: ReceivedRequest[] = [];
  const open = new Set<ServerResponse>();
  let handler: Handler = (_request, response) => json(response, 200, { success: true });

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request = { line: `${req.method} ${req.url}`, headers: req.headers, body: Buffer.concat(chunks).toString('utf8') };
      received.push(request);
      open.add(res);
      res.on('close', () => open.delete(res));
      handler(request, res);
    });
  });
  // A busy machine can leave more than Node's default 5 s between two requests of a test; an idle
  // connection closed by the server just as the client reuses it would fail that request.
  server.keepAliveTimeout = 120_000;
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  return {
    origin,
    baseUrl: `${origin}/api/scanner/`,
    received,
    answerWith(next: Handler) {
      handler = next;
    },
    reset() {
      received.length = 0;
      for (const response of open) response.destroy();
      handler = (_request, response) => json(response, 200, { success: true });
    },
    async close() {
      for (const response of open) response.destroy();
      server.closeAllConnections();
      await new Promise((done) => server.close(done));
    },
  };
}

export function json(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(body));
}

/** An HTTPS server on 127.0.0.1 with a fresh self-signed certificate (made with openssl). */
export async function startSelfSignedServer() {
  const dir = mkdtempSync(join(tmpdir(), 'kelvano-tls-'));
  const [key, cert] = [join(dir, 'key.pem'), join(dir, 'cert.pem')];
  execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1',
    '-keyout', key, '-out', cert], { stdio: 'ignore' });
  const server = createSecureServer({ key: readFileSync(key), cert: readFileSync(cert) }, (_req, res) =>
    json(res, 200, { success: true }));
  rmSync(dir, { recursive: true, force: true });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return {
    origin: `https://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise((done) => server.close(done)),
  };
}
