// The timed part of bench:text, run on each engine (scripts/engines.ts): turning a
// 50,000-attendee answer's bytes into text, as the REST client does and as the TextDecoder
// that Expo installs on Android and iOS does, next to JSON.parse of the same text.
import { TextDecoder as ExpoTextDecoder } from '../../node_modules/expo/src/winter/TextDecoder';
import { utf8Text } from '../../lib/api/utf8_text';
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
// The client gets the body in parts of about 64 KB.
const chunks: Uint8Array[] = [];
for (let at = 0; at < bytes.length; at += 65_536) chunks.push(bytes.subarray(at, at + 65_536));
if (utf8Text(chunks) !== text) throw new Error('utf8Text gave another text');

const cases: Record<string, () => unknown> = {
  'JSON.parse of the text': () => JSON.parse(text),
  'utf8Text (the client)': () => utf8Text(chunks),
  'Expo TextDecoder, streamed parts': () => {
    const decoder = new ExpoTextDecoder('utf-8');
    return chunks.map((chunk) => decoder.decode(chunk, { stream: true })).join('') + decoder.decode();
  },
  'Expo TextDecoder, whole answer': () => new ExpoTextDecoder('utf-8').decode(bytes),
};
// Node's own decoder is native; the Hermes VM has none.
if (typeof TextDecoder === 'function') cases['engine TextDecoder (native)'] = () => new TextDecoder('utf-8').decode(bytes);

report({ runs: RUNS, megabytes: bytes.length / 1e6, parts: chunks.length, ms: medians(RUNS, cases) } satisfies TextFigures);
