/** The one failure of the HTTP layer; `message` is shown to the resident unchanged. */
export class ApiException extends Error {
  constructor(
    message: string,
    /** The HTTP status of the answer, when there was one. */
    readonly status?: number,
  ) {
    super(message);
    this.name = 'ApiException';
  }
}

const connectionFailedMessage = "Can't reach the server. Check your connection and try again.";
export const genericFailureMessage = 'Something went wrong. Please try again.';

/**
 * No answer, or one that stalled or broke off: the server may still have acted on the request,
 * which a caller confirming a payment must not mistake for a refusal.
 */
export class ConnectionFailedException extends ApiException {
  constructor() {
    super(connectionFailedMessage);
  }
}
