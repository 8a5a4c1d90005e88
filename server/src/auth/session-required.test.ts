import { API, call, createTestServer } from '../testing/test-server';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
type Requirements = Record<string, string[]>[];
interface Operation {
  security?: Requirements;
  requestBody?: unknown;
}
interface ApiDocument {
  security?: Requirements;
  paths: Record<string, Record<string, Operation>>;
}

/**
 * Open without a session: signing in, the gateway's signed webhook, a document's file (its signed
 * link is the permission) and the API document itself.
 */
const OPEN = [
  'POST /auth/login',
  'POST /auth/otp/request',
  'POST /auth/otp/verify',
  'POST /auth/forgot-password',
  'POST /auth/reset-password',
  'POST /payments/webhook',
  'GET /documents/{id}/file',
  'GET /openapi.json',
  'GET /docs',
];

// As long as a real one: 32 random bytes in base64url.
const MADE_UP_TOKEN = 'q3Vx9ZpL0sW7mY2bT5nR8cE1hK4jF6gA0dU3iO9lPzX';

/** The status and JSON body the shared error handler answers a missing session with. */
const UNAUTHENTICATED = '401 {"message":"Unauthenticated."}';

/** Fastify's "/bills/:id" as the document writes it, "/bills/{id}". */
const documented = (url: string) => url.slice(API.length).replace(/:(\w+)/g, '{$1}');

/**
 * Walks the served API document and calls every operation it says needs a session without one:
 * a route that forgot its session check answers something other than 401 and is named here.
 */
describe('every operation that needs a session', () => {
  const app = createTestServer();
  const registered = new Set<string>();
  app.addHook('onRoute', (route) => {
    if (!route.url.startsWith(`${API}/`)) return;
    for (const method of [route.method].flat()) {
      if (method !== 'HEAD') registered.add(`${method} ${documented(route.url)}`);
    }
  });
  let document: ApiDocument = { paths: {} };
  beforeAll(async () => {
    document = (await app.inject({ method: 'GET', url: `${API}/openapi.json` })).json();
  });
  afterAll(() => app.close());

  const operations = () =>
    Object.entries(document.paths).flatMap(([path, item]) =>
      Object.entries(item).map(([method, operation]) => ({
        name: `${method.toUpperCase()} ${path}`,
        method: method.toUpperCase() as Method,
        path,
        operation,
      })),
    );
  const needsSession = (operation: Operation) =>
    (operation.security ?? document.security ?? []).some(
      (requirement) => Object.keys(requirement).length > 0,
    );

  it('is in the document, as is every other API route', () => {
    expect([...registered].sort()).toEqual(
      operations()
        .map((each) => each.name)
        .sort(),
    );
  });

  it('are all but the open ones, and there are some', () => {
    const [signedIn, open] = [true, false].map((session) =>
      operations()
        .filter((each) => needsSession(each.operation) === session)
        .map((each) => each.name),
    );
    expect(signedIn).not.toEqual([]);
    expect(open?.sort()).toEqual([...OPEN].sort());
  });

  it.each([
    ['without a token', undefined],
    ['with a made-up token', MADE_UP_TOKEN],
  ])('answers 401 "Unauthenticated." %s', async (_case, token) => {
    const wrong: string[] = [];
    for (const { name, method, path, operation } of operations()) {
      if (!needsSession(operation)) continue;
      const response = await call(app, method, path.replace(/\{\w+\}/g, '1'), {
        token,
        body: operation.requestBody === undefined ? undefined : {},
      });
      const json = /^application\/json/.test(String(response.headers['content-type']));
      const answer = `${response.statusCode} ${json ? JSON.stringify(response.json()) : response.body}`;
      if (answer !== UNAUTHENTICATED) wrong.push(`${name}: ${answer.slice(0, 200)}`);
    }
    expect(wrong).toEqual([]);
  });
});
