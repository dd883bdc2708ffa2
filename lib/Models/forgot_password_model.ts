import { PasswordAnswer } from './password_answer';

/** The answer to a password-reset request. */
export class ForgotPasswordModel extends PasswordAnswer {
  static fromJson(json: unknown): ForgotPasswordModel {
    return PasswordAnswer.readAnswer(ForgotPasswordModel.prototype, json);
  }
}
