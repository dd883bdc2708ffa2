/*
 * Checks which text ServerError derives from a failed request, and that withError shows exactly
 * that text as a toast or shows none. Table rows pair a failure kind and an optional answer with
 * the expected message. JSON bodies pass through the real decodeJson, so its number and key
 * handling is part of what is tested. A second suite repeats the app's own texts in Spanish, then
 * switches the language back.
 */
import { platformToast } from '@lib/platform/toast';
import { decodeJson } from '@lib/api/json_decode';
import { ServerError } from '@lib/api/server_error';
import { TransportError, type TransportErrorKind } from '@lib/api/transport_error';
import { AppLanguage } from '@lib/localization/app_language';
import { reloadPreferences } from '@lib/test_support/device';

// Jest moves this call above the imports, so the factory loads its helper through requireActual
// instead of using an imported name.
jest.mock('@lib/platform/toast', () => jest.requireActual('@lib/test_support/toast_mock').recordedToastModule());

/** An answer as the client gives it: a JSON body decoded, any other body as its text. */
const answer = (status: number, body: string, isJson = true) => ({ status, data: isJson ? decodeJson(body) : body });

describe('ServerError', () => {
  // In the last column null means no message and no toast, while 'null' is a message of four
  // letters: a 401 whose object lacks "msg" gives the latter, an HTML page the former. The body
  // 25.0 decodes to a JsonFraction holding 25, which is why '25.0' can be expected where
  // JSON.parse alone would leave 25.
  it.each<[string, TransportErrorKind, ReturnType<typeof answer> | undefined, string | null]>([
    ['cancel', 'cancel', undefined, 'Request was cancelled'],
    ['no connection', 'connectionError', undefined, 'Connection failed. Please check internet connection'],
    ['connect timeout', 'connectionTimeout', undefined, 'Connection timeout'],
    ['receive timeout', 'receiveTimeout', undefined, 'Receive timeout in connection'],
    ['send timeout', 'sendTimeout', undefined, 'Receive timeout in send request'],
    ['bad certificate without an answer', 'badCertificate', undefined, null],
    ['bad certificate with an answer', 'badCertificate', answer(495, '{"msg":"cert"}'), 'cert'],
    ['bad response without an answer', 'badResponse', undefined, null],
    ['unknown without an answer', 'unknown', undefined, null],
    ['422 with "msg"', 'badResponse', answer(422, '{"msg":"The email is taken."}'), 'The email is taken.'],
    ['401 without "msg"', 'badResponse', answer(401, '{"message":"Unauthenticated."}'), 'null'],
    ['401 "msg" null', 'badResponse', answer(401, '{"msg":null}'), 'null'],
    ['a number "msg"', 'badResponse', answer(400, '{"msg":25.0}'), '25.0'],
    ['a boolean "msg"', 'badResponse', answer(400, '{"msg":false}'), 'false'],
    ['an HTML page', 'badResponse', answer(500, '<html><body>Server Error</body></html>', false), null],
    ['a text body', 'badResponse', answer(400, '{"msg":"looks like JSON"}', false), null],
    ['a JSON list', 'badResponse', answer(500, '[{"msg":"x"}]'), null],
    ['a top-level fraction', 'badResponse', answer(500, '12.5'), null],
    ['an inherited "msg" only', 'badResponse', answer(500, '{"__proto__":{"msg":"x"}}'), 'null'],
    ['unknown with an answer', 'unknown', answer(200, '{"msg":"odd"}'), 'odd'],
    ['401 beats the kind', 'receiveTimeout', answer(401, '{"msg":"Sign in again"}'), 'Sign in again'],
    ['another status keeps the kind', 'receiveTimeout', answer(503, '{"msg":"x"}'), 'Receive timeout in connection'],
  ])('%s', (_case, kind, response, message) => {
    const error = new TransportError(kind, response);
    expect(ServerError.messageOf(error)).toBe(message);
    // The mock is shared by all rows, so a toast from an earlier row would otherwise break one
    // that expects none.
    (platformToast.show as jest.Mock).mockClear();
    ServerError.withError(error);
    if (message === null) expect(platformToast.show).not.toHaveBeenCalled();
    else expect(platformToast.show).toHaveBeenCalledWith(message, { duration: 'short', position: 'bottom' });
  });
});

describe('ServerError in Spanish', () => {
  const language = new AppLanguage();
  beforeAll(async () => {
    await reloadPreferences();
    await language.choose('es');
  });
  // messageOf takes no language argument, so the choice reaches it through state outside this
  // object and would outlast the suite.
  afterAll(() => language.choose('en'));

  // These failures carry no answer, so the kind alone selects the text.
  it.each<[TransportErrorKind, string]>([
    ['cancel', 'Se canceló la solicitud'],
    ['connectionError', 'No se pudo conectar. Comprueba tu conexión a internet'],
    ['connectionTimeout', 'Se agotó el tiempo de conexión'],
    ['receiveTimeout', 'Se agotó el tiempo de espera de la respuesta'],
    ['sendTimeout', 'Se agotó el tiempo de envío de la solicitud'],
  ])('the app\'s own text for %s is shown in Spanish', (kind, message) => {
    expect(ServerError.messageOf(new TransportError(kind))).toBe(message);
  });

  // The language is still Spanish here, yet the English "msg" must come through untranslated.
  it('keeps the server\'s message as it came', () => {
    expect(ServerError.messageOf(new TransportError('badResponse', answer(422, '{"msg":"The email is taken."}')))).toBe('The email is taken.');
  });
});
