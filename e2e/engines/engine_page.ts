import { mkdirSync, writeFileSync } from 'node:fs';

export type EngineName = 'webkit' | 'firefox';

/** A script the page runs: a function of one argument that can be sent as its text. */
export type PageFunction<A, T> = (arg: A) => T | Promise<T>;

export interface LaunchOptions {
  /** Every request of the browser goes through this HTTP proxy (`host:port`). */
  proxy?: string;
}

/**
 * One browser page on a WebDriver engine: what the engine cases do, the same on every engine.
 * Taps and keys are the browser's own input (a user's interaction, as far as the page can tell).
 */
export interface EnginePage {
  readonly engine: EngineName;
  /** Loads `url` and waits for its load event; the page helpers are in place by then. */
  goto(url: string): Promise<void>;
  /** Runs `fn(arg)` in the page (its text is sent: it uses nothing from outside). */
  evaluate<A, T>(fn: PageFunction<A, T>, arg: A): Promise<T>;
  /** Puts `script` (a function's text, called with `arg`) in every page loaded after this, as soon as the engine can. */
  addPageHelper<A>(fn: PageFunction<A, unknown>, arg: A): Promise<void>;
  /** A mouse click at viewport coordinates. */
  clickAt(x: number, y: number): Promise<void>;
  /** Types `text` into the focused element, key by key. */
  type(text: string): Promise<void>;
  press(key: 'Enter' | 'Escape' | 'Tab'): Promise<void>;
  /** The browser's back button. */
  back(): Promise<void>;
  /** The viewport as a PNG picture. */
  screenshot(): Promise<Buffer>;
  /** Uncaught errors, unhandled rejections and page policy violations seen so far. */
  problems(): Promise<string[]>;
  close(): Promise<void>;
}

/** Page helpers every engine page gets: a record of its errors and policy violations. */
export function recordProblems(): void {
  const seen: string[] = [];
  Object.assign(window, { enginePageProblems: seen });
  addEventListener('error', (event) => seen.push(`error: ${event.message}`));
  addEventListener('unhandledrejection', (event) => seen.push(`unhandled rejection: ${String(event.reason)}`));
  document.addEventListener('securitypolicyviolation', (event) => seen.push(`policy: ${event.violatedDirective} ${event.blockedURI}`));
}

/**
 * The text of a script that calls `fn` with `arg`. tsx names the functions it compiles through a
 * helper the page lacks; the script brings its own.
 */
export const callText = <A>(fn: PageFunction<A, unknown>, arg: A): string =>
  `var __name = (target) => target; return (${fn.toString()})(${JSON.stringify(arg) ?? 'undefined'});`;

const SCREENS_DIR = 'e2e/.artifacts/screens';
/** How long a screenshot waits for the page to stand still. */
const STILL_WITHIN_MS = 3000;

/** A screenshot once the page stands still (two alike in a row), in the screens folder as `name`-engine.png. */
export async function screenshot(page: EnginePage, name: string): Promise<void> {
  let shot = await page.screenshot();
  for (const until = Date.now() + STILL_WITHIN_MS; Date.now() < until; ) {
    const next = await page.screenshot();
    if (next.equals(shot)) break;
    shot = next;
  }
  mkdirSync(SCREENS_DIR, { recursive: true });
  writeFileSync(`${SCREENS_DIR}/${name}-${page.engine}.png`, shot);
}
