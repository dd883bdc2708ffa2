import { format } from 'node:util';

/**
 * Console output in Jest: every line a test prints must be one it declared with `expectConsole`,
 * and every declared line must then appear. Anything else fails the test that printed it (or, when
 * printed between tests, the next one), so warnings such as React's act() notices never go unseen.
 */
type Kind = 'error' | 'warn' | 'log' | 'info' | 'debug';

const KINDS: readonly Kind[] = ['error', 'warn', 'log', 'info', 'debug'];

interface Expectation {
  kind: Kind;
  pattern: RegExp;
  seen: boolean;
}

let expectations: Expectation[] = [];
let unexpected: string[] = [];

/** Declares that the running test prints `kind` output matching `pattern` (one line or more). */
export function expectConsole(kind: Kind, pattern: RegExp): void {
  const same = expectations.some((expected) => expected.kind === kind && String(expected.pattern) === String(pattern));
  if (!same) expectations.push({ kind, pattern, seen: false });
}

/** Where in the project's own code a console call came from. */
function caller(): string {
  const frames = (new Error().stack ?? '').split('\n').slice(1);
  const own = frames.find((frame) => !frame.includes('node_modules') && !frame.includes('console_expectations'));
  return own?.trim() ?? 'unknown place';
}

/** What the output so far broke (undeclared lines, declared ones never printed); starts afresh. */
export function takeConsoleProblems(): string[] {
  const found = [
    ...unexpected,
    ...expectations.filter((expected) => !expected.seen).map((expected) => `expected console.${expected.kind} ${expected.pattern} was never printed`),
  ];
  expectations = [];
  unexpected = [];
  return found;
}

function fail(found: string[]): void {
  if (found.length === 0) return;
  const error = new Error(`Console output other than the test declared with expectConsole:\n${found.join('\n')}`);
  error.stack = error.message;
  throw error;
}

/** Replaces the console's methods and checks each test's output after it (Jest set-up file). */
export function installConsoleExpectations(): void {
  for (const kind of KINDS) {
    console[kind] = (...args: unknown[]) => {
      const message = format(...args);
      const expected = expectations.find((candidate) => candidate.kind === kind && candidate.pattern.test(message));
      if (expected) expected.seen = true;
      else unexpected.push(`console.${kind} ${caller()}:\n  ${message.split('\n').slice(0, 3).join('\n  ')}`);
    };
  }
  afterEach(() => fail(takeConsoleProblems()));
  afterAll(() => fail(takeConsoleProblems()));
}
