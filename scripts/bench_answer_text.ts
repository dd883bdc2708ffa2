// Prints how long the REST client takes to turn a 50,000-attendee answer's bytes into text (in
// all, and what is left once the last part is in), next to the TextDecoder that Expo installs
// on Android and iOS, on Node and on the Hermes VM that phones run, as ratios to JSON.parse of
// the same text on the same engine.
// Run: npm run bench:text
import { join } from 'node:path';

import { ENGINES, msAndRatio, runOnEngines } from './engines';
import type { TextFigures } from './timed/answer_text';

const BASE = 'JSON.parse of the text';
const figures = runOnEngines<TextFigures>(join(__dirname, 'timed', 'answer_text.ts'));
const [first] = figures;
const runs = ENGINES.map((engine, i) => `${engine} ${figures[i].runs}`).join(', ');
console.log(`answer: ${first.megabytes.toFixed(1)} MB in ${first.parts} parts (median of ${runs} runs; ratio to JSON.parse on the same engine)`);
console.log(`  ${''.padEnd(34)} ${ENGINES.map((engine) => engine.padEnd(22)).join('')}`);
const rows = [...new Set(figures.flatMap(({ ms }) => Object.keys(ms)))];
for (const row of rows) {
  const cells = figures.map(({ ms }) => (ms[row] === undefined ? '      (none)'.padEnd(19) : msAndRatio(ms[row], ms[BASE])));
  console.log(`  ${row.padEnd(34)} ${cells.join('   ')}`);
}
