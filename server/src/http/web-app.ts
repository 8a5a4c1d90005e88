import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import path from 'node:path';

/** Metro names every bundle and asset after its content ("entry-<md5>.js", "logo.<md5>.png"). */
const CONTENT_HASHED = /[.-][0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/;
const PRECOMPRESSED = /\.(br|gz)$/;

/**
 * Hashed files never change under their name, so browsers keep them for a year without asking;
 * everything else (index.html, the favicon) is revalidated on each load, so a new export shows
 * at once.
 */
export function cacheControlFor(filePath: string): string {
  const name = path.basename(filePath).replace(PRECOMPRESSED, '');
  return CONTENT_HASHED.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

function setHeaders(
  res: { setHeader: (name: string, value: string) => unknown },
  filePath: string,
) {
  res.setHeader('Cache-Control', cacheControlFor(filePath));
}

/**
 * Serves the app's web export at "/", with the brotli and gzip copies the export made beside each
 * file when the browser takes them. The returned fallback answers the app's own routes (deep
 * links such as /bills/3) with index.html, where the client-side router takes over.
 */
export function installWebApp(
  app: FastifyInstance,
  webDir: string,
): (reply: FastifyReply) => FastifyReply {
  app.register(fastifyStatic, {
    root: webDir,
    prefix: '/',
    index: 'index.html',
    preCompressed: true,
    // Our own Cache-Control (setHeaders) instead of send's "max-age=0".
    cacheControl: false,
    setHeaders,
  });
  // The same URL answers brotli, gzip or plain by the request's Accept-Encoding; caches must
  // know. (Added to the reply's own Vary, which CORS also writes.)
  app.addHook('onSend', async (request, reply, payload) => {
    if (!request.url.startsWith('/api/')) {
      const vary = reply.getHeader('vary');
      reply.header('vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
    }
    return payload;
  });
  return (reply) => reply.type('text/html; charset=utf-8').sendFile('index.html');
}
