/*
 * Tests the HTTP behaviour shared by the routes: error answers, body checks, response headers,
 * cross-origin rules and the web app fallback. The first group runs on a bare Fastify app with
 * only the error handling installed; the later ones use the full test server. Most requests are
 * injected without a network, but failures inside the HTTP parser need a listening port and a raw
 * socket. Each group closes its own app when it ends.
 */
import Fastify from 'fastify';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { connect, type AddressInfo } from 'node:net';
import path from 'node:path';

import { SEED_RESIDENTS } from '../seed-ids';
import { call, createTestServer, signIn } from '../testing/test-server';
import { installErrorHandling } from './error-handler';
import { BODY_LIMIT_BYTES, illFormedFields, MAX_JSON_DEPTH } from './well-formed';

describe('error answers', () => {
  const app = Fastify();
  installErrorHandling(app, { apiPrefix: '/api/v1' });
  app.get('/api/v1/boom', async () => {
    throw new Error('database is on fire');
  });
  // Echoes the parsed body, so a test can see exactly what the JSON parser handed to the route.
  app.post('/api/v1/echo', async (request) => ({ data: request.body }));
  afterAll(() => app.close());

  it('hides an unexpected failure behind a JSON 500', async () => {
    const response = await app.inject({ method: 'GET', url: '/api/v1/boom' });
    expect(response.statusCode).toBe(500);
    // toEqual compares the whole object, so a stack trace or any other extra key in the answer
    // would fail here.
    expect(response.json()).toEqual({ message: expect.any(String) });
    expect(response.body).not.toContain('fire');
  });

  // The three cases fail in different places: the not-found handler, the JSON parser, and the
  // framework itself, which has no parser for XML. The shape of the answer must be the same for
  // all.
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

  describe('text that is not well-formed', () => {
    const post = (payload: string | Buffer) =>
      app.inject({
        method: 'POST',
        url: '/api/v1/echo',
        headers: { 'content-type': 'application/json' },
        payload,
      });

    // The doubled backslashes put a six-character escape into the body, so the bytes are valid
    // UTF-8 and only the parsed text is broken. The expected names are top-level fields: a fault
    // deep inside items is reported as items, and one with no field value to blame, such as a bad
    // key or a bare string, as body.
    it.each([
      ['a lone high surrogate', '{"description":"Leak \\ud83d here"}', ['description']],
      ['a lone low surrogate', '{"title":"\\ude00"}', ['title']],
      ['reversed halves', '{"title":"\\ude00\\ud83d"}', ['title']],
      ['one deep in an array', '{"items":[{"label":["ok","\\udfff"]}],"ok":"fine"}', ['items']],
      ['one in a field name', '{"\\ud800":"x"}', ['body']],
      ['a bare string', '"\\ud800"', ['body']],
    ])('refuses %s with 422', async (_case, payload, fields) => {
      const response = await post(payload);
      expect(response.statusCode).toBe(422);
      const body = response.json();
      expect(body.message).toEqual(expect.any(String));
      expect(Object.keys(body.errors)).toEqual(fields);
    });

    it('takes a surrogate pair written as escapes or as UTF-8', async () => {
      const escaped = await post('{"title":"Leak \\ud83d\\ude00"}');
      const raw = await post('{"title":"Leak 😀"}');
      expect(escaped.json()).toEqual({ data: { title: 'Leak 😀' } });
      expect(raw.json()).toEqual({ data: { title: 'Leak 😀' } });
    });

    it('refuses bytes that are not UTF-8 rather than replacing them', async () => {
      // The byte 0xff cannot occur in UTF-8, so decoding itself fails. That gives a 400, unlike
      // the 422 for escapes that parse but form broken text.
      const response = await post(
        Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0x22, 0x7d]),
      );
      expect(response.statusCode).toBe(400);
    });
  });

  describe('deeply nested bodies', () => {
    const post = (payload: string) =>
      app.inject({
        method: 'POST',
        url: '/api/v1/echo',
        headers: { 'content-type': 'application/json' },
        payload,
      });
    // nested(3) gives [[[1]]], so the depth equals the number of brackets opened.
    const nested = (depth: number, inner = '1') =>
      `${'['.repeat(depth)}${inner}${']'.repeat(depth)}`;
    // Nothing is ever closed, so this is also invalid JSON. Expecting the nesting message for it
    // shows that depth is checked before syntax.
    const atSizeLimit = '['.repeat(BODY_LIMIT_BYTES);

    // One level past the limit is refused here and exactly the limit is taken below, which pins
    // the boundary from both sides.
    it.each([
      ['5,000 arrays in a 10 KB body', nested(5000)],
      ['a body at the size limit of nothing but openings', atSizeLimit],
      [
        'objects one level past the limit',
        `${'{"a":'.repeat(MAX_JSON_DEPTH + 1)}1${'}'.repeat(MAX_JSON_DEPTH + 1)}`,
      ],
    ])('refuses %s with a 400 message', async (_case, payload) => {
      const response = await post(payload);
      expect(response.statusCode).toBe(400);
      // The word "nest" tells this refusal from the other 400, the one for invalid JSON.
      expect(response.json()).toEqual({ message: expect.stringContaining('nest') });
    });

    // Brackets inside a string are not nesting. The escaped quote in the middle does not end the
    // string, so the braces after it must not be counted either.
    it.each([
      ['nesting at the limit', nested(MAX_JSON_DEPTH)],
      [
        'brackets inside texts, escaped quotes included',
        `{"a":"${'['.repeat(100)}\\\"${'{'.repeat(100)}"}`,
      ],
    ])('takes %s', async (_case, payload) => {
      const response = await post(payload);
      expect(response.statusCode).toBe(200);
      expect(response.json()).toEqual({ data: JSON.parse(payload) });
    });
  });

  it('finds ill-formed text at any depth without exhausting the stack', () => {
    // The broken text sits under 200,000 alternating objects and arrays, enough to overflow the
    // stack of a recursive search. The function is called directly because a request body this
    // deep would already be refused by the depth check.
    let deep: unknown = '\ud800';
    for (let level = 0; level < 200_000; level += 1) deep = level % 2 ? [deep] : { a: deep };
    expect(illFormedFields({ deep, fine: 'ok' })).toEqual(['deep']);
  });

  it('reads an empty JSON body as an empty object', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/api/v1/echo',
      headers: { 'content-type': 'application/json' },
    });
    expect(response.json()).toEqual({ data: {} });
  });
});

describe('caching and framing of API answers', () => {
  const app = createTestServer();
  afterAll(() => app.close());

  it('forbids storing, sniffing or framing any API answer', async () => {
    const token = await signIn(app, SEED_RESIDENTS.asha);
    // Uses a link from the real listing, since the file route accepts nothing without a valid
    // signature.
    const [document] = (await call(app, 'GET', '/documents', { token })).json().data;
    const file = new URL(document.url);
    // The mix is deliberate: data, a login attempt, a call without a token, an unknown path, the
    // docs pages and a file opened by its link alone. The headers must be there whatever the
    // status, so no status is checked.
    const answers = await Promise.all([
      call(app, 'GET', '/me', { token }),
      call(app, 'GET', '/bills', { token }),
      call(app, 'GET', '/bills/1/receipt', { token }),
      call(app, 'POST', '/auth/login', { body: { email: 'a@example.com', password: 'x' } }),
      call(app, 'GET', '/me'),
      call(app, 'GET', '/nothing-here'),
      call(app, 'GET', '/docs'),
      call(app, 'GET', '/openapi.json'),
      app.inject({ method: 'GET', url: `${file.pathname}${file.search}` }),
    ]);
    for (const answer of answers) {
      expect(answer.headers['cache-control']).toBe('no-store');
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      expect(answer.headers['x-frame-options']).toBe('DENY');
      expect(answer.headers['content-security-policy']).toMatch(/frame-ancestors 'none'/);
    }
    // Index 6 is the /docs answer, so a request added above it in the array would shift this check
    // to another answer.
    expect(answers[6]!.headers['content-security-policy']).toMatch(/^default-src 'none'/);
  });
});

describe("the framework's own refusals", () => {
  const app = createTestServer();
  let port = 0;
  // Port 0 lets the system pick a free port. It is known only after listening, so rawRequest reads
  // the variable when called and not when defined.
  beforeAll(async () => {
    await app.listen({ host: '127.0.0.1', port: 0 });
    port = (app.server.address() as AddressInfo).port;
  });
  afterAll(() => app.close());

  // Raw bytes, since these are requests no well-behaved client library would send.
  const rawRequest = (request: string) =>
    new Promise<string>((resolve, reject) => {
      // Writes the request and closes the sending side at once; the answer is complete when the
      // socket closes. Reading as latin1 maps each byte to one character, so a chunk boundary
      // cannot split one.
      const socket = connect(port, '127.0.0.1', () => socket.end(request));
      let answer = '';
      socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
      socket.on('close', () => resolve(answer));
      socket.on('error', reject);
    });
  // Takes plain values instead of a response object, so injected and raw answers share the same
  // checks. The body may hold the message and nothing else.
  const expectApiRefusal = (status: number, headers: Record<string, unknown>, body: string) => {
    expect(headers['cache-control']).toBe('no-store');
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(String(headers['content-type'])).toMatch(/^application\/json/);
    expect(Object.keys(JSON.parse(body))).toEqual(['message']);
    expect(status).toBeGreaterThanOrEqual(400);
  };

  // The word "secret" is a marker in the address: finding it in the body would mean that the
  // answer repeats what was asked. The second case makes a single path segment of 156 characters.
  it.each([
    ['a malformed escape in the path', '/api/v1/%c0%zz-secret', 400],
    ['a path segment too long', `/api/v1/bills/${'9'.repeat(150)}secret`, 414],
  ])('answers %s in the usual shape without repeating the address', async (_case, url, status) => {
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(status);
    expectApiRefusal(response.statusCode, response.headers, response.body);
    expect(response.body).not.toContain('secret');
  });

  // The 20,000-character header exceeds Node's default limit of 16 KiB, and HTTP/9 is no version
  // the parser accepts. Both fail before any route or hook sees a request.
  it.each([
    [
      'headers too large',
      `GET /api/v1/me HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
    ],
    ['a request line that is not HTTP', 'GET /api/v1/me?secret HTTP/9\r\n\r\n', 400],
  ])('answers %s from the HTTP parser in the usual shape', async (_case, request, status) => {
    const answer = await rawRequest(request);
    const [head = '', body = ''] = answer.split('\r\n\r\n');
    const [statusLine = '', ...lines] = head.split('\r\n');
    expect(statusLine).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    // Cuts at the first colon only, so a value containing colons stays whole. Names are lowercased
    // to match the keys of injected responses.
    const headers = Object.fromEntries(
      lines.map((line) => [
        line.slice(0, line.indexOf(':')).toLowerCase(),
        line.slice(line.indexOf(':') + 1).trim(),
      ]),
    );
    expectApiRefusal(status, headers, body);
    expect(body).not.toContain('secret');
  });
});

describe('cross-origin requests', () => {
  const app = createTestServer();
  afterAll(() => app.close());

  // Allowed are plain http on a loopback name or address, with any port or none. The name that
  // merely starts with localhost checks that the pattern is anchored at its end, and the private
  // network address that being nearby is not enough.
  it.each([
    ['http://localhost:8081', true],
    ['http://127.0.0.1:19006', true],
    ['http://[::1]:3000', true],
    ['http://localhost', true],
    ['https://localhost:8081', false],
    ['http://localhost.evil.example', false],
    ['http://192.168.1.5:8081', false],
  ])('from %s allowed: %s', async (origin, allowed) => {
    // This is the preflight a browser sends before a cross-origin call that carries an
    // Authorization header.
    const response = await app.inject({
      method: 'OPTIONS',
      url: '/api/v1/me',
      headers: { origin, 'access-control-request-method': 'GET' },
    });
    // A refused origin shows as a missing header, which is what makes the browser withhold the
    // answer from the page.
    expect(response.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
  });
});

describe('serving the web app', () => {
  // The directory and its two files are written before the server is created, which gets the path
  // through its config.
  const webDir = mkdtempSync(path.join(tmpdir(), 'kovelo-web-'));
  writeFileSync(path.join(webDir, 'index.html'), '<html>app shell</html>');
  writeFileSync(path.join(webDir, 'bundle.js'), 'var shell = 1;');
  const app = createTestServer({ config: { webDir } });
  // The server is closed first, so nothing is still being served from the directory when it is
  // deleted.
  afterAll(async () => {
    await app.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  // None of these paths is an API path, and the last two name no file, so the page itself must
  // route them. The query string must not change that.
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
    // The shell answers page loads only; a POST outside the API still gets a JSON 404.
    const post = await app.inject({ method: 'POST', url: '/somewhere' });
    expect(post.statusCode).toBe(404);
    expect(post.json()).toEqual({ message: expect.any(String) });
  });
});
