import type { IncomingMessage } from 'node:http';
import { HttpError } from './respond';

export type JsonObject = Record<string, unknown>;

/** How many bodies larger than the usual cap may be read at one time (each is held whole). */
export class LargeBodySlots {
  private inUse = 0;

  constructor(private readonly size: number) {}

  take(): boolean {
    if (this.inUse >= this.size) return false;
    this.inUse += 1;
    return true;
  }

  give(): void {
    this.inUse -= 1;
  }
}

export interface BodyLimit {
  maxBytes: number;
  /** Bodies above `fromBytes` (declared or as they arrive) are read only in one of the slots. */
  large?: { fromBytes: number; slots: LargeBodySlots };
}

const tooLarge = () => new HttpError(413, 'The request body is too large.');
const busy = () => new HttpError(503, 'The server is busy. Please try again in a moment.');

/**
 * Reads a JSON object body within its limit; refuses other types, sizes and shapes. A body beyond
 * the limit, or one that finds no free slot, is read to its end and dropped, so that the client
 * gets the answer; one that is (or grows) far beyond the limit ends the connection instead.
 */
export function readJsonBody(req: IncomingMessage, limit: BodyLimit): Promise<JsonObject> {
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (type !== 'application/json') {
    return Promise.reject(new HttpError(415, 'The request body must be JSON (content-type application/json).'));
  }
  const { maxBytes, large } = limit;
  let slotTaken = false;
  // What refuses the body, once `size` bytes are known of it; null: none (yet).
  const refusal = (size: number): HttpError | null => {
    if (size > maxBytes) return tooLarge();
    if (large && !slotTaken && size > large.fromBytes) {
      slotTaken = large.slots.take();
      if (!slotTaken) return busy();
    }
    return null;
  };
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > 4 * maxBytes) {
    req.destroy();
    return Promise.reject(tooLarge());
  }

  return new Promise((done, fail) => {
    let chunks: Buffer[] = [];
    let size = 0;
    let refused = refusal(declared);
    let settled = false;
    const settle = (error: HttpError | null, value?: JsonObject) => {
      if (settled) return;
      settled = true;
      chunks = [];
      if (slotTaken) large!.slots.give();
      slotTaken = false;
      if (error) fail(error);
      else done(value!);
    };
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      refused ??= refusal(size);
      if (!refused) {
        chunks.push(chunk);
      } else {
        // Refused: dropped as it comes, and a slot it held is free for another.
        chunks = [];
        if (slotTaken) large!.slots.give();
        slotTaken = false;
      }
      if (size > 4 * maxBytes) {
        req.destroy();
        settle(tooLarge());
      }
    });
    const unread = () => settle(new HttpError(400, 'The request body could not be read.'));
    req.on('error', unread);
    req.on('close', unread);
    req.on('end', () => {
      if (refused) {
        settle(refused);
        return;
      }
      let value: unknown;
      try {
        value = JSON.parse(Buffer.concat(chunks).toString('utf8'));
      } catch {
        settle(new HttpError(400, 'The request body is not valid JSON.'));
        return;
      }
      if (value === null || typeof value !== 'object' || Array.isArray(value)) {
        settle(new HttpError(400, 'The request body must be a JSON object.'));
        return;
      }
      settle(null, value as JsonObject);
    });
  });
}

/** The member as a string, or null when it is missing or not a string. */
export function stringMember(body: JsonObject, key: string): string | null {
  const value = Object.hasOwn(body, key) ? body[key] : undefined;
  return typeof value === 'string' ? value : null;
}
