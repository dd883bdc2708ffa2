// Ids beyond 2^53: stored as SQLite's 64-bit integers, matched and written back digit for digit.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { decodeJson } from '../../lib/api/json_decode';
import { jsonText } from '../src/http/respond';
import { WIDE_EVENT_ID, WIDE_ID_ACCOUNT, WIDE_ID_EVENT } from '../src/seed_data';
import { API, call, scanPath, signIn, startTestServer, type TestServer } from './support/test_server';

/**
 * Sends an event id too large for a JS number through listing, detail, attendee and scan requests
 * and expects its exact digits back. Replies are checked as raw text or through `decodeJson`,
 * because the `json` field that `call` fills with `JSON.parse` would round the id. The last suite
 * tests the writing side directly, without a server.
 */
let server: TestServer;
let token: string;

before(async () => {
  server = await startTestServer();
  token = await signIn(server.url, WIDE_ID_ACCOUNT);
});
after(() => server.stop());

describe('an event id beyond 2^53', () => {
  it('is listed, opened and its attendees listed with its exact digits', async () => {
    const digits = `"id":${WIDE_EVENT_ID}`;
    for (const path of ['events', `event-detail/${WIDE_EVENT_ID}`]) {
      const reply = await call(server.url, `${API}${path}`, { token });
      assert.equal(reply.status, 200, reply.text);
      assert.ok(reply.text.includes(digits), reply.text);
    }
    const users = await call(server.url, `${API}event-users/${WIDE_EVENT_ID}`, { token });
    assert.equal(users.status, 200, users.text);
    assert.equal((decodeJson(users.text) as { data: unknown[] }).data.length, WIDE_ID_EVENT.soldTickets);
  });

  it('the nearest id a JS number would make of it (2^53) names no event', async () => {
    // The event id is 2^53 + 1, or 9007199254740993, which a double rounds to 9007199254740992.
    // Asking for that neighbour must give 404, so an id rounded anywhere on the way would show.
    const reply = await call(server.url, `${API}event-detail/${WIDE_EVENT_ID - 1n}`, { token });
    assert.equal(reply.status, 404);
  });

  it('a scan on it checks the ticket in and answers the event id exactly', async () => {
    const ticket = WIDE_ID_EVENT.attendees[0];
    const reply = await call(server.url, scanPath(ticket.ticketNumber, WIDE_EVENT_ID), { token });
    const answer = decodeJson(reply.text) as { success: boolean; data: { event_id: unknown } };
    assert.equal(answer.success, true, reply.text);
    // The comparison is strict, so the decoded id must be a bigint; a number would fail whatever
    // its value.
    assert.equal(answer.data.event_id, WIDE_EVENT_ID);
  });

  it('ids beyond 64 bits name nothing', async () => {
    // The first id is 2^63, one more than a signed 64-bit integer can hold, and the other two are
    // larger still.
    for (const path of ['event-detail/9223372036854775808', 'event-users/12345678901234567890', 'single-order/99999999999999999999']) {
      assert.equal((await call(server.url, `${API}${path}`, { token })).status, 404, path);
    }
    const scan = await call(server.url, scanPath(WIDE_ID_EVENT.attendees[1].ticketNumber, 9223372036854775808n), { token });
    // A scan reports the unknown event through `success`, so the test looks at that field and not
    // at the status.
    assert.equal((decodeJson(scan.text) as { success: boolean }).success, false);
  });
});

describe('answer text', () => {
  it('writes a bigint as its digits and leaves a text that looks like one alone', () => {
    // `JSON.stringify` throws on a bigint by itself. The values cover the largest signed 64-bit
    // integer, a negative one inside an array beside a plain number, and a string that must keep
    // its quotes and its text.
    assert.equal(jsonText({ id: 2n ** 63n - 1n, n: [-(2n ** 60n), 1], s: 'bigint-x:5' }),
      '{"id":9223372036854775807,"n":[-1152921504606846976,1],"s":"bigint-x:5"}');
  });
});
