/*
 * Reads the answer to a ticket lookup from JSON into typed records and writes it back. The outer
 * record hands the nested "data" value to the ticket record in both directions. Nothing here ties
 * the success flag to the presence of a ticket, so callers must test data for null even when
 * success is true.
 */
import { JsonInteger, JsonObject } from '@lib/api/json_decode';
import * as read from './json_fields';

/** The answer to a single-ticket lookup. */
export class SingleTicketModel {
  readonly success!: boolean | null;
  readonly data!: SingleTicketModelData | null;

  private constructor() {}

  static fromJson(json: unknown): SingleTicketModel {
    const item = read.object(json);
    return read.asRecord(SingleTicketModel.prototype, {
      success: read.bool(item.success, 'success'),
      data: read.record(item.data, 'data', SingleTicketModelData.fromJson),
    });
  }

  toJson(): JsonObject {
    // With data null the spread adds nothing and the result holds success alone, which is written
    // even when it is null.
    return {
      success: this.success,
      ...(this.data !== null && { data: this.data.toJson() }),
    };
  }
}

/** The ticket of a single-ticket answer. */
export class SingleTicketModelData {
  readonly id!: JsonInteger | null;
  /**
   * Read from its own key, ticket_id, and separate from id above; the two must not be swapped.
   */
  readonly ticketId!: JsonInteger | null;
  readonly orderId!: JsonInteger | null;
  readonly customerId!: JsonInteger | null;
  readonly ticketNumber!: string | null;
  readonly status!: JsonInteger | null;
  /** The ticket holder's name. */
  readonly name!: string | null;
  /**
   * Stays text, as does the end time: no date is parsed here, so ordering or formatting is left to
   * the caller.
   */
  readonly startTime!: string | null;
  readonly endTime!: string | null;
  readonly ticketType!: string | null;

  private constructor() {}

  static fromJson(json: unknown): SingleTicketModelData {
    const item = read.object(json);
    // The nulls are per field: a record can exist with some of its fields null, so check the field
    // you use and not just the record.
    return read.asRecord(SingleTicketModelData.prototype, {
      id: read.int(item.id, 'id'),
      ticketId: read.int(item.ticket_id, 'ticket_id'),
      orderId: read.int(item.order_id, 'order_id'),
      customerId: read.int(item.customer_id, 'customer_id'),
      ticketNumber: read.string(item.ticket_number, 'ticket_number'),
      status: read.int(item.status, 'status'),
      name: read.string(item.name, 'name'),
      startTime: read.string(item.start_time, 'start_time'),
      endTime: read.string(item.end_time, 'end_time'),
      ticketType: read.string(item.ticket_type, 'ticket_type'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      ticket_id: this.ticketId,
      order_id: this.orderId,
      customer_id: this.customerId,
      ticket_number: this.ticketNumber,
      status: this.status,
      name: this.name,
      start_time: this.startTime,
      end_time: this.endTime,
      ticket_type: this.ticketType,
    };
  }
}

export { SingleTicketModelData as Data };
