import { JsonFields } from './json_fields';
import { PasswordAnswer } from './password_answer';

/** The answer to a password-reset request. */
export class ForgotPasswordModel extends PasswordAnswer {
  static fromJson(json: unknown): ForgotPasswordModel {
    return new ForgotPasswordModel(JsonFields.of(json));
  }
}
