// What timed code needs on every engine it runs on (scripts/engines.ts): a clock, a garbage
// collection before each run, and a way to hand its figures back. The Hermes VM has no
// `performance` and no `console`, but a global `print` and `gc`.
declare const print: ((text: string) => void) | undefined;
declare const gc: (() => void) | undefined;

export const REPORT_PREFIX = 'engine-report ';

const now: () => number = typeof performance === 'object' ? () => performance.now() : () => Date.now();
const collectGarbage = typeof gc === 'function' ? gc : () => undefined;

/** The median time of `runs` runs of `run`, each after a collection so no run pays for another's garbage. */
export function medianMs(runs: number, run: () => unknown): number {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    collectGarbage();
    const start = now();
    run();
    times.push(now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** Hands the figures to the script that started this engine. */
export function report(figures: unknown): void {
  const line = REPORT_PREFIX + JSON.stringify(figures);
  if (typeof print === 'function') print(line);
  else console.log(line);
}

/** True on the Hermes VM, which is several times slower than Node: fewer runs there. */
export const onHermes = typeof print === 'function';
