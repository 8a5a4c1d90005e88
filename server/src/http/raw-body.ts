import type { FastifyRequest } from 'fastify';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Keep the exact bytes of the JSON body, for a signature computed over them (webhooks). */
    keepRawBody?: boolean;
  }
}

const rawBodies = new WeakMap<FastifyRequest, Buffer>();

/** Called by the JSON parser with the bytes as they arrived. */
export function keepRawBodyIfAsked(request: FastifyRequest, body: Buffer): void {
  if (request.routeOptions.config?.keepRawBody === true) rawBodies.set(request, body);
}

/** The JSON body's bytes as sent, on a route whose config has `keepRawBody: true`. */
export function rawBodyOf(request: FastifyRequest): Buffer | undefined {
  return rawBodies.get(request);
}
