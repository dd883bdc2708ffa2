// What the server answers to requests outside the happy path.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { contentSecurityPolicy, withPolicyTag } from '../../lib/api/content_policy';
import { startServer } from '../src/app';
import { configFromEnv } from '../src/config';
import { DEMO_ACCOUNT, SCANNER_ACCOUNT, SCANNER_EVENT, SCANNER_TICKETS } from '../src/seed_data';
import { API, call, openRequest, scanPath, signIn, spawnServer, startTestServer, tempDataDir, type TestServer } from './support/test_server';

const ALLOWED_ORIGIN = 'https://door.kelvano.test';
let server: TestServer;
let token: string;
let outside: string;
/**
 * Used twice: written into the index page during setup, and expected back as a response header.
 */
const POLICY = contentSecurityPolicy('https://tickets.kelvano.test');

before(async () => {
  // A web export next to a file that must stay unreachable, and a link pointing at it.
  outside = mkdtempSync(join(tmpdir(), 'kelvano-web-'));
  const web = join(outside, 'web');
  mkdirSync(web);
  writeFileSync(join(web, 'index.html'), withPolicyTag('<!doctype html><meta charset="utf-8"><title>app</title>', POLICY));
  writeFileSync(join(web, 'sw.js'), '// worker');
  writeFileSync(join(web, 'app.js'), '// app');
  writeFileSync(join(outside, 'secret.txt'), 'secret');
  // The link's own path lies inside the web folder, so comparing path text alone would let it
  // through; only resolving the link shows that it leads out.
  symlinkSync(join(outside, 'secret.txt'), join(web, 'link.txt'));
  server = await startTestServer({ webDir: web, corsOrigins: [ALLOWED_ORIGIN] });
  token = await signIn(server.url, DEMO_ACCOUNT);
});
after(async () => {
  // The server stops first, so it is no longer serving from the folder when that is removed.
  await server.stop();
  rmSync(outside, { recursive: true, force: true });
});

/**
 * Comparing the full set of keys means an added field, such as a stack or an error code, fails the
 * check even when the status is right.
 */
function assertJsonError(reply: { status: number; json: any; text: string }, status: number) {
  assert.equal(reply.status, status, reply.text);
  assert.deepEqual(Object.keys(reply.json).sort(), ['msg', 'success']);
  assert.equal(typeof reply.json.msg, 'string');
}

describe('errors are JSON with a msg and nothing else', () => {
  // Rows with a body count on call sending them as POST, and rows without one as GET unless a
  // method is named. String bodies have to reach the server unchanged, or the malformed ones would
  // not be malformed.
  const cases: [string, string, Record<string, unknown>, number][] = [
    ['an unknown operation', `${API}tickets`, {}, 404],
    ['an unknown API path', '/api/other/thing', {}, 404],
    ['an id that is not a number', `${API}event-detail/abc`, {}, 404],
    ['a wrong method', `${API}events`, { method: 'DELETE' }, 405],
    ['GET on a POST operation', `${API}login`, {}, 405],
    ['malformed JSON', `${API}login`, { body: '{"email": ' }, 400],
    ['JSON that is not an object', `${API}login`, { body: '["a"]' }, 400],
    ['a body that is not JSON', `${API}login`, { body: 'email=a', headers: { 'content-type': 'application/x-www-form-urlencoded' } }, 415],
    ['POST on a picture', '/media/events/gala-1.png', { method: 'POST' }, 405],
  ];
  for (const [name, path, options, status] of cases) {
    // The token goes along with each request, so a 404 or 405 cannot be mistaken for a missing
    // sign-in.
    it(name, async () => assertJsonError(await call(server.url, path, { token, ...options }), status));
  }

  it('405 names the allowed method', async () => {
    const reply = await call(server.url, `${API}events`, { method: 'POST', body: {}, token });
    assert.equal(reply.headers.allow, 'GET');
  });
});

describe('static files stay inside their folders', () => {
  // The same climb out of the folder in several spellings: plain dots, encoded slashes, encoded
  // dots, encoded backslashes, a null byte after a real file name, and the symbolic link made
  // during setup.
  const attempts = [
    '/media/events/../../src/app.ts',
    '/media/events/..%2f..%2fsrc%2fapp.ts',
    '/media/events/%2e%2e/%2e%2e/src/app.ts',
    '/media/users/..%5c..%5csrc%5capp.ts',
    '/media/../package.json',
    '/media/uploads/../kelvano.sqlite',
    '/media/events/gala-1.png%00.txt',
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/link.txt',
  ];
  for (const path of attempts) {
    it(path, async () => {
      const reply = await call(server.url, path);
      // Looks for traces of the targets themselves: the text of secret.txt, a word from server
      // source, and the name that opens an SQLite database file.
      assert.ok(!reply.text.includes('secret') && !reply.text.includes('createServer') && !reply.text.includes('SQLite'), reply.text.slice(0, 80));
      // Two outcomes are accepted, because unknown paths outside the media folders are answered
      // with the index page and status 200 instead of a 404.
      assert.ok(reply.status === 404 || reply.text.includes('<title>app</title>'), `${reply.status}`);
    });
  }

  it('the web export answers unknown paths with its index page', async () => {
    const reply = await call(server.url, '/some/screen');
    assert.equal(reply.status, 200);
    assert.match(reply.text, /<title>app<\/title>/);
  });
});

describe('the web export', () => {
  it('sends the page\'s own content security policy as a header, with frame-ancestors', async () => {
    // All three paths deliver the index page, the last one through the fallback for unknown paths,
    // and each needs the header. Browsers ignore frame-ancestors in a meta tag, so that part can
    // take effect only as a header.
    for (const path of ['/', '/index.html', '/some/screen']) {
      const reply = await call(server.url, path);
      assert.equal(reply.headers['content-security-policy'], `${POLICY}; frame-ancestors 'none'`, path);
    }
    const script = await call(server.url, '/app.js');
    assert.equal(script.headers['content-security-policy'], undefined);
  });

  it('has the service worker checked for a new version on every start, other files cached', async () => {
    // With no-cache a stored copy must be revalidated before use, so a changed worker is noticed.
    // Other files may be reused for 3,600 seconds, one hour.
    assert.equal((await call(server.url, '/sw.js')).headers['cache-control'], 'no-cache');
    assert.equal((await call(server.url, '/app.js')).headers['cache-control'], 'public, max-age=3600');
  });
});

describe('CORS', () => {
  it('sends no CORS headers to an origin that the settings do not name', async () => {
    const reply = await call(server.url, `${API}events`, { token, headers: { origin: 'https://evil.example' } });
    // The missing header is the refusal: the browser then withholds the answer from the calling
    // page.
    assert.equal(reply.headers['access-control-allow-origin'], undefined);
    const preflight = await call(server.url, `${API}events`, { method: 'OPTIONS', headers: { origin: 'https://evil.example' } });
    assert.equal(preflight.headers['access-control-allow-origin'], undefined);
  });

  it('allows a named origin, preflight included', async () => {
    const reply = await call(server.url, `${API}events`, { token, headers: { origin: ALLOWED_ORIGIN } });
    assert.equal(reply.headers['access-control-allow-origin'], ALLOWED_ORIGIN);
    // Sent without a token, as browsers do for a preflight. Authorization has to be among the
    // allowed headers, or the browser would not send the real request with its token.
    const preflight = await call(server.url, `${API}login`, { method: 'OPTIONS', headers: { origin: ALLOWED_ORIGIN } });
    assert.equal(preflight.status, 204);
    assert.match(String(preflight.headers['access-control-allow-headers']), /Authorization/);
  });
});

describe('internal failures', () => {
  it('answer 500 with a plain msg: no SQL, no stack', async () => {
    // Renaming a table that event-detail reads makes a real query fail inside the server. The
    // finally block renames it back, since later tests use the same database.
    server.db.exec('ALTER TABLE event_gallery RENAME TO event_gallery_away');
    try {
      const reply = await call(server.url, `${API}event-detail/101`, { token });
      assertJsonError(reply, 500);
      assert.doesNotMatch(reply.text, /event_gallery|SELECT|sqlite|\.ts:/i);
    } finally {
      server.db.exec('ALTER TABLE event_gallery_away RENAME TO event_gallery');
    }
  });
});

describe('request bodies', () => {
  // The wrapper {"image":""} is 12 bytes and each A is one more, so the text is exactly the size
  // asked for: 65,536 bytes need 65,524 letters.
  const jsonOf = (bytes: number) => JSON.stringify({ image: 'A'.repeat(bytes - 12) });

  it('a JSON route takes 64 KB; the picture upload alone takes more', async () => {
    // The body holds no credentials, so 200 shows only that it was read and judged. One byte more
    // must give 413.
    assert.equal((await call(server.url, `${API}login`, { body: jsonOf(64 * 1024) })).status, 200);
    assertJsonError(await call(server.url, `${API}login`, { body: jsonOf(64 * 1024 + 1) }), 413);
    assertJsonError(await call(server.url, `${API}edit-profile`, { token, body: jsonOf(100 * 1024) }), 413);
    const picture = await call(server.url, `${API}change-profile-image`, { token, body: jsonOf(1024 * 1024) });
    // A run of the letter A is valid base64 but decodes to zero bytes. Getting the picture message
    // instead of a 413 shows that the whole megabyte was read.
    assert.deepEqual([picture.status, picture.json.msg], [200, 'Only PNG, JPEG, GIF and WebP pictures are accepted.']);
  });

  it('while 4 large bodies are being read, a fifth is answered 503; once they are in, one is read again', async () => {
    const size = 1024 * 1024;
    // Opens a request with its head only and leaves the body for a later send, which lets the test
    // hold uploads half done.
    const open = () =>
      openRequest(server.url, `${API}change-profile-image`, { authorization: `Bearer ${token}`, 'content-type': 'application/json', 'content-length': size });
    // Each declares more than 64 KB: it takes its slot as soon as its head is in.
    const held = await Promise.all([open(), open(), open(), open()]);
    const text = jsonOf(size);
    // This round trip lets the four heads arrive before the fifth request opens, and shows that a
    // request without a body is still answered while all slots are taken.
    assert.equal((await call(server.url, `${API}events`, { token })).status, 200, 'the heads are in');
    const fifth = await open();
    await fifth.send(text);
    assertJsonError(await fifth.reply, 503);
    await Promise.all(held.map((request) => request.send(text)));
    for (const request of held) assert.equal((await request.reply).status, 200);
    // A slot that was not given back after its body was read would turn this into another 503.
    assert.equal((await call(server.url, `${API}change-profile-image`, { token, body: text })).status, 200);
  });

  it('400 sign-ins and resets of 14 MB at once: the server grows by less than 300 MB and answers scans meanwhile', async () => {
    // A process of its own keeps the 400 client requests out of the memory being measured.
    const { child, url } = await spawnServer(server.dataDir);
    try {
      // Reads Linux's /proc, in kB: VmRSS is the memory resident now, VmHWM the highest it has
      // been. The peak can therefore be read after the load has ended.
      const memoryKb = (field: 'VmRSS' | 'VmHWM') =>
        Number(new RegExp(`${field}:\\s+(\\d+)`).exec(readFileSync(`/proc/${child.pid}/status`, 'utf8'))![1]);
      const scanner = await signIn(url, SCANNER_ACCOUNT);
      const before = memoryKb('VmRSS');
      // One buffer serves all requests, so the client does not hold 400 copies. Together they
      // offer 5,600 MB, against the 300 MB the server may grow by.
      const body = Buffer.alloc(14 * 1024 * 1024, 'a');
      // Half say their size first, half send it in chunks; each ends as an answer or a closed connection.
      const attack = Array.from({ length: 400 }, (_, i) =>
        new Promise<void>((done) => {
          // Of every four requests, indexes 0 and 1 go to login and 2 and 3 to forget-password,
          // 200 for each route.
          const target = `${url}${API}${i % 4 < 2 ? 'login' : 'forget-password'}`;
          const headers: Record<string, string | number> = { 'content-type': 'application/json' };
          if (i % 2 === 0) headers['content-length'] = body.length;
          // The answer is drained with resume, because end is not emitted until the data has been
          // consumed. An error also resolves, so Promise.all below waits for all 400 instead of
          // stopping at the first closed connection.
          const req = httpRequest(target, { method: 'POST', headers }, (res) => res.resume().on('end', done).on('error', () => done()));
          req.on('error', () => done());
          req.end(body);
        }),
      );
      // Sent after the 400 requests have been started and before they are awaited, so it competes
      // with them.
      const scan = await call(url, scanPath(SCANNER_TICKETS.unlimited[6].ticketNumber, SCANNER_EVENT.id), { token: scanner });
      await Promise.all(attack);
      const grownMb = (memoryKb('VmHWM') - before) / 1024;
      console.log(`# peak growth under 400 parallel 14 MB bodies: ${grownMb.toFixed(0)} MB`);
      assert.ok(grownMb < 300, `grew by ${grownMb.toFixed(0)} MB`);
      assert.equal(scan.json.success, true);
    } finally {
      child.kill('SIGTERM');
    }
  });
});

describe('host names', () => {
  it("answers only requests that name the server's own address, against DNS rebinding", async () => {
    const port = new URL(server.url).port;
    // The name 127.0.0.1.rebound.example begins with an allowed address, so a comparison by prefix
    // would let it in. Letter case must not matter, as LOCALHOST shows.
    const cases: [string, number][] = [
      [`127.0.0.1:${port}`, 200],
      [`localhost:${port}`, 200],
      [`LOCALHOST:${port}`, 200],
      [`[::1]:${port}`, 200],
      [`rebound.example:${port}`, 421],
      [`127.0.0.1.rebound.example:${port}`, 421],
      [`tickets.kelvano.test`, 421],
    ];
    for (const [host, status] of cases) {
      const reply = await call(server.url, `${API}events`, { token, headers: { host } });
      assert.equal(reply.status, status, host);
      if (status !== 200) assertJsonError(reply, status);
    }
    // The web page is covered too, not just the API, and here without a token.
    assert.equal((await call(server.url, '/', { headers: { host: 'rebound.example' } })).status, 421);
  });

  it('the scan fault switch refuses to start on any address but loopback', async () => {
    const dataDir = tempDataDir();
    try {
      for (const host of ['0.0.0.0', '::', '192.0.2.1']) {
        await assert.rejects(startServer({ ...configFromEnv({}), dataDir, host, port: 0, scanFaults: true }), /loopback/);
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
