import { JsonInteger, JsonObject } from '@lib/api/json_decode';
import { JsonFields } from './json_fields';

/** The answer to a single-ticket lookup. */
export class SingleTicketModel {
  readonly success: boolean | null;
  readonly data: SingleTicketModelData | null;

  private constructor(fields: JsonFields) {
    this.success = fields.bool('success');
    this.data = fields.record('data', SingleTicketModelData.fromJson);
  }

  static fromJson(json: unknown): SingleTicketModel {
    return new SingleTicketModel(JsonFields.of(json));
  }

  toJson(): JsonObject {
    return {
      success: this.success,
      ...(this.data !== null && { data: this.data.toJson() }),
    };
  }
}

/** The ticket of a single-ticket answer. */
export class SingleTicketModelData {
  readonly id: JsonInteger | null;
  readonly ticketId: JsonInteger | null;
  readonly orderId: JsonInteger | null;
  readonly customerId: JsonInteger | null;
  readonly ticketNumber: string | null;
  readonly status: JsonInteger | null;
  /** The ticket holder's name. */
  readonly name: string | null;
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
    this.name = fields.string('name');
    this.startTime = fields.string('start_time');
    this.endTime = fields.string('end_time');
    this.ticketType = fields.string('ticket_type');
  }

  static fromJson(json: unknown): SingleTicketModelData {
    return new SingleTicketModelData(JsonFields.of(json));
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
