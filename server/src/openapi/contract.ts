import type { JsonSchema } from '../http/json-schema';
import { RECORD_ID_PATTERN } from '../http/record-id';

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

const componentNames = new WeakMap<JsonSchema, string>();

/** The members of an object: the app fails without a required one; an optional one may also be null. */
export interface Members {
  required?: Record<string, JsonSchema>;
  optional?: Record<string, JsonSchema>;
}

/** `schema`, or null: how the app takes every member it can do without. */
function orNull(schema: JsonSchema): JsonSchema {
  if (componentNames.has(schema) || schema.type === undefined) {
    return { anyOf: [schema, { type: 'null' }] };
  }
  const types = Array.isArray(schema.type) ? schema.type : [schema.type];
  return { ...schema, type: [...types, 'null'] };
}

/** An object as the app reads it; other members may be present and are ignored. */
export function objectOf(description: string, members: Members): JsonSchema {
  const required = members.required ?? {};
  const optional = Object.entries(members.optional ?? {}).map(([key, schema]) => [
    key,
    orNull(schema),
  ]);
  return {
    type: 'object',
    description,
    properties: { ...required, ...Object.fromEntries(optional) },
    ...(Object.keys(required).length === 0 ? {} : { required: Object.keys(required) }),
    additionalProperties: true,
  };
}

/** A record the server answers with, published once as `name` and referred to wherever it is used. */
export function record(name: string, description: string, members: Members): JsonSchema {
  const schema = objectOf(description, members);
  componentNames.set(schema, name);
  return schema;
}

/** The name `schema` is published under, when it is a record. */
export function componentName(schema: object): string | undefined {
  return componentNames.get(schema as JsonSchema);
}

export function listOf(item: JsonSchema): JsonSchema {
  return { type: 'array', items: item };
}

export const notFoundAnswer = (description = 'No such record for this resident.'): Answer => ({
  description,
  error: true,
});
