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
  /** Failed password checks per account and address within the window before both are refused; 0: no limit. */
  passwordMaxFailures: number;
  /** Failed password checks and reset look-ups per address within the window before the address is refused; 0: no limit. */
  passwordMaxAddressFailures: number;
  passwordWindowSeconds: number;
  /** A sign-in token unused for this long ends. */
  tokenIdleDays: number;
  /** Largest JSON body accepted, in bytes. */
  maxBodyBytes: number;
  /** Largest body of the picture upload (a 10 MB picture in Base64 fits). */
  maxPictureBodyBytes: number;
  /** Bodies larger than maxBodyBytes read at one time; beyond that the server answers 503. */
  largeBodySlots: number;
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
    passwordMaxFailures: intSetting(env, 'KELVANO_PASSWORD_MAX_FAILURES', 10),
    passwordMaxAddressFailures: intSetting(env, 'KELVANO_PASSWORD_MAX_ADDRESS_FAILURES', 100),
    passwordWindowSeconds: intSetting(env, 'KELVANO_PASSWORD_WINDOW_SECONDS', 300),
    tokenIdleDays: intSetting(env, 'KELVANO_TOKEN_IDLE_DAYS', 14),
    maxBodyBytes: intSetting(env, 'KELVANO_MAX_BODY_BYTES', 64 * 1024),
    // Base64 grows 4/3, plus room for the JSON around it.
    maxPictureBodyBytes: Math.ceil((MAX_PICTURE_BYTES * 4) / 3) + 64 * 1024,
    largeBodySlots: intSetting(env, 'KELVANO_LARGE_BODY_SLOTS', 4),
    scanFaults: env.KELVANO_SCAN_FAULTS === '1',
  };
}
