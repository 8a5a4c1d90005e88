import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

// The plugin's own list (text, JSON, XML), and PDF: this server's receipts and documents are
// written with uncompressed streams. Images and the export's precompressed files are left alone.
const COMPRESSIBLE =
  /^text\/(?!event-stream)|(?:\+|\/)json(?:;|$)|(?:\+|\/)(?:text|xml)(?:;|$)|^application\/pdf(?:;|$)/;

/**
 * API answers above a kilobyte go out brotli (at the plugin's fast quality) or gzip when the client
 * takes it; a full directory shrinks about thirteen-fold. Request bodies are never inflated: a
 * small compressed body could otherwise unpack past the body limit.
 */
export function installCompression(app: FastifyInstance, apiPrefix: string): void {
  // The web export comes with brotli and gzip copies of its own (made by the export step).
  app.addHook('onRoute', (route) => {
    if (!route.url.startsWith(`${apiPrefix}/`)) route.compress = false;
  });
  app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    threshold: 1024,
    customTypes: COMPRESSIBLE,
    globalDecompression: false,
  });
}
