/** What every state-holder operation answers: the payload of the answer, or nothing after a failure. */
export class BaseModel<T> {
  data?: T;
}
