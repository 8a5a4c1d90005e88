import { ApiException, ConnectionFailedException, genericFailureMessage } from './api-exception';
import { FormatError, isJsonObject, parseJson, stringifyJson, type JsonObject } from './json';

export interface TokenSource {
  read(): Promise<string | undefined>;
}

export type QueryValue = string | number | boolean;

export interface GetOptions {
  query?: Record<string, QueryValue>;
  /** Aborts the request and the reading of its answer; the call then rejects with an AbortError. */
  signal?: AbortSignal;
}

/** A JSON object to send; members left undefined are not sent. */
export type RequestBody = Record<string, unknown>;

export interface ApiClientOptions {
  baseUrl: string;
  fetch?: typeof fetch;
  /** Time allowed until the answer starts (its headers arrive). */
  connectTimeoutMs?: number;
  /** Longest silence while a body arrives; a slow body that keeps moving is never cut. */
  idleTimeoutMs?: number;
}

type Body = { kind: 'json'; value: unknown } | { kind: 'text'; value: string };

/** Raised inside the client when an exchange ends without a whole response. */
class NoResponse extends Error {}

/** The caller gave up on the request (a superseded search): nothing to show anyone. */
class RequestAborted extends Error {
  override name = 'AbortError';
}

/** An answer whose headers have arrived; its body may still be on the way. */
interface Exchange {
  response: Response;
  /** The token the request carried. */
  token: string | undefined;
  abort: () => void;
  /** The caller's signal, if any. */
  signal: AbortSignal | undefined;
  /** Stops listening to the caller's signal once the body is in. */
  release: () => void;
}

/** An answer outside 200–299; carries what the server sent. */
class FailedResponse extends Error {
  constructor(
    readonly status: number,
    readonly body: Body | Uint8Array,
  ) {
    super(`HTTP ${status}`);
  }
}

const defaultConnectTimeoutMs = 15_000;
const defaultIdleTimeoutMs = 30_000;

export class ApiClient {
  private readonly fetchImpl: typeof fetch;
  private readonly baseUrl: string;
  private readonly connectTimeoutMs: number;
  private readonly idleTimeoutMs: number;

  constructor(
    private readonly tokenStorage: TokenSource,
    private readonly onUnauthorized: () => void,
    options: ApiClientOptions,
  ) {
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
    this.baseUrl = options.baseUrl.replace(/\/+$/, '');
    this.connectTimeoutMs = options.connectTimeoutMs ?? defaultConnectTimeoutMs;
    this.idleTimeoutMs = options.idleTimeoutMs ?? defaultIdleTimeoutMs;
  }

  get(path: string, options: GetOptions = {}): Promise<JsonObject> {
    return this.unwrap('GET', path, undefined, options);
  }

  post(path: string, options: { data?: RequestBody } = {}): Promise<JsonObject> {
    return this.unwrap('POST', path, options.data);
  }

  put(path: string, data: RequestBody): Promise<JsonObject> {
    return this.unwrap('PUT', path, data);
  }

  delete(path: string): Promise<JsonObject> {
    return this.unwrap('DELETE', path);
  }

  async downloadBytes(path: string): Promise<Uint8Array> {
    const exchange = await this.send('GET', path);
    const bytes = await this.receive(exchange, readWholeBytes, (bytes) => bytes);
    if (!exchange.response.ok) throw await this.failure(exchange, bytes);
    return bytes;
  }

  private async unwrap(
    method: string,
    path: string,
    data?: unknown,
    options: GetOptions = {},
  ): Promise<JsonObject> {
    const exchange = await this.send(method, path, data, options);
    const text = await this.receive(exchange, (r) => r.text(), decodeUtf8);
    // A superseded answer is not parsed: with thousands of records that is most of its cost.
    if (exchange.signal?.aborted) throw new RequestAborted();
    const body = bodyOf(exchange.response, text);
    if (!exchange.response.ok) throw await this.failure(exchange, body);
    if (body.kind !== 'json' || !isJsonObject(body.value)) {
      throw new FormatError(`${method} ${path}: the answer is not a JSON object`);
    }
    return body.value;
  }

  private async send(
    method: string,
    path: string,
    data?: unknown,
    { query, signal }: GetOptions = {},
  ): Promise<Exchange> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    const token = await this.tokenStorage.read();
    if (token) headers.Authorization = `Bearer ${token}`;
    if (data !== undefined) headers['Content-Type'] = 'application/json';
    if (signal?.aborted) throw new RequestAborted();

    const controller = new AbortController();
    const abort = () => controller.abort();
    // Once for the whole exchange: the caller's abort also stops the body's download.
    signal?.addEventListener('abort', abort, { once: true });
    const timer = setTimeout(abort, this.connectTimeoutMs);
    try {
      const response = await this.fetchImpl(this.url(path, query), {
        method,
        headers,
        body: data === undefined ? undefined : stringifyJson(data),
        signal: controller.signal,
      });
      if (signal?.aborted) throw new RequestAborted();
      const release = () => signal?.removeEventListener('abort', abort);
      return { response, token, abort, signal, release };
    } catch {
      signal?.removeEventListener('abort', abort);
      if (signal?.aborted) throw new RequestAborted();
      // Refused, unresolved, offline or timed out: no response at all.
      throw toApiException(new NoResponse());
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * The whole body. A stream is read chunk by chunk under the idle limit; a fetch without
   * streams (XHR based) only answers once the body is complete, under the connect limit.
   * A body that stalls or breaks off is a connection failure.
   */
  private async receive<T>(
    exchange: Exchange,
    whole: (response: Response) => Promise<T>,
    fromBytes: (bytes: Uint8Array) => T,
  ): Promise<T> {
    const stream = exchange.response.body;
    try {
      if (!stream || typeof stream.getReader !== 'function') return await whole(exchange.response);
      return fromBytes(await readStream(stream.getReader(), this.idleTimeoutMs, exchange.abort));
    } catch {
      exchange.abort();
      if (exchange.signal?.aborted) throw new RequestAborted();
      // The status alone says the session is over, whatever became of the body.
      await this.reportUnauthorized(exchange);
      throw toApiException(new NoResponse());
    } finally {
      exchange.release();
    }
  }

  private url(path: string, query?: Record<string, QueryValue>): string {
    const params = new URLSearchParams();
    for (const [key, value] of Object.entries(query ?? {})) params.append(key, String(value));
    const search = params.toString();
    return `${this.baseUrl}${path}${search ? `?${search}` : ''}`;
  }

  private async failure(exchange: Exchange, body: Body | Uint8Array): Promise<ApiException> {
    await this.reportUnauthorized(exchange);
    const failed = new FailedResponse(exchange.response.status, body);
    return body instanceof Uint8Array ? toApiExceptionFromBytes(failed) : toApiException(failed);
  }

  private async reportUnauthorized(exchange: Exchange): Promise<void> {
    if (exchange.response.status !== 401 || !(await this.carriesStoredToken(exchange))) return;
    // Not awaited: signing out must not hold up the caller's error.
    this.onUnauthorized();
  }

  /**
   * A 401 to a request that carried an earlier token (one answered late, after a new sign-in)
   * says nothing about the session now open.
   */
  private async carriesStoredToken(exchange: Exchange): Promise<boolean> {
    try {
      return (await this.tokenStorage.read()) === exchange.token;
    } catch {
      return true;
    }
  }
}

async function readStream(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  idleTimeoutMs: number,
  abort: () => void,
): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  for (;;) {
    const { done, value } = await withIdleLimit(reader.read(), idleTimeoutMs, () => {
      abort();
      reader.cancel().catch(() => undefined);
    });
    if (done) return concat(chunks);
    chunks.push(value);
  }
}

function withIdleLimit<T>(step: Promise<T>, ms: number, onIdle: () => void): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const idle = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      onIdle();
      reject(new NoResponse());
    }, ms);
  });
  return Promise.race([step, idle]).finally(() => clearTimeout(timer));
}

function concat(chunks: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((length, chunk) => length + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}

async function readWholeBytes(response: Response): Promise<Uint8Array> {
  return new Uint8Array(await response.arrayBuffer());
}

/** As `Response.text()` decodes: UTF-8, a leading BOM dropped, bad sequences replaced. */
function decodeUtf8(bytes: Uint8Array): string {
  return new TextDecoder().decode(bytes);
}

function bodyOf(response: Response, text: string): Body {
  const contentType = response.headers.get('content-type') ?? '';
  if (/[/+]json\b/i.test(contentType) && text.trim() !== '') {
    try {
      return { kind: 'json', value: parseJson(text) };
    } catch {
      // A body declared as JSON that is not JSON stays text.
    }
  }
  return { kind: 'text', value: text };
}

function messageOf(body: JsonObject): string {
  const message = body.message;
  return typeof message === 'string' ? message : genericFailureMessage;
}

function toApiException(failure: NoResponse | FailedResponse): ApiException {
  if (failure instanceof FailedResponse) {
    const body = failure.body;
    if (!(body instanceof Uint8Array) && body.kind === 'json' && isJsonObject(body.value)) {
      return new ApiException(messageOf(body.value), failure.status);
    }
    return new ApiException(genericFailureMessage, failure.status);
  }
  return new ConnectionFailedException();
}

function toApiExceptionFromBytes(failure: FailedResponse): ApiException {
  const bytes = failure.body;
  if (bytes instanceof Uint8Array && bytes.length > 0) {
    try {
      const value = parseJson(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
      if (isJsonObject(value)) return new ApiException(messageOf(value), failure.status);
    } catch {
      // Not UTF-8 JSON: fall through to the generic text.
    }
  }
  return toApiException(new FailedResponse(failure.status, { kind: 'text', value: '' }));
}
