import { CommonFunction } from '@lib/constant/common_function';
import { shownText } from '@lib/localization/app_language';
import { isJsonObject } from './retro_api';
import type { TransportError } from './transport_error';
import { valueText } from './value_text';

/** The text form of the answer body's "msg"; nothing when the body is not a JSON object. */
function messageOfBody(body: unknown): string | null {
  if (!isJsonObject(body)) return null;
  return valueText(Object.prototype.hasOwnProperty.call(body, 'msg') ? body.msg : undefined);
}

/** Tells the operator why a request failed, as a plain toast: the app's own texts in the shown language, the server's as they came. */
export class ServerError {
  static withError(error: TransportError): void {
    const message = ServerError.messageOf(error);
    if (message !== null) CommonFunction.plainToast(message);
  }

  /** The message for a failure, or null when none is shown. */
  static messageOf(error: TransportError): string | null {
    const answer = error.response;
    if (answer && (answer.status === 401 || error.kind === 'badResponse' || error.kind === 'unknown')) {
      return messageOfBody(answer.data);
    }
    switch (error.kind) {
      case 'cancel':
        return shownText('requestCancelled');
      case 'connectionError':
        return shownText('connectionFailed');
      case 'connectionTimeout':
        return shownText('connectionTimeout');
      case 'badCertificate':
        return answer ? messageOfBody(answer.data) : null;
      case 'receiveTimeout':
        return shownText('receiveTimeout');
      case 'sendTimeout':
        return shownText('sendTimeout');
      case 'badResponse':
      case 'unknown':
        return null;
    }
  }
}
