import { isJsonObject } from '@lib/api/retro_api';
import type { TransportError } from '@lib/api/transport_error';
import { CommonFunction } from '@lib/constant/common_function';
import { NOT_AVAILABLE, PrefKeys } from '@lib/DeviceUtil/const_strings';
import { SharedPreferenceHelper } from '@lib/DeviceUtil/preference';
import { shownText } from '@lib/localization/app_language';

/** Signs out on this device; the login that follows shows `email` (the ended session's) when given. */
type LocalSignOut = (email?: string) => void;

let signOutHere: LocalSignOut | null = null;

/** The app's local sign-out for a session the server ended; answers its removal. */
export function signOutOnLostSession(signOut: LocalSignOut): () => void {
  signOutHere = signOut;
  return () => {
    if (signOutHere === signOut) signOutHere = null;
  };
}

/** A 401 answer: the server no longer knows the token the request carried. */
export const isLostSession = (error: TransportError): boolean => error.response?.status === 401;

/** The answer's "msg" when it is a text with something to read in it. */
function serverMessage(error: TransportError): string | null {
  const body = error.response?.data;
  const msg = isJsonObject(body) && Object.prototype.hasOwnProperty.call(body, 'msg') ? body.msg : null;
  return typeof msg === 'string' && msg.trim() !== '' ? msg : null;
}

/**
 * A 401 answer to a signed-in operator's request: the server no longer knows the token. Signs out
 * on this device (no request, no connectivity check), keeping the e-mail for the login, and shows
 * the server's message, or without one that the session has ended. Requests sent with the same
 * token and answered later find no token stored and show nothing. Answers whether the failure was
 * a 401.
 */
export function endLostSession(error: TransportError): boolean {
  if (!isLostSession(error)) return false;
  if (SharedPreferenceHelper.getString(PrefKeys.authToken) === NOT_AVAILABLE) return true;
  const email = SharedPreferenceHelper.getString(PrefKeys.email);
  signOutHere?.(email === NOT_AVAILABLE ? undefined : email);
  CommonFunction.errorToastMessage(serverMessage(error) ?? shownText('session_ended'));
  return true;
}
