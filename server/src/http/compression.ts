import fastifyCompress from '@fastify/compress';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import zlib from 'node:zlib';

import { isApiPath } from './security-headers';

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
    if (!isApiPath(route.url, apiPrefix)) route.compress = false;
  });
  app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    threshold: THRESHOLD_BYTES,
    customTypes: COMPRESSIBLE,
    globalDecompression: false,
  });
}

type Encoding = 'br' | 'gzip';

const THRESHOLD_BYTES = 1024;

/** The encoding to send, by the client's Accept-Encoding, brotli first; null for none. */
function preferredEncoding(header: string | string[] | undefined): Encoding | null {
  const accepted = new Map<string, number>();
  for (const part of String(header ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find(Boolean);
    accepted.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const takes = (name: Encoding) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  return takes('br') ? 'br' : takes('gzip') ? 'gzip' : null;
}

/** A JSON answer sent many times: each encoding is made once, when first asked for. */
export interface SharedAnswer {
  readonly text: string;
  encoded(encoding: Encoding): Buffer;
}

export function sharedAnswer(text: string): SharedAnswer {
  const made = new Map<Encoding, Buffer>();
  const encode = {
    br: (body: string) =>
      zlib.brotliCompressSync(body, {
        params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 },
      }),
    gzip: (body: string) => zlib.gzipSync(body),
  };
  return {
    text,
    encoded(encoding) {
      let body = made.get(encoding);
      if (body === undefined) made.set(encoding, (body = encode[encoding](text)));
      return body;
    },
  };
}

/** Sends a shared answer in the encoding the client takes, already made (the plugin skips it). */
export function sendShared(
  request: FastifyRequest,
  reply: FastifyReply,
  answer: SharedAnswer,
): FastifyReply {
  reply.type('application/json; charset=utf-8');
  const vary = reply.getHeader('vary');
  reply.header('vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
  const encoding =
    Buffer.byteLength(answer.text) < THRESHOLD_BYTES
      ? null
      : preferredEncoding(request.headers['accept-encoding']);
  if (encoding === null) return reply.send(answer.text);
  return reply.header('content-encoding', encoding).send(answer.encoded(encoding));
}
