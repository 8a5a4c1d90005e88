import type { JsonSchema } from '../http/json-schema';

/** What one answer of a route carries. */
export type Answer =
  | { description: string; data: JsonSchema }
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

/** Route options that publish `contract`. */
export function described(contract: RouteContract): { config: { contract: RouteContract } } {
  return { config: { contract } };
}

/** The path parameter of a record id, read as `parseId` reads it. */
export const ID_PARAMS: Record<string, JsonSchema> = {
  id: {
    type: 'string',
    pattern: '^[0-9]{1,15}$',
    description: 'A record id; any other text answers 404.',
  },
};

/** A record as the server writes it; `fields` names the members the app reads. */
export function record(description: string, fields: Record<string, JsonSchema> = {}): JsonSchema {
  return { type: 'object', description, properties: fields, additionalProperties: true };
}

export function listOf(item: JsonSchema): JsonSchema {
  return { type: 'array', items: item };
}

export const notFoundAnswer = (description = 'No such record for this resident.'): Answer => ({
  description,
  error: true,
});
