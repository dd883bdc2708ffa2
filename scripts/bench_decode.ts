// Decode time of a large attendee answer into AttendanceModel, next to plain JSON.parse of
// the same text: once with no fraction anywhere, once with a single fraction in it.
// Run: npm run bench:decode
//
// The code is measured as one bundle, as the app runs it: run module by module (as tsx
// does), every call into another module goes through an export getter and costs more.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { buildSync } from 'esbuild';

import { decodeJson } from '../lib/api/json_decode';
import { AttendanceModel } from '../lib/Models/attendance_model';

const BUNDLED = 'KELVANO_BENCH_BUNDLED';
if (process.env[BUNDLED] === undefined) {
  const root = join(__dirname, '..');
  const outdir = join(root, 'node_modules', '.cache');
  mkdirSync(outdir, { recursive: true });
  const outfile = join(outdir, 'bench_decode.cjs');
  buildSync({
    entryPoints: [__filename],
    bundle: true,
    platform: 'node',
    format: 'cjs',
    external: ['esbuild'],
    outfile,
    tsconfig: join(root, 'tsconfig.json'),
    logLevel: 'warning',
  });
  const run = spawnSync(process.execPath, [outfile], { stdio: 'inherit', env: { ...process.env, [BUNDLED]: '1' } });
  process.exit(run.status ?? 1);
}

// A collection before every timed run, so that no run pays for an earlier run's garbage.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

const RECORDS = 50_000;
const RUNS = 21;
const GOAL = 1.5;

function attendee(index: number): Record<string, unknown> {
  return {
    id: index + 1,
    ticket_id: 10_000 + index,
    order_id: 50_000 + Math.floor(index / 2),
    customer_id: 700 + (index % 300),
    ticket_number: `TCK-${100_000 + index}`,
    status: index % 3 === 0 ? 1 : 0,
    created_at: '2026-05-01T10:00:00.000000Z',
    updated_at: '2026-05-02T11:22:33.000000Z',
    name: `Número ${index}`,
    address: index % 5 === 0 ? { city: 'Madrid' } : null,
    start_time: '2026-06-01',
    end_time: '2026-06-02',
    ticket_type: 'VIP',
  };
}

/** The answer, its last attendee's "address" written as `address` when one is given. */
function answerText(address?: string): string {
  const data = Array.from({ length: RECORDS }, (_, index) => attendee(index));
  const text = JSON.stringify({ data, success: true });
  if (address === undefined) return text;
  const last = text.lastIndexOf('"address":null');
  return `${text.slice(0, last)}"address":${address}${text.slice(last + '"address":null'.length)}`;
}

/** The same records copied into plain objects without any check: what building records costs at least. */
function uncheckedRecords(text: string): unknown[] {
  const { data } = JSON.parse(text) as { data: Record<string, unknown>[] };
  return data.map((item) => ({
    id: item.id,
    ticketId: item.ticket_id,
    orderId: item.order_id,
    customerId: item.customer_id,
    ticketNumber: item.ticket_number,
    status: item.status,
    createdAt: item.created_at,
    updatedAt: item.updated_at,
    name: item.name,
    address: item.address,
    startTime: item.start_time,
    endTime: item.end_time,
    ticketType: item.ticket_type,
  }));
}

function medianMs(run: () => unknown): number {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    collectGarbage();
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

function bench(label: string, text: string): void {
  const model = AttendanceModel.fromJson(decodeJson(text));
  if (model.data?.length !== RECORDS) throw new Error('decoded the wrong number of attendees');
  const plain = medianMs(() => JSON.parse(text));
  const line = (name: string, ms: number, note = '') =>
    console.log(`  ${name.padEnd(40)} ${ms.toFixed(1).padStart(7)} ms  ${(ms / plain).toFixed(2)}x${note}`);
  console.log(`${label}: ${RECORDS} attendees, ${(Buffer.byteLength(text) / 1e6).toFixed(1)} MB (median of ${RUNS} runs)`);
  line('JSON.parse', plain);
  line('decodeJson', medianMs(() => decodeJson(text)));
  const ours = medianMs(() => AttendanceModel.fromJson(decodeJson(text)));
  line('decodeJson + AttendanceModel.fromJson', ours, `  goal <= ${GOAL.toFixed(2)}x: ${ours / plain <= GOAL ? 'met' : 'NOT met'}`);
  line('JSON.parse + unchecked plain records', medianMs(() => uncheckedRecords(text)), '  (reference)');
}

bench('no fraction', answerText());
bench('one fraction (12.5)', answerText('12.5'));
// A whole-valued fraction cannot be told from an integer after JSON.parse: the slower path.
bench('one whole-valued fraction (12.0)', answerText('12.0'));
