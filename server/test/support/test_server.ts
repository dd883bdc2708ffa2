import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { startServer, type KelvanoServer } from '../../src/app';
import { configFromEnv, type ServerConfig } from '../../src/config';
import { seedDatabase } from '../../src/seed';
import type { RowId } from '../../src/db/row_id';
import type { SeedAccount } from '../../src/seed_data';

export interface TestServer extends KelvanoServer {
  dataDir: string;
  /** Stops the server and removes its data folder. */
  stop: () => Promise<void>;
}

export function tempDataDir(): string {
  return mkdtempSync(join(tmpdir(), 'kelvano-server-test-'));
}

/** A seeded server on a free loopback port with a data folder of its own. */
export async function startTestServer(overrides: Partial<ServerConfig> = {}): Promise<TestServer> {
  const dataDir = overrides.dataDir ?? tempDataDir();
  const running = await startServer({ ...configFromEnv({}), port: 0, ...overrides, dataDir });
  await seedDatabase(running.db);
  return {
    ...running,
    dataDir,
    stop: async () => {
      await running.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  /** The body parsed as JSON, or undefined when it is not JSON. */
  json: any;
}

export interface CallOptions {
  method?: string;
  token?: string;
  /** Sent as JSON unless it is already a string. */
  body?: unknown;
  headers?: Record<string, string>;
  /** The local address to connect from (any 127.x.y.z works on loopback). */
  localAddress?: string;
}

/** One request with the raw path as given (nothing normalised or re-encoded). */
export function call(base: string, path: string, options: CallOptions = {}): Promise<Reply> {
  const url = new URL(base);
  const payload =
    options.body === undefined ? undefined : typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
  const headers: Record<string, string> = { accept: 'application/json', ...options.headers };
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  if (payload !== undefined && !headers['content-type']) headers['content-type'] = 'application/json';
  return new Promise((done, fail) => {
    const req = httpRequest(
      {
        host: url.hostname,
        port: url.port,
        method: options.method ?? (payload === undefined ? 'GET' : 'POST'),
        path,
        headers,
        localAddress: options.localAddress,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let json: unknown;
          try {
            json = JSON.parse(text);
          } catch {
            json = undefined;
          }
          done({ status: res.statusCode ?? 0, headers: res.headers, text, json });
        });
      },
    );
    req.on('error', fail);
    req.end(payload);
  });
}

export interface OpenRequest {
  /** Writes more of the request; settles once it is handed to the connection. */
  send: (data: string | Buffer) => Promise<void>;
  /** The answer, as soon as it has come (also while the request is still being sent). */
  reply: Promise<Reply>;
}

/**
 * A request written by hand on a connection of its own, head first: the body follows only
 * through `send`, as a slow client sends it.
 */
export function openRequest(base: string, path: string, headers: Record<string, string | number>, options: { method?: string; localAddress?: string } = {}): Promise<OpenRequest> {
  const url = new URL(base);
  const socket = connect({ host: url.hostname, port: Number(url.port), localAddress: options.localAddress });
  const head = [`${options.method ?? 'POST'} ${path} HTTP/1.1`, `host: ${url.host}`, ...Object.entries(headers).map(([k, v]) => `${k}: ${v}`)];
  const send = (data: string | Buffer) => new Promise<void>((done, fail) => socket.write(data, (error) => (error ? fail(error) : done())));
  const reply = new Promise<Reply>((done, fail) => {
    let received = Buffer.alloc(0);
    socket.on('data', (chunk: Buffer) => {
      received = Buffer.concat([received, chunk]);
      const end = received.indexOf('\r\n\r\n');
      if (end < 0) return;
      const [statusLine, ...lines] = received.subarray(0, end).toString('latin1').split('\r\n');
      const answerHeaders = Object.fromEntries(lines.map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]));
      const body = received.subarray(end + 4);
      if (body.length < Number(answerHeaders['content-length'] ?? 0)) return;
      const text = body.toString('utf8');
      let json: unknown;
      try {
        json = JSON.parse(text);
      } catch {
        json = undefined;
      }
      socket.destroy();
      done({ status: Number(statusLine.split(' ')[1]), headers: answerHeaders, text, json });
    });
    socket.on('error', fail);
  });
  reply.catch(() => {});
  return new Promise((done, fail) => {
    socket.once('connect', () => void send(`${head.join('\r\n')}\r\n\r\n`).then(() => done({ send, reply }), fail));
    socket.once('error', fail);
  });
}

export const API = '/api/scanner/';

export async function signIn(base: string, account: SeedAccount, password = account.password): Promise<string> {
  const reply = await call(base, `${API}login`, { body: { email: account.email, password } });
  if (reply.json?.success !== true) throw new Error(`sign-in of ${account.email} failed: ${reply.text}`);
  return reply.json.data.token as string;
}

export function scanPath(code: string, eventId: RowId): string {
  return `${API}scan-ticket/${encodeURIComponent(code)}/${eventId}`;
}

/** The server as a process of its own (as the CLI starts it), on a free port; answers its URL. */
export function spawnServer(dataDir: string, env: Record<string, string> = {}): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', resolve(__dirname, '../../src/cli/serve.ts')], {
    env: { ...process.env, KELVANO_DATA_DIR: dataDir, PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((done, fail) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(out);
      if (match) done({ child, url: match[1] });
    });
    child.once('exit', (code) => fail(new Error(`server exited early (${code}): ${out}`)));
  });
}
