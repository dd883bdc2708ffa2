import { JsonInteger, JsonObject, JsonValue } from '@lib/api/json_decode';
import { JsonFields } from './json_fields';

/** The list of events the signed-in scanner account may check in. */
export class AllEventModel {
  /** Null when the answer has no "data", unlike an empty list. */
  readonly data: AllEventData[] | null;
  readonly success: boolean | null;

  private constructor(fields: JsonFields) {
    this.data = fields.list('data', AllEventData.fromJson);
    this.success = fields.bool('success');
  }

  static fromJson(json: unknown): AllEventModel {
    return new AllEventModel(JsonFields.of(json));
  }

  toJson(): JsonObject {
    return {
      ...(this.data !== null && { data: this.data.map((event) => event.toJson()) }),
      success: this.success,
    };
  }
}

/** One event of the list. */
export class AllEventData {
  readonly id: JsonInteger | null;
  readonly name: string | null;
  readonly type: string | null;
  readonly userId: JsonInteger | null;
  readonly scannerId: string | null;
  readonly address: string | null;
  readonly categoryId: JsonInteger | null;
  readonly startTime: string | null;
  readonly endTime: string | null;
  readonly image: string | null;
  readonly status: JsonInteger | null;
  readonly eventStatus: string | null;
  readonly isDeleted: JsonInteger | null;
  readonly scanTicket: JsonInteger | null;
  readonly imagePath: string | null;
  readonly fullImagePath: string | null;
  readonly rate: JsonInteger | null;
  /** Any JSON value: the list answer does not fix its kind. */
  readonly totalTickets: JsonValue;
  readonly soldTickets: JsonValue;

  private constructor(fields: JsonFields) {
    this.id = fields.int('id');
    this.name = fields.string('name');
    this.type = fields.string('type');
    this.userId = fields.int('user_id');
    this.scannerId = fields.string('scanner_id');
    this.address = fields.string('address');
    this.categoryId = fields.int('category_id');
    this.startTime = fields.string('start_time');
    this.endTime = fields.string('end_time');
    this.image = fields.string('image');
    this.status = fields.int('status');
    this.eventStatus = fields.string('event_status');
    this.isDeleted = fields.int('is_deleted');
    this.scanTicket = fields.int('scanTicket');
    this.imagePath = fields.string('imagePath');
    this.fullImagePath = fields.string('fullImagePath');
    this.rate = fields.int('rate');
    this.totalTickets = fields.any('totalTickets');
    this.soldTickets = fields.any('soldTickets');
  }

  static fromJson(json: unknown): AllEventData {
    return new AllEventData(JsonFields.of(json));
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      type: this.type,
      user_id: this.userId,
      scanner_id: this.scannerId,
      address: this.address,
      category_id: this.categoryId,
      start_time: this.startTime,
      end_time: this.endTime,
      image: this.image,
      status: this.status,
      event_status: this.eventStatus,
      is_deleted: this.isDeleted,
      scanTicket: this.scanTicket,
      imagePath: this.imagePath,
      fullImagePath: this.fullImagePath,
      rate: this.rate,
      totalTickets: this.totalTickets,
      soldTickets: this.soldTickets,
    };
  }
}
