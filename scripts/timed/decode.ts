// The timed part of bench:decode, run on each engine (scripts/engines.ts).
import { decodeJson } from '../../lib/api/json_decode';
import { AttendanceModel } from '../../lib/Models/attendance_model';
import { answerText, RECORDS, VARIANTS } from './attendee_answer';
import { medians, onHermes, report } from './engine';

export type DecodeFigures = { runs: number; variants: { label: string; ms: Record<string, number> }[] };

const RUNS = onHermes ? 9 : 21;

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

/** How many "e" follow a digit: the least an exact decoder must look at to tell 1e2 from 100. */
function exponentLetters(text: string): number {
  let found = 0;
  for (let at = text.indexOf('e'); at !== -1; at = text.indexOf('e', at + 1)) {
    const before = text.charCodeAt(at - 1);
    if (before >= 0x30 && before <= 0x39) found++;
  }
  return found;
}

// What any exact reading must spend beyond JSON.parse, for the answer without fractions: on
// Hermes a pattern pass over the text, even the simplest, and a search for every "e" are slow.
const FLOOR: Record<string, (text: string) => unknown> = {
  'ref: simplest pattern pass': (text) => /\u0001/.test(text),
  'ref: search for every "e"': exponentLetters,
};

report({
  runs: RUNS,
  variants: VARIANTS.map(({ label, address }, v) => {
    const text = answerText(address);
    if (AttendanceModel.fromJson(decodeJson(text)).data?.length !== RECORDS) throw new Error('decoded the wrong number of attendees');
    return {
      label,
      ms: medians(RUNS, {
        'JSON.parse': () => JSON.parse(text),
        decodeJson: () => decodeJson(text),
        'decodeJson + AttendanceModel.fromJson': () => AttendanceModel.fromJson(decodeJson(text)),
        'JSON.parse + unchecked plain records': () => uncheckedRecords(text),
        ...(v === 0 && Object.fromEntries(Object.entries(FLOOR).map(([name, run]) => [name, () => run(text)]))),
      }),
    };
  }),
} satisfies DecodeFigures);
