// What timed code needs on every engine it runs on (scripts/engines.ts): a clock, a garbage
// collection before each run, and a way to hand its figures back. The Hermes VM has no
// `performance` and no `console`, but a global `print` and `gc`.
declare const print: ((text: string) => void) | undefined;
declare const gc: (() => void) | undefined;

export const REPORT_PREFIX = 'engine-report ';

const now: () => number = typeof performance === 'object' ? () => performance.now() : () => Date.now();
const collectGarbage = typeof gc === 'function' ? gc : () => undefined;

/**
 * The median time of each case over `rounds` rounds. Each round runs every case once, in turn,
 * each after a collection so that no run pays for another's garbage; taking the cases in turn
 * lets a change of load on the machine touch them all alike, which keeps their ratios steady.
 */
export function medians(rounds: number, cases: Record<string, () => unknown>): Record<string, number> {
  const names = Object.keys(cases);
  const times: Record<string, number[]> = {};
  for (const name of names) times[name] = [];
  for (let round = 0; round < rounds; round++) {
    for (const name of names) {
      collectGarbage();
      const start = now();
      cases[name]();
      times[name].push(now() - start);
    }
  }
  const result: Record<string, number> = {};
  for (const name of names) {
    const sorted = times[name].sort((a, b) => a - b);
    result[name] = sorted[Math.floor(sorted.length / 2)];
  }
  return result;
}

/** Hands the figures to the script that started this engine. */
export function report(figures: unknown): void {
  const line = REPORT_PREFIX + JSON.stringify(figures);
  if (typeof print === 'function') print(line);
  else console.log(line);
}

/** True on the Hermes VM, which is several times slower than Node: fewer runs there. */
export const onHermes = typeof print === 'function';
