import { JsonInteger, JsonObject } from '@lib/api/json_decode';
import { JsonFields, stringItem } from './json_fields';

/** The details of one event. */
export class EventDetailModel {
  readonly data: EventDetailModelData | null;
  readonly success: boolean | null;

  private constructor(fields: JsonFields) {
    this.data = fields.record('data', EventDetailModelData.fromJson);
    this.success = fields.bool('success');
  }

  static fromJson(json: unknown): EventDetailModel {
    return new EventDetailModel(JsonFields.of(json));
  }

  toJson(): JsonObject {
    return {
      ...(this.data !== null && { data: this.data.toJson() }),
      success: this.success,
    };
  }
}

/** The event of the detail answer. */
export class EventDetailModelData {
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
  /** Picture addresses; never null, a missing list reads as empty. */
  readonly gallery: string[];
  readonly people: JsonInteger | null;
  readonly lat: string | null;
  readonly lang: string | null;
  /** HTML text. */
  readonly description: string | null;
  readonly security: JsonInteger | null;
  readonly tags: string | null;
  readonly status: JsonInteger | null;
  readonly eventStatus: string | null;
  readonly isDeleted: JsonInteger | null;
  /** Tickets already checked in. */
  readonly scanTicket: JsonInteger | null;
  readonly imagePath: string | null;
  readonly fullImagePath: string | null;
  readonly rate: JsonInteger | null;
  readonly totalTickets: JsonInteger | null;
  readonly soldTickets: JsonInteger | null;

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
    this.gallery = fields.list('gallery', stringItem) ?? [];
    this.people = fields.int('people');
    this.lat = fields.string('lat');
    this.lang = fields.string('lang');
    this.description = fields.string('description');
    this.security = fields.int('security');
    this.tags = fields.string('tags');
    this.status = fields.int('status');
    this.eventStatus = fields.string('event_status');
    this.isDeleted = fields.int('is_deleted');
    this.scanTicket = fields.int('scanTicket');
    this.imagePath = fields.string('imagePath');
    this.fullImagePath = fields.string('fullImagePath');
    this.rate = fields.int('rate');
    this.totalTickets = fields.int('totalTickets');
    this.soldTickets = fields.int('soldTickets');
  }

  static fromJson(json: unknown): EventDetailModelData {
    return new EventDetailModelData(JsonFields.of(json));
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
      gallery: [...this.gallery],
      people: this.people,
      lat: this.lat,
      lang: this.lang,
      description: this.description,
      security: this.security,
      tags: this.tags,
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

export { EventDetailModelData as Data };
