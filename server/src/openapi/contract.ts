import type { TSchema } from '@sinclair/typebox';

import type { JsonSchema } from '../http/json-schema';
import { RECORD_ID_PATTERN } from '../http/record-id';

/** What one answer of a route carries. */
export type Answer =
  | { description: string; data: TSchema }
  /** {"data": null, "message": …}: an action without a payload. */
  | { description: string; done: true }
  /** {"message", "errors"?}, as the shared error handler writes it. */
  | { description: string; error: true }
  | { description: string; file: string };

/**
 * How a route is published in the API document. Kept in the route's `config`, not its `schema`:
 * the handlers validate with the rules the body schemas are made from, after the session check,
 * and with this server's own messages, which Fastify's validation would change.
 */
export interface RouteContract {
  summary: string;
  tag: string;
  /** False for routes open without a bearer token; every other route answers 401 without one. */
  signedIn?: boolean;
  params?: Record<string, JsonSchema>;
  query?: Record<string, JsonSchema>;
  /** A JSON body; routes with one also answer 400 (not JSON) and 422 (invalid fields). */
  body?: JsonSchema;
  answers: Record<number, Answer>;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    contract?: RouteContract;
  }
}

/** Whether a request to the route needs a live session: every route but the open ones. */
export function needsSession(contract: RouteContract): boolean {
  return contract.signedIn !== false;
}

/** Route options that publish `contract`. */
export function described(contract: RouteContract): { config: { contract: RouteContract } } {
  return { config: { contract } };
}

/** The path parameter of a record id, read as `readRecordId` reads it. */
export const ID_PARAMS: Record<string, JsonSchema> = {
  id: {
    type: 'string',
    pattern: RECORD_ID_PATTERN,
    description:
      'A record id: a positive decimal integer without leading zeros ("7", never "007"); any other text answers 404.',
  },
};

export const notFoundAnswer = (description = 'No such record for this resident.'): Answer => ({
  description,
  error: true,
});
