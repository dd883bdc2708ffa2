// The 50,000-attendee answer that the decoding benchmark reads.
export const RECORDS = 50_000;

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
export function answerText(address?: string): string {
  const data: Record<string, unknown>[] = [];
  for (let index = 0; index < RECORDS; index++) data.push(attendee(index));
  const text = JSON.stringify({ data, success: true });
  if (address === undefined) return text;
  const last = text.lastIndexOf('"address":null');
  return `${text.slice(0, last)}"address":${address}${text.slice(last + '"address":null'.length)}`;
}

/** The answers measured: the common one without fractions, and the two that take other paths. */
export const VARIANTS: readonly { label: string; address?: string }[] = [
  { label: 'no fraction' },
  { label: 'one fraction (12.5)', address: '12.5' },
  // A whole-valued fraction cannot be told from an integer after JSON.parse.
  { label: 'one whole-valued fraction (12.0)', address: '12.0' },
];
