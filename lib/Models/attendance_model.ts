import { JsonInteger, JsonObject, JsonValue } from '@lib/api/json_decode';
import { JsonFields } from './json_fields';

/** The attendee list of an event. */
export class AttendanceModel {
  /** Null when the answer has no "data", unlike an empty list. */
  readonly data: AttendanceData[] | null;
  readonly success: boolean | null;

  private constructor(fields: JsonFields) {
    this.data = fields.list('data', AttendanceData.fromJson);
    this.success = fields.bool('success');
  }

  static fromJson(json: unknown): AttendanceModel {
    return new AttendanceModel(JsonFields.of(json));
  }

  toJson(): JsonObject {
    return {
      ...(this.data !== null && { data: this.data.map((attendee) => attendee.toJson()) }),
      success: this.success,
    };
  }
}

/** One attendee. */
export class AttendanceData {
  /** Opens the attendee's ticket in the single-ticket lookup. */
  readonly id: JsonInteger | null;
  readonly ticketId: JsonInteger | null;
  readonly orderId: JsonInteger | null;
  readonly customerId: JsonInteger | null;
  readonly ticketNumber: string | null;
  /** 1 when the attendee has checked in. */
  readonly status: JsonInteger | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly name: string | null;
  readonly address: JsonValue;
  readonly startTime: string | null;
  readonly endTime: string | null;
  readonly ticketType: string | null;

  private constructor(fields: JsonFields) {
    this.id = fields.int('id');
    this.ticketId = fields.int('ticket_id');
    this.orderId = fields.int('order_id');
    this.customerId = fields.int('customer_id');
    this.ticketNumber = fields.string('ticket_number');
    this.status = fields.int('status');
    this.createdAt = fields.string('created_at');
    this.updatedAt = fields.string('updated_at');
    this.name = fields.string('name');
    this.address = fields.any('address');
    this.startTime = fields.string('start_time');
    this.endTime = fields.string('end_time');
    this.ticketType = fields.string('ticket_type');
  }

  static fromJson(json: unknown): AttendanceData {
    return new AttendanceData(JsonFields.of(json));
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      ticket_id: this.ticketId,
      order_id: this.orderId,
      customer_id: this.customerId,
      ticket_number: this.ticketNumber,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      name: this.name,
      address: this.address,
      start_time: this.startTime,
      end_time: this.endTime,
      ticket_type: this.ticketType,
    };
  }
}
