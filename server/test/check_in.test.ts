// Scans: the verdicts, the codes that need escaping, and the check-in count under contention.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { decodeJson } from '../../lib/api/json_decode';
import { ScannerModel } from '../../lib/Models/scanner_model';
import type { RowId } from '../src/db/row_id';
import {
  bigEventAttendee,
  GALA_EVENT,
  SCAN_MESSAGES,
  SCANNER_ACCOUNT,
  SCANNER_EVENT,
  SCANNER_TICKETS,
  SECOND_SCANNER_EVENT,
  SEED_SETTINGS,
  UNASSIGNED_EVENT,
  type SeedAttendee,
} from '../src/seed_data';
import { API, call, scanPath, signIn, spawnServer, startTestServer, type Reply, type TestServer } from './support/test_server';

/**
 * One server and one sign-in serve all suites here, and check-ins stay stored from test to test.
 * Tests that spend check-ins therefore take their own index of a ticket list, such as
 * remainingTwo[0], [1] and [2]; reusing an index would change the counts another test expects.
 */
let server: TestServer;
let token: string;

before(async () => {
  server = await startTestServer();
  token = await signIn(server.url, SCANNER_ACCOUNT);
});
after(() => server.stop());

/**
 * Reads the answer through the app's own decodeJson and ScannerModel, so the assertions see what
 * the client sees. The default base is evaluated at call time, after the before hook has set
 * server; the concurrency test passes other processes instead.
 */
async function scan(code: string, eventId = SCANNER_EVENT.id, base = server.url) {
  const reply = await call(base, scanPath(code, eventId), { token });
  // A refused scan is a 200 as well, with its verdict in the body. A 429 fails here, which is why
  // the test of guessed codes uses call directly.
  assert.equal(reply.status, 200, reply.text);
  return ScannerModel.fromJson(decodeJson(reply.text));
}

describe('an accepted scan answers what the result dialogs show', () => {
  const t = SCANNER_TICKETS;
  // The remaining value is the count after the scan, as text: a ticket listed as having two
  // check-ins left allowed three before it. A null for seats means the answer carries no seat
  // details.
  const cases: [string, SeedAttendee, { remaining: string; payment: string; amount: string; seats: number | null }][] = [
    ['paid, last check-in', t.paid[0], { remaining: '0', payment: 'STRIPE', amount: '30', seats: null }],
    ['one check-in left', t.remainingOne[0], { remaining: '1', payment: 'STRIPE', amount: '55', seats: null }],
    ['two check-ins left', t.remainingTwo[0], { remaining: '2', payment: 'STRIPE', amount: '80', seats: null }],
    ['unlimited', t.unlimited[0], { remaining: 'Unlimited', payment: 'FREE', amount: '0', seats: null }],
    ['seated', t.seated[0], { remaining: '0', payment: 'STRIPE', amount: '130', seats: 2 }],
    ['cash at the door', t.cash[0], { remaining: '0', payment: 'LOCAL', amount: '25.5', seats: null }],
    ['cash at the door, seated', t.cashSeated[0], { remaining: '0', payment: 'LOCAL', amount: '40', seats: 1 }],
  ];
  // The tests are registered while the describe body runs, before the server exists, so the table
  // may use seed data only.
  for (const [name, ticket, expected] of cases) {
    it(name, async () => {
      const model = await scan(ticket.ticketNumber);
      assert.equal(model.success, true);
      assert.equal(model.msg, SCAN_MESSAGES.accepted);
      const data = model.data!;
      assert.equal(data.ticket.ticketNumber, ticket.ticketNumber);
      assert.equal(data.remainingCheckIns, expected.remaining);
      assert.equal(data.paymentType, expected.payment);
      assert.equal(data.amount, expected.amount);
      assert.equal(data.currency, SEED_SETTINGS.currency);
      // A missing list becomes null while an empty one gives 0, so an unseated ticket answered
      // with an empty list would fail.
      assert.equal(data.seatDetails?.length ?? null, expected.seats);
    });
  }

  it('counts down one check-in per scan, then refuses', async () => {
    const ticket = SCANNER_TICKETS.remainingTwo[1];
    // The awaits inside the array run from left to right, each scan finishing before the next is
    // sent. Sending them together would leave the order of 2, 1, 0 to chance.
    assert.deepEqual(
      [(await scan(ticket.ticketNumber)).data?.remainingCheckIns, (await scan(ticket.ticketNumber)).data?.remainingCheckIns, (await scan(ticket.ticketNumber)).data?.remainingCheckIns],
      ['2', '1', '0'],
    );
    assert.equal((await scan(ticket.ticketNumber)).msg, SCAN_MESSAGES.noCheckInsLeft);
  });

  it('marks the attendee checked in and counts it in the event figures', async () => {
    const ticket = SCANNER_TICKETS.paid[1];
    await scan(ticket.ticketNumber);
    const single = await call(server.url, `${API}single-order/${ticket.id}`, { token });
    assert.equal(single.json.data.status, 1);
    const detail = await call(server.url, `${API}event-detail/${SCANNER_EVENT.id}`, { token });
    // Compared with the seeded figure by "greater than", because other tests in this file add
    // check-ins to the same event and an exact number would depend on which ran first.
    const before = SCANNER_EVENT.scanTicket;
    assert.ok(detail.json.data.scanTicket > before, `scanTicket ${detail.json.data.scanTicket} after ${before}`);
  });
});

describe('a refused scan says why', () => {
  // Each row holds name, code, event id and expected message. Only a code from another event of
  // the same account gets its own message; codes of events the account has no access to read like
  // invented ones, and a missing event reads like an unassigned one. The refusals thus do not
  // reveal what exists.
  const cases: [string, string, RowId, string][] = [
    ['an unknown code', 'KEV-201-NOPE', SCANNER_EVENT.id, SCAN_MESSAGES.unknownCode],
    ['a code of another event of the account', SECOND_SCANNER_EVENT.attendees[0].ticketNumber, SCANNER_EVENT.id, SCAN_MESSAGES.otherEvent],
    ["a code of another account's event: as an unknown one", GALA_EVENT.attendees[0].ticketNumber, SCANNER_EVENT.id, SCAN_MESSAGES.unknownCode],
    ['a code of an event assigned to nobody: as an unknown one', UNASSIGNED_EVENT.attendees[1].ticketNumber, SCANNER_EVENT.id, SCAN_MESSAGES.unknownCode],
    ['an event not assigned to the account', UNASSIGNED_EVENT.attendees[0].ticketNumber, UNASSIGNED_EVENT.id, SCAN_MESSAGES.notAssigned],
    ['an event that does not exist', SCANNER_TICKETS.paid[2].ticketNumber, 999_999, SCAN_MESSAGES.notAssigned],
    ['a ticket without check-ins left', SCANNER_TICKETS.usedUp[0].ticketNumber, SCANNER_EVENT.id, SCAN_MESSAGES.noCheckInsLeft],
  ];
  for (const [name, code, eventId, msg] of cases) {
    it(name, async () => {
      const model = await scan(code, eventId);
      assert.equal(model.success, false);
      assert.equal(model.msg, msg);
      assert.equal(model.data, null);
    });
  }

  it('a refusal records no check-in', async () => {
    // A valid ticket is first scanned for an event the account is not assigned to. Had that
    // refusal spent the check-in, the second scan, for the right event, would be refused too.
    const ticket = SCANNER_TICKETS.paid[2];
    await scan(ticket.ticketNumber, UNASSIGNED_EVENT.id);
    assert.equal((await scan(ticket.ticketNumber)).success, true);
  });
});

describe('what an account may not see stays hidden', () => {
  it('a deleted event is refused for scans, attendees and tickets exactly as an unassigned one', async () => {
    // Collects the raw text of four routes, so the comparison below covers whole bodies: any id or
    // wording that differs between the two events makes it fail.
    const answers = async (eventId: RowId, attendee: SeedAttendee) => [
      (await call(server.url, scanPath(attendee.ticketNumber, eventId), { token })).text,
      (await call(server.url, `${API}event-users/${eventId}`, { token })).text,
      (await call(server.url, `${API}event-detail/${eventId}`, { token })).text,
      (await call(server.url, `${API}single-order/${attendee.id}`, { token })).text,
    ];
    const unassigned = await answers(UNASSIGNED_EVENT.id, UNASSIGNED_EVENT.attendees[2]);
    // Changed directly in the database of the running server, so the very next request must
    // already treat the event as deleted. The finally block sets it back, because the other tests
    // share this database.
    server.db.prepare('UPDATE events SET is_deleted = 1 WHERE id = ?').run(SECOND_SCANNER_EVENT.id);
    try {
      const deleted = await answers(SECOND_SCANNER_EVENT.id, SECOND_SCANNER_EVENT.attendees[1]);
      assert.deepEqual(deleted, unassigned);
      // While the event exists, its codes are refused with otherEvent; once it is deleted they
      // must read as unknown.
      assert.equal((await scan(SECOND_SCANNER_EVENT.attendees[1].ticketNumber)).msg, SCAN_MESSAGES.unknownCode);
    } finally {
      server.db.prepare('UPDATE events SET is_deleted = 0 WHERE id = ?').run(SECOND_SCANNER_EVENT.id);
    }
  });

  it("1,000 guessed codes with 75 real tickets of other accounts among them: no answer tells them apart, 60 refusals and then 429, accepted scans go on", async () => {
    // A separate sign-in gives this test its own token, so using up its refusals leaves the shared
    // token usable for the last assertion and for later tests.
    const prober = await signIn(server.url, SCANNER_ACCOUNT);
    // Multiples of 13 below 975 are 0, 13, up to 962, which makes 75 real codes among the 1,000.
    // Five of them (0, 13, 26, 39 and 52) fall within the first 60 requests, so real and guessed
    // codes meet both before and after the limit.
    const codes = Array.from({ length: 1000 }, (_, i) => (i % 13 === 0 && i < 975 ? bigEventAttendee(i * 40).ticketNumber : `KEV-GUESS-${i}`));
    assert.equal(codes.filter((c) => !c.startsWith('KEV-GUESS')).length, 75);
    const replies: Reply[] = [];
    // Sent one at a time, since the slices below rely on the limit being reached after exactly 60
    // refusals.
    for (const code of codes) replies.push(await call(server.url, scanPath(code, SCANNER_EVENT.id), { token: prober }));
    const answerOf = (i: number) => `${replies[i].status} ${replies[i].text}`;
    const real = codes.flatMap((c, i) => (c.startsWith('KEV-GUESS') ? [] : [answerOf(i)]));
    const guessed = codes.flatMap((c, i) => (c.startsWith('KEV-GUESS') ? [answerOf(i)] : []));
    // Status and text are compared together. Two distinct answers in total leave no room for a
    // third that only real tickets get; the next two assertions pin down which two they are.
    assert.deepEqual(new Set([...real, ...guessed]).size, 2, 'one refusal text and one 429');
    assert.deepEqual(replies.slice(0, 60).map((r) => r.json.msg), Array(60).fill(SCAN_MESSAGES.unknownCode));
    assert.ok(replies.slice(60).every((r) => r.status === 429 && typeof r.json.msg === 'string'));
    // The same token is past its limit by now, yet a valid ticket must still be let in: the limit
    // holds back refusals, not the work at the door.
    const accepted = await call(server.url, scanPath(SCANNER_TICKETS.unlimited[5].ticketNumber, SCANNER_EVENT.id), { token: prober });
    assert.equal(accepted.json.success, true);
    assert.equal((await scan('KEV-GUESS-other-token')).msg, SCAN_MESSAGES.unknownCode, 'the limit is per token');
  });
});

describe('codes are found when sent as one encoded path segment', () => {
  for (const ticket of SCANNER_TICKETS.specialCodes) {
    // Quoting the code with JSON.stringify keeps spaces and control characters visible in the test
    // name.
    it(JSON.stringify(ticket.ticketNumber), async () => {
      const model = await scan(ticket.ticketNumber);
      assert.equal(model.success, true, model.msg ?? '');
      assert.equal(model.data?.ticket.ticketNumber, ticket.ticketNumber);
    });
  }

  it('a malformed escape is a JSON 400, not a lookup', async () => {
    // %E0 opens a three-byte UTF-8 sequence and only two bytes follow the rules here, so the
    // segment cannot be decoded. The path is written by hand to get the broken escape through as
    // it is.
    const reply = await call(server.url, `${API}scan-ticket/KEV%E0%A4/${SCANNER_EVENT.id}`, { token });
    assert.equal(reply.status, 400);
    assert.equal(typeof reply.json.msg, 'string');
  });
});

describe('concurrent scans of one ticket', () => {
  it('200 scans of a ticket allowing 3 check-ins, through two server processes sharing one database: exactly 3 accepted', async () => {
    const ticket = SCANNER_TICKETS.remainingTwo[2];
    // Both apart from this process, so the scans really overlap while the client waits.
    const servers = await Promise.all([spawnServer(server.dataDir), spawnServer(server.dataDir)]);
    try {
      const bases = servers.map((s) => s.url);
      // Even indexes go to one process and odd ones to the other, 100 each. The token was issued
      // by the first server, so both must accept it from the shared data.
      const models = await Promise.all(Array.from({ length: 200 }, (_, i) => scan(ticket.ticketNumber, SCANNER_EVENT.id, bases[i % 2])));
      const accepted = models.filter((m) => m.success === true);
      assert.equal(accepted.length, 3);
      // With the 3 accepted this accounts for all 200 answers. Since scan insists on status 200,
      // these refusals must not run into the 429 that guessed codes meet.
      assert.equal(models.filter((m) => m.success === false && m.msg === SCAN_MESSAGES.noCheckInsLeft).length, 197);
      // Sorted because the answers arrive in any order. A repeated number would mean two scans had
      // counted from the same state.
      assert.deepEqual(accepted.map((m) => m.data?.remainingCheckIns).sort(), ['0', '1', '2']);
      // The stored rows are counted as well, so an extra check-in written behind a refusal would
      // show.
      const stored = server.db.prepare('SELECT count(*) AS n FROM check_ins WHERE attendee_id = ?').get(ticket.id) as { n: number };
      assert.equal(stored.n, 3);
    } finally {
      for (const s of servers) s.child.kill('SIGTERM');
    }
  });
});
