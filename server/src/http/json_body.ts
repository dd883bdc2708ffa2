import type { IncomingMessage } from 'node:http';
import { HttpError } from './respond';

export type JsonObject = Record<string, unknown>;

/** Reads a JSON object body of at most maxBytes; refuses other types, sizes and shapes. */
export function readJsonBody(req: IncomingMessage, maxBytes: number): Promise<JsonObject> {
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (type !== 'application/json') {
    return Promise.reject(new HttpError(415, 'The request body must be JSON (content-type application/json).'));
  }
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= maxBytes) chunks.push(chunk);
      // The rest of an oversized body is read and dropped, so the client gets the answer;
      // one far beyond the limit ends the connection instead.
      else if (size > 4 * maxBytes) req.destroy();
    });
    req.on('error', () => fail(new HttpError(400, 'The request body could not be read.')));
    req.on('end', () => {
      if (size > maxBytes) {
        fail(new HttpError(413, 'The request body is too large.'));
        return;
      }
      let value: unknown;
      try {
        value = JSON.parse(Buffer.concat(chunks).toString('utf8'));
      } catch {
        fail(new HttpError(400, 'The request body is not valid JSON.'));
        return;
      }
      if (value === null || typeof value !== 'object' || Array.isArray(value)) {
        fail(new HttpError(400, 'The request body must be a JSON object.'));
        return;
      }
      done(value as JsonObject);
    });
  });
}

/** The member as a string, or null when it is missing or not a string. */
export function stringMember(body: JsonObject, key: string): string | null {
  const value = Object.hasOwn(body, key) ? body[key] : undefined;
  return typeof value === 'string' ? value : null;
}
