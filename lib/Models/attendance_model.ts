/*
 * Converts the decoded attendee answer to typed records and back. The list and the "success" flag
 * are checked by the outer class, the members of an attendee by the inner one, and a single
 * attendee of the wrong shape makes the whole read fail. Writing keeps the order of the attendees
 * and a fixed order of keys.
 */
import { JsonInteger, JsonObject, JsonValue } from '@lib/api/json_decode';
import * as read from './json_fields';

/** The attendee list of an event. */
export class AttendanceModel {
  /** Null when the answer has no "data", unlike an empty list. */
  readonly data!: AttendanceData[] | null;
  readonly success!: boolean | null;

  /**
   * Keeps `new` out of reach, so other code obtains records through fromJson, with their members
   * checked.
   */
  private constructor() {}

  static fromJson(json: unknown): AttendanceModel {
    const item = read.object(json);
    return read.asRecord(AttendanceModel.prototype, {
      data: read.list(item.data, 'data', AttendanceData.fromJson),
      success: read.bool(item.success, 'success'),
    });
  }

  toJson(): JsonObject {
    // A null list drops the "data" key while an empty one is written as [], so both cases read
    // back as they were.
    return {
      ...(this.data !== null && { data: this.data.map((attendee) => attendee.toJson()) }),
      success: this.success,
    };
  }
}

/** One attendee. */
export class AttendanceData {
  /** Opens the attendee's ticket in the single-ticket lookup. */
  readonly id!: JsonInteger | null;
  readonly ticketId!: JsonInteger | null;
  readonly orderId!: JsonInteger | null;
  readonly customerId!: JsonInteger | null;
  readonly ticketNumber!: string | null;
  /** 1 when the attendee has checked in. */
  readonly status!: JsonInteger | null;
  readonly createdAt!: string | null;
  readonly updatedAt!: string | null;
  readonly name!: string | null;
  /**
   * Passed through unchanged, whatever its kind: an object like {"city": "Madrid"} or the fraction
   * 4.0 is accepted.
   */
  readonly address!: JsonValue;
  readonly startTime!: string | null;
  readonly endTime!: string | null;
  readonly ticketType!: string | null;

  private constructor() {}

  /**
   * Called by read.list for the elements, without a `this`. An absent member becomes null, but a
   * present one must have the right kind: a `status` of 1.0 is a fraction and is refused.
   */
  static fromJson(json: unknown): AttendanceData {
    const item = read.object(json);
    return read.asRecord(AttendanceData.prototype, {
      id: read.int(item.id, 'id'),
      ticketId: read.int(item.ticket_id, 'ticket_id'),
      orderId: read.int(item.order_id, 'order_id'),
      customerId: read.int(item.customer_id, 'customer_id'),
      ticketNumber: read.string(item.ticket_number, 'ticket_number'),
      status: read.int(item.status, 'status'),
      createdAt: read.string(item.created_at, 'created_at'),
      updatedAt: read.string(item.updated_at, 'updated_at'),
      name: read.string(item.name, 'name'),
      address: read.anyValue(item.address),
      startTime: read.string(item.start_time, 'start_time'),
      endTime: read.string(item.end_time, 'end_time'),
      ticketType: read.string(item.ticket_type, 'ticket_type'),
    });
  }

  /**
   * Restores the answer's key names, so `createdAt` goes out as "created_at" and the result can be
   * given to fromJson again.
   */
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
