import { JsonObject, JsonValue } from '@lib/api/json_decode';
import { JsonFields } from './json_fields';

/** The answer to a new profile picture. "data" is kept as whatever JSON value came. */
export class UpdateProfileImageModel {
  readonly msg: JsonValue;
  readonly data: JsonValue;
  readonly success: boolean | null;

  private constructor(fields: JsonFields) {
    this.msg = fields.any('msg');
    this.data = fields.any('data');
    this.success = fields.bool('success');
  }

  static fromJson(json: unknown): UpdateProfileImageModel {
    return new UpdateProfileImageModel(JsonFields.of(json));
  }

  toJson(): JsonObject {
    return { msg: this.msg, data: this.data, success: this.success };
  }
}
