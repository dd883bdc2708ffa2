import { ServerError } from '@lib/api/server_error';
import type { TransportError } from '@lib/api/transport_error';
import { CommonFunction } from '@lib/constant/common_function';
import { NOT_AVAILABLE, PrefKeys } from '@lib/DeviceUtil/const_strings';
import { SharedPreferenceHelper } from '@lib/DeviceUtil/preference';

let signOutHere: (() => void) | null = null;

/** The app's local sign-out for a session the server ended; answers its removal. */
export function signOutOnLostSession(signOut: () => void): () => void {
  signOutHere = signOut;
  return () => {
    if (signOutHere === signOut) signOutHere = null;
  };
}

/** A 401 answer: the server no longer knows the token the request carried. */
export const isLostSession = (error: TransportError): boolean => error.response?.status === 401;

/**
 * A 401 answer to a signed-in operator's request: the server no longer knows the token. Signs out
 * on this device (no request, no connectivity check) and shows the server's message. Requests sent
 * with the same token and answered later find no token stored and show nothing. Answers whether the
 * failure was a 401.
 */
export function endLostSession(error: TransportError): boolean {
  if (!isLostSession(error)) return false;
  if (SharedPreferenceHelper.getString(PrefKeys.authToken) === NOT_AVAILABLE) return true;
  signOutHere?.();
  const message = ServerError.messageOf(error);
  if (message !== null) CommonFunction.errorToastMessage(message);
  return true;
}
