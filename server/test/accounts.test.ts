// Sign-in, tokens, the failure limit, passwords, the profile and its picture.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { SignInLimiter } from '../src/auth/sign_in_limiter';
import { AUTH_ACCOUNT, DEMO_ACCOUNT, PROFILE_ACCOUNT, SCANNER_EVENT, SCANNER_TICKETS } from '../src/seed_data';
import { API, call, scanPath, signIn, startTestServer, type TestServer } from './support/test_server';

let server: TestServer;

before(async () => {
  server = await startTestServer({ signInMaxFailures: 3, signInLockSeconds: 60 });
});
after(() => server.stop());

const post = (path: string, body: unknown, token?: string) => call(server.url, API + path, { body, token });

describe('bearer tokens', () => {
  const protectedRoutes: [string, string][] = [
    ['GET', 'events'],
    ['GET', `event-detail/${SCANNER_EVENT.id}`],
    ['GET', scanPath(SCANNER_TICKETS.unlimited[7].ticketNumber, SCANNER_EVENT.id).slice(API.length)],
    ['GET', `single-order/${SCANNER_TICKETS.paid[0].id}`],
    ['GET', `event-users/${SCANNER_EVENT.id}`],
    ['GET', 'profile'],
    ['GET', 'setting'],
    ['POST', 'change-password'],
    ['POST', 'edit-profile'],
    ['POST', 'change-profile-image'],
  ];
  const headers: [string, Record<string, string>][] = [
    ['no header', {}],
    ['a wrong token', { authorization: 'Bearer 0123456789abcdefABCDEF_-0123456789abcdefABCDE' }],
    ['the "N/A" of a device without a token', { authorization: 'Bearer N/A' }],
    ['an empty token', { authorization: 'Bearer ' }],
  ];
  for (const [name, header] of headers) {
    it(`${name}: every operation but sign-in and reset answers 401 with a msg`, async () => {
      for (const [method, path] of protectedRoutes) {
        const reply = await call(server.url, API + path, { method, headers: header, body: method === 'POST' ? {} : undefined });
        assert.equal(reply.status, 401, `${method} ${path}`);
        assert.equal(reply.json.msg, 'Unauthenticated.');
      }
    });
  }

  it('each sign-in gives a fresh 32-byte token, stored only as its hash', async () => {
    const [a, b] = [await signIn(server.url, DEMO_ACCOUNT), await signIn(server.url, DEMO_ACCOUNT)];
    assert.notEqual(a, b);
    assert.equal(Buffer.from(a, 'base64url').length, 32);
    const stored = server.db.prepare('SELECT token_hash FROM tokens').all() as { token_hash: string }[];
    assert.ok(stored.every((row) => row.token_hash !== a && row.token_hash !== b && /^[0-9a-f]{64}$/.test(row.token_hash)));
    assert.equal((await call(server.url, `${API}profile`, { token: a })).json.data.email, DEMO_ACCOUNT.email);
  });
});

describe('sign-in', () => {
  it('refuses a wrong password or an unknown address with success false and a msg', async () => {
    for (const body of [{ email: DEMO_ACCOUNT.email, password: 'wrong123' }, { email: 'nobody@kelvano.test', password: 'scan1234' }, { email: DEMO_ACCOUNT.email }]) {
      const reply = await post('login', body, undefined);
      assert.equal(reply.status, 200);
      assert.equal(reply.json.success, false);
      assert.equal(typeof reply.json.msg, 'string');
      assert.equal(reply.json.data, undefined);
    }
    // Succeeding clears the count those failures left for this address.
    await signIn(server.url, DEMO_ACCOUNT);
  });

  it('after too many failures an address is refused for a while, even with the right password; others are not', async () => {
    const from = { localAddress: '127.0.0.7' };
    for (let i = 0; i < 3; i++) {
      const reply = await call(server.url, `${API}login`, { ...from, body: { email: DEMO_ACCOUNT.email, password: `wrong${i}xx` } });
      assert.equal(reply.json.msg, 'These credentials do not match our records.');
    }
    const locked = await call(server.url, `${API}login`, { ...from, body: { email: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password } });
    assert.equal(locked.json.success, false);
    assert.match(locked.json.msg, /Too many failed sign-in attempts/);
    await signIn(server.url, DEMO_ACCOUNT);
  });

  it('the limiter counts within its window and lifts the lock when it runs out', () => {
    let now = 0;
    const limiter = new SignInLimiter(3, 10_000, 60_000, () => now);
    limiter.recordFailure('a');
    limiter.recordFailure('a');
    now = 20_000; // window over: the count starts again
    limiter.recordFailure('a');
    limiter.recordFailure('a');
    assert.equal(limiter.waitSeconds('a'), 0);
    limiter.recordFailure('a');
    assert.equal(limiter.waitSeconds('a'), 60);
    assert.equal(limiter.waitSeconds('b'), 0);
    now += 60_001;
    assert.equal(limiter.waitSeconds('a'), 0);
  });
});

describe('password change and reset', () => {
  it('refuses a wrong current password, a short password and a mismatched confirmation, ending no session', async () => {
    const token = await signIn(server.url, AUTH_ACCOUNT);
    const otherDevice = await signIn(server.url, AUTH_ACCOUNT);
    const cases: [Record<string, string>, RegExp][] = [
      [{ old_password: 'wrong123', password: 'newpass1', password_confirmation: 'newpass1' }, /current password is incorrect/],
      [{ old_password: AUTH_ACCOUNT.password, password: 'abc12', password_confirmation: 'abc12' }, /at least 6/],
      [{ old_password: AUTH_ACCOUNT.password, password: 'newpass1', password_confirmation: 'Newpass1' }, /do not match/],
      [{ old_password: AUTH_ACCOUNT.password, password: 'newpass1' }, /all three/],
    ];
    for (const [body, msg] of cases) {
      const reply = await post('change-password', body, token);
      assert.equal(reply.json.success, false);
      assert.match(reply.json.msg, msg);
    }
    assert.equal((await call(server.url, `${API}profile`, { token: otherDevice })).status, 200);
    await signIn(server.url, AUTH_ACCOUNT);
  });

  it('changes the password: the new one signs in, the old one no longer does', async () => {
    const token = await signIn(server.url, AUTH_ACCOUNT);
    const otherDevice = await signIn(server.url, AUTH_ACCOUNT);
    const otherAccount = await signIn(server.url, DEMO_ACCOUNT);
    const reply = await post('change-password', { old_password: AUTH_ACCOUNT.password, password: 'abc123', password_confirmation: 'abc123' }, token);
    assert.equal(reply.json.success, true);
    // Every other session of the account ends; the changing one and other accounts' stay.
    const profile = (bearer: string) => call(server.url, `${API}profile`, { token: bearer });
    assert.deepEqual(
      [(await profile(token)).status, (await profile(otherDevice)).status, (await profile(otherAccount)).status],
      [200, 401, 200],
    );
    assert.equal((await profile(otherDevice)).json.msg, 'Unauthenticated.');
    await signIn(server.url, AUTH_ACCOUNT, 'abc123');
    const old = await post('login', { email: AUTH_ACCOUNT.email, password: AUTH_ACCOUNT.password });
    assert.equal(old.json.success, false);
  });

  it('answers a reset request for a known address only', async () => {
    assert.equal((await post('forget-password', { email: DEMO_ACCOUNT.email })).json.success, true);
    const unknown = await post('forget-password', { email: 'nobody@kelvano.test' });
    assert.equal(unknown.json.success, false);
    assert.equal(typeof unknown.json.msg, 'string');
  });
});

describe('profile', () => {
  let token: string;
  before(async () => {
    token = await signIn(server.url, PROFILE_ACCOUNT);
  });

  it('edits names and phone; the change answer carries the first name in "name"', async () => {
    const body = { first_name: 'Priyanka', last_name: 'Lens-Ortiz', phone: '3007654321', phone_code: '+34' };
    const reply = await post('edit-profile', body, token);
    assert.equal(reply.json.success, true);
    assert.deepEqual([reply.json.data.name, reply.json.data.last_name, reply.json.data.phone, reply.json.data.phone_code], Object.values(body));
    const profile = (await call(server.url, `${API}profile`, { token })).json.data;
    assert.deepEqual([profile.first_name, profile.last_name, profile.name], ['Priyanka', 'Lens-Ortiz', 'Priyanka Lens-Ortiz']);
    const missing = await post('edit-profile', { ...body, phone: '' }, token);
    assert.equal(missing.json.success, false);
  });

  it('refuses names of only blanks and phone numbers with other characters, and stores nothing', async () => {
    const body = { first_name: 'Priya', last_name: 'Lens', phone: '+34 (300) 123-4567', phone_code: '+34' };
    assert.equal((await post('edit-profile', body, token)).json.success, true);
    const cases: [string, Record<string, string>, RegExp][] = [
      ['a first name of blanks', { first_name: '   ' }, /first name/],
      ['a last name of a tab and blanks', { last_name: ' \t ' }, /last name/],
      ['letters and signs in the phone', { phone: 'abc-!!' }, /digits, blanks/],
      ['a dot in the phone', { phone: '300.123' }, /digits, blanks/],
    ];
    for (const [name, change, msg] of cases) {
      const reply = await post('edit-profile', { ...body, ...change }, token);
      assert.equal(reply.json.success, false, name);
      assert.match(reply.json.msg, msg, name);
    }
    const profile = (await call(server.url, `${API}profile`, { token })).json.data;
    assert.deepEqual([profile.first_name, profile.last_name, profile.phone], ['Priya', 'Lens', '+34 (300) 123-4567']);
  });

  it('takes a PNG picture and serves it back as the profile\'s imagePath', async () => {
    const png = readFileSync(join(__dirname, '../assets/users/dana.png'));
    const reply = await post('change-profile-image', { image: png.toString('base64') }, token);
    assert.equal(reply.json.success, true);
    const profile = (await call(server.url, `${API}profile`, { token })).json.data;
    assert.equal(profile.imagePath, reply.json.data.imagePath);
    const served = await fetch(profile.imagePath);
    assert.equal(served.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), png);
  });

  it('refuses what is not a picture of an accepted kind, or too large', async () => {
    const tooLarge = Buffer.alloc(10 * 1024 * 1024 + 1);
    Buffer.from('89504e470d0a1a0a', 'hex').copy(tooLarge);
    const cases: [string, string][] = [
      ['a text file', Buffer.from('just some text, not a picture\n').toString('base64')],
      ['an SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>').toString('base64')],
      ['text that is not Base64', 'not base64!'],
      ['a PNG header over 10 MB', tooLarge.toString('base64')],
    ];
    for (const [name, image] of cases) {
      const reply = await post('change-profile-image', { image }, token);
      assert.equal(reply.status, 200, name);
      assert.equal(reply.json.success, false, name);
    }
  });

  it('answers a body beyond the size cap with a JSON 413', async () => {
    const reply = await post('change-profile-image', { image: 'A'.repeat(20 * 1024 * 1024) }, token);
    assert.equal(reply.status, 413);
    assert.equal(typeof reply.json.msg, 'string');
  });
});
