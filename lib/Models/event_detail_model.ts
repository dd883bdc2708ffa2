/*
 * Converts the answer about one event between decoded JSON and typed records. The outer record
 * holds the success flag and delegates the event itself to the nested class, in both directions.
 * Scalars are checked for their kind but not interpreted: times stay text, flags stay integers,
 * and no ranges or relations between counts are tested. Code that uses these fields has to parse
 * them and handle null.
 */
import { JsonInteger, JsonObject } from '@lib/api/json_decode';
import * as read from './json_fields';

/** The details of one event. */
export class EventDetailModel {
  readonly data!: EventDetailModelData | null;
  readonly success!: boolean | null;

  private constructor() {}

  static fromJson(json: unknown): EventDetailModel {
    const item = read.object(json);
    return read.asRecord(EventDetailModel.prototype, {
      data: read.record(item.data, 'data', EventDetailModelData.fromJson),
      success: read.bool(item.success, 'success'),
    });
  }

  toJson(): JsonObject {
    // With no event the key is dropped, so the result is just `{ success: ... }`. Reading that
    // back gives a null `data` again.
    return {
      ...(this.data !== null && { data: this.data.toJson() }),
      success: this.success,
    };
  }
}

/** The event of the detail answer. */
export class EventDetailModelData {
  readonly id!: JsonInteger | null;
  readonly name!: string | null;
  readonly type!: string | null;
  readonly userId!: JsonInteger | null;
  /**
   * Text, unlike the integer `userId`. A bare number is refused and not converted: 7 gives
   * `Unexpected answer: "data.scanner_id" should be a string but is an integer`.
   */
  readonly scannerId!: string | null;
  readonly address!: string | null;
  readonly categoryId!: JsonInteger | null;
  readonly startTime!: string | null;
  readonly endTime!: string | null;
  readonly image!: string | null;
  /** Picture addresses; never null, a missing list reads as empty. */
  readonly gallery!: string[];
  readonly people!: JsonInteger | null;
  /**
   * Coordinates arrive as text here, so `lat` and `lang` need converting before any arithmetic.
   */
  readonly lat!: string | null;
  readonly lang!: string | null;
  /** HTML text. */
  readonly description!: string | null;
  readonly security!: JsonInteger | null;
  readonly tags!: string | null;
  readonly status!: JsonInteger | null;
  readonly eventStatus!: string | null;
  /**
   * An integer, not a boolean: a JSON `true` or `false` makes the read throw. Null means the
   * member was absent, which differs from 0.
   */
  readonly isDeleted!: JsonInteger | null;
  /** Tickets already checked in. */
  readonly scanTicket!: JsonInteger | null;
  readonly imagePath!: string | null;
  readonly fullImagePath!: string | null;
  readonly rate!: JsonInteger | null;
  /**
   * Null when the answer gives no total, so check it before working out how many tickets remain;
   * the same holds for `soldTickets`.
   */
  readonly totalTickets!: JsonInteger | null;
  readonly soldTickets!: JsonInteger | null;

  private constructor() {}

  static fromJson(json: unknown): EventDetailModelData {
    const item = read.object(json);
    // The fallback for `gallery` covers a missing or null list, not a bad element. read.stringItem
    // refuses null, so ["a.png", null] throws with the path "data.gallery[1]" once the outer
    // record has added its step.
    return read.asRecord(EventDetailModelData.prototype, {
      id: read.int(item.id, 'id'),
      name: read.string(item.name, 'name'),
      type: read.string(item.type, 'type'),
      userId: read.int(item.user_id, 'user_id'),
      scannerId: read.string(item.scanner_id, 'scanner_id'),
      address: read.string(item.address, 'address'),
      categoryId: read.int(item.category_id, 'category_id'),
      startTime: read.string(item.start_time, 'start_time'),
      endTime: read.string(item.end_time, 'end_time'),
      image: read.string(item.image, 'image'),
      gallery: read.list(item.gallery, 'gallery', read.stringItem) ?? [],
      people: read.int(item.people, 'people'),
      lat: read.string(item.lat, 'lat'),
      lang: read.string(item.lang, 'lang'),
      description: read.string(item.description, 'description'),
      security: read.int(item.security, 'security'),
      tags: read.string(item.tags, 'tags'),
      status: read.int(item.status, 'status'),
      eventStatus: read.string(item.event_status, 'event_status'),
      isDeleted: read.int(item.is_deleted, 'is_deleted'),
      scanTicket: read.int(item.scanTicket, 'scanTicket'),
      imagePath: read.string(item.imagePath, 'imagePath'),
      fullImagePath: read.string(item.fullImagePath, 'fullImagePath'),
      rate: read.int(item.rate, 'rate'),
      totalTickets: read.int(item.totalTickets, 'totalTickets'),
      soldTickets: read.int(item.soldTickets, 'soldTickets'),
    });
  }

  /**
   * Keys must match those fromJson reads, and the server mixes two styles: `user_id` beside
   * `scanTicket`, `totalTickets` and `fullImagePath`. Making them uniform would cause a later read
   * to find null. `gallery` is copied, so changing the result leaves the record alone.
   */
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
