// The scan fault switch: off unless asked for; delay, drop after storing, 503; every scan recorded.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { SCAN_FAULTS_OFF_MESSAGE, SCAN_FAULTS_PATH } from '../src/scan_faults';
import { SCAN_MESSAGES, SCANNER_ACCOUNT, SCANNER_EVENT, SCANNER_TICKETS } from '../src/seed_data';
import { call, scanPath, signIn, startTestServer, type Reply, type TestServer } from './support/test_server';

describe('the scan fault switch', () => {
  let server: TestServer;
  let token: string;

  before(async () => {
    server = await startTestServer({ scanFaults: true });
    token = await signIn(server.url, SCANNER_ACCOUNT);
  });
  after(() => server.stop());
  // Clears both the pending fault and the list of received scans, which the tests below expect to
  // start empty. Check-ins are not undone, so tests that spend one use different paid tickets.
  beforeEach(async () => {
    assert.equal((await call(server.url, SCAN_FAULTS_PATH, { method: 'DELETE' })).status, 200);
  });

  const setFault = (body: Record<string, unknown>) => call(server.url, SCAN_FAULTS_PATH, { body });
  const scan = (code: string) => call(server.url, scanPath(code, SCANNER_EVENT.id), { token });
  const received = async () => (await call(server.url, SCAN_FAULTS_PATH)).json.received as { at: string; code: string; eventId: string }[];

  it('holds back the next scans it is told to, and no others', async () => {
    assert.equal((await setFault({ kind: 'delay', count: 1, delayMs: 500 })).json.fault.count, 1);
    const answered: string[] = [];
    // Notes the name at the moment the reply arrives, so the array ends up in order of answering,
    // not of sending.
    const answer = (name: string) => (reply: Reply) => {
      answered.push(name);
      return reply;
    };
    const late = scan(SCANNER_TICKETS.unlimited[0].ticketNumber).then(answer('late'));
    // Sent once the first has reached the server, so the fault is taken.
    while ((await received()).length === 0);
    const usual = scan(SCANNER_TICKETS.unlimited[0].ticketNumber).then(answer('usual'));
    for (const reply of await Promise.all([late, usual])) assert.equal(reply.json.success, true);
    assert.deepEqual(answered, ['usual', 'late']);
    // The count of 1 is used up, so the fault is gone without a DELETE.
    assert.equal((await call(server.url, SCAN_FAULTS_PATH)).json.fault, null);
  });

  it('answers 503 without checking the ticket in', async () => {
    const code = SCANNER_TICKETS.paid[0].ticketNumber;
    // No count is given, and the fault then applies to one scan: the next one below is accepted.
    await setFault({ kind: 'unavailable' });
    const refused = await scan(code);
    assert.equal(refused.status, 503);
    assert.equal(refused.json.success, false);
    // The one check-in of the ticket is still there to take.
    assert.equal((await scan(code)).json.msg, SCAN_MESSAGES.accepted);
  });

  it('drops the connection after the check-in is stored', async () => {
    const code = SCANNER_TICKETS.paid[1].ticketNumber;
    await setFault({ kind: 'drop' });
    // The client sees just a broken connection and cannot tell whether the scan counted. The
    // repeat shows that it did, as the ticket's single check-in is gone.
    await assert.rejects(scan(code));
    assert.equal((await scan(code)).json.msg, SCAN_MESSAGES.noCheckInsLeft);
  });

  it('records every scan received, in order, with its time, code and event', async () => {
    // The slash, space and accented letter check that the record holds the decoded code. The first
    // scan meets the fault and the second does not, so both kinds must be recorded.
    const codes = ['A/B ñ', SCANNER_TICKETS.paid[2].ticketNumber];
    await setFault({ kind: 'unavailable' });
    for (const code of codes) await scan(code);
    const record = await received();
    // The event id is recorded as text, hence the String around the seeded number.
    assert.deepEqual(record.map(({ code, eventId }) => ({ code, eventId })), codes.map((code) => ({ code, eventId: String(SCANNER_EVENT.id) })));
    for (const { at } of record) assert.ok(!Number.isNaN(Date.parse(at)) && at.endsWith('Z'), at);
  });

  it('refuses a fault it does not know', async () => {
    // In turn: an unknown kind, a negative count, a delay that is not a whole number, and no kind
    // at all.
    for (const body of [{ kind: 'slow' }, { kind: 'delay', count: -1 }, { kind: 'delay', delayMs: 1.5 }, { count: 1 }]) {
      assert.equal((await setFault(body)).status, 422, JSON.stringify(body));
    }
    assert.equal((await call(server.url, SCAN_FAULTS_PATH, { method: 'PUT' })).status, 405);
  });
});

describe('without the switch', () => {
  it('answers every test route 404 with a message that the switch is off, and faults nothing', async () => {
    // Started with default settings, which is what shows that the switch is off unless asked for.
    const server = await startTestServer();
    try {
      for (const [path, options] of [
        [SCAN_FAULTS_PATH, {}],
        [SCAN_FAULTS_PATH, { body: { kind: 'unavailable' } }],
        [SCAN_FAULTS_PATH, { method: 'DELETE' }],
        ['/__test/other', {}],
      ] as const) {
        const reply = await call(server.url, path, options);
        assert.deepEqual([reply.status, reply.json], [404, { msg: SCAN_FAULTS_OFF_MESSAGE, success: false }], `${path} ${JSON.stringify(options)}`);
      }
      // An unavailable fault was posted above, so an accepted scan here shows that the 404 did not
      // set it behind the scenes.
      const token = await signIn(server.url, SCANNER_ACCOUNT);
      assert.equal((await call(server.url, scanPath(SCANNER_TICKETS.unlimited[0].ticketNumber, SCANNER_EVENT.id), { token })).json.success, true);
    } finally {
      await server.stop();
    }
  });
});
