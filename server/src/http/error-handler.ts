/*
 * Replaces the JSON body parser and sets the error and not-found handlers of a Fastify app. A body
 * goes through decoding, a depth check, parsing and a text check in that order, and the first
 * failure ends it with an HttpError. Those errors, the ones routes throw and the framework's own
 * meet in the error handler, which turns them into a status and a JSON message.
 */
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { HttpError, notFound, validationFailed, type FieldErrors } from './errors';
import { isApiPath } from './security-headers';
import { illFormedFields, MAX_JSON_DEPTH, nestsDeeperThan } from './well-formed';

/**
 * With fatal set, decode throws on invalid bytes, which the parser's catch turns into a 400. A
 * leading byte order mark is dropped, as JSON.parse would reject it.
 */
const UTF8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: false });

const SERVER_ERROR_MESSAGE = 'Something went wrong on the server. Please try again.';

/** Messages for the framework's own client errors, which would otherwise leak internals. */
const FRAMEWORK_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'The request body must be JSON.',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body does not match its length.',
};

function isFastifyError(error: unknown): error is FastifyError {
  return error instanceof Error && 'statusCode' in error;
}

/**
 * JSON bodies (an empty one reads as {} so body-less POSTs with a JSON content type pass),
 * and a JSON object with "message" for every failure.
 */
export function installErrorHandling(
  app: FastifyInstance,
  options: {
    apiPrefix: string;
    /** Answers GET paths outside the API that match no route (the web app's own routes). */
    pageFallback?: (reply: FastifyReply) => FastifyReply;
  },
): void {
  const { apiPrefix, pageFallback } = options;
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (_request, body, done) => {
    let source: string;
    let parsed: unknown;
    const bytes = typeof body === 'string' ? Buffer.from(body) : body;
    try {
      // JSON is UTF-8; bytes that are not would otherwise become replacement characters.
      source = UTF8.decode(bytes);
      // Depth is judged on the raw text, before JSON.parse builds anything from it.
      if (nestsDeeperThan(source)) {
        done(
          new HttpError(
            400,
            `The request body may not nest more than ${MAX_JSON_DEPTH} levels deep.`,
          ),
          undefined,
        );
        return;
      }
      parsed = source.trim() === '' ? {} : JSON.parse(source);
    } catch {
      done(new HttpError(400, 'The request body is not valid JSON.'), undefined);
      return;
    }
    const fields = illFormedFields(parsed);
    if (fields.length > 0) {
      const errors: FieldErrors = {};
      for (const field of fields) {
        // A field first_name reads "The first name must be valid text."
        errors[field] = [`The ${field.replaceAll('_', ' ')} must be valid text.`];
      }
      done(validationFailed(errors), undefined);
      return;
    }
    done(null, parsed);
  });

  app.setErrorHandler((error: unknown, request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof HttpError) {
      return reply.status(error.status).headers(error.headers).send(error.body());
    }
    // Only client errors keep their status here; a framework error of 500 or above falls through
    // to the logged, generic answer. A code without an entry in the table gets the general
    // sentence.
    if (isFastifyError(error) && error.statusCode !== undefined && error.statusCode < 500) {
      const message = FRAMEWORK_MESSAGES[error.code] ?? 'The request could not be understood.';
      return reply.status(error.statusCode).send({ message });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.status(500).send({ message: SERVER_ERROR_MESSAGE });
  });

  app.setNotFoundHandler((request, reply) => {
    const isApi = isApiPath(request.url, apiPrefix);
    // Only page loads get the web app. A POST to an unknown path outside the API still gets a JSON
    // 404, as does everything when no fallback is given.
    if (!isApi && pageFallback !== undefined && ['GET', 'HEAD'].includes(request.method)) {
      return pageFallback(reply);
    }
    // Passing undefined selects notFound's default message.
    const message = isApi ? 'This API path does not exist.' : undefined;
    const error = notFound(message);
    return reply.status(error.status).send(error.body());
  });
}
