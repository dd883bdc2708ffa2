import type { IncomingMessage, ServerResponse } from 'node:http';
import { readJsonBody, type BodyLimit } from './http/json_body';
import { HttpError, sendJson } from './http/respond';

/** The routes for tests and the demo; without the switch each answers 404 with SCAN_FAULTS_OFF_MESSAGE. */
export const TEST_ROUTES_PATH = '/__test/';

/** Where tests and the demo set the scan faults and read the scans received (only when switched on). */
export const SCAN_FAULTS_PATH = `${TEST_ROUTES_PATH}scan-faults`;

export const SCAN_FAULTS_OFF_MESSAGE = 'The scan fault switch is off: start the server with KELVANO_SCAN_FAULTS=1 (the demo: KELVANO_SCAN_FAULTS=1 npm run demo).';

/**
 * What the next scan answers suffer: held back `delayMs` once the scan is handled, the
 * connection dropped once the check-in is stored, or a 503 without handling the scan.
 */
export type ScanFaultKind = 'delay' | 'drop' | 'unavailable';

export interface ScanFault {
  kind: ScanFaultKind;
  /** How many scan requests it still applies to. */
  count: number;
  delayMs: number;
}

/** One scan request as it arrived. */
export interface ReceivedScan {
  /** ISO 8601, UTC. */
  at: string;
  code: string;
  eventId: string;
}

const KINDS: readonly ScanFaultKind[] = ['delay', 'drop', 'unavailable'];
const DEFAULT_DELAY_MS = 20_000;
const MAX_DELAY_MS = 120_000;

function wholeNumber(value: unknown, fallback: number, max: number, name: string): number {
  if (value === undefined) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > max) {
    throw new HttpError(422, `"${name}" must be a whole number from 0 to ${max}.`);
  }
  return value;
}

/** The sandbox server's fault switch for scans, and its record of every scan request received. */
export class ScanFaults {
  private fault: ScanFault | null = null;
  private readonly received: ReceivedScan[] = [];

  constructor(private readonly now: () => Date = () => new Date()) {}

  /** Records the request and answers the fault it gets, if any (each use counts one). */
  take(code: string, eventId: string): ScanFault | null {
    this.received.push({ at: this.now().toISOString(), code, eventId });
    const fault = this.fault;
    if (!fault) return null;
    fault.count -= 1;
    if (fault.count <= 0) this.fault = null;
    return { ...fault };
  }

  set(body: Record<string, unknown>): void {
    const kind = body.kind;
    if (typeof kind !== 'string' || !KINDS.some((known) => known === kind)) {
      throw new HttpError(422, `"kind" must be one of ${KINDS.join(', ')}.`);
    }
    const count = wholeNumber(body.count, 1, 1000, 'count');
    const delayMs = wholeNumber(body.delayMs, DEFAULT_DELAY_MS, MAX_DELAY_MS, 'delayMs');
    this.fault = count > 0 ? { kind: kind as ScanFaultKind, count, delayMs } : null;
  }

  /** No fault, nothing received. */
  reset(): void {
    this.fault = null;
    this.received.length = 0;
  }

  state(): { fault: ScanFault | null; received: readonly ReceivedScan[] } {
    return { fault: this.fault && { ...this.fault }, received: [...this.received] };
  }

  /** The control route: GET reads, POST sets a fault, DELETE resets. */
  async handleControl(req: IncomingMessage, res: ServerResponse, bodyLimit: BodyLimit): Promise<void> {
    switch (req.method) {
      case 'GET':
        break;
      case 'POST':
        this.set(await readJsonBody(req, bodyLimit));
        break;
      case 'DELETE':
        this.reset();
        break;
      default:
        throw new HttpError(405, 'Method not allowed.', { allow: 'GET, POST, DELETE' });
    }
    sendJson(res, 200, this.state());
  }
}

/** Waits `ms` milliseconds. */
export const delay = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));
