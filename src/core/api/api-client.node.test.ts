/*
 * Runs `ApiClient` with real HTTP against a server on the loopback interface, so time-outs, broken
 * connections and aborts happen on actual sockets. One server lives for the whole file and passes
 * each request to the current `handler`, which a test sets before it calls the client. Requests
 * are also recorded in `seen`, which is emptied before each test. The handler factories produce
 * normal, stalled, cut and slow answers, and the tests check what the client returns, throws or
 * reports through `onUnauthorized`.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiClient } from './api-client';
import { ApiException } from './api-exception';
import { FormatError } from './json';

type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;

let server: Server;
let base: string;
/**
 * Looked up when a request has fully arrived, so the value set last answers it. A test that sets
 * none would run the handler of an earlier test.
 */
let handler: Handler;
const seen: { method?: string; url?: string; headers: IncomingMessage['headers']; body: string }[] =
  [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      // Recorded before the handler runs, so a request appears here even if it is never answered.
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      handler(req, res, body);
    });
  });
  // Port 0 lets the system choose a free port, which is why `base` can be built only after
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1`;
});

afterAll(() => {
  // Stalled answers may still hold a socket open.
  server.closeAllConnections();
  return new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  // Empties the array in place, because the server callback and the tests share this one constant.
  seen.length = 0;
});

function reply(status: number, body: string, contentType = 'application/json'): Handler {
  return (_req, res) => {
    res.writeHead(status, { 'content-type': contentType });
    res.end(body);
  };
}

function client(
  token?: string,
  options: { baseUrl?: string; connectTimeoutMs?: number; idleTimeoutMs?: number } = {},
) {
  const onUnauthorized = jest.fn();
  // `base` is read at call time, after `beforeAll` has set it. A time-out left undefined falls
  // back to the client's own default of 15 seconds to connect or 30 seconds of silence.
  const api = new ApiClient({ read: async () => token }, onUnauthorized, {
    baseUrl: options.baseUrl ?? base,
    connectTimeoutMs: options.connectTimeoutMs,
    idleTimeoutMs: options.idleTimeoutMs,
  });
  return { api, onUnauthorized };
}

/**
 * Jest compares errors by message and not by extra fields such as the status, so this one instance
 * can stand for the subclass the client throws.
 */
const connectionFailed = new ApiException(
  "Can't reach the server. Check your connection and try again.",
);

/** Settles as `promise` does, or fails the test when it is still pending after `ms`. */
function within<T>(ms: number, promise: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`still pending after ${ms} ms`)), ms);
  });
  // Clearing the timer matters when `promise` wins, since a pending timer would keep running after
  // the test.
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/** Sends the headers and the first part of a body, then nothing more, keeping the socket open. */
function stallAfter(part: string, contentType = 'application/json'): Handler {
  return (_req, res) => {
    res.writeHead(200, { 'content-type': contentType });
    // There is no `end`, so the client can finish only through its idle limit.
    res.write(part);
  };
}

/** Promises a long body, sends a part of it and drops the connection. */
function cutAfter(part: string, status = 200, contentType = 'application/pdf'): Handler {
  return (_req, res) => {
    res.writeHead(status, { 'content-type': contentType, 'content-length': '10000' });
    // Waits for the write callback before destroying the socket, so that the part is handed over
    // first. The promised length of 10000 is never reached, which lets the client tell a cut body
    // from a complete one.
    res.write(part, () => res.destroy());
  };
}

/** Sends `chunks` pieces of a body `everyMs` apart: slow, but never silent for long. */
function trickle(pieces: string[], everyMs: number, contentType = 'application/json'): Handler {
  return (_req, res) => {
    res.writeHead(200, { 'content-type': contentType });
    let next = 0;
    // Node sends the headers along with the first piece, so they leave after one interval and
    // `everyMs` must stay below the connect limit too. The last piece goes out through `end`, so
    // `pieces` must not be empty.
    const timer = setInterval(() => {
      if (next === pieces.length - 1) {
        clearInterval(timer);
        res.end(pieces[next]);
      } else {
        res.write(pieces[next]);
      }
      next += 1;
    }, everyMs);
  };
}

/**
 * Gives the error itself, or `undefined` if the call succeeds, which then fails the check on the
 * error. It also handles the rejection at once, so a test may wait for other things before looking
 * at it.
 */
const rejection = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error) => error,
  );

describe('ApiClient against a loopback server', () => {
  it('sends the bearer token, JSON body and query, and returns the object', async () => {
    handler = reply(200, '{"data": {"ok": true}}');
    const { api } = client('tok-1');
    // The spaces in the password must reach the server unchanged.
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
    // An empty object is enough here, since the client accepts any JSON object as a success.
    handler = reply(200, '{}');
    await client().api.get('/me');
    expect(seen[0]!.headers.authorization).toBeUndefined();
  });

  // The server's message is used only when the body is a JSON object whose `message` is a string.
  // HTML, an array, a missing message and a null one all end in the generic text, and the status
  // is kept in every case.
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
    expect((error as ApiException).status).toBe(status);
  });

  it('a 401 runs the unauthorised action and still throws the server message', async () => {
    handler = reply(401, '{"message": "Unauthenticated."}');
    const { api, onUnauthorized } = client('stale');
    // The token source still returns the token the request carried, so the 401 counts for the
    // current session.
    await expect(api.get('/me')).rejects.toEqual(new ApiException('Unauthenticated.'));
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  // These answers arrive whole with a success status, so neither the connection message nor a
  // server message fits. The first two are never parsed as JSON, and the array parses but is not
  // an object.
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
    // Opening and closing a server yields a port on which nothing listens any more, so the
    // connection is refused.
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
    // Well under the default of 15 seconds, so the test fails if the client ignores the 200 ms it
    // was given.
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it('a slow body after the headers is not cut by the connect time-out', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      // This write sends the headers at once and so ends the connect limit. The rest follows after
      // 400 ms, twice that limit, and must still be accepted.
      res.write('{"data":');
      setTimeout(() => res.end(' "late"}'), 400);
    };
    await expect(client(undefined, { connectTimeoutMs: 200 }).api.get('/slow')).resolves.toEqual({
      data: 'late',
    });
  });

  describe('while the body arrives', () => {
    // A body that stalls ends at the 300 ms idle limit, and one that is cut ends as soon as the
    // read fails. The 500 gives the connection message as well, because its body is read before
    // the status is turned into an error.
    it.each<[string, Handler, (api: ApiClient) => Promise<unknown>]>([
      ['a JSON body stalls', stallAfter('{"data":'), (api) => api.post('/bills/42/pay/verify')],
      [
        'a receipt stalls',
        stallAfter('%PDF-1.4', 'application/pdf'),
        (api) => api.downloadBytes('/r'),
      ],
      ['a JSON body is cut', cutAfter('{"data":', 200, 'application/json'), (api) => api.get('/x')],
      ['a receipt is cut', cutAfter('%PDF-1.4 part'), (api) => api.downloadBytes('/r')],
      ['an error body is cut', cutAfter('{"mess', 500, 'application/json'), (api) => api.get('/x')],
    ])('%s: the connection message', async (_name, h, call) => {
      handler = h;
      const { api } = client(undefined, { idleTimeoutMs: 300 });
      await expect(within(5000, call(api))).rejects.toEqual(connectionFailed);
    });

    it('a slow body that keeps moving is not cut by the idle limit', async () => {
      // Seven pieces at 120 ms take about 840 ms, well past both limits of 300 ms, yet no single
      // gap reaches 300. The idle limit therefore has to start anew with each chunk.
      handler = trickle(['{"data": ', '"a', 'b', 'c', 'd', 'e', 'f"}'], 120);
      const { api } = client(undefined, { connectTimeoutMs: 300, idleTimeoutMs: 300 });
      await expect(api.get('/slow')).resolves.toEqual({ data: 'abcdef' });
    });

    it('a slow receipt that keeps moving arrives whole', async () => {
      // Four pieces at 150 ms take about 600 ms, again longer than either limit as a whole.
      handler = trickle(['%PDF', '-1.4', ' body', ' end'], 150, 'application/pdf');
      const { api } = client(undefined, { connectTimeoutMs: 300, idleTimeoutMs: 300 });
      const bytes = await api.downloadBytes('/r');
      expect(new TextDecoder().decode(bytes)).toBe('%PDF-1.4 body end');
    });
  });

  describe('a 401', () => {
    it('to a request that carried a since replaced token signs nobody out', async () => {
      let stored: string | undefined = 'old-token';
      const release: (() => void)[] = [];
      // Holds the answer back as a function, so the test decides when the 401 goes out.
      handler = (_req, res) =>
        release.push(() => {
          res.writeHead(401, { 'content-type': 'application/json' });
          res.end('{"message": "Unauthenticated."}');
        });
      const onUnauthorized = jest.fn();
      const api = new ApiClient({ read: async () => stored }, onUnauthorized, { baseUrl: base });
      const late = rejection(api.get('/bills'));
      // Polls until the request has reached the server, which proves that the client has already
      // read `old-token`. Changing `stored` earlier could send the request with the new token.
      await new Promise<void>((resolve) => {
        const wait = () => (release.length ? resolve() : setTimeout(wait, 5));
        wait();
      });
      stored = 'fresh-token'; // a new sign-in while the old request was out
      release[0]!();
      // On the 401 the client reads the token again and finds `fresh-token` where the request
      // carried `old-token`. It skips the sign-out, but the caller still gets the server's
      // message.
      expect(await late).toEqual(new ApiException('Unauthenticated.'));
      expect(onUnauthorized).not.toHaveBeenCalled();
    });

    it('whose body breaks off still signs out, with the connection message', async () => {
      // The status arrives with the headers, so the client can report the 401 although the message
      // is lost.
      handler = cutAfter('{"message": "Unauth', 401, 'application/json');
      const { api, onUnauthorized } = client('current');
      await expect(api.get('/me')).rejects.toEqual(connectionFailed);
      expect(onUnauthorized).toHaveBeenCalledTimes(1);
    });

    it('to a request without a token, while none is stored, still signs out', async () => {
      handler = reply(401, '{"message": "Invalid code."}');
      // Both the carried and the stored token are `undefined`, and the client treats them as
      // equal.
      const { api, onUnauthorized } = client();
      await expect(api.post('/auth/otp/verify')).rejects.toEqual(new ApiException('Invalid code.'));
      expect(onUnauthorized).toHaveBeenCalledTimes(1);
    });
  });

  describe('a GET given up by its caller', () => {
    /** Resolves once the server has seen the request, and again once its socket has closed. */
    function watchedRequest(answer: (res: ServerResponse) => void) {
      // The promise executors below run at once, so both functions are assigned before anything
      // can call them.
      let arrived!: () => void;
      let closed!: () => void;
      const seenRequest = new Promise<void>((resolve) => (arrived = resolve));
      const seenClose = new Promise<void>((resolve) => (closed = resolve));
      const h: Handler = (_req, res) => {
        res.on('close', closed);
        answer(res);
        // Called after `answer`, so the headers and first part have been written by the time the
        // test aborts.
        arrived();
      };
      return { h, seenRequest, seenClose };
    }

    it.each<[string, (res: ServerResponse) => void]>([
      ['before the headers', () => undefined],
      [
        'while the body arrives',
        (res) => {
          res.writeHead(200, { 'content-type': 'application/json' });
          res.write('{"data": [');
        },
      ],
    ])('%s: stops the download and rejects with an AbortError', async (_name, answer) => {
      const { h, seenRequest, seenClose } = watchedRequest(answer);
      handler = h;
      const { api, onUnauthorized } = client('tok');
      const controller = new AbortController();
      const call = rejection(
        api.get('/directory', { query: { search: 'K' }, signal: controller.signal }),
      );
      // Aborting before this point could stop the call before it is sent, which is a different
      // case with its own test.
      await seenRequest;
      controller.abort();
      const error = await within(5000, call);
      expect(error).not.toBeInstanceOf(ApiException);
      expect((error as Error).name).toBe('AbortError');
      // Rejecting the call is not enough: the server must also see its side close, which shows
      // that the transfer really stopped.
      await within(5000, seenClose);
      expect(onUnauthorized).not.toHaveBeenCalled();
    });

    it('with its signal already aborted, sends nothing', async () => {
      handler = reply(200, '{"data": []}');
      const error = await rejection(
        client().api.get('/directory', { signal: AbortSignal.abort() }),
      );
      expect((error as Error).name).toBe('AbortError');
      // The client checks the signal before it calls `fetch`, so not even an aborted request
      // reaches the server.
      expect(seen).toEqual([]);
    });

    it('with a signal that never aborts, answers as usual', async () => {
      handler = reply(200, '{"data": ["Asha"]}');
      const { signal } = new AbortController();
      await expect(client().api.get('/directory', { signal })).resolves.toEqual({ data: ['Asha'] });
    });
  });

  describe('downloadBytes', () => {
    it('returns the raw bytes with the token sent', async () => {
      handler = reply(200, '%PDF-1.4 body', 'application/pdf');
      const bytes = await client('tok').api.downloadBytes('/bills/7/receipt');
      expect(new TextDecoder().decode(bytes)).toBe('%PDF-1.4 body');
      expect(seen[0]!.headers.authorization).toBe('Bearer tok');
    });

    // The error body comes in as raw bytes, which the client tries to parse as JSON whatever the
    // content type. `Not Found` fails to parse and `{}` has no message, so both give the generic
    // text.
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
