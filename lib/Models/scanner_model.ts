import { JsonInteger, JsonNumber, JsonObject, JsonValue } from '@lib/api/json_decode';
import { arrayOf, JsonFields } from './json_fields';

/** The answer to a scanned code: the server's verdict and, on success, the scan result. */
export class ScannerModel {
  readonly msg: string | null;
  readonly success: boolean | null;
  readonly data: ScannerModelData | null;

  private constructor(fields: JsonFields) {
    this.msg = fields.string('msg');
    this.success = fields.bool('success');
    this.data = fields.record('data', ScannerModelData.fromJson);
  }

  static fromJson(json: unknown): ScannerModel {
    return new ScannerModel(JsonFields.of(json));
  }

  toJson(): JsonObject {
    return {
      msg: this.msg,
      success: this.success,
      ...(this.data !== null && { data: this.data.toJson() }),
    };
  }
}

/** Text of "remaining_check_ins" when the ticket has no limit. */
const UNLIMITED_CHECK_INS = 'Unlimited';

/** The scan result. */
export class ScannerModelData {
  /** "LOCAL" marks a ticket to be paid in cash at the door. */
  readonly paymentType: string | null;
  /** The text form of the sum to collect, shown as it stands ("null" when absent). */
  readonly amount: string;
  readonly currency: string | null;
  readonly eventId: JsonInteger | null;
  readonly ticket: TicketModel;
  /** The check-ins left as text, or "Unlimited". */
  readonly remainingCheckIns: string;
  /** Null when the answer has no seats, unlike an empty list. Never written back. */
  readonly seatDetails: SeatDetail[] | null;

  private constructor(fields: JsonFields) {
    this.paymentType = fields.string('payment_type');
    this.amount = fields.text('amount');
    this.currency = fields.string('currency');
    this.eventId = fields.int('event_id');
    this.ticket = fields.requiredRecord('ticket', TicketModel.fromJson);
    const remaining = fields.text('remaining_check_ins');
    this.remainingCheckIns = remaining.toLowerCase() === 'null' ? UNLIMITED_CHECK_INS : remaining;
    this.seatDetails = fields.embedded('seat_details', arrayOf(SeatDetail.fromJson));
  }

  static fromJson(json: unknown): ScannerModelData {
    return new ScannerModelData(JsonFields.of(json));
  }

  toJson(): JsonObject {
    return {
      payment_type: this.paymentType,
      amount: this.amount,
      currency: this.currency,
      event_id: this.eventId,
      ticket: this.ticket.toJson(),
      remaining_check_ins: this.remainingCheckIns,
    };
  }
}

export { ScannerModelData as Data };

/** The ticket inside a scan result. */
export class TicketModel {
  readonly id: JsonInteger | null;
  readonly eventId: JsonInteger | null;
  readonly userId: JsonInteger | null;
  readonly seatmapId: JsonValue;
  readonly ticketNumber: string | null;
  readonly name: string | null;
  readonly type: string | null;
  readonly allday: JsonInteger | null;
  readonly maximumCheckins: JsonInteger | null;
  readonly quantity: JsonInteger | null;
  readonly ticketPerOrder: JsonInteger | null;
  readonly startTime: string | null;
  readonly endTime: string | null;
  readonly price: JsonNumber | null;
  readonly description: string | null;
  readonly status: JsonInteger | null;
  readonly isDeleted: JsonInteger | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;

  private constructor(fields: JsonFields) {
    this.id = fields.int('id');
    this.eventId = fields.int('event_id');
    this.userId = fields.int('user_id');
    this.seatmapId = fields.any('seatmap_id');
    this.ticketNumber = fields.string('ticket_number');
    this.name = fields.string('name');
    this.type = fields.string('type');
    this.allday = fields.int('allday');
    this.maximumCheckins = fields.int('maximum_checkins');
    this.quantity = fields.int('quantity');
    this.ticketPerOrder = fields.int('ticket_per_order');
    this.startTime = fields.string('start_time');
    this.endTime = fields.string('end_time');
    this.price = fields.number('price');
    this.description = fields.string('description');
    this.status = fields.int('status');
    this.isDeleted = fields.int('is_deleted');
    this.createdAt = fields.string('created_at');
    this.updatedAt = fields.string('updated_at');
  }

  static fromJson(json: unknown): TicketModel {
    return new TicketModel(JsonFields.of(json));
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      event_id: this.eventId,
      user_id: this.userId,
      seatmap_id: this.seatmapId,
      ticket_number: this.ticketNumber,
      name: this.name,
      type: this.type,
      allday: this.allday,
      maximum_checkins: this.maximumCheckins,
      quantity: this.quantity,
      ticket_per_order: this.ticketPerOrder,
      start_time: this.startTime,
      end_time: this.endTime,
      price: this.price,
      description: this.description,
      status: this.status,
      is_deleted: this.isDeleted,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** One seat of a scanned ticket, both parts as text ("null" when absent). */
export class SeatDetail {
  readonly row: string;
  readonly seat: string;

  private constructor(fields: JsonFields) {
    this.row = fields.text('row');
    this.seat = fields.text('seat');
  }

  static fromJson(json: unknown): SeatDetail {
    return new SeatDetail(JsonFields.of(json));
  }

  toString(): string {
    return `Row: ${this.row}, Seat: ${this.seat}`;
  }
}
