// What the server answers to requests outside the happy path.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { contentSecurityPolicy, withPolicyTag } from '../../lib/api/content_policy';
import { DEMO_ACCOUNT } from '../src/seed_data';
import { API, call, signIn, startTestServer, type TestServer } from './support/test_server';

/**
 * Starts one server on a small web export built in a temporary folder and checks its answers to
 * bad requests, odd paths, foreign origins and an internal failure. The server, the token and the
 * folder are set once before the tests and shared by the suites, so a test that alters the
 * server's state has to put it back. Requests go through `call`, which sends the path untouched.
 */
const ALLOWED_ORIGIN = 'https://door.kelvano.test';
let server: TestServer;
let token: string;
let outside: string;
/**
 * One string serves both as the policy written into the index page and as the start of the header
 * expected later, so page and header are held to the same text.
 */
const POLICY = contentSecurityPolicy('https://tickets.kelvano.test');

before(async () => {
  // A web export next to a file that must stay unreachable, and a link pointing at it.
  outside = mkdtempSync(join(tmpdir(), 'kelvano-web-'));
  const web = join(outside, 'web');
  mkdirSync(web);
  // The title marks the index page, and the word in the text file beside the export marks a leak.
  // The path tests recognise replies by these two texts.
  writeFileSync(join(web, 'index.html'), withPolicyTag('<!doctype html><meta charset="utf-8"><title>app</title>', POLICY));
  writeFileSync(join(web, 'sw.js'), '// worker');
  writeFileSync(join(web, 'app.js'), '// app');
  writeFileSync(join(outside, 'secret.txt'), 'secret');
  symlinkSync(join(outside, 'secret.txt'), join(web, 'link.txt'));
  server = await startTestServer({ webDir: web, corsOrigins: [ALLOWED_ORIGIN] });
  token = await signIn(server.url, DEMO_ACCOUNT);
});
after(async () => {
  // The server stops before the folder it serves disappears. `stop` removes the data folder, but
  // the web export lives elsewhere and needs its own removal.
  await server.stop();
  rmSync(outside, { recursive: true, force: true });
});

function assertJsonError(reply: { status: number; json: any; text: string }, status: number) {
  assert.equal(reply.status, status, reply.text);
  // Comparing the sorted key list makes the order irrelevant but fails on an extra key, such as a
  // stack or an error code.
  assert.deepEqual(Object.keys(reply.json).sort(), ['msg', 'success']);
  assert.equal(typeof reply.json.msg, 'string');
}

describe('errors are JSON with a msg and nothing else', () => {
  // Each row holds a test name, a path, call options and the expected status. `call` picks POST
  // once a body is given, so the login rows with a body name no method, and a string body goes out
  // as it is, which is how the unfinished JSON reaches the server.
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
    // `server` and `token` are read inside the callback because the loop runs while tests are
    // being registered, before the hook has set them. The row's options are spread after the
    // token, so a row could replace it.
    it(name, async () => assertJsonError(await call(server.url, path, { token, ...options }), status));
  }

  it('405 names the allowed method', async () => {
    const reply = await call(server.url, `${API}events`, { method: 'POST', body: {}, token });
    assert.equal(reply.headers.allow, 'GET');
  });
});

describe('static files stay inside their folders', () => {
  // The same climb out of a folder in several spellings: plain dots, %2e for a dot, %2f for a
  // slash, %5c for a backslash, and %00 for a NUL byte before a second extension. They must be
  // sent raw, since a URL parser would fold `/media/../package.json` into `/package.json` before
  // it left the client.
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
      // A SQLite file begins with "SQLite format 3", so that word would betray the database.
      // Content with none of the three words still has to pass the next check, which accepts just
      // a 404 or the index page.
      assert.ok(!reply.text.includes('secret') && !reply.text.includes('createServer') && !reply.text.includes('SQLite'), reply.text.slice(0, 80));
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
    // Two direct paths and one that falls back to the index must carry the same header. Browsers
    // ignore `frame-ancestors` in a meta tag, so that directive can work only from the header.
    for (const path of ['/', '/index.html', '/some/screen']) {
      const reply = await call(server.url, path);
      assert.equal(reply.headers['content-security-policy'], `${POLICY}; frame-ancestors 'none'`, path);
    }
    const script = await call(server.url, '/app.js');
    assert.equal(script.headers['content-security-policy'], undefined);
  });

  it('has the service worker checked for a new version on every start, other files cached', async () => {
    // `no-cache` lets a browser keep the file but makes it ask the server before using it again.
    // The other script may be reused for 3600 seconds, one hour, without asking.
    assert.equal((await call(server.url, '/sw.js')).headers['cache-control'], 'no-cache');
    assert.equal((await call(server.url, '/app.js')).headers['cache-control'], 'public, max-age=3600');
  });
});

describe('CORS', () => {
  it('sends no CORS headers to an origin that the settings do not name', async () => {
    // Browsers enforce CORS, so leaving the header out is what keeps the reply from a foreign
    // page's script.
    const reply = await call(server.url, `${API}events`, { token, headers: { origin: 'https://evil.example' } });
    assert.equal(reply.headers['access-control-allow-origin'], undefined);
    const preflight = await call(server.url, `${API}events`, { method: 'OPTIONS', headers: { origin: 'https://evil.example' } });
    assert.equal(preflight.headers['access-control-allow-origin'], undefined);
  });

  it('allows a named origin, preflight included', async () => {
    const reply = await call(server.url, `${API}events`, { token, headers: { origin: ALLOWED_ORIGIN } });
    assert.equal(reply.headers['access-control-allow-origin'], ALLOWED_ORIGIN);
    const preflight = await call(server.url, `${API}login`, { method: 'OPTIONS', headers: { origin: ALLOWED_ORIGIN } });
    assert.equal(preflight.status, 204);
    // The token travels in the Authorization header, which a cross-origin page may send only if
    // the preflight reply lists it.
    assert.match(String(preflight.headers['access-control-allow-headers']), /Authorization/);
  });
});

describe('internal failures', () => {
  it('answer 500 with a plain msg: no SQL, no stack', async () => {
    // Renaming a table through the server's own database handle makes a real query fail. The
    // `finally` block renames it back even when an assertion throws, because the server is shared.
    server.db.exec('ALTER TABLE event_gallery RENAME TO event_gallery_away');
    try {
      const reply = await call(server.url, `${API}event-detail/101`, { token });
      assertJsonError(reply, 500);
      // The pattern covers the table name, SQL, the database library and a stack frame such as
      // `app.ts:12`.
      assert.doesNotMatch(reply.text, /event_gallery|SELECT|sqlite|\.ts:/i);
    } finally {
      server.db.exec('ALTER TABLE event_gallery_away RENAME TO event_gallery');
    }
  });
});
