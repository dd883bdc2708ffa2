// Sign-in, tokens, the failure limit, passwords, the profile and its picture.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { PasswordLimiter } from '../src/auth/password_limiter';
import { AUTH_ACCOUNT, BENCH_ACCOUNT, DEMO_ACCOUNT, PROFILE_ACCOUNT, SCANNER_ACCOUNT, SCANNER_EVENT, SCANNER_TICKETS, WIDE_ID_ACCOUNT } from '../src/seed_data';
import { API, call, openRequest, scanPath, signIn, startTestServer, type TestServer } from './support/test_server';

let server: TestServer;

before(async () => {
  server = await startTestServer();
});
after(() => server.stop());

const post = (path: string, body: unknown, token?: string) => call(server.url, API + path, { body, token });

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

describe('bearer tokens', () => {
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

  it('the limiter counts per account and address and per address, within its window', () => {
    let now = 0;
    const limiter = new PasswordLimiter({ perAccount: 2, perAddress: 3, windowMs: 10_000 }, () => now);
    const refused = (account: string | null, address: string) => {
      try {
        limiter.attempt(account, address, (minutes) => `wait ${minutes}`);
        return false;
      } catch (error) {
        return (error as { status: number }).status === 429;
      }
    };
    assert.deepEqual([refused('a@x', '1'), refused('A@x ', '1'), refused('a@x', '1')], [false, false, true]);
    assert.equal(refused('a@x', '2'), false, 'another address');
    assert.equal(refused('b@x', '1'), false, 'another account');
    assert.equal(refused('c@x', '1'), true, 'the address has used its share');
    limiter.succeeded('b@x', '1');
    assert.equal(refused('c@x', '1'), false, 'a success takes its own count back');
    now = 10_000;
    assert.equal(refused('a@x', '1'), false, 'a new window');
  });
});

describe('password guessing', () => {
  const wrong = (email: string, i: number) => ({ email, password: `wrong-${i}` });
  const login = (localAddress: string, body: unknown) => call(server.url, `${API}login`, { localAddress, body });
  const CHECKED = 'These credentials do not match our records.';

  it('500 sign-ins that send their bodies after their heads: 10 passwords checked, the right one refused with 429', async () => {
    const bodies = [...Array.from({ length: 499 }, (_, i) => wrong(BENCH_ACCOUNT.email, i)), { email: BENCH_ACCOUNT.email, password: BENCH_ACCOUNT.password }];
    const texts = bodies.map((body) => JSON.stringify(body));
    const requests = await Promise.all(
      texts.map((text) => openRequest(server.url, `${API}login`, { 'content-type': 'application/json', 'content-length': Buffer.byteLength(text) }, { localAddress: '127.0.1.1' })),
    );
    await Promise.all(requests.map((request, i) => request.send(texts[i])));
    const replies = await Promise.all(requests.map((request) => request.reply));
    assert.equal(replies.filter((r) => r.json.msg === CHECKED).length, 10);
    assert.equal(replies.filter((r) => r.status === 429).length, 490);
    assert.equal(replies[499].status, 429);
    assert.match(replies[499].json.msg, /^Too many failed sign-in attempts\. Please try again in 5 minutes\.$/);
    assert.equal(replies[499].headers['retry-after'], '300');
  });

  it("9 wrong guesses at one account and a sign-in to one's own, 10 times: the guesses stop at 10, the own sign-ins go on", async () => {
    const from = '127.0.1.2';
    const victim: string[] = [];
    for (let round = 0; round < 10; round++) {
      for (let i = 0; i < 9; i++) victim.push((await login(from, wrong(AUTH_ACCOUNT.email, round * 9 + i))).json.msg);
      assert.equal((await login(from, { email: WIDE_ID_ACCOUNT.email, password: WIDE_ID_ACCOUNT.password })).json.success, true);
    }
    assert.equal(victim.filter((msg) => msg === CHECKED).length, 10);
    assert.equal(victim.filter((msg) => /^Too many failed sign-in attempts/.test(msg)).length, 80);
  });

  it('behind one address, a locked account locks neither the other accounts nor the account elsewhere', async () => {
    for (let i = 0; i < 10; i++) await login('127.0.1.3', wrong(DEMO_ACCOUNT.email, i));
    assert.equal((await login('127.0.1.3', { email: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password })).status, 429);
    assert.equal((await login('127.0.1.3', { email: SCANNER_ACCOUNT.email, password: SCANNER_ACCOUNT.password })).json.success, true);
    assert.equal((await login('127.0.1.4', { email: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password })).json.success, true);
  });

  it('100 failures from one address, over many addresses tried, lock the address for every account', async () => {
    const from = '127.0.1.5';
    const guesses = Array.from({ length: 100 }, (_, i) => wrong(`guess-${i % 20}@kelvano.test`, i));
    const replies = await Promise.all(guesses.map((body) => login(from, body)));
    assert.ok(replies.every((r) => r.json.msg === CHECKED));
    assert.equal((await login(from, { email: SCANNER_ACCOUNT.email, password: SCANNER_ACCOUNT.password })).status, 429);
  });

  it('200 guesses of the current password with a copied token: 10 checked, then 429, and sign-in from there is locked too', async () => {
    const token = await signIn(server.url, PROFILE_ACCOUNT);
    const from = '127.0.1.6';
    const msgs: string[] = [];
    for (let i = 0; i < 200; i++) {
      const body = { old_password: `guess-${i}`, password: 'newpass1', password_confirmation: 'newpass1' };
      msgs.push((await call(server.url, `${API}change-password`, { token, body, localAddress: from })).json.msg);
    }
    assert.equal(msgs.filter((msg) => msg === 'The current password is incorrect.').length, 10);
    assert.equal(msgs.filter((msg) => /^Too many failed password attempts\. Please try again in 5 minutes\.$/.test(msg)).length, 190);
    assert.equal((await login(from, { email: PROFILE_ACCOUNT.email, password: PROFILE_ACCOUNT.password })).status, 429);
  });

  it('reset look-ups from one address stop at 100 in the window', async () => {
    const replies: number[] = [];
    for (let i = 0; i < 110; i++) replies.push((await call(server.url, `${API}forget-password`, { body: { email: `who-${i}@kelvano.test` }, localAddress: '127.0.1.7' })).status);
    assert.deepEqual([replies.filter((s) => s === 200).length, replies.filter((s) => s === 429).length], [100, 10]);
  });
});

describe('sessions end with their grounds', () => {
  const profile = (token: string) => call(server.url, `${API}profile`, { token });
  const setUsedDaysAgo = (accountId: number, days: number) =>
    server.db.prepare('UPDATE tokens SET used_at = unixepoch() - ? WHERE account_id = ?').run(days * 86_400, accountId);

  it('a token unused for 14 days answers 401 as an unknown one; one unused for 13 is used again', async () => {
    const stale = await signIn(server.url, WIDE_ID_ACCOUNT);
    setUsedDaysAgo(WIDE_ID_ACCOUNT.id, 14);
    const reply = await profile(stale);
    assert.deepEqual([reply.status, reply.json.msg], [401, 'Unauthenticated.']);
    const kept = await signIn(server.url, WIDE_ID_ACCOUNT);
    setUsedDaysAgo(WIDE_ID_ACCOUNT.id, 13);
    assert.equal((await profile(kept)).status, 200);
    setUsedDaysAgo(WIDE_ID_ACCOUNT.id, 13);
    assert.equal((await profile(stale)).status, 401, 'an ended token stays ended');
    assert.equal((await profile(kept)).status, 200, 'its use was recorded');
  });

  it("a disabled account's token is refused on every route", async () => {
    const token = await signIn(server.url, SCANNER_ACCOUNT);
    server.db.prepare('UPDATE accounts SET status = 0 WHERE id = ?').run(SCANNER_ACCOUNT.id);
    try {
      for (const [method, path] of protectedRoutes) {
        const reply = await call(server.url, API + path, { method, token, body: method === 'POST' ? {} : undefined });
        assert.deepEqual([reply.status, reply.json.msg], [401, 'Unauthenticated.'], `${method} ${path}`);
      }
    } finally {
      server.db.prepare('UPDATE accounts SET status = 1 WHERE id = ?').run(SCANNER_ACCOUNT.id);
    }
  });

  it('a profile edit whose body comes after a password change ended its session is refused and not applied', async () => {
    const changer = await signIn(server.url, BENCH_ACCOUNT);
    const editor = await signIn(server.url, BENCH_ACCOUNT);
    const edit = JSON.stringify({ first_name: 'Mallory', last_name: 'Late', phone: '5550199', phone_code: '+1' });
    const request = await openRequest(server.url, `${API}edit-profile`, {
      authorization: `Bearer ${editor}`,
      'content-type': 'application/json',
      'content-length': Buffer.byteLength(edit),
    });
    const change = { old_password: BENCH_ACCOUNT.password, password: 'bench-new-1', password_confirmation: 'bench-new-1' };
    assert.equal((await call(server.url, `${API}change-password`, { token: changer, body: change })).json.success, true);
    await request.send(edit);
    const reply = await request.reply;
    assert.deepEqual([reply.status, reply.json.msg], [401, 'Unauthenticated.']);
    assert.equal((await profile(changer)).json.data.first_name, BENCH_ACCOUNT.firstName);
  });

  it('of two password changes at once, one succeeds, the other is refused, and only the winner stays signed in', async () => {
    const tokens = [await signIn(server.url, WIDE_ID_ACCOUNT), await signIn(server.url, WIDE_ID_ACCOUNT)];
    const news = ['wide-new-1', 'wide-new-2'];
    const replies = await Promise.all(
      tokens.map((token, i) =>
        call(server.url, `${API}change-password`, { token, body: { old_password: WIDE_ID_ACCOUNT.password, password: news[i], password_confirmation: news[i] } }),
      ),
    );
    const winner = replies.findIndex((r) => r.json.success === true);
    assert.notEqual(winner, -1);
    const loser = 1 - winner;
    assert.deepEqual([replies[loser].json.success, replies[loser].json.msg], [false, 'The current password is incorrect.']);
    assert.deepEqual([(await profile(tokens[winner])).status, (await profile(tokens[loser])).status], [200, 401]);
    await signIn(server.url, WIDE_ID_ACCOUNT, news[winner]);
    assert.equal((await post('login', { email: WIDE_ID_ACCOUNT.email, password: news[loser] })).json.success, false);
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
