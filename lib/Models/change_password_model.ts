import { JsonFields } from './json_fields';
import { PasswordAnswer } from './password_answer';

/** The answer to a password change. */
export class ChangePasswordModel extends PasswordAnswer {
  static fromJson(json: unknown): ChangePasswordModel {
    return new ChangePasswordModel(JsonFields.of(json));
  }
}
