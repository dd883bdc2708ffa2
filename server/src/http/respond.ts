import { randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';

/** A refusal that reaches the client as a JSON answer with "msg". */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly msg: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(msg);
  }
}

/**
 * JSON text of an answer; a bigint (an id beyond 2^53) is written as its exact digits. Most answers
 * hold none and take the plain path; the others mark each bigint with a random tag, then unquote it.
 */
export function jsonText(body: unknown): string {
  try {
    return JSON.stringify(body);
  } catch (error) {
    if (!(error instanceof TypeError)) throw error;
  }
  const tag = `bigint-${randomUUID()}:`;
  const marked = JSON.stringify(body, (_key, value: unknown) => (typeof value === 'bigint' ? `${tag}${value}` : value));
  return marked.replaceAll(new RegExp(`"${tag}(-?[0-9]+)"`, 'g'), '$1');
}

export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  const text = jsonText(body);
  res.writeHead(status, {
    ...headers,
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
  });
  res.end(text);
}
