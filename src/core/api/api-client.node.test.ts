import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiClient } from './api-client';
import { ApiException } from './api-exception';
import { FormatError } from './json';

type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;

let server: Server;
let base: string;
let handler: Handler;
const seen: { method?: string; url?: string; headers: IncomingMessage['headers']; body: string }[] =
  [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      handler(req, res, body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1`;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

beforeEach(() => {
  seen.length = 0;
});

function reply(status: number, body: string, contentType = 'application/json'): Handler {
  return (_req, res) => {
    res.writeHead(status, { 'content-type': contentType });
    res.end(body);
  };
}

function client(token?: string, options: { baseUrl?: string; connectTimeoutMs?: number } = {}) {
  const onUnauthorized = jest.fn();
  const api = new ApiClient({ read: async () => token }, onUnauthorized, {
    baseUrl: options.baseUrl ?? base,
    connectTimeoutMs: options.connectTimeoutMs,
  });
  return { api, onUnauthorized };
}

const rejection = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error) => error,
  );

describe('ApiClient against a loopback server', () => {
  it('sends the bearer token, JSON body and query, and returns the object', async () => {
    handler = reply(200, '{"data": {"ok": true}}');
    const { api } = client('tok-1');
    await expect(
      api.post('/auth/login', { data: { email: 'a@b', password: ' p ' } }),
    ).resolves.toEqual({ data: { ok: true } });
    await api.get('/bills', { query: { status: 'paid' } });
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/api/v1/auth/login' });
    expect(seen[0]!.headers.authorization).toBe('Bearer tok-1');
    expect(seen[0]!.headers['content-type']).toBe('application/json');
    expect(seen[0]!.headers.accept).toBe('application/json');
    expect(JSON.parse(seen[0]!.body)).toEqual({ email: 'a@b', password: ' p ' });
    expect(seen[1]!.url).toBe('/api/v1/bills?status=paid');
  });

  it('sends no Authorization header without a token', async () => {
    handler = reply(200, '{}');
    await client().api.get('/me');
    expect(seen[0]!.headers.authorization).toBeUndefined();
  });

  it.each([
    [
      '422 with message and errors',
      422,
      '{"message": "The subject is required.", "errors": {"subject": ["x"]}}',
      'application/json',
      'The subject is required.',
    ],
    [
      '500 with an HTML page',
      500,
      '<html>Server Error</html>',
      'text/html',
      'Something went wrong. Please try again.',
    ],
    [
      'JSON error without a message',
      400,
      '{"errors": {}}',
      'application/json',
      'Something went wrong. Please try again.',
    ],
    [
      'JSON error with a null message',
      400,
      '{"message": null}',
      'application/json',
      'Something went wrong. Please try again.',
    ],
    [
      'JSON array error body',
      400,
      '[1, 2]',
      'application/json',
      'Something went wrong. Please try again.',
    ],
  ])('%s gives the right message', async (_name, status, body, type, message) => {
    handler = reply(status, body, type);
    const error = await rejection(client().api.get('/x'));
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe(message);
  });

  it('a 401 runs the unauthorised action and still throws the server message', async () => {
    handler = reply(401, '{"message": "Unauthenticated."}');
    const { api, onUnauthorized } = client('stale');
    await expect(api.get('/me')).rejects.toEqual(new ApiException('Unauthenticated.'));
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a 204 without body', reply(204, '')],
    ['a bare text', reply(200, 'ok', 'text/plain')],
    ['a JSON array', reply(200, '[]')],
  ])('a success answer with %s is a format error, not an ApiException', async (_name, h) => {
    handler = h;
    const error = await rejection(client().api.delete('/profile/vehicles/1'));
    expect(error).toBeInstanceOf(FormatError);
  });

  it('a refused connection gives the connection message', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const error = await rejection(
      client(undefined, { baseUrl: `http://127.0.0.1:${port}/api/v1` }).api.get('/me'),
    );
    expect(error).toEqual(
      new ApiException("Can't reach the server. Check your connection and try again."),
    );
  });

  it('no answer within the connect time-out gives the connection message', async () => {
    handler = () => undefined; // never answers
    const started = Date.now();
    const error = await rejection(client(undefined, { connectTimeoutMs: 200 }).api.get('/slow'));
    expect(error).toEqual(
      new ApiException("Can't reach the server. Check your connection and try again."),
    );
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it('a slow body after the headers is not cut by the connect time-out', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"data":');
      setTimeout(() => res.end(' "late"}'), 400);
    };
    await expect(client(undefined, { connectTimeoutMs: 200 }).api.get('/slow')).resolves.toEqual({
      data: 'late',
    });
  });

  describe('downloadBytes', () => {
    it('returns the raw bytes with the token sent', async () => {
      handler = reply(200, '%PDF-1.4 body', 'application/pdf');
      const bytes = await client('tok').api.downloadBytes('/bills/7/receipt');
      expect(new TextDecoder().decode(bytes)).toBe('%PDF-1.4 body');
      expect(seen[0]!.headers.authorization).toBe('Bearer tok');
    });

    it.each([
      ['a JSON 404', '{"message": "Bill not found."}', 'application/json', 'Bill not found.'],
      ['a non-JSON 404', 'Not Found', 'text/plain', 'Something went wrong. Please try again.'],
      [
        'a JSON body without message',
        '{}',
        'application/json',
        'Something went wrong. Please try again.',
      ],
    ])('%s gives its message', async (_name, body, type, message) => {
      handler = reply(404, body, type);
      await expect(client().api.downloadBytes('/bills/9/receipt')).rejects.toEqual(
        new ApiException(message),
      );
    });
  });
});
