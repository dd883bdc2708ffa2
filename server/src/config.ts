import { resolve } from 'node:path';

/** The sandbox server's settings, read from the environment (see server/README.md). */
export interface ServerConfig {
  /** Folder of the SQLite file, uploads and ticket sheets. */
  dataDir: string;
  host: string;
  port: number;
  /** Origin written into picture addresses; null: the address the server listens on. */
  publicOrigin: string | null;
  /** The app's web export, served at "/"; null serves the API only. */
  webDir: string | null;
  /** Origins allowed to call the API from a browser; empty: no CORS headers at all. */
  corsOrigins: string[];
  /** Failed sign-ins per address within the window before sign-in is refused for lockSeconds. */
  signInMaxFailures: number;
  signInWindowSeconds: number;
  signInLockSeconds: number;
  /** Largest JSON body accepted, in bytes (a 10 MB picture in Base64 fits). */
  maxBodyBytes: number;
  /** The scan fault switch and record (tests and the demo only): KELVANO_SCAN_FAULTS=1 or `--scan-faults`. */
  scanFaults: boolean;
}

type Environment = Record<string, string | undefined>;

export const DEFAULT_PORT = 8080;
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

function intSetting(env: Environment, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number, not "${raw}"`);
  return value;
}

export function configFromEnv(env: Environment = process.env): ServerConfig {
  const host = env.KELVANO_HOST || '127.0.0.1';
  const port = intSetting(env, 'PORT', DEFAULT_PORT);
  return {
    dataDir: resolve(env.KELVANO_DATA_DIR || 'server/data'),
    host,
    port,
    publicOrigin: env.KELVANO_PUBLIC_ORIGIN ? env.KELVANO_PUBLIC_ORIGIN.replace(/\/+$/, '') : null,
    webDir: env.KELVANO_WEB_DIR ? resolve(env.KELVANO_WEB_DIR) : null,
    corsOrigins: (env.KELVANO_CORS_ORIGINS ?? '')
      .split(',')
      .map((o) => o.trim())
      .filter((o) => o !== ''),
    signInMaxFailures: intSetting(env, 'KELVANO_SIGNIN_MAX_FAILURES', 10),
    signInWindowSeconds: intSetting(env, 'KELVANO_SIGNIN_WINDOW_SECONDS', 600),
    signInLockSeconds: intSetting(env, 'KELVANO_SIGNIN_LOCK_SECONDS', 300),
    // Base64 grows 4/3, plus room for the JSON around it.
    maxBodyBytes: intSetting(env, 'KELVANO_MAX_BODY_BYTES', Math.ceil((MAX_PICTURE_BYTES * 4) / 3) + 64 * 1024),
    scanFaults: env.KELVANO_SCAN_FAULTS === '1',
  };
}
