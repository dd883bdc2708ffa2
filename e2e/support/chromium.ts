import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The first of these commands on PATH, as a path, or null. */
export function firstOnPath(names: readonly string[]): string | null {
  for (const name of names) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  return null;
}

/** The Chromium of this machine: CHROMIUM_PATH, or the first chromium on PATH. */
export function findChromium(): string | null {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : null;
  return firstOnPath(['chromium', 'chromium-browser', 'google-chrome']);
}

/** Flags every run needs on a machine without outside network. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
