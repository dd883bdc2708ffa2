// Decode time of a large attendee answer into AttendanceModel, next to plain JSON.parse of
// the same text: once with no fraction anywhere, once with a single fraction in it.
// Run: npm run bench:decode
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { decodeJson } from '../lib/api/json_decode';
import { AttendanceModel } from '../lib/Models/attendance_model';

// A collection before every timed run, so that neither side pays for the other's garbage.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

const RECORDS = 50_000;
const RUNS = 15;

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
    start_time: '2026-06-01 18:00',
    end_time: '2026-06-02 02:00',
    ticket_type: 'VIP',
  };
}

function answerText(withFraction: boolean): string {
  const data = Array.from({ length: RECORDS }, (_, index) => attendee(index));
  const text = JSON.stringify({ data, success: true });
  // One attendee in the middle carries "address": 12.5.
  return withFraction ? text.replace('"address":null', '"address":12.5') : text;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function timeRuns(run: () => unknown): number {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    collectGarbage();
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return median(times);
}

function bench(label: string, text: string): void {
  const model = AttendanceModel.fromJson(decodeJson(text));
  if (model.data?.length !== RECORDS) throw new Error('decoded the wrong number of attendees');
  // Alternate so both paths see the same machine state.
  timeRuns(() => JSON.parse(text));
  timeRuns(() => AttendanceModel.fromJson(decodeJson(text)));
  const plain = timeRuns(() => JSON.parse(text));
  const ours = timeRuns(() => AttendanceModel.fromJson(decodeJson(text)));
  const megabytes = (Buffer.byteLength(text) / 1e6).toFixed(1);
  console.log(
    `${label}: ${RECORDS} attendees, ${megabytes} MB | JSON.parse ${plain.toFixed(1)} ms | ` +
      `decodeJson + AttendanceModel.fromJson ${ours.toFixed(1)} ms | ratio ${(ours / plain).toFixed(2)}x (goal <= 1.50x)`,
  );
}

bench('no fraction ', answerText(false));
bench('one fraction', answerText(true));
