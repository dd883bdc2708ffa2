import { JsonObject, JsonValue } from '@lib/api/json_decode';
import { JsonFields } from './json_fields';

/** The members shared by the password-reset and password-change answers. */
export abstract class PasswordAnswer {
  readonly success: boolean | null;
  readonly msg: string | null;
  readonly data: JsonValue;

  protected constructor(fields: JsonFields) {
    this.success = fields.bool('success');
    this.msg = fields.string('msg');
    this.data = fields.any('data');
  }

  toJson(): JsonObject {
    return { success: this.success, msg: this.msg, data: this.data };
  }
}
