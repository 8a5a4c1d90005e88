/*
 * Exercises the session check in two settings: a bare Fastify app with one pretend session, and
 * the whole test server. The first shows that a route without a contract stops start-up and that
 * open routes have no resident; the second shows that the 401 comes before the body is read.
 */
import Fastify, { type FastifyInstance } from 'fastify';

import { installErrorHandling } from '../http/error-handler';
import { BODY_LIMIT_BYTES } from '../http/well-formed';
import type { Resident } from '../module';
import { described } from '../openapi/contract';
import { API, createTestServer } from '../testing/test-server';
import { installSessionCheck } from './session-check';

const ASHA: Resident = { userId: 1, societyId: 1, flatIds: [1] };

/** A scope with the session check, where the token "asha" is Asha's session. */
function checkedScope(routes: (api: FastifyInstance) => void) {
  const app = Fastify();
  installErrorHandling(app, { apiPrefix: API });
  app.register(
    async (api) => {
      // Replaces the token lookup with a comparison of the whole header, so no database or real
      // token is needed.
      installSessionCheck(api, (request) =>
        request.headers.authorization === 'Bearer asha' ? ASHA : null,
      );
      routes(api);
    },
    { prefix: API },
  );
  return app;
}

describe('the session check', () => {
  it('stops the server from starting when a route has no contract', async () => {
    const app = checkedScope((api) => {
      api.get('/bills', async () => ({ data: [] }));
    });
    // The hook throws while the plugin registers its routes, which surfaces as a rejected ready();
    // the message shows the path with its prefix.
    await expect(app.ready()).rejects.toThrow('GET /api/v1/bills has no contract.');
    await app.close();
  });

  it('gives a signed-in route its resident and an open one none', async () => {
    const app = checkedScope((api) => {
      const answers = { 200: { description: 'Who asked.', done: true as const } };
      api.get('/me', described({ summary: 'Me.', tag: 'T', answers }), async (request) => ({
        data: request.resident,
      }));
      api.get(
        '/open',
        described({ summary: 'Open.', tag: 'T', signedIn: false, answers }),
        async (request) => ({ data: request.resident }),
      );
    });
    const get = (url: string) =>
      app.inject({ method: 'GET', url: `${API}${url}`, headers: { authorization: 'Bearer asha' } });
    expect((await get('/me')).json()).toEqual({ data: ASHA });
    // Even with a valid header, the check returns early on an open route and stores no resident,
    // so the getter throws and the handler fails with 500.
    expect((await get('/open')).statusCode).toBe(500);
    await app.close();
  });

  describe('on the server', () => {
    const app = createTestServer();
    afterAll(() => app.close());

    // Each payload would earn a different error if it were parsed first. The last exceeds the
    // limit by the 12 characters of JSON around the x's.
    it.each([
      ['malformed JSON', 'application/json', '{"title":'],
      ['a body of another type', 'application/xml', '<complaint/>'],
      [
        'a body over the size limit',
        'application/json',
        `{"title":"${'x'.repeat(BODY_LIMIT_BYTES)}"}`,
      ],
    ])('answers 401 without a session before reading %s', async (_case, type, payload) => {
      const response = await app.inject({
        method: 'POST',
        url: `${API}/complaints`,
        headers: { 'content-type': type },
        payload,
      });
      expect(`${response.statusCode} ${response.body}`).toBe('401 {"message":"Unauthenticated."}');
    });
  });
});
