import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';
import path from 'node:path';
import type { Socket } from 'node:net';
import type {
  FastifyError,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  FastifyServerOptions,
} from 'fastify';

/** What nothing may frame, sniff or cache. */
const EVERY_ANSWER = {
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
} as const;

/** API answers carry sessions, codes and residents' records: no cache may keep them. */
const API_HEADERS = {
  ...EVERY_ANSWER,
  'Cache-Control': 'no-store',
  'Referrer-Policy': 'no-referrer',
  'Content-Security-Policy': "default-src 'none'; frame-ancestors 'none'",
} as const;

/** The API's page for people: its own styles, nothing else. */
export const DOCS_PAGE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'; base-uri 'none'; form-action 'none'";

/**
 * The web app: its own scripts (and the inline ones its page shell holds, by hash), the payment
 * gateway's checkout script and frames, styles that react-native-web writes at run time, images
 * from anywhere over HTTPS (photos), requests only to this origin, the `connectOrigins` (the API
 * and crash reports the export was built for) or a loopback one (development and demos), and no
 * framing, since the encrypted token lives on this origin.
 */
function pagePolicy(
  inlineScriptHashes: readonly string[],
  connectOrigins: readonly string[],
): string {
  const scripts = ["'self'", ...inlineScriptHashes.map((hash) => `'${hash}'`)];
  const connect = ["'self'", ...connectOrigins, 'http://127.0.0.1:*', 'http://localhost:*'];
  return [
    "default-src 'self'",
    `script-src ${scripts.join(' ')} https://checkout.razorpay.com`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "font-src 'self' data:",
    `connect-src ${connect.join(' ')}`,
    'frame-src https://api.razorpay.com https://checkout.razorpay.com',
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

const INLINE_SCRIPT = /<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The CSP hashes of the inline scripts of a web export's page shell. */
function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)]
    .map((match) => match[1] ?? '')
    .filter((source) => source.trim() !== '')
    .map((source) => `sha256-${createHash('sha256').update(source, 'utf8').digest('base64')}`);
}

// Written by the web export beside its index.html (scripts/lib/services.cjs).
const CONNECT_ORIGINS_FILE = 'connect-origins.json';

/** An https origin (or an http one on loopback, which the policy allows anyway), else null. */
function connectOrigin(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && url.origin === address ? address : null;
  } catch {
    return null;
  }
}

/** The origins the export says it talks to; none when it says nothing readable. */
function exportConnectOrigins(webDir: string): string[] {
  let recorded: unknown;
  try {
    recorded = JSON.parse(readFileSync(path.join(webDir, CONNECT_ORIGINS_FILE), 'utf8'));
  } catch {
    return [];
  }
  if (typeof recorded !== 'object' || recorded === null) return [];
  const { api, crashReports } = recorded as Record<string, unknown>;
  return [api, crashReports].flatMap((address) => connectOrigin(address) ?? []);
}

/**
 * The policy of the pages of the web export in `webDir`: its requests may go to this origin, the
 * server's public one (`publicUrl`), and the API and crash-report origins the export was built for.
 */
export function webAppPolicy(webDir: string, publicUrl: string | null = null): string {
  const publicOrigin = publicUrl === null ? null : connectOrigin(new URL(publicUrl).origin);
  const origins = new Set([
    ...(publicOrigin === null ? [] : [publicOrigin]),
    ...exportConnectOrigins(webDir),
  ]);
  return pagePolicy(inlineScriptHashes(readFileSync(path.join(webDir, 'index.html'), 'utf8')), [
    ...origins,
  ]);
}

/** Whether a request URL (or route path) lies under the API prefix. */
export function isApiPath(url: string, apiPrefix: string): boolean {
  const pathname = url.split('?')[0] ?? '';
  return pathname === apiPrefix || pathname.startsWith(`${apiPrefix}/`);
}

/**
 * Headers on every answer, set before any handler runs so a route may still give its own CSP
 * (the docs page, document files): API answers are never stored; pages of the web app get its
 * policy. Without a web app, nothing outside the API is a page, so it gets the API's headers.
 */
export function installSecurityHeaders(
  app: FastifyInstance,
  options: { apiPrefix: string; webAppPolicy?: string },
): void {
  const { apiPrefix, webAppPolicy: policy } = options;
  const pageHeaders =
    policy === undefined
      ? API_HEADERS
      : {
          ...EVERY_ANSWER,
          'Referrer-Policy': 'strict-origin-when-cross-origin',
          'Content-Security-Policy': policy,
        };
  app.addHook('onRequest', async (request, reply) => {
    reply.headers(isApiPath(request.url, apiPrefix) ? API_HEADERS : pageHeaders);
  });
}

const FRAMEWORK_ERROR_MESSAGES: Record<string, [number, string]> = {
  FST_ERR_BAD_URL: [400, 'The request address is not valid.'],
  FST_ERR_MAX_PARAM_LENGTH: [414, 'The request address is too long.'],
  FST_ERR_ASYNC_CONSTRAINT: [400, 'The request could not be understood.'],
};

const CLIENT_ERROR_MESSAGES: Record<string, [number, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'The request took too long to arrive.'],
  HPE_HEADER_OVERFLOW: [431, 'The request headers are too large.'],
  HPE_URI_TOO_LONG: [414, 'The request address is too long.'],
};

/**
 * Fastify options that answer the framework's own refusals (a malformed or overlong address,
 * headers too large, a request the HTTP parser cannot read) like every other error: a JSON
 * {"message"} that never repeats the address, with the API's headers.
 */
export const frameworkErrorOptions: Pick<
  FastifyServerOptions,
  'frameworkErrors' | 'clientErrorHandler'
> = {
  frameworkErrors(error: FastifyError, _request: FastifyRequest, reply: FastifyReply) {
    const [status, message] = FRAMEWORK_ERROR_MESSAGES[error.code] ?? [
      400,
      'The request could not be understood.',
    ];
    void reply.status(status).headers(API_HEADERS).send({ message });
  },
  clientErrorHandler(error: Error & { code?: string }, socket: Socket) {
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    const [status, message] = CLIENT_ERROR_MESSAGES[error.code ?? ''] ?? [
      400,
      'The request could not be understood.',
    ];
    if (socket.writable) {
      const body = JSON.stringify({ message });
      const headers = Object.entries({
        ...API_HEADERS,
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': String(Buffer.byteLength(body)),
        Connection: 'close',
      })
        .map(([name, value]) => `${name}: ${value}\r\n`)
        .join('');
      socket.write(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${headers}\r\n${body}`);
    }
    socket.destroy(error);
  },
};
