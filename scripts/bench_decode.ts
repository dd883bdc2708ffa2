// Decode time of a large attendee answer into AttendanceModel, next to plain JSON.parse of the
// same text, on Node and on the Hermes VM that phones run: once with no fraction anywhere, once
// with a single fraction in it, once with a single whole-valued fraction.
// Run: npm run bench:decode
import { join } from 'node:path';

import { ENGINES, msAndRatio, runOnEngines } from './engines';
import { answerText, RECORDS, VARIANTS } from './timed/attendee_answer';
import type { DecodeFigures } from './timed/decode';

const GOAL = 1.5;
const GOAL_ROW = 'decodeJson + AttendanceModel.fromJson';

const figures = runOnEngines<DecodeFigures>(join(__dirname, 'timed', 'decode.ts'));
const runs = ENGINES.map((engine, i) => `${engine} ${figures[i].runs}`).join(', ');
VARIANTS.forEach(({ label, address }, v) => {
  const megabytes = (Buffer.byteLength(answerText(address)) / 1e6).toFixed(1);
  console.log(`${label}: ${RECORDS} attendees, ${megabytes} MB (median of ${runs} runs; ratio to JSON.parse on the same engine)`);
  console.log(`  ${''.padEnd(40)} ${ENGINES.map((engine) => engine.padEnd(22)).join('')}`);
  for (const row of Object.keys(figures[0].variants[v].ms)) {
    const cells = figures.map(({ variants }) => msAndRatio(variants[v].ms[row], variants[v].ms['JSON.parse']));
    const ratios = figures.map(({ variants }) => variants[v].ms[row] / variants[v].ms['JSON.parse']);
    const note = row === GOAL_ROW ? `  goal <= ${GOAL.toFixed(2)}x: ${ratios.every((r) => r <= GOAL) ? 'met' : 'NOT met'}` : '';
    console.log(`  ${row.padEnd(40)} ${cells.join('   ')}${note}`);
  }
});
