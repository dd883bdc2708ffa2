import type { TransportError } from './transport_error';

/** What every state-holder operation answers: the payload of the answer, or nothing after a failure. */
export class BaseModel<T> {
  data?: T;
  /** The transport failure that ended the operation (already reported to the operator). */
  failure?: TransportError;
}
