// A bounded CPU load: one spinning thread per core until --seconds have passed or the process
// --parent is gone, whichever comes first. Used by the soak run of the browser tests.
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import { parseArgs } from 'node:util';

const { values } = parseArgs({ options: { seconds: { type: 'string' }, parent: { type: 'string' } } });
const seconds = Number(values.seconds ?? 600);
const parent = Number(values.parent ?? process.ppid);
if (!Number.isFinite(seconds) || seconds <= 0 || !Number.isInteger(parent) || parent <= 1) {
  console.error('usage: node scripts/cpu_load.mjs --seconds S [--parent PID]');
  process.exit(2);
}

const until = Date.now() + seconds * 1000;
const spin = `const until = ${until}; let x = 0; while (Date.now() < until) { for (let i = 0; i < 1e5; i += 1) x = (x * 31 + i) | 0; }`;
const cores = availableParallelism();
for (let core = 0; core < cores; core += 1) new Worker(spin, { eval: true });
console.log(`cpu load: ${cores} spinning threads for at most ${seconds} s`);

const parentAlive = () => {
  try {
    process.kill(parent, 0);
    return true;
  } catch {
    return false;
  }
};
setInterval(() => {
  if (Date.now() >= until || !parentAlive()) process.exit(0);
}, 500);
