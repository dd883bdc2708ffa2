/*
 * Holds a loopback port with a plain TCP server, runs the demo's shell script against it, and
 * checks the exit code, the exact output and that nothing on disk changed. Each test gets a fresh
 * listener and data directory, which reach the child process through its environment. The last
 * test closes the listener first, so the port checker, run on its own, finds the same port free.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// A second demo on a port that a running one serves stops at once, before it builds or seeds.

const ROOT = join(__dirname, '..', '..');

let running: Server;
let port: number;
let dataDir: string;

beforeEach(async () => {
  running = createServer();
  // Port 0 lets the system choose a port, so its number can be read only after this wait.
  await new Promise<void>((done) => running.listen(0, '127.0.0.1', done));
  port = (running.address() as AddressInfo).port;
  dataDir = mkdtempSync(join(tmpdir(), 'demo-data-'));
  writeFileSync(join(dataDir, 'kelvano.sqlite'), 'the live demo\'s data');
});
afterEach(async () => {
  rmSync(dataDir, { recursive: true, force: true });
  // The free-port test has already closed the listener itself.
  if (running.listening) await new Promise((done) => running.close(done));
});

function run(command: string, args: string[]): Promise<{ status: number | null; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: ROOT, env: { NODE_ENV: 'test', PATH: process.env.PATH, PORT: String(port), KELVANO_DATA_DIR: dataDir } });
    let [stdout, stderr] = ['', ''];
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    // Unlike exit, close comes after both output streams have ended, so the strings are complete.
    child.on('close', (status) => resolve({ status, stdout, stderr }));
  });
}

describe('the demo on a port already served', () => {
  // Each row is spread into parameters, hence the extra brackets: [['--reset']] passes args as
  // ['--reset'].
  it.each([[[]], [['--reset']]])('npm run demo %p stops with a message and leaves the data as it was', async (args) => {
    const result = await run('bash', ['scripts/demo.sh', ...args]);
    expect(result).toEqual({
      status: 1,
      stdout: '',
      stderr: `127.0.0.1:${port} is already in use (is a demo running there?). Stop that server first, or choose another PORT; nothing was changed.\n`,
    });
    expect(readdirSync(dataDir)).toEqual(['kelvano.sqlite']);
    // Nothing built either.
    expect([`web-${port}`, `tmp-${port}`].filter((folder) => existsSync(join(ROOT, 'dist', folder)))).toEqual([]);
  });

  it('a free port passes the check silently', async () => {
    await new Promise((done) => running.close(done));
    expect(await run('node', ['scripts/check_port_free.mjs', '127.0.0.1', String(port)])).toEqual({ status: 0, stdout: '', stderr: '' });
  });
});
