import Fastify from 'fastify';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createTestServer } from '../testing/test-server';
import { installErrorHandling } from './error-handler';

describe('error answers', () => {
  const app = Fastify();
  installErrorHandling(app, { apiPrefix: '/api/v1' });
  app.get('/api/v1/boom', async () => {
    throw new Error('database is on fire');
  });
  app.post('/api/v1/echo', async (request) => ({ data: request.body }));
  afterAll(() => app.close());

  it('hides an unexpected failure behind a JSON 500', async () => {
    const response = await app.inject({ method: 'GET', url: '/api/v1/boom' });
    expect(response.statusCode).toBe(500);
    expect(response.json()).toEqual({ message: expect.any(String) });
    expect(response.body).not.toContain('fire');
  });

  it.each([
    ['an unknown API path', 'GET', '/api/v1/nothing-here', undefined, undefined, 404],
    ['malformed JSON', 'POST', '/api/v1/echo', 'application/json', '{"a":', 400],
    ['a body of another type', 'POST', '/api/v1/echo', 'application/xml', '<a/>', 415],
  ] as const)(
    'answers %s with a JSON message',
    async (_case, method, url, type, payload, status) => {
      const headers = type === undefined ? {} : { 'content-type': type };
      const response = await app.inject({ method, url, headers, payload });
      expect(response.statusCode).toBe(status);
      expect(response.headers['content-type']).toMatch(/^application\/json/);
      expect(response.json()).toEqual({ message: expect.any(String) });
    },
  );

  it('reads an empty JSON body as an empty object', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/api/v1/echo',
      headers: { 'content-type': 'application/json' },
    });
    expect(response.json()).toEqual({ data: {} });
  });
});

describe('cross-origin requests', () => {
  const app = createTestServer();
  afterAll(() => app.close());

  it.each([
    ['http://localhost:8081', true],
    ['http://127.0.0.1:19006', true],
    ['http://[::1]:3000', true],
    ['http://localhost', true],
    ['https://localhost:8081', false],
    ['http://localhost.evil.example', false],
    ['http://192.168.1.5:8081', false],
  ])('from %s allowed: %s', async (origin, allowed) => {
    const response = await app.inject({
      method: 'OPTIONS',
      url: '/api/v1/me',
      headers: { origin, 'access-control-request-method': 'GET' },
    });
    expect(response.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
  });
});

describe('serving the web app', () => {
  const webDir = mkdtempSync(path.join(tmpdir(), 'kovelo-web-'));
  writeFileSync(path.join(webDir, 'index.html'), '<html>app shell</html>');
  writeFileSync(path.join(webDir, 'bundle.js'), 'var shell = 1;');
  const app = createTestServer({ config: { webDir } });
  afterAll(async () => {
    await app.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  it.each(['/', '/bills/3', '/visitors/invite?x=1'])(
    'answers %s with the app shell',
    async (url) => {
      const response = await app.inject({ method: 'GET', url });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toMatch(/^text\/html/);
      expect(response.body).toBe('<html>app shell</html>');
    },
  );

  it('serves files and keeps API misses as JSON', async () => {
    expect((await app.inject({ method: 'GET', url: '/bundle.js' })).body).toBe('var shell = 1;');
    const miss = await app.inject({ method: 'GET', url: '/api/v1/nowhere' });
    expect(miss.statusCode).toBe(404);
    expect(miss.json()).toEqual({ message: 'This API path does not exist.' });
    const post = await app.inject({ method: 'POST', url: '/somewhere' });
    expect(post.statusCode).toBe(404);
    expect(post.json()).toEqual({ message: expect.any(String) });
  });
});
