import { PrefKeys } from '@lib/DeviceUtil/const_strings';
import { SharedPreferenceHelper } from '@lib/DeviceUtil/preference';
import { decodeJson } from './json_decode';
import { TransportError, type ServerAnswer, type TransportErrorKind } from './transport_error';
import { Utf8Decoder } from './utf8_text';

/*
 * The HTTP client of the app, on the platform's fetch.
 *
 * Redirects: every request asks for `redirect: 'manual'`.
 * - Android and iOS (Expo's native fetch) and Node hand the 3xx answer back as it is: a bad
 *   response carrying that answer.
 * - Browsers hand back an opaque redirect (no status, no body): a bad response without an answer.
 * - React Native's older XMLHttpRequest fetch (EXPO_PUBLIC_USE_RN_FETCH) cannot stop a redirect;
 *   an answer that came from another address than the one asked is refused as a bad response.
 *
 * Timeouts: the connect timeout runs until the answer's headers are in, the receive timeout
 * between two parts of the body (read through the body stream; where a platform gives the
 * body only whole, the receive timeout covers all of it). Expo's native `response.text()`
 * decodes natively but gives no sign of the body until all of it is in, so phones read the
 * stream too, decoding each part as it comes (`Utf8Decoder`).
 */

/** Both timeouts of the app, in milliseconds. */
export const CLIENT_TIMEOUT_MS = 75_000;

/** The largest answer read: one larger (declared or as it arrives) ends as a bad response. */
export const MAX_ANSWER_BYTES = 64 * 1024 * 1024;

const tooLargeAnswer = () => new TransportError('badResponse', undefined, 'the answer is larger than 64 MB');

export interface ClientTimeouts {
  connectMs: number;
  receiveMs: number;
}

/** The values of a request body: always texts, sent as a JSON object. */
export type JsonBody = Readonly<Record<string, string>>;

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  body?: JsonBody;
  /** Aborting it ends the request with kind cancel. */
  cancelSignal?: AbortSignal;
}

const JSON_TYPES = new Set(['application/json', 'text/json']);
// Header values in printable ASCII only: what every platform's fetch sends alike (no line breaks).
const HEADER_VALUE = /^[\t\x20-\x7e]*$/;
// Node names certificate faults in its error codes, Android and iOS in their error texts.
const CERTIFICATE_FAULT = /CERT|SELF_SIGNED|UNABLE_TO_VERIFY|UNABLE_TO_GET_ISSUER|certificat|trust anchor|SSLHandshake/i;

/** A decoded JSON object (not a list, a text, a number or null). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

export function isJsonContentType(contentType: string | null): boolean {
  const mimeType = (contentType ?? '').split(';')[0].trim().toLowerCase();
  const [type, subtype] = mimeType.split('/');
  return JSON_TYPES.has(mimeType) || (!!type && !!subtype && subtype.endsWith('+json'));
}

function errorTexts(error: unknown): string {
  const { message, cause } = (error ?? {}) as { message?: unknown; cause?: { code?: unknown; message?: unknown } };
  return [message, cause?.code, cause?.message].filter((part) => typeof part === 'string').join(' ');
}

/** A fetch that failed without an answer: a certificate fault or a connection error. Its text is never kept. */
function failureOfFetch(error: unknown): TransportError {
  return new TransportError(CERTIFICATE_FAULT.test(errorTexts(error)) ? 'badCertificate' : 'connectionError');
}

/** A redirect whose own answer is not at hand: the browser's opaque one, or one the platform followed. */
function redirectWithoutAnswer(response: Response, url: string): boolean {
  if (response.type === 'opaqueredirect') return true;
  // A 3xx answer is the redirect itself, not followed (Android marks it "redirected" too).
  if (response.status >= 300 && response.status <= 399) return false;
  if (response.redirected !== undefined) return response.redirected;
  // The XMLHttpRequest fetch does not report redirects; its answer names the address it came from.
  return !!response.url && response.url !== url;
}

/** A timer that each part of an answer sets again. */
class Watchdog {
  private timer: ReturnType<typeof setTimeout> | undefined;

  arm(ms: number, onFire: () => void): void {
    this.disarm();
    this.timer = setTimeout(onFire, ms);
  }

  disarm(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** One request's abort switch, remembering why it was thrown first. */
class RequestAbort {
  readonly controller = new AbortController();
  reason: TransportErrorKind | null = null;
  /** Settles (rejected) when the request is aborted, so no wait outlives it. */
  readonly aborted: Promise<never>;

  constructor() {
    this.aborted = new Promise<never>((_, reject) => {
      this.controller.signal.addEventListener('abort', () => reject(new Error('aborted')));
    });
    this.aborted.catch(() => {});
  }

  abortAs(kind: TransportErrorKind): void {
    if (this.reason !== null) return;
    this.reason = kind;
    this.controller.abort();
  }

  /** The error of a failed wait: the abort's kind when the request was aborted. */
  failure(error: unknown): TransportError {
    return this.reason !== null ? new TransportError(this.reason) : failureOfFetch(error);
  }
}

export class HttpClient {
  /** The client's own base URL: the REST client supplies the whole address. */
  readonly baseUrl = '';
  readonly #headers: Readonly<Record<string, string>>;

  constructor(
    headers: Readonly<Record<string, string>>,
    readonly timeouts: ClientTimeouts = { connectMs: CLIENT_TIMEOUT_MS, receiveMs: CLIENT_TIMEOUT_MS },
  ) {
    this.#headers = headers;
  }

  /** The same client with other timeouts (tests shorten them; the app keeps 75 s). */
  withTimeouts(timeouts: ClientTimeouts): HttpClient {
    return new HttpClient(this.#headers, timeouts);
  }

  /** Sends one request; answers the decoded 2xx answer or fails with a `TransportError`. Never retries. */
  async send(request: HttpRequest): Promise<ServerAnswer> {
    const abort = new RequestAbort();
    const onCancel = () => abort.abortAs('cancel');
    request.cancelSignal?.addEventListener('abort', onCancel);
    if (request.cancelSignal?.aborted) onCancel();
    const watchdog = new Watchdog();
    try {
      const init = this.requestInit(request, abort.controller.signal);
      watchdog.arm(this.timeouts.connectMs, () => abort.abortAs('connectionTimeout'));
      let response: Response;
      try {
        response = await Promise.race([fetch(request.url, init), abort.aborted]);
      } catch (error) {
        throw abort.failure(error);
      }
      if (redirectWithoutAnswer(response, request.url)) {
        void response.body?.cancel().catch(() => {});
        throw new TransportError('badResponse', undefined, 'redirect not followed');
      }
      watchdog.arm(this.timeouts.receiveMs, () => abort.abortAs('receiveTimeout'));
      let text: string;
      try {
        text = await this.readText(response, abort, () =>
          watchdog.arm(this.timeouts.receiveMs, () => abort.abortAs('receiveTimeout')),
        );
      } catch (error) {
        throw error instanceof TransportError ? error : abort.failure(error);
      }
      return answerOf(response, text);
    } finally {
      watchdog.disarm();
      request.cancelSignal?.removeEventListener('abort', onCancel);
    }
  }

  private requestInit(request: HttpRequest, signal: AbortSignal): RequestInit {
    const headers: Record<string, string> = { ...this.#headers };
    if (!Object.values(headers).every((value) => HEADER_VALUE.test(value))) {
      throw new TransportError('unknown', undefined, 'a stored header value cannot be sent');
    }
    let body: string | undefined;
    if (request.body !== undefined) {
      body = JSON.stringify(request.body);
      headers['content-type'] = 'application/json';
    }
    // No cookies either way: the bearer token is the one credential, and sign-out leaves nothing behind.
    return { method: request.method, headers, body, redirect: 'manual', credentials: 'omit', signal };
  }

  /**
   * The body as UTF-8 text (malformed bytes replaced), read part by part where the platform streams.
   * Past MAX_ANSWER_BYTES the request is ended, so an answer that never stops holds no more than that.
   */
  private async readText(response: Response, abort: RequestAbort, onPart: () => void): Promise<string> {
    if (Number(response.headers.get('content-length')) > MAX_ANSWER_BYTES) {
      abort.abortAs('badResponse');
      throw tooLargeAnswer();
    }
    const reader = response.body?.getReader();
    if (!reader) return Promise.race([response.text(), abort.aborted]);
    const decoder = new Utf8Decoder();
    let size = 0;
    for (;;) {
      const { done, value } = await Promise.race([reader.read(), abort.aborted]);
      if (done) break;
      size += value.byteLength;
      if (size > MAX_ANSWER_BYTES) {
        abort.abortAs('badResponse');
        throw tooLargeAnswer();
      }
      onPart();
      decoder.push(value);
    }
    return decoder.end();
  }
}

function answerOf(response: Response, text: string): ServerAnswer {
  const ok = response.status >= 200 && response.status <= 299;
  let data: unknown = text;
  if (isJsonContentType(response.headers.get('content-type'))) {
    try {
      data = text === '' ? null : decodeJson(text);
    } catch {
      // An error answer keeps its text; a 2xx answer must be JSON.
      if (ok) throw new TransportError('unknown', undefined, 'the answer is not valid JSON');
    }
  }
  if (!ok) throw new TransportError('badResponse', { status: response.status, data });
  return { status: response.status, data };
}

/** Makes the configured HTTP clients of the app; keeps no state. */
export class RetroApi {
  /** A new client whose "Authorization" carries the token stored at this moment. */
  static dioData(): HttpClient {
    return new HttpClient({
      Accept: 'application/json',
      Authorization: `Bearer ${SharedPreferenceHelper.getString(PrefKeys.authToken)}`,
    });
  }

  dioData(): HttpClient {
    return RetroApi.dioData();
  }
}
