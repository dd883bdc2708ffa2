import { JsonObject, JsonValue } from '@lib/api/json_decode';
import * as read from './json_fields';

/** The members shared by the password-reset and password-change answers. */
export abstract class PasswordAnswer {
  readonly success!: boolean | null;
  readonly msg!: string | null;
  readonly data!: JsonValue;

  /** Reads the answer into a record of the class whose prototype is given. */
  protected static readAnswer<T extends PasswordAnswer>(prototype: T, json: unknown): T {
    const item = read.object(json);
    const fields: read.RecordFields<PasswordAnswer> = {
      success: read.bool(item.success, 'success'),
      msg: read.string(item.msg, 'msg'),
      data: read.anyValue(item.data),
    };
    return read.asRecord<PasswordAnswer>(prototype, fields) as T;
  }

  toJson(): JsonObject {
    return { success: this.success, msg: this.msg, data: this.data };
  }
}
