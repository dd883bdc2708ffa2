/*
 * Checks how KeyBurst gathers quick key presses into a code and hands it out at Enter or Tab. Time
 * is passed in with each key, so the tests need no real clock or timers.
 */
import { KeyBurst } from '../key_burst';

/** Feeds [characters, ms after the previous key] and answers every code finished. */
function typed(keys: [string, number][]): string[] {
  // The gap is added before the key is fed, so a first key with a gap of 8 arrives at 1008.
  const burst = new KeyBurst();
  let time = 1_000;
  return keys.flatMap(([text, gap]) => burst.feed(text, (time += gap)));
}

/**
 * Array.from splits by whole characters, so the ticket emoji is fed as one key and not as two
 * halves.
 */
const each = (text: string, gap: number): [string, number][] => Array.from(text, (character) => [character, gap]);

describe('KeyBurst', () => {
  // The limit lies between 500 ms, which still joins keys, and 501 ms, which drops what came
  // before. In the mid-code pause, V arrives at 1030 and the dash at 1730, so KEV is lost and
  // "-201" is left.
  it.each<[string, [string, number][], string[]]>([
    ['a fast burst ended by Enter', each('KEV-201-0001\n', 8), ['KEV-201-0001']],
    ['a fast burst ended by Tab', each('KEV-201-0001\t', 8), ['KEV-201-0001']],
    ['Enter as carriage return', each('KEV-1\r', 8), ['KEV-1']],
    ['several characters in one change', [['KEV-201-0001\n', 0]], ['KEV-201-0001']],
    ['two codes in a row', [...each('KEV-1\n', 5), ['', 900], ...each('KEV-2\t', 5)], ['KEV-1', 'KEV-2']],
    ['slow typing, every key 600 ms apart', each('KEV-1\n', 600), []],
    ['keys 500 ms apart still form a code', each('KEV-1\n', 500), ['KEV-1']],
    ['a pause mid-code starts a new one', [...each('KEV', 10), ['-', 700], ...each('201\n', 10)], ['-201']],
    ['a pause before Enter sends nothing', [...each('KEV-1', 10), ['\n', 501]], []],
    ['Enter alone, or twice', [['\n', 0], ['\n', 5]], []],
    ['blanks and non-ASCII stay', each('KEV 201 Ñandú-東京-🎫\n', 5), ['KEV 201 Ñandú-東京-🎫']],
  ])('%s', (_case, keys, codes) => {
    expect(typed(keys)).toEqual(codes);
  });

  it('tells whether a burst is waiting for its end, and clears', () => {
    const burst = new KeyBurst();
    burst.feed('KEV', 1_000);
    expect(burst.pending(1_400)).toBe(true);
    expect(burst.pending(1_600)).toBe(false);
    burst.clear();
    // Asked at the time of the key itself, so the burst's age cannot be why the answer is false.
    expect(burst.pending(1_000)).toBe(false);
    expect(burst.feed('\n', 1_000)).toEqual([]);
  });
});
