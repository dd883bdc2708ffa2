// Prints how long the REST client takes to turn a 50,000-attendee answer's bytes into text,
// next to the TextDecoder that Expo installs on Android and iOS and to Node's own decoder.
import { TextDecoder as NodeTextDecoder } from 'node:util';
import { TextDecoder as ExpoTextDecoder } from '../node_modules/expo/src/winter/TextDecoder';
import { utf8Text } from '../lib/api/utf8_text';

const attendees = Array.from({ length: 50_000 }, (_, n) => ({
  id: n + 1,
  name: n % 3 === 0 ? `Zoë Ñandú ${n}` : `Attendee ${n}`,
  email: `attendee${n}@example.com`,
  ticket_number: `TCK-401-${String(n).padStart(6, '0')}`,
  ticket_type: 'General admission',
  is_checked_in: n % 2,
  seat_details: '[{"row":"A","seat":"12"}]',
  note: 'Door 3 · 🎫 '.repeat(5),
}));
const bytes = new Uint8Array(Buffer.from(JSON.stringify({ success: true, data: attendees }), 'utf8'));
// The client gets the body in parts of about 64 KB.
const chunks: Uint8Array[] = [];
for (let at = 0; at < bytes.length; at += 65_536) chunks.push(bytes.subarray(at, at + 65_536));

function best(label: string, run: () => string): void {
  let fastest = Infinity;
  for (let round = 0; round < 5; round++) {
    const started = performance.now();
    run();
    fastest = Math.min(fastest, performance.now() - started);
  }
  console.log(`${label.padEnd(34)} ${fastest.toFixed(0).padStart(5)} ms`);
}

console.log(`answer: ${(bytes.length / 1e6).toFixed(1)} MB in ${chunks.length} parts (best of 5)`);
best('utf8Text (the client)', () => utf8Text(chunks));
best('Expo TextDecoder, streamed parts', () => {
  const decoder = new ExpoTextDecoder('utf-8');
  return chunks.map((chunk) => decoder.decode(chunk, { stream: true })).join('') + decoder.decode();
});
best('Expo TextDecoder, whole answer', () => new ExpoTextDecoder('utf-8').decode(bytes));
best('Node TextDecoder (native)', () => new NodeTextDecoder('utf-8').decode(bytes));
