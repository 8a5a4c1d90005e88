/** A recorded request, as the server would see it. */
export interface SentRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  /** The body exactly as sent, to check key order. */
  rawBody?: string;
  /** Whether the client has given up on the request (a superseded search). */
  aborted: () => boolean;
}

export type StubReply =
  | { status?: number; json: unknown }
  | { status?: number; text: string; contentType?: string }
  | { status?: number; bytes: Uint8Array; contentType?: string };

type Handler = (request: SentRequest) => StubReply | Promise<StubReply>;

/**
 * A fetch that answers from a route table ("GET /bills/7" → reply) and records every request.
 * Unknown routes answer 404 with a JSON message, like the server.
 */
export function stubFetch(routes: Record<string, StubReply | Handler>) {
  const requests: SentRequest[] = [];
  const fetchImpl = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = new URL(String(input));
    const method = init?.method ?? 'GET';
    const rawBody = typeof init?.body === 'string' ? init.body : undefined;
    const request: SentRequest = {
      method,
      path: url.pathname.replace(/^\/api\/v1/, ''),
      query: Object.fromEntries(url.searchParams.entries()),
      headers: { ...(init?.headers as Record<string, string>) },
      body: rawBody === undefined ? undefined : JSON.parse(rawBody),
      rawBody,
      aborted: () => init?.signal?.aborted === true,
    };
    requests.push(request);
    const route = routes[`${method} ${request.path}`];
    const reply = async (): Promise<StubReply> =>
      route === undefined
        ? { status: 404, json: { message: 'Not found.' } }
        : typeof route === 'function'
          ? await route(request)
          : route;
    return toResponse(await untilAborted(reply(), init?.signal));
  };
  return { fetch: fetchImpl as typeof fetch, requests };
}

/** As a real fetch does: an abort rejects at once, whatever the server still does. */
function untilAborted<T>(work: Promise<T>, signal: AbortSignal | null | undefined): Promise<T> {
  if (!signal) return work;
  return new Promise((resolve, reject) => {
    const abort = () => reject(new DOMException('The request was aborted.', 'AbortError'));
    if (signal.aborted) return abort();
    signal.addEventListener('abort', abort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

function toResponse(reply: StubReply): Response {
  const status = reply.status ?? 200;
  if ('json' in reply) {
    return new Response(JSON.stringify(reply.json), {
      status,
      headers: { 'content-type': 'application/json' },
    });
  }
  if ('bytes' in reply) {
    return new Response(reply.bytes as Uint8Array<ArrayBuffer>, {
      status,
      headers: { 'content-type': reply.contentType ?? 'application/octet-stream' },
    });
  }
  return new Response(reply.text, {
    status,
    headers: { 'content-type': reply.contentType ?? 'text/html' },
  });
}
