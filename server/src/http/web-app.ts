import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

/**
 * Serves the app's web export at "/". The returned fallback answers the app's own routes
 * (deep links such as /bills/3) with index.html, where the client-side router takes over.
 */
export function installWebApp(
  app: FastifyInstance,
  webDir: string,
): (reply: FastifyReply) => FastifyReply {
  app.register(fastifyStatic, { root: webDir, prefix: '/', index: 'index.html' });
  return (reply) => reply.type('text/html; charset=utf-8').sendFile('index.html');
}
