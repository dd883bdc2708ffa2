/** How a request to the ticketing server failed. */
export type TransportErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** The server's answer, when there was one: its status and its decoded body. */
export interface ServerAnswer {
  status: number;
  /** JSON-decoded for JSON content types, else the body's text. */
  data: unknown;
}

/**
 * The one failure of the HTTP client. Its message names only the kind and the status:
 * never the URL (it may hold a scanned code), a header or a body.
 */
export class TransportError extends Error {
  override name = 'TransportError';

  constructor(
    readonly kind: TransportErrorKind,
    readonly response?: ServerAnswer,
    reason?: string,
  ) {
    super(
      [kind, response ? `status ${response.status}` : null, reason].filter((part) => part !== null && part !== undefined).join(': '),
    );
  }
}
