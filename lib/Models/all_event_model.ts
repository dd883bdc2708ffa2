/*
 * Turns the decoded answer of the event list into typed, read-only records and back into JSON. The
 * outer fromJson checks the envelope and hands the elements of "data" to the element's own
 * fromJson; toJson goes the same way in reverse. The `read` helpers check the kinds of the
 * members, and a wrong kind ends the whole read with PayloadFormatError, so one bad event refuses
 * the list.
 */
import { JsonInteger, JsonObject, JsonValue } from '@lib/api/json_decode';
import * as read from './json_fields';

/** The list of events the signed-in scanner account may check in. */
export class AllEventModel {
  /** Null when the answer has no "data", unlike an empty list. */
  readonly data!: AllEventData[] | null;
  readonly success!: boolean | null;

  /**
   * Records are built by fromJson through read.asRecord, which gets the prototype so that
   * instances have toJson. The `!` on the fields is needed because the constructor does not assign
   * them.
   */
  private constructor() {}

  static fromJson(json: unknown): AllEventModel {
    const item = read.object(json);
    return read.asRecord(AllEventModel.prototype, {
      data: read.list(item.data, 'data', AllEventData.fromJson),
      success: read.bool(item.success, 'success'),
    });
  }

  toJson(): JsonObject {
    // Spreading `false` adds no key, so a null list leaves "data" out and an empty one writes [].
    // The spread comes first to keep "data" ahead of "success".
    return {
      ...(this.data !== null && { data: this.data.map((event) => event.toJson()) }),
      success: this.success,
    };
  }
}

/** One event of the list. */
export class AllEventData {
  readonly id!: JsonInteger | null;
  readonly name!: string | null;
  readonly type!: string | null;
  readonly userId!: JsonInteger | null;
  /**
   * Text, unlike `userId`: a numeric 4 is refused.
   */
  readonly scannerId!: string | null;
  readonly address!: string | null;
  readonly categoryId!: JsonInteger | null;
  readonly startTime!: string | null;
  readonly endTime!: string | null;
  readonly image!: string | null;
  readonly status!: JsonInteger | null;
  readonly eventStatus!: string | null;
  readonly isDeleted!: JsonInteger | null;
  readonly scanTicket!: JsonInteger | null;
  readonly imagePath!: string | null;
  readonly fullImagePath!: string | null;
  readonly rate!: JsonInteger | null;
  /** Any JSON value: the list answer does not fix its kind. */
  readonly totalTickets!: JsonValue;
  readonly soldTickets!: JsonValue;

  private constructor() {}

  /**
   * Passed to read.list as a bare function, so it must name the class and not rely on `this`. The
   * names given to `read` are relative to this event; the full path, such as "data[0].id", is
   * formed outside this method.
   */
  static fromJson(json: unknown): AllEventData {
    const item = read.object(json);
    return read.asRecord(AllEventData.prototype, {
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
      status: read.int(item.status, 'status'),
      eventStatus: read.string(item.event_status, 'event_status'),
      isDeleted: read.int(item.is_deleted, 'is_deleted'),
      scanTicket: read.int(item.scanTicket, 'scanTicket'),
      imagePath: read.string(item.imagePath, 'imagePath'),
      fullImagePath: read.string(item.fullImagePath, 'fullImagePath'),
      rate: read.int(item.rate, 'rate'),
      totalTickets: read.anyValue(item.totalTickets),
      soldTickets: read.anyValue(item.soldTickets),
    });
  }

  /**
   * Members absent from the answer are null here and are written as null. Key names mix two
   * styles, so `userId` becomes "user_id" while `scanTicket` keeps its name.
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
