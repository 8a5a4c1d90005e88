/*
 * Builds an OpenAPI 3.1 document from route contracts. operation describes one route, joining the
 * answers its contract implies with those it names, and buildOpenApiDocument gathers the
 * operations by path. At that stage the schemas still hold the record objects themselves;
 * referencer then copies the whole tree, putting a reference in place of a record and filling the
 * schemas object that ends up under components. That pass relies on object identity, so records
 * must reach it uncopied.
 */
import type { JsonSchema } from '../http/json-schema';
import { componentName } from '../../../shared/contract/records';
import { needsSession, type Answer, type RouteContract } from './contract';

export interface DocumentedRoute {
  method: string;
  /** Relative to the API prefix, in Fastify's form ("/bills/:id"). */
  path: string;
  contract: RouteContract;
}

type Json = Record<string, unknown>;

/**
 * A finished reference, since Error is not a record: buildOpenApiDocument puts its schema under
 * that name by hand.
 */
const ERROR_REF = { $ref: '#/components/schemas/Error' };

const ERROR_SCHEMA: JsonSchema = {
  type: 'object',
  description: "Every failure: a line for people and, for invalid fields, each field's messages.",
  properties: {
    message: { type: 'string' },
    errors: { type: 'object', additionalProperties: { type: 'array', items: { type: 'string' } } },
  },
  required: ['message'],
};

/** "/bills/:id/pay/order" → "/bills/{id}/pay/order" */
function openApiPath(path: string): string {
  return path.replace(/:(\w+)/g, '{$1}');
}

/**
 * Joins the method and the words of the path in camel case: POST with /bills/:id/pay/order gives
 * postBillsIdPayOrder. Paths that differ only in punctuation would give the same id, and ids must
 * be unique in a document.
 */
function operationId(method: string, path: string): string {
  const words = path.split(/[^A-Za-z0-9]+/).filter((word) => word !== '');
  return [
    method.toLowerCase(),
    ...words.map((word) => word[0]?.toUpperCase() + word.slice(1)),
  ].join('');
}

function json(schema: unknown): Json {
  return { content: { 'application/json': { schema } } };
}

function response(answer: Answer): Json {
  const { description } = answer;
  // The key present decides the kind of answer, whatever its value; an answer with none of data,
  // done or error is a file, whose file member serves as the media type.
  if ('data' in answer) {
    return {
      description,
      ...json({ type: 'object', properties: { data: answer.data }, required: ['data'] }),
    };
  }
  if ('done' in answer) {
    return {
      description,
      ...json({
        type: 'object',
        properties: { data: { type: 'null' }, message: { type: 'string' } },
        required: ['data', 'message'],
      }),
    };
  }
  if ('error' in answer) return { description, ...json(ERROR_REF) };
  return {
    description,
    content: { [answer.file]: { schema: { type: 'string', format: 'binary' } } },
  };
}

/** The answers every route of its kind gives besides its own. */
function sharedAnswers(contract: RouteContract): Record<number, Answer> {
  const shared: Record<number, Answer> = {};
  if (contract.body !== undefined) {
    shared[400] = { description: 'The body is not JSON.', error: true };
    shared[422] = { description: 'Invalid fields, each with its messages.', error: true };
  }
  if (needsSession(contract)) {
    shared[401] = { description: 'No valid session: "Unauthenticated."', error: true };
  }
  return shared;
}

/**
 * Path parameters are marked required, as OpenAPI demands; query parameters never are. A contract
 * without schemas gives an empty list.
 */
function parameters(where: 'path' | 'query', schemas: Record<string, JsonSchema> = {}): Json[] {
  return Object.entries(schemas).map(([name, schema]) => ({
    name,
    in: where,
    required: where === 'path',
    ...(schema.description === undefined ? {} : { description: schema.description }),
    schema,
  }));
}

function operation(route: DocumentedRoute): Json {
  const { contract } = route;
  // The contract's own answers come last, so its 422 replaces the shared one. Integer keys are
  // listed in ascending order, so 200 precedes 401 although it is added later.
  const answers = { ...sharedAnswers(contract), ...contract.answers };
  const op: Json = {
    operationId: operationId(route.method, route.path),
    summary: contract.summary,
    tags: [contract.tag],
    security: needsSession(contract) ? [{ bearer: [] }] : [],
    parameters: [...parameters('path', contract.params), ...parameters('query', contract.query)],
    responses: Object.fromEntries(
      Object.entries(answers).map(([status, answer]) => [status, response(answer)]),
    ),
  };
  if (contract.body !== undefined) op.requestBody = { required: true, ...json(contract.body) };
  return op;
}

/**
 * A copier that replaces every record by a `$ref` to its entry in `schemas`, filled in on first
 * use: each record is written once, however many answers carry it.
 */
function referencer(schemas: Record<string, unknown>) {
  const published = new Map<string, object>();
  const copy = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(copy);
    if (typeof value !== 'object' || value === null) return value;
    const name = componentName(value);
    if (name === undefined) {
      return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, copy(inner)]));
    }
    const earlier = published.get(name);
    // Identity decides: the same object again is fine, another object with the name is an error
    // even if its content is equal.
    if (earlier !== undefined && earlier !== value) throw new Error(`two records named ${name}`);
    if (earlier === undefined) {
      // Noted before its members are copied, so a record that holds itself meets a reference
      // instead of recursing without end.
      published.set(name, value);
      schemas[name] = {}; // its place: in the order of first use, before the records it holds
      // The spread makes a new object that componentName must not know by name; otherwise this
      // call would throw as a duplicate instead of copying the members.
      schemas[name] = copy({ title: name, ...value });
    }
    return { $ref: `#/components/schemas/${name}` };
  };
  return copy;
}

/** The OpenAPI 3.1 document of the routes, in their order of registration. */
export function buildOpenApiDocument(routes: readonly DocumentedRoute[], apiPrefix: string): Json {
  const paths: Record<string, Json> = {};
  for (const route of routes) {
    const key = openApiPath(route.path);
    paths[key] = { ...paths[key], [route.method.toLowerCase()]: operation(route) };
  }
  const tags = [...new Set(routes.map((route) => route.contract.tag))].map((name) => ({ name }));
  const schemas: Record<string, unknown> = { Error: ERROR_SCHEMA };
  return {
    openapi: '3.1.0',
    info: {
      title: 'Kovelo society server API',
      version: '1',
      description:
        'What the Kovelo resident app sends and expects. Every JSON answer is an object: ' +
        '{"data": …} on success, {"message", "errors"?} on failure. Sign in through /auth/login ' +
        'or /auth/otp/verify and send the token as "Authorization: Bearer <token>".',
    },
    servers: [{ url: apiPrefix }],
    tags,
    paths: referencer(schemas)(paths),
    components: {
      schemas,
      securitySchemes: { bearer: { type: 'http', scheme: 'bearer' } },
    },
  };
}
