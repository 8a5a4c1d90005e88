import { ApiException, connectionFailedMessage, genericFailureMessage } from './api-exception';
import { FormatError, isJsonObject, parseJson, stringifyJson, type JsonObject } from './json';

export interface TokenSource {
  read(): Promise<string | undefined>;
}

export type QueryValue = string | number | boolean;
/** A JSON object to send; members left undefined are not sent. */
export type RequestBody = Record<string, unknown>;

export interface ApiClientOptions {
  baseUrl: string;
  fetch?: typeof fetch;
  /** Time allowed until the response headers arrive; bodies may then take as long as they need. */
  connectTimeoutMs?: number;
}

type Body = { kind: 'json'; value: unknown } | { kind: 'text'; value: string };

/** Raised inside the client when an exchange ends without any response. */
class NoResponse extends Error {}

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

export class ApiClient {
  private readonly fetchImpl: typeof fetch;
  private readonly baseUrl: string;
  private readonly connectTimeoutMs: number;

  constructor(
    private readonly tokenStorage: TokenSource,
    private readonly onUnauthorized: () => void,
    options: ApiClientOptions,
  ) {
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
    this.baseUrl = options.baseUrl.replace(/\/+$/, '');
    this.connectTimeoutMs = options.connectTimeoutMs ?? defaultConnectTimeoutMs;
  }

  get(path: string, options: { query?: Record<string, QueryValue> } = {}): Promise<JsonObject> {
    return this.unwrap('GET', path, undefined, options.query);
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
    const response = await this.send('GET', path);
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (!response.ok) throw this.failure(response.status, bytes);
    return bytes;
  }

  private async unwrap(
    method: string,
    path: string,
    data?: unknown,
    query?: Record<string, QueryValue>,
  ): Promise<JsonObject> {
    const response = await this.send(method, path, data, query);
    const body = await readBody(response);
    if (!response.ok) throw this.failure(response.status, body);
    if (body.kind !== 'json' || !isJsonObject(body.value)) {
      throw new FormatError(`${method} ${path}: the answer is not a JSON object`);
    }
    return body.value;
  }

  private async send(
    method: string,
    path: string,
    data?: unknown,
    query?: Record<string, QueryValue>,
  ): Promise<Response> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    const token = await this.tokenStorage.read();
    if (token) headers.Authorization = `Bearer ${token}`;
    if (data !== undefined) headers['Content-Type'] = 'application/json';

    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.connectTimeoutMs);
    try {
      return await this.fetchImpl(this.url(path, query), {
        method,
        headers,
        body: data === undefined ? undefined : stringifyJson(data),
        signal: controller.signal,
      });
    } catch {
      // Refused, unresolved, offline or timed out: no response at all.
      throw toApiException(new NoResponse());
    } finally {
      clearTimeout(timer);
    }
  }

  private url(path: string, query?: Record<string, QueryValue>): string {
    const params = new URLSearchParams();
    for (const [key, value] of Object.entries(query ?? {})) params.append(key, String(value));
    const search = params.toString();
    return `${this.baseUrl}${path}${search ? `?${search}` : ''}`;
  }

  private failure(status: number, body: Body | Uint8Array): ApiException {
    // Not awaited: signing out must not hold up the caller's error.
    if (status === 401) this.onUnauthorized();
    const failed = new FailedResponse(status, body);
    return body instanceof Uint8Array ? toApiExceptionFromBytes(failed) : toApiException(failed);
  }
}

async function readBody(response: Response): Promise<Body> {
  let text: string;
  try {
    text = await response.text();
  } catch {
    return { kind: 'text', value: '' };
  }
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
      return new ApiException(messageOf(body.value));
    }
    return new ApiException(genericFailureMessage);
  }
  return new ApiException(connectionFailedMessage);
}

function toApiExceptionFromBytes(failure: FailedResponse): ApiException {
  const bytes = failure.body;
  if (bytes instanceof Uint8Array && bytes.length > 0) {
    try {
      const value = parseJson(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
      if (isJsonObject(value)) return new ApiException(messageOf(value));
    } catch {
      // Not UTF-8 JSON: fall through to the generic text.
    }
  }
  return toApiException(new FailedResponse(failure.status, { kind: 'text', value: '' }));
}
