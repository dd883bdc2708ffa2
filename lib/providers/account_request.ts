import { BaseModel } from '@lib/api/base_model';
import { TransportError } from '@lib/api/transport_error';
import { ServerError } from '@lib/api/server_error';
import type { PrefKey } from '@lib/DeviceUtil/const_strings';
import { SharedPreferenceHelper } from '@lib/DeviceUtil/preference';
import { endLostSession } from './lost_session';

/** An accepted answer lacks a value the operation uses; it ends the operation like an unreadable answer. */
export class MissingAnswerValueError extends Error {
  override name = 'MissingAnswerValueError';

  constructor(readonly valueName: string) {
    super(`the answer has no "${valueName}"`);
  }
}

/** The value, or a `MissingAnswerValueError` when the answer left it out (or sent null). */
export function required<T>(value: T | null | undefined, valueName: string): T {
  if (value === null || value === undefined) throw new MissingAnswerValueError(valueName);
  return value;
}

/** Whether the request was sent by a signed-in operator, or from the signed-out screens. */
export type RequestSender = 'operator' | 'signedOut';

/**
 * A transport failure shows its toast and ends with an empty result; any other failure goes on up.
 * A 401 to an operator's request also signs out on this device.
 */
export function reportFailure<T>(error: unknown, sender: RequestSender = 'operator'): BaseModel<T> {
  if (!(error instanceof TransportError)) throw error;
  if (sender === 'signedOut' || !endLostSession(error)) ServerError.withError(error);
  return new BaseModel<T>();
}

export function resultOf<T>(data: T): BaseModel<T> {
  const result = new BaseModel<T>();
  result.data = data;
  return result;
}

/** Writes a text preference without waiting for the store, and answers the value. */
export function store(key: PrefKey, value: string): string {
  void SharedPreferenceHelper.setString(key, value);
  return value;
}
