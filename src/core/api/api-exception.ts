/** The one failure of the HTTP layer; `message` is shown to the resident unchanged. */
export class ApiException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiException';
  }
}

export const connectionFailedMessage =
  "Can't reach the server. Check your connection and try again.";
export const genericFailureMessage = 'Something went wrong. Please try again.';
