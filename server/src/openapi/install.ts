/*
 * Watches route registration on the Fastify app, keeps the contract of each API route that has
 * one, and answers two routes of its own from that collection. The hook fills a shared list; the
 * first request for the JSON or the page turns it into a document, which later requests reuse.
 * Building it that late matters, because routes registered after this call must be in the list
 * first.
 */
import type { FastifyInstance } from 'fastify';
import { DOCS_PAGE_POLICY } from '../http/security-headers';
import { described } from './contract';
import { buildOpenApiDocument, type DocumentedRoute } from './document';
import { renderDocsPage } from './docs-page';

export const OPENAPI_PATH = '/openapi.json';
const DOCS_PATH = '/docs';

/**
 * Collects the contract of every API route as it is registered, and serves the document made
 * from them. Call before the API routes are registered, with the API's prefix.
 */
export function installApiDocs(app: FastifyInstance, apiPrefix: string): void {
  const routes: DocumentedRoute[] = [];
  app.addHook('onRoute', (route) => {
    const contract = route.config?.contract;
    // The slash after the prefix keeps a neighbour out: with "/api/v1", "/api/v10/x" does not
    // match.
    if (contract === undefined || !route.url.startsWith(`${apiPrefix}/`)) return;
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    for (const method of methods) {
      // Fastify can add a HEAD route beside a GET one, which would list the endpoint twice.
      if (method !== 'HEAD')
        routes.push({ method, path: route.url.slice(apiPrefix.length), contract });
    }
  });
  let document: Record<string, unknown> | undefined;
  const theDocument = () => (document ??= buildOpenApiDocument(routes, apiPrefix));
  let page: string | undefined;

  app.register(
    async (api) => {
      api.get(
        OPENAPI_PATH,
        described({
          summary: 'This document: every endpoint the app uses, as OpenAPI 3.1.',
          tag: 'API contract',
          signedIn: false,
          answers: { 200: { description: 'The document.', file: 'application/json' } },
        }),
        async () => theDocument(),
      );
      api.get(
        DOCS_PATH,
        described({
          summary: 'The document as a page for people.',
          tag: 'API contract',
          signedIn: false,
          answers: { 200: { description: 'The page.', file: 'text/html' } },
        }),
        async (_request, reply) => {
          // Rendered once, then kept for the life of the app like the document it shows.
          page ??= renderDocsPage(theDocument(), `${apiPrefix}${OPENAPI_PATH}`);
          return reply
            .type('text/html; charset=utf-8')
            .header('Content-Security-Policy', DOCS_PAGE_POLICY)
            .send(page);
        },
      );
    },
    { prefix: apiPrefix },
  );
}
