import { PasswordAnswer } from './password_answer';

/** The answer to a password change. */
export class ChangePasswordModel extends PasswordAnswer {
  static fromJson(json: unknown): ChangePasswordModel {
    return PasswordAnswer.readAnswer(ChangePasswordModel.prototype, json);
  }
}
