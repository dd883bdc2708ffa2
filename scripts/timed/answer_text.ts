// The timed part of bench:text, run on each engine (scripts/engines.ts): turning a
// 50,000-attendee answer's bytes into text, as the REST client does on phones and in browsers
// and as the TextDecoder that Expo installs on Android and iOS does, next to JSON.parse of the
// same text.
import { TextDecoder as ExpoTextDecoder } from '../../node_modules/expo/src/winter/TextDecoder';
// The linter resolves imports as the web build does and so takes both for the browsers' twin.
// eslint-disable-next-line import/no-duplicates
import { Utf8Decoder } from '../../lib/api/utf8_text';
// eslint-disable-next-line import/no-duplicates
import { Utf8Decoder as BrowserUtf8Decoder } from '../../lib/api/utf8_text.web';
import { medians, onHermes, report } from './engine';

export type TextFigures = { runs: number; megabytes: number; parts: number; ms: Record<string, number> };

const RUNS = onHermes ? 5 : 9;

const attendees: Record<string, unknown>[] = [];
for (let n = 0; n < 50_000; n++) {
  attendees.push({
    id: n + 1,
    name: n % 3 === 0 ? `Zoë Ñandú ${n}` : `Attendee ${n}`,
    email: `attendee${n}@example.com`,
    ticket_number: `TCK-401-${String(n).padStart(6, '0')}`,
    ticket_type: 'General admission',
    is_checked_in: n % 2,
    seat_details: '[{"row":"A","seat":"12"}]',
    note: 'Door 3 · 🎫 '.repeat(5),
  });
}
const text = JSON.stringify({ success: true, data: attendees });

/** UTF-8 bytes of `value` (the Hermes VM has no TextEncoder). */
function utf8Bytes(value: string): Uint8Array {
  const bytes = new Uint8Array(value.length * 3);
  let length = 0;
  for (let i = 0; i < value.length; i++) {
    let code = value.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff && i + 1 < value.length) {
      code = 0x10000 + ((code - 0xd800) << 10) + (value.charCodeAt(++i) - 0xdc00);
    }
    if (code < 0x80) bytes[length++] = code;
    else if (code < 0x800) {
      bytes[length++] = 0xc0 | (code >> 6);
      bytes[length++] = 0x80 | (code & 0x3f);
    } else if (code < 0x10000) {
      bytes[length++] = 0xe0 | (code >> 12);
      bytes[length++] = 0x80 | ((code >> 6) & 0x3f);
      bytes[length++] = 0x80 | (code & 0x3f);
    } else {
      bytes[length++] = 0xf0 | (code >> 18);
      bytes[length++] = 0x80 | ((code >> 12) & 0x3f);
      bytes[length++] = 0x80 | ((code >> 6) & 0x3f);
      bytes[length++] = 0x80 | (code & 0x3f);
    }
  }
  return bytes.slice(0, length);
}

const bytes = utf8Bytes(text);
const partsOf = (size: number) => Array.from({ length: Math.ceil(bytes.length / size) }, (_, n) => bytes.subarray(n * size, (n + 1) * size));
// The client gets the body in parts of about 64 KB; Android's native fetch hands it over in parts of at most 8 KB.
const chunks = partsOf(65_536);
const androidChunks = partsOf(8192);

function streamed(parts: readonly Uint8Array[], decoder: Utf8Decoder | BrowserUtf8Decoder = new Utf8Decoder()): string {
  for (const part of parts) decoder.push(part);
  return decoder.end();
}

// This engine's own decodeURIComponent and escape must give the client's text, malformed bytes included.
const checks: [number[], string][] = [
  [[0xef, 0xbb, 0xbf, 0x7b, 0xc3, 0xa9, 0xf0, 0x9f, 0x8e, 0xab, 0x25, 0x2b], '{é🎫%+'],
  [[0x61, 0xed, 0xa0, 0x80, 0xc0, 0xaf, 0xf4, 0x90, 0x80, 0x80, 0xe2, 0x80], 'a\uFFFD\uFFFD\uFFFD\uFFFD\uFFFD\uFFFD\uFFFD\uFFFD\uFFFD\uFFFD'],
];
for (const [input, expected] of checks) {
  if (streamed([Uint8Array.from(input)]) !== expected) throw new Error(`Utf8Decoder gave another text for ${input.join(' ')}`);
}
if (streamed(chunks) !== text) throw new Error('Utf8Decoder gave another text');

// What is left once the last part comes in: decoders that have taken all the others, one per run.
const last = chunks[chunks.length - 1];
const waiting = Array.from({ length: RUNS }, () => {
  const decoder = new Utf8Decoder();
  for (const part of chunks.slice(0, -1)) decoder.push(part);
  return decoder;
});

const cases: Record<string, () => unknown> = {
  'JSON.parse of the text': () => JSON.parse(text),
  'Utf8Decoder (phones), all parts': () => streamed(chunks),
  'Utf8Decoder, 8 KB parts': () => streamed(androidChunks),
  'Utf8Decoder, after the last part': () => {
    const decoder = waiting.pop() as Utf8Decoder;
    decoder.push(last);
    return decoder.end();
  },
  'Expo TextDecoder, streamed parts': () => {
    const decoder = new ExpoTextDecoder('utf-8');
    return chunks.map((chunk) => decoder.decode(chunk, { stream: true })).join('') + decoder.decode();
  },
  'Expo TextDecoder, whole answer': () => new ExpoTextDecoder('utf-8').decode(bytes),
};
// The browsers' client decodes with the engine's own TextDecoder: Node has one, the Hermes VM none.
if (typeof TextDecoder === 'function') {
  cases['browsers\' Utf8Decoder, all parts'] = () => streamed(chunks, new BrowserUtf8Decoder());
}

report({ runs: RUNS, megabytes: bytes.length / 1e6, parts: chunks.length, ms: medians(RUNS, cases) } satisfies TextFigures);
