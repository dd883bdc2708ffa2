import type { Database } from 'better-sqlite3';
import type { IncomingMessage } from 'node:http';
import type { ServerConfig } from '../config';
import type { PasswordLimiter } from '../auth/password_limiter';
import { HttpError } from './respond';
import type { JsonObject } from './json_body';
import type { ScanFaults } from '../scan_faults';
import type { UnknownCodeLimiter } from '../unknown_code_limiter';

export interface RequestContext {
  req: IncomingMessage;
  db: Database;
  config: ServerConfig;
  /** Counts failed password checks and reset look-ups. */
  limiter: PasswordLimiter;
  /** The server's public origin, for picture addresses. */
  origin: string;
  /** The client's IP address as the socket reports it. */
  clientAddress: string;
  /** The signed-in account; 0 on the public routes. */
  accountId: number;
  /** The bearer token that signed the request in; null on the public routes. */
  token: string | null;
  /** Path parameters: ":id" ones hold decimal digits (at most 19), others the decoded segment. */
  params: Record<string, string>;
  /** The body; on the signed-in routes the token is checked again once it has arrived. */
  body: () => Promise<JsonObject>;
  /** Throws the 401 unless the request's token still signs its account in (call it before a write that follows a wait). */
  checkSignedIn: () => void;
  /** Counts refused unknown codes per token. */
  unknownCodes: UnknownCodeLimiter;
  /** The scan fault switch, when the server was started with it. */
  scanFaults: ScanFaults | null;
}

export interface Answer {
  status?: number;
  body: unknown;
  /** Close the connection without answering (the work is done all the same). */
  dropConnection?: boolean;
}

export interface Route {
  method: 'GET' | 'POST';
  /** Below /api/scanner/, e.g. "scan-ticket/:code/:eventId"; a name ending in "Id" takes digits only. */
  pattern: string;
  /** Reachable without a bearer token. */
  public?: boolean;
  /** Takes a body beyond the usual JSON cap (the picture upload). */
  largeBody?: boolean;
  handle: (ctx: RequestContext) => Answer | Promise<Answer>;
}

export type RouteMatch = { route: Route; params: Record<string, string> } | { allowed: string[] } | null;

function matchPattern(pattern: string, segments: string[]): Record<string, string> | null {
  const parts = pattern.split('/');
  if (parts.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i];
    const segment = segments[i];
    if (!part.startsWith(':')) {
      if (part !== segment) return null;
      continue;
    }
    const name = part.slice(1);
    if (name.endsWith('Id')) {
      if (!/^[0-9]{1,19}$/.test(segment)) return null;
      params[name] = segment;
      continue;
    }
    if (segment === '') return null;
    try {
      params[name] = decodeURIComponent(segment);
    } catch {
      throw new HttpError(400, 'The address holds a malformed percent-encoding.');
    }
  }
  return params;
}

/** Finds the route of a raw (still encoded) path below the API prefix. */
export function findRoute(routes: readonly Route[], method: string, rawPath: string): RouteMatch {
  const segments = rawPath.split('/');
  const allowed: string[] = [];
  for (const route of routes) {
    const params = matchPattern(route.pattern, segments);
    if (!params) continue;
    if (route.method === method) return { route, params };
    allowed.push(route.method);
  }
  return allowed.length > 0 ? { allowed } : null;
}

