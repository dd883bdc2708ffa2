import { JsonObject, JsonValue } from '@lib/api/json_decode';
import * as read from './json_fields';

/** The answer to a new profile picture. "data" is kept as whatever JSON value came. */
export class UpdateProfileImageModel {
  readonly msg!: JsonValue;
  readonly data!: JsonValue;
  readonly success!: boolean | null;

  private constructor() {}

  static fromJson(json: unknown): UpdateProfileImageModel {
    const item = read.object(json);
    return read.asRecord(UpdateProfileImageModel.prototype, {
      msg: read.anyValue(item.msg),
      data: read.anyValue(item.data),
      success: read.bool(item.success, 'success'),
    });
  }

  toJson(): JsonObject {
    return { msg: this.msg, data: this.data, success: this.success };
  }
}
