export type FieldErrors = Record<string, string[]>;

/** An error the shared error handler answers with `status` and {"message", "errors"?}. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly errors?: FieldErrors,
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(message);
    this.name = 'HttpError';
  }

  body(): { message: string; errors?: FieldErrors } {
    return this.errors === undefined
      ? { message: this.message }
      : { message: this.message, errors: this.errors };
  }
}

const UNAUTHENTICATED_MESSAGE = 'Unauthenticated.';

export function unauthenticated(): HttpError {
  return new HttpError(401, UNAUTHENTICATED_MESSAGE);
}

export function forbidden(message: string): HttpError {
  return new HttpError(403, message);
}

export function notFound(message = 'The requested resource was not found.'): HttpError {
  return new HttpError(404, message);
}

function tooMany(what: string, retryAfterMs: number): HttpError {
  const seconds = Math.max(1, Math.ceil(retryAfterMs / 1000));
  const minutes = Math.ceil(seconds / 60);
  const wait = minutes === 1 ? 'a minute' : `${minutes} minutes`;
  return new HttpError(429, `Too many ${what}. Please try again in ${wait}.`, undefined, {
    'Retry-After': String(seconds),
  });
}

/** 429 with Retry-After in whole seconds, for a spent sign-in budget. */
export function tooManyAttempts(retryAfterMs: number): HttpError {
  return tooMany('attempts', retryAfterMs);
}

/** 429 with Retry-After in whole seconds, for a spent request budget. */
export function tooManyRequests(retryAfterMs: number): HttpError {
  return tooMany('requests', retryAfterMs);
}

/** 422; the message names every problem, as a client may show only the message. */
export function validationFailed(errors: FieldErrors): HttpError {
  const texts = Object.values(errors).flat();
  const message = texts.length > 0 ? texts.join(' ') : 'The given data was invalid.';
  return new HttpError(422, message, errors);
}

/** 422 for one field, with the same text as the message. */
export function fieldError(field: string, message: string): HttpError {
  return new HttpError(422, message, { [field]: [message] });
}
