/*
 * Reads the answer to a scanned ticket code and prepares parts of it for display. The envelope
 * delegates to the scan result, which requires a ticket, turns the sum and the remaining check-ins
 * into text, and decodes the seats from JSON text held inside a string member. Writing back is not
 * an exact mirror: the texts stay texts and the seats are dropped. Keep the original answer if its
 * exact shape matters.
 */
import { JsonInteger, JsonNumber, JsonObject, JsonValue } from '@lib/api/json_decode';
import * as read from './json_fields';

/** The answer to a scanned code: the server's verdict and, on success, the scan result. */
export class ScannerModel {
  readonly msg!: string | null;
  readonly success!: boolean | null;
  /**
   * A refused scan may leave this out or send null. If it sends an object, that object must hold a
   * ticket: `data: {}` throws at "data.ticket" even when `success` is false.
   */
  readonly data!: ScannerModelData | null;

  private constructor() {}

  static fromJson(json: unknown): ScannerModel {
    const item = read.object(json);
    return read.asRecord(ScannerModel.prototype, {
      msg: read.string(item.msg, 'msg'),
      success: read.bool(item.success, 'success'),
      data: read.record(item.data, 'data', ScannerModelData.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      msg: this.msg,
      success: this.success,
      ...(this.data !== null && { data: this.data.toJson() }),
    };
  }
}

/** The check-ins left as text; a missing value or any spelling of null means no limit. */
function remainingCheckInsText(value: unknown): string {
  // Taking the text form first lets one comparison cover a missing member, a JSON null and a text
  // such as "NULL". A missing member becomes "null" and then "Unlimited"; a count of 3 stays "3".
  const text = read.text(value);
  return text.toLowerCase() === 'null' ? 'Unlimited' : text;
}

/** The scan result. */
export class ScannerModelData {
  /** "LOCAL" marks a ticket to be paid in cash at the door. */
  readonly paymentType!: string | null;
  /** The text form of the sum to collect, shown as it stands ("null" when absent). */
  readonly amount!: string;
  readonly currency!: string | null;
  /**
   * Read separately from the ticket's own `eventId`; the two are not compared, and either may be
   * null.
   */
  readonly eventId!: JsonInteger | null;
  /**
   * Not nullable, so callers can use it without a check. This rests on read.requiredRecord, which
   * throws where read.record would give null.
   */
  readonly ticket!: TicketModel;
  /** The check-ins left as text, or "Unlimited". */
  readonly remainingCheckIns!: string;
  /** Null when the answer has no seats, unlike an empty list. Never written back. */
  readonly seatDetails!: SeatDetail[] | null;

  private constructor() {}

  static fromJson(json: unknown): ScannerModelData {
    const item = read.object(json);
    // `seat_details` must be a string holding JSON, not a list. The text [{"row":"A","seat":4}]
    // gives one SeatDetail with row "A" and seat "4", and the text [] gives an empty list. A real
    // array is refused as not a string, and a text that decodes to something other than an array
    // is refused after decoding.
    return read.asRecord(ScannerModelData.prototype, {
      paymentType: read.string(item.payment_type, 'payment_type'),
      amount: read.text(item.amount),
      currency: read.string(item.currency, 'currency'),
      eventId: read.int(item.event_id, 'event_id'),
      ticket: read.requiredRecord(item.ticket, 'ticket', TicketModel.fromJson),
      remainingCheckIns: remainingCheckInsText(item.remaining_check_ins),
      seatDetails: read.embedded(item.seat_details, 'seat_details', read.arrayOf(SeatDetail.fromJson)),
    });
  }

  /**
   * Reading this result again gives null `seatDetails`, because the seats are not in it. A missing
   * limit has already become the word "Unlimited" and is written as that, not as null.
   */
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
  readonly id!: JsonInteger | null;
  readonly eventId!: JsonInteger | null;
  readonly userId!: JsonInteger | null;
  readonly seatmapId!: JsonValue;
  readonly ticketNumber!: string | null;
  readonly name!: string | null;
  readonly type!: string | null;
  readonly allday!: JsonInteger | null;
  /**
   * Null when absent. It is not replaced by "Unlimited" as the remaining check-ins are, so callers
   * have to handle null themselves.
   */
  readonly maximumCheckins!: JsonInteger | null;
  readonly quantity!: JsonInteger | null;
  readonly ticketPerOrder!: JsonInteger | null;
  readonly startTime!: string | null;
  readonly endTime!: string | null;
  /**
   * May be a JsonFraction for a price with decimals, so plain arithmetic on it needs a conversion
   * first.
   */
  readonly price!: JsonNumber | null;
  readonly description!: string | null;
  readonly status!: JsonInteger | null;
  readonly isDeleted!: JsonInteger | null;
  readonly createdAt!: string | null;
  readonly updatedAt!: string | null;

  private constructor() {}

  /**
   * Checks the kind of each member except `seatmap_id`, which is kept as it comes. An empty object
   * passes and gives a ticket whose fields are all null, so having a ticket does not mean having
   * an id.
   */
  static fromJson(json: unknown): TicketModel {
    const item = read.object(json);
    return read.asRecord(TicketModel.prototype, {
      id: read.int(item.id, 'id'),
      eventId: read.int(item.event_id, 'event_id'),
      userId: read.int(item.user_id, 'user_id'),
      seatmapId: read.anyValue(item.seatmap_id),
      ticketNumber: read.string(item.ticket_number, 'ticket_number'),
      name: read.string(item.name, 'name'),
      type: read.string(item.type, 'type'),
      allday: read.int(item.allday, 'allday'),
      maximumCheckins: read.int(item.maximum_checkins, 'maximum_checkins'),
      quantity: read.int(item.quantity, 'quantity'),
      ticketPerOrder: read.int(item.ticket_per_order, 'ticket_per_order'),
      startTime: read.string(item.start_time, 'start_time'),
      endTime: read.string(item.end_time, 'end_time'),
      price: read.number(item.price, 'price'),
      description: read.string(item.description, 'description'),
      status: read.int(item.status, 'status'),
      isDeleted: read.int(item.is_deleted, 'is_deleted'),
      createdAt: read.string(item.created_at, 'created_at'),
      updatedAt: read.string(item.updated_at, 'updated_at'),
    });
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
  readonly row!: string;
  readonly seat!: string;

  private constructor() {}

  /**
   * Both parts go through read.text, so a seat may be numbered or lettered. An element that is not
   * an object still throws; the second one would be reported at "data.seat_details[1]".
   */
  static fromJson(json: unknown): SeatDetail {
    const item = read.object(json);
    return read.asRecord(SeatDetail.prototype, {
      row: read.text(item.row),
      seat: read.text(item.seat),
    });
  }

  /**
   * Also used when a seat is placed in a template string or joined in a list: row "A" and seat "4"
   * give "Row: A, Seat: 4". An absent part shows as the word null.
   */
  toString(): string {
    return `Row: ${this.row}, Seat: ${this.seat}`;
  }
}
