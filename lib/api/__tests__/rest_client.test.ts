/**
 * @jest-environment ./lib/api/__tests__/node_fetch_environment.js
 */
import { platformToast } from '@lib/platform/toast';
import { PrefKeys } from '@lib/DeviceUtil/const_strings';
import { SharedPreferenceHelper } from '@lib/DeviceUtil/preference';
import { RestClient } from '@lib/api/network_api';
import { recordIdOf, type RecordId } from '@lib/api/record_id';
import { HttpClient, MAX_ANSWER_BYTES, RetroApi } from '@lib/api/retro_api';
import { ServerError } from '@lib/api/server_error';
import { TransportError, type TransportErrorKind } from '@lib/api/transport_error';
import { PayloadFormatError } from '@lib/Models/payload_error';
import { json, startSelfSignedServer, startTestServer } from './test_server';

// The recording module is loaded inside the factory because Jest runs this before the imports.
// shownToasts below reads its calls.
jest.mock('@lib/platform/toast', () => jest.requireActual('@lib/test_support/toast_mock').recordedToastModule());

/**
 * One server serves all tests; they share its address and clear its record between them.
 */
let server: Awaited<ReturnType<typeof startTestServer>>;

beforeAll(async () => {
  // Must run before the first request: it swaps the fetch installed by the app's Jest setup for
  // the one that the test environment exposes as nodeFetch.
  globalThis.fetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;
  server = await startTestServer();
});
afterAll(() => server.close());

// Tests compare the complete list of received requests and toasts, so both must start empty. The
// preferences are cleared before init runs again, so no token from an earlier test is picked up.
beforeEach(async () => {
  server.reset();
  (platformToast.show as jest.Mock).mockClear();
  await SharedPreferenceHelper.clearPref();
  SharedPreferenceHelper.resetForTests();
  await SharedPreferenceHelper.init();
});

/**
 * The default client is made anew at each call, so a token must be stored before calling this to
 * be sent.
 */
function restClient(client: HttpClient = RetroApi.dioData()): RestClient {
  return new RestClient(client, server.baseUrl);
}

/** The transport error a call fails with (the test fails if it succeeds). */
async function failure(call: Promise<unknown>): Promise<TransportError> {
  try {
    await call;
  } catch (error) {
    // Any other error passes through unchanged, so an unexpected kind of failure is reported as
    // itself.
    if (error instanceof TransportError) return error;
    throw error;
  }
  // Placed after the try block; inside it, the catch would receive this error as well.
  throw new Error('the call succeeded');
}

const id = (value: number) => recordIdOf(value)!;
/**
 * Keeps the first argument of each recorded call, the text.
 */
const shownToasts = () => (platformToast.show as jest.Mock).mock.calls.map(([text]) => text);

describe('headers and bodies', () => {
  // An empty token has two accepted forms because fetch trims trailing blanks from header values,
  // which turns "Bearer " into "Bearer".
  it.each([
    ['no sign-in yet', null, ['Bearer N/A']],
    ['a sign-in without a token', '', ['Bearer', 'Bearer ']],
    ['a stored token', 'tok-123', ['Bearer tok-123']],
  ])('%s', async (_case, token, accepted) => {
    if (token !== null) await SharedPreferenceHelper.setString(PrefKeys.authToken, token);
    // Whether the answer can be read does not matter here, so a rejection is swallowed and the
    // recorded request is examined.
    await restClient().profileRequest().catch(() => {});
    const [request] = server.received;
    expect(accepted).toContain(request.headers.authorization);
    expect(request.headers.accept).toBe('application/json');
    // A GET carries no body, so it must not announce a content type.
    expect(request.headers['content-type']).toBeUndefined();
  });

  it('reads the token when the client is made', async () => {
    // Made before the token is stored and used after it: its request still says "Bearer N/A",
    // while the client made later says "Bearer new". A client kept across a sign-in would go on
    // sending the old header.
    const before = RetroApi.dioData();
    await SharedPreferenceHelper.setString(PrefKeys.authToken, 'new');
    await restClient(before).settingRequest().catch(() => {});
    await restClient().settingRequest().catch(() => {});
    expect(server.received.map((request) => request.headers.authorization)).toEqual(['Bearer N/A', 'Bearer new']);
  });

  it('sends the sign-in body as it was given, as JSON', async () => {
    server.answerWith((_request, response) => json(response, 200, { success: false, msg: 'Wrong password' }));
    const answer = await restClient().loginRequest({ email: 'door@example.com', password: 'p "x" é' });
    expect(answer.msg).toBe('Wrong password');
    const [request] = server.received;
    expect(request.line).toBe('POST /api/scanner/login');
    expect(request.headers['content-type']).toBe('application/json');
    // Compared as text rather than parsed, which also fixes the key order, the escaped quotes and
    // the unescaped é.
    expect(request.body).toBe('{"email":"door@example.com","password":"p \\"x\\" é"}');
  });

  // A line break would end the header and begin another one, and é lies outside ASCII. The request
  // must fail before it leaves, so the server's list stays empty.
  it.each(['secret\r\nX-Evil: 1', 'secrét'])('the token %j cannot be a header value: never sent, nor named in the error', async (token) => {
    await SharedPreferenceHelper.setString(PrefKeys.authToken, token);
    const error = await failure(restClient().profileRequest());
    expect(error.kind).toBe('unknown');
    // "secr" is the start of both tokens, so a partly quoted token is noticed too.
    expect(`${error.message} ${error.stack}`).not.toContain('secr');
    expect(server.received).toEqual([]);
  });
});

describe('operations', () => {
  // A function, so that each test gets a client made after beforeEach has reset the preferences.
  const client = () => restClient();
  // Each row holds the operation, its call, and the exact request line and body expected. The
  // empty body belongs to the GET requests. The long id 1234567 must appear without digit
  // grouping.
  it.each<[string, (rest: RestClient) => Promise<unknown>, string, string]>([
    ['loginRequest', (rest) => rest.loginRequest({ email: 'a@b.co', password: 'x' }), 'POST /api/scanner/login', '{"email":"a@b.co","password":"x"}'],
    ['forgotPassword', (rest) => rest.forgotPassword({ email: 'a@b.co' }), 'POST /api/scanner/forget-password', '{"email":"a@b.co"}'],
    ['changePassword', (rest) => rest.changePassword({ old_password: 'a', password: 'b', password_confirmation: 'b' }),
      'POST /api/scanner/change-password', '{"old_password":"a","password":"b","password_confirmation":"b"}'],
    ['allEventRequest', (rest) => rest.allEventRequest(), 'GET /api/scanner/events', ''],
    ['eventDetailRequest', (rest) => rest.eventDetailRequest(id(12)), 'GET /api/scanner/event-detail/12', ''],
    ['scannerRequest', (rest) => rest.scannerRequest('ABC', id(7)), 'GET /api/scanner/scan-ticket/ABC/7', ''],
    ['singleTicketRequest', (rest) => rest.singleTicketRequest(id(1234567)), 'GET /api/scanner/single-order/1234567', ''],
    ['attendanceRequest', (rest) => rest.attendanceRequest(id(3)), 'GET /api/scanner/event-users/3', ''],
    ['profileRequest', (rest) => rest.profileRequest(), 'GET /api/scanner/profile', ''],
    ['settingRequest', (rest) => rest.settingRequest(), 'GET /api/scanner/setting', ''],
    ['updateProfile', (rest) => rest.updateProfile({ first_name: 'A', last_name: 'B', phone: '1', phone_code: '+34' }),
      'POST /api/scanner/edit-profile', '{"first_name":"A","last_name":"B","phone":"1","phone_code":"+34"}'],
    ['updateImage', (rest) => rest.updateImage({ image: 'iVBORw0KGgo=' }), 'POST /api/scanner/change-profile-image', '{"image":"iVBORw0KGgo="}'],
  ])('%s', async (_name, call, line, body) => {
    // A bare success flag is enough for each operation in the table to decode its answer.
    server.answerWith((_request, response) => json(response, 200, { success: false }));
    await expect(call(client())).resolves.toMatchObject({ success: false });
    expect(server.received).toHaveLength(1);
    expect(server.received[0].line).toBe(line);
    expect(server.received[0].body).toBe(body);
  });

  // The second body is written as text because JSON.stringify would turn 12.0 into 12 and the case
  // would be lost.
  it.each([
    ['a text where a boolean belongs', { success: 'true' }],
    ['12.0 where an integer belongs', '{"success":true,"data":{"id":12.0}}'],
  ])('an answer with %s fails with the payload error, not a transport error', async (_case, body) => {
    server.answerWith((_request, response) =>
      response.writeHead(200, { 'content-type': 'application/json' }).end(typeof body === 'string' ? body : JSON.stringify(body)));
    await expect(client().eventDetailRequest(id(1))).rejects.toBeInstanceOf(PayloadFormatError);
  });

  // The texts are numbers in other notations, a blank, a path step and leading zeros; none is the
  // plain decimal form of an integer id.
  it.each(['1.5', 'NaN', 'Infinity', '1e3', '', ' 7', '7/..', '007'])('refuses the id %j before sending', async (text) => {
    // The cast goes around recordIdOf, so the check under test is the client's own, made at run
    // time. The name also hides the outer `id` helper within this test.
    const id = text as RecordId;
    const rest = client();
    // The calls start together when the array is built; the loop then awaits their failures one
    // after another.
    for (const call of [
      rest.eventDetailRequest(id), rest.singleTicketRequest(id), rest.attendanceRequest(id), rest.scannerRequest('ABC', id),
    ]) {
      expect((await failure(call)).kind).toBe('unknown');
    }
    expect(server.received).toEqual([]);
  });
});

describe('the scanned code', () => {
  // Each code must come back unchanged after one decoding. "%2e%2e" is therefore sent as
  // "%252e%252e": the percent sign itself is encoded, and the server sees the literal text, not
  // "..". Three dots have no special meaning in a path and stay as they are, and in "./.."
  // encoding the slash is enough to keep a single segment.
  it.each([
    ['A/B', 'A%2FB'],
    ['x?y=1', 'x%3Fy%3D1'],
    ['x#y', 'x%23y'],
    ['50%', '50%25'],
    ['%2e%2e', '%252e%252e'],
    ['a b', 'a%20b'],
    ['é', '%C3%A9'],
    ['TICKET-ABC/123?x#y', 'TICKET-ABC%2F123%3Fx%23y'],
    ['...', '...'],
    ['./..', '.%2F..'],
  ])('%j travels as one segment', async (code, segment) => {
    await restClient().scannerRequest(code, id(9)).catch(() => {});
    expect(server.received.map((request) => request.line)).toEqual([`GET /api/scanner/scan-ticket/${segment}/9`]);
  });

  // These have no usable form as a segment: an empty one vanishes between two slashes, "." and
  // ".." are resolved away by URL parsing even when percent-encoded, and a lone surrogate has no
  // UTF-8 encoding.
  it.each(['', '.', '..', 'lone \uD800 surrogate'])('%j is never sent', async (code) => {
    const error = await failure(restClient().scannerRequest(code, id(9)));
    expect(error.kind).toBe('unknown');
    expect(error.response).toBeUndefined();
    expect(server.received).toEqual([]);
  });
});

describe('answers outside 2xx', () => {
  it('does not follow a redirect', async () => {
    server.answerWith((request, response) => {
      // The target would answer with success, so a client that followed the redirect would make
      // failure() throw. The count of one request confirms it from the server's side.
      if (request.line.includes('elsewhere')) json(response, 200, { success: true });
      else response.writeHead(302, { location: '/elsewhere' }).end();
    });
    const error = await failure(restClient().allEventRequest());
    expect(error.kind).toBe('badResponse');
    expect(error.response?.status).toBe(302);
    expect(server.received).toHaveLength(1);
  });

  // What other platforms' fetch hands back for a redirect, imitated on a Node answer.
  it.each<[string, Partial<Record<'type' | 'redirected' | 'url', unknown>>, number, number | undefined]>([
    ['Android: the unfollowed 302, marked redirected', { redirected: true }, 302, 302],
    ['a browser: an opaque redirect', { type: 'opaqueredirect' }, 0, undefined],
    ['a platform that followed it', { redirected: true }, 200, undefined],
    ['the XMLHttpRequest fetch that followed it', { redirected: undefined, url: 'https://elsewhere.example/' }, 200, undefined],
  ])('%s fails as a bad response', async (_case, fields, status, carried) => {
    // Kept for the finally block, which must restore it even when an expectation fails, or later
    // tests would talk to the imitation.
    const realFetch = globalThis.fetch;
    globalThis.fetch = async () => {
      // The Response constructor rejects a status of 0, so that case is built with 200 and an
      // empty body, and its status is overwritten below.
      const response = new Response(status === 0 ? null : '{"success":true}', {
        status: status === 0 ? 200 : status, headers: { 'content-type': 'application/json' },
      });
      for (const [name, value] of Object.entries({ ...fields, ...(status === 0 && { status: 0 }) })) {
        // These properties are read-only getters on the prototype; defining them on the object
        // itself hides the getters.
        Object.defineProperty(response, name, { value });
      }
      return response;
    };
    try {
      const error = await failure(restClient().profileRequest());
      expect(error.kind).toBe('badResponse');
      // The status is passed on for the real 302 alone. A 0, or the 200 of a page reached by
      // following, says nothing about the server asked, and no response is attached.
      expect(error.response?.status).toBe(carried);
    } finally {
      globalThis.fetch = realFetch;
    }
  });

  // The last column is what the operator sees. A JSON object without "msg" shows the text "null",
  // whereas a page, broken JSON or a list shows nothing. The 422 row also covers a content type
  // with a charset.
  it.each<[string, number, string, string, string[]]>([
    ['401 with "msg"', 401, 'application/json', '{"msg":"Unauthenticated."}', ['Unauthenticated.']],
    ['401 without "msg"', 401, 'application/json', '{"message":"no"}', ['null']],
    ['422 with "msg"', 422, 'application/json; charset=utf-8', '{"success":false,"msg":"The email field is required."}',
      ['The email field is required.']],
    ['500 with an HTML page', 500, 'text/html', '<html><body>Server Error</body></html>', []],
    ['500 with broken JSON', 500, 'application/json', '{"msg":', []],
    ['404 with a JSON list', 404, 'application/json', '[{"msg":"x"}]', []],
  ])('%s', async (_case, status, type, body, toasts) => {
    server.answerWith((_request, response) => response.writeHead(status, { 'content-type': type }).end(body));
    const error = await failure(restClient().loginRequest({ email: 'a@b.co', password: 'x' }));
    expect(error.kind).toBe('badResponse');
    expect(error.response?.status).toBe(status);
    // Hands the error on as a caller would; the toasts compared next cover the request and this
    // step together.
    ServerError.withError(error);
    expect(shownToasts()).toEqual(toasts);
  });

  it('keeps the token out of the error', async () => {
    await SharedPreferenceHelper.setString(PrefKeys.authToken, 'tok-secret');
    // The answer repeats the authorization header, so the token could reach the error from the
    // request or from the response body.
    server.answerWith((request, response) => json(response, 401, { msg: 'no', echo: request.headers.authorization }));
    const error = await failure(restClient().profileRequest());
    expect(`${error.message} ${error.stack}`).not.toContain('tok-secret');
  });
});

describe('answer decoding', () => {
  // Goes below RestClient to the HTTP client, where decoded data is visible before it is checked
  // as a payload. A null type sends no content-type header at all.
  const send = (type: string | null, body: string | Buffer, status = 200) => {
    server.answerWith((_request, response) => {
      response.writeHead(status, type === null ? {} : { 'content-type': type }).end(body);
    });
    return RetroApi.dioData().send({ method: 'GET', url: `${server.baseUrl}anything` });
  };

  // The content type decides, not the look of the body: JSON types are parsed whatever their case
  // or parameters, and so is a "+json" suffix, while "application/jsonp" or a missing type leaves
  // the same characters as a string.
  it.each<[string | null, string, unknown]>([
    ['application/json', '{"a":"b"}', { a: 'b' }],
    ['APPLICATION/JSON; charset=UTF-8', '{"a":"b"}', { a: 'b' }],
    ['text/json', '{"a":"b"}', { a: 'b' }],
    ['application/problem+json', '{"a":"b"}', { a: 'b' }],
    ['text/plain', '{"a":"b"}', '{"a":"b"}'],
    ['text/html', '<p>é</p>', '<p>é</p>'],
    ['application/jsonp', '{"a":"b"}', '{"a":"b"}'],
    [null, '{"a":"b"}', '{"a":"b"}'],
  ])('content type %s', async (type, body, data) => {
    const answer = await send(type, body);
    expect(answer.data).toEqual(data);
  });

  it('replaces malformed UTF-8 in a text answer', async () => {
    // The byte 0xff cannot occur in UTF-8. It becomes one replacement character between "a" and
    // "b", and the answer still succeeds.
    const answer = await send('text/plain', Buffer.from([0x61, 0xff, 0x62]));
    expect(answer.data).toBe('a\uFFFDb');
  });

  // One level up, RestClient needs a JSON object. Valid JSON of another shape fails in the same
  // way as text or an empty body, and with kind unknown, unlike the bad responses outside 2xx.
  it.each([
    ['text that is not JSON', 'text/plain', 'hello'],
    ['broken JSON', 'application/json', '{"success":'],
    ['no body', 'application/json', ''],
    ['a JSON list', 'application/json', '[]'],
    ['JSON null', 'application/json', 'null'],
    ['a JSON text', 'application/json', '"ok"'],
  ])('a 2xx answer holding %s fails as unknown, without an answer', async (_case, type, body) => {
    server.answerWith((_request, response) => response.writeHead(200, { 'content-type': type }).end(body));
    const error = await failure(restClient().settingRequest());
    expect(error.kind).toBe('unknown');
    expect(error.response).toBeUndefined();
  });
});

describe('failures without an answer', () => {
  // Shortens both limits to 300 ms, so the timeout tests need not wait for the app's 75 seconds.
  const quick = () => RetroApi.dioData().withTimeouts({ connectMs: 300, receiveMs: 300 });

  it('keeps the app timeouts at 75 seconds', () => {
    expect(RetroApi.dioData().timeouts).toEqual({ connectMs: 75_000, receiveMs: 75_000 });
  });

  // The first case does connect, yet silence before the headers counts as a connection timeout.
  // Once the headers are in, a stalled body counts as a receive timeout.
  it.each<[string, (response: import('node:http').ServerResponse) => void, TransportErrorKind]>([
    ['no headers in time', () => {}, 'connectionTimeout'],
    ['a body that stops', (response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.write('{"success":');
    }, 'receiveTimeout'],
  ])('%s', async (_case, answer, kind) => {
    server.answerWith((_request, response) => answer(response));
    const error = await failure(restClient(quick()).settingRequest());
    expect(error.kind).toBe(kind);
    expect(error.response).toBeUndefined();
  });

  // In UTF-8 the ë takes bytes 3 and 4 and the ticket sign bytes 6 to 9. The cuts at 4 and 7 fall
  // inside both, so decoding each part by itself would damage them.
  const zoe = Buffer.from('"Zoë 🎫"');
  it.each<[string, (string | Buffer)[], string]>([
    ['a body that keeps coming is not cut off by the receive timeout', ['{"success"', ':', 'true', ',"msg":', '"slow"', '}'], 'slow'],
    ['characters split across parts of the body arrive whole',
      ['{"success":true,"msg":', zoe.subarray(0, 4), zoe.subarray(4, 7), zoe.subarray(7), '}'], 'Zoë 🎫'],
  ])('%s', async (_case, body, msg) => {
    server.answerWith((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      // A copy, because shift below empties the list and the row's own array should stay whole.
      const parts = [...body];
      // Six parts at 150 ms take about 900 ms, three times the receive limit, yet no single gap
      // reaches 300 ms. The limit therefore has to restart with each part.
      const timer = setInterval(() => {
        const part = parts.shift();
        if (part === undefined) {
          clearInterval(timer);
          response.end();
        } else response.write(part);
      }, 150);
    });
    await expect(restClient(quick()).forgotPassword({ email: 'a@b.co' })).resolves.toMatchObject({ msg });
  });

  it('an answer that never ends is cut at 64 MB as a bad response: the server sends little more', async () => {
    // Resolves with the bytes written once the connection closes, so the final await also requires
    // the client to hang up.
    const sent = new Promise<number>((done) => {
      server.answerWith((_request, response) => {
        response.writeHead(200, { 'content-type': 'application/json' });
        // Blanks are valid JSON whitespace, so the size is what ends this answer, not a syntax
        // error.
        const part = Buffer.alloc(1024 * 1024, ' ');
        let bytes = 0;
        const pump = () => {
          // Writes until the stream reports a full buffer, then stops; the drain event starts it
          // again. Without that pause the count would measure memory filled rather than data taken
          // by the client.
          do bytes += part.length;
          while (response.write(part));
        };
        response.on('drain', pump).on('close', () => done(bytes));
        pump();
      });
    });
    const error = await failure(restClient().settingRequest());
    expect([error.kind, error.response]).toEqual(['badResponse', undefined]);
    // The extra 16 MiB allows for data already written but still sitting in buffers when the
    // client stops reading.
    expect(await sent).toBeLessThan(MAX_ANSWER_BYTES + 16 * 1024 * 1024);
  });

  it('an answer that declares more than 64 MB ends as a bad response before its body', async () => {
    server.answerWith((_request, response) => {
      // One byte over the limit. The body then stalls, so a client that waited for it would end in
      // a receive timeout after 300 ms; a bad response shows that the declared length was enough.
      response.writeHead(200, { 'content-type': 'application/json', 'content-length': MAX_ANSWER_BYTES + 1 });
      response.write('{"success":');
    });
    const error = await failure(restClient(quick()).settingRequest());
    expect([error.kind, error.response]).toEqual(['badResponse', undefined]);
  });

  it('a closed port is a connection error', async () => {
    // Starting and closing a server yields an address where nothing listens any more.
    const closed = await startTestServer();
    await closed.close();
    const error = await failure(new RestClient(RetroApi.dioData(), closed.baseUrl).profileRequest());
    expect(error.kind).toBe('connectionError');
  });

  it('a certificate the platform does not trust is a bad certificate', async () => {
    const secure = await startSelfSignedServer();
    try {
      // Uses the HTTP client directly with a full address, since restClient() is bound to the
      // shared server.
      const error = await failure(RetroApi.dioData().send({ method: 'GET', url: `${secure.origin}/api/scanner/profile` }));
      expect(error.kind).toBe('badCertificate');
    } finally {
      await secure.close();
    }
  });

  it('a cancelled request is kind cancel', async () => {
    // The server never answers, so within the 75 second limits the abort is what can end this
    // request.
    server.answerWith(() => {});
    const cancel = new AbortController();
    const pending = RetroApi.dioData().send({ method: 'GET', url: `${server.baseUrl}profile`, cancelSignal: cancel.signal });
    // The delay lets the request get under way, so it is cancelled in flight rather than before it
    // starts.
    setTimeout(() => cancel.abort(), 50);
    expect((await failure(pending)).kind).toBe('cancel');
  });
});

describe('base addresses', () => {
  it('defaults to the server origin followed by "/api/scanner/"', () => {
    expect(new RestClient(RetroApi.dioData()).baseUrl).toBe('http://127.0.0.1:9/api/scanner/');
  });

  // An absolute REST base wins outright, and a missing or blank one leaves the client's base as it
  // is. A relative one is resolved like a link: "api/scanner/" goes below "/root/", while the
  // leading slash of "/api/scanner/" starts again from the origin and drops "/root/".
  it.each<[string, string | undefined, string]>([
    ['', undefined, ''],
    ['https://own.example/', '   ', 'https://own.example/'],
    ['', 'https://tickets.example/api/scanner/', 'https://tickets.example/api/scanner/'],
    ['https://own.example/root/', 'https://tickets.example/api/scanner/', 'https://tickets.example/api/scanner/'],
    ['https://own.example/root/', 'api/scanner/', 'https://own.example/root/api/scanner/'],
    ['https://own.example/root/', '/api/scanner/', 'https://own.example/api/scanner/'],
  ])('client base %j with REST base %j', (dioBase, base, effective) => {
    expect(new RestClient(RetroApi.dioData())._combineBaseUrls(dioBase, base)).toBe(effective);
  });
});
