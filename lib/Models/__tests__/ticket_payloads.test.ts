/*
 * Checks the scan answer, the single ticket and the attendee list through readAnswer. Most cases
 * concern the scan result, which turns amounts and remaining check-ins into text and reads seats
 * from JSON nested inside a string. `scanResult` wraps a few members in an otherwise valid answer,
 * so that a table row shows only what it tests. Wrong kinds must raise PayloadFormatError, and
 * written answers are compared both by content and by key order.
 */
import { JsonFraction } from '@lib/api/json_decode';
import { AttendanceModel } from '../attendance_model';
import { PayloadFormatError } from '../payload_error';
import { ScannerModel } from '../scanner_model';
import { SingleTicketModel } from '../single_ticket_model';
import { readAnswer } from './read_answer';

const TICKET_KEYS = [
  'id', 'event_id', 'user_id', 'seatmap_id', 'ticket_number', 'name', 'type', 'allday', 'maximum_checkins',
  'quantity', 'ticket_per_order', 'start_time', 'end_time', 'price', 'description', 'status', 'is_deleted',
  'created_at', 'updated_at',
];

/** The scan result of an accepted answer whose result holds `members` besides the ticket. */
function scanResult(members: string) {
  // Without members, a separator would leave a trailing comma after the ticket, which JSON does
  // not allow.
  const separator = members === '' ? '' : ', ';
  const model = readAnswer(ScannerModel, `{"success": true, "msg": "OK", "data": {"ticket": {"id": 1}${separator}${members}}}`);
  if (model.data === null) throw new Error('no scan result');
  return model.data;
}

describe('ScannerModel', () => {
  it('reads a cash ticket', () => {
    const model = readAnswer(
      ScannerModel,
      `{"msg": "Checked in", "success": true, "data": {"payment_type": "LOCAL", "amount": 25.5, "currency": "EUR",
        "event_id": 4, "remaining_check_ins": 2,
        "ticket": {"id": 11, "name": "VIP", "ticket_number": "T-77", "price": 25.5, "seatmap_id": {"x": 1}}}}`,
    );
    expect(model).toMatchObject({ msg: 'Checked in', success: true });
    // The number 25.5 and the count 2 both become strings, while `price` in the ticket stays a
    // number.
    expect(model.data).toMatchObject({ paymentType: 'LOCAL', amount: '25.5', currency: 'EUR', eventId: 4, remainingCheckIns: '2' });
    expect(model.data?.ticket).toMatchObject({ id: 11, name: 'VIP', ticketNumber: 'T-77', price: 25.5, seatmapId: { x: 1 } });
  });

  it('reads a refusal without a scan result', () => {
    expect(readAnswer(ScannerModel, '{"success": false, "msg": "Already used"}').data).toBeNull();
  });

  // Absent, null and the word "null" in any letter case read as "Unlimited", but 0 is a real count
  // and stays "0". The word must match whole: " null" with its leading space is kept as it is.
  it.each<[string, string]>([
    ['', 'Unlimited'],
    ['"remaining_check_ins": null', 'Unlimited'],
    ['"remaining_check_ins": "null"', 'Unlimited'],
    ['"remaining_check_ins": "NuLL"', 'Unlimited'],
    ['"remaining_check_ins": 0', '0'],
    ['"remaining_check_ins": 3', '3'],
    ['"remaining_check_ins": "5"', '5'],
    ['"remaining_check_ins": 2.0', '2.0'],
    ['"remaining_check_ins": " null"', ' null'],
  ])('remaining check-ins of {%s} read as %p', (members, expected) => {
    expect(scanResult(members).remainingCheckIns).toBe(expected);
  });

  // The text follows the decoded number and not the source spelling: 1e2 becomes "100.0". The
  // 21-digit integer must keep all its digits, which a JavaScript number cannot do. An absent
  // amount reads as the word "null", not as null.
  it.each<[string, string]>([
    ['"amount": 25', '25'],
    ['"amount": 25.5', '25.5'],
    ['"amount": 25.0', '25.0'],
    ['"amount": "25.50"', '25.50'],
    ['"amount": 1e2', '100.0'],
    ['"amount": 123456789012345678901', '123456789012345678901'],
    ['"amount": null', 'null'],
    ['', 'null'],
    ['"amount": true', 'true'],
  ])('amount of {%s} reads as %p', (members, expected) => {
    expect(scanResult(members).amount).toBe(expected);
  });

  // The answer holds the seats as a string of JSON, hence the double escaping. An element without
  // "seat" still gives a line, with "null" in its place; an empty list stays [] while an absent or
  // null one is null.
  it.each<[string, string[] | null]>([
    ['"seat_details": "[{\\"row\\": \\"A\\", \\"seat\\": 3}, {\\"row\\": \\"A\\", \\"seat\\": 4}]"', ['Row: A, Seat: 3', 'Row: A, Seat: 4']],
    ['"seat_details": "[{\\"row\\": 7, \\"seat\\": 1.0}, {\\"row\\": \\"B\\"}]"', ['Row: 7, Seat: 1.0', 'Row: B, Seat: null']],
    ['"seat_details": "[]"', []],
    ['"seat_details": null', null],
    ['', null],
  ])('seats of {%s}', (members, seats) => {
    // String calls each seat's toString, so the table compares the finished lines.
    expect(scanResult(members).seatDetails?.map(String) ?? null).toStrictEqual(seats);
  });

  // A plain array is refused because the member must be text. Text that is not JSON or not a list
  // is reported at the member, while a bad element gets its index: in "[{}, []]" the empty object
  // passes and the array fails at [1].
  it.each<[string, string]>([
    ['"seat_details": [{"row": "A"}]', 'data.seat_details'],
    ['"seat_details": "not json"', 'data.seat_details'],
    ['"seat_details": "{}"', 'data.seat_details'],
    ['"seat_details": "[1]"', 'data.seat_details[0]'],
    ['"seat_details": "[{}, []]"', 'data.seat_details[1]'],
    ['"event_id": "4"', 'data.event_id'],
    ['"payment_type": 1', 'data.payment_type'],
  ])('refuses {%s} at %p', (members, path) => {
    expect(() => scanResult(members)).toThrow(expect.objectContaining({ name: 'PayloadFormatError', path }));
  });

  // The ticket is required: unlike the amount, it may be neither absent nor null. The last case
  // has a ticket of the right kind with a price given as text.
  it.each(['', '"ticket": null', '"ticket": "T-1"', '"ticket": [{}]', '"ticket": {"price": "9.5"}'])(
    'refuses a scan result with {%s}',
    (ticket) => {
      const text = `{"success": true, "data": {"amount": 5${ticket === '' ? '' : ', '}${ticket}}}`;
      expect(() => readAnswer(ScannerModel, text)).toThrow(PayloadFormatError);
    },
  );

  it('writes the scan result without seats, check-ins as read, the ticket with all 19 keys', () => {
    const model = readAnswer(
      ScannerModel,
      '{"success": true, "msg": "OK", "data": {"ticket": {"id": 1}, "seat_details": "[{\\"row\\": \\"A\\"}]"}}',
    );
    const json = model.toJson();
    expect(Object.keys(json)).toEqual(['msg', 'success', 'data']);
    const data = json.data as Record<string, unknown>;
    // The seats that were read do not appear. "null" and "Unlimited" are written as text, so they
    // read back to the same values.
    expect(data).toStrictEqual({
      payment_type: null,
      amount: 'null',
      currency: null,
      event_id: null,
      ticket: expect.any(Object),
      remaining_check_ins: 'Unlimited',
    });
    expect(Object.keys(data)).toEqual(['payment_type', 'amount', 'currency', 'event_id', 'ticket', 'remaining_check_ins']);
    expect(Object.keys(data.ticket as object)).toEqual(TICKET_KEYS);
    expect(readAnswer(ScannerModel, '{}').toJson()).toStrictEqual({ msg: null, success: null });
  });
});

describe('SingleTicketModel', () => {
  it('reads and writes the ticket, "success" first', () => {
    const model = readAnswer(SingleTicketModel, '{"data": {"id": 5, "name": "Ana", "ticket_type": "VIP"}, "success": true}');
    expect(model.data).toMatchObject({ id: 5, name: 'Ana', ticketType: 'VIP', ticketNumber: null });
    expect(Object.keys(model.toJson())).toEqual(['success', 'data']);
    expect(Object.keys(model.toJson().data as object)).toEqual([
      'id', 'ticket_id', 'order_id', 'customer_id', 'ticket_number', 'status', 'name', 'start_time', 'end_time', 'ticket_type',
    ]);
    expect(readAnswer(SingleTicketModel, '{"success": false}').toJson()).toStrictEqual({ success: false });
  });

  it.each(['{"data": 5}', '{"data": {"status": "1"}}', '{"data": {"id": 5.0}}'])('refuses %s', (text) => {
    expect(() => readAnswer(SingleTicketModel, text)).toThrow(PayloadFormatError);
  });
});

describe('AttendanceModel', () => {
  it.each<[string, number | null]>([
    ['{"success": true}', null],
    ['{"success": true, "data": null}', null],
    ['{"success": true, "data": []}', 0],
  ])('%s gives %p attendees', (text, count) => {
    expect(readAnswer(AttendanceModel, text).data?.length ?? null).toBe(count);
  });

  it('reads attendees in order and writes "data" first, all 13 keys', () => {
    const model = readAnswer(AttendanceModel, '{"success": true, "data": [{"id": 2, "status": 1, "address": 4.0}, {"id": 1}]}');
    // Attendees keep the order of the answer and are not sorted by id.
    expect(model.data?.map((attendee) => attendee.id)).toEqual([2, 1]);
    expect(model.data?.[0].address).toStrictEqual(new JsonFraction(4));
    const json = model.toJson();
    expect(Object.keys(json)).toEqual(['data', 'success']);
    // The second attendee came with only an "id", yet its other keys are written too.
    expect(Object.keys((json.data as object[])[1])).toEqual([
      'id', 'ticket_id', 'order_id', 'customer_id', 'ticket_number', 'status', 'created_at', 'updated_at', 'name',
      'address', 'start_time', 'end_time', 'ticket_type',
    ]);
    expect(readAnswer(AttendanceModel, '{"success": true}').toJson()).toStrictEqual({ success: true });
  });

  // A null element is refused, although null for the whole list is accepted.
  it.each(['{"data": {}}', '{"data": "x"}', '{"data": [null]}', '{"data": [{"status": 1.0}]}'])('refuses %s', (text) => {
    expect(() => readAnswer(AttendanceModel, text)).toThrow(PayloadFormatError);
  });
});
