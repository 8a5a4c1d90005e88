/*
 * Carries out a payment gateway's four calls as HTTP requests with JSON bodies. They all go
 * through one request helper, which sends the call, reads the whole answer and turns a lost
 * connection, an error status or a body that is no JSON object into GatewayUnavailableError. Small
 * field readers then check the answer member by member, so a caller gets either a complete typed
 * value or that same error. Nothing is remembered between calls except the settings and the
 * authorization header made from them.
 */
import {
  GatewayUnavailableError,
  type GatewayOrder,
  type GatewayPayment,
  type NewGatewayOrder,
  type PaymentGateway,
} from './payment-gateway';

export interface RazorpaySettings {
  /** Up to and including the version segment, without a trailing slash ("…/v1"). */
  readonly baseUrl: string;
  readonly keyId: string;
  readonly keySecret: string;
  readonly timeoutMs: number;
}

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: Json, key: string): string {
  const member = value[key];
  // An empty string is refused like a missing one, so an id or status that gets through has at
  // least one character.
  if (typeof member !== 'string' || member === '') {
    throw new GatewayUnavailableError(`The gateway's answer has no "${key}".`);
  }
  return member;
}

function paiseOf(value: Json, key: string): number {
  const member = value[key];
  // Amounts are whole paise: 1050 stands for 10.50 rupees. A fraction such as 10.5, the string
  // "1050", -1 and numbers beyond the safe integer range are refused, while 0 passes.
  if (typeof member !== 'number' || !Number.isSafeInteger(member) || member < 0) {
    throw new GatewayUnavailableError(`The gateway's answer has no whole "${key}".`);
  }
  return member;
}

/** Reads a payment entity of a webhook or an order's payments; throws on a malformed one. */
export function readGatewayPayment(entity: unknown): GatewayPayment {
  if (!isObject(entity)) throw new GatewayUnavailableError('A payment of the answer is no object.');
  return {
    id: textOf(entity, 'id'),
    orderId: textOf(entity, 'order_id'),
    amount: paiseOf(entity, 'amount'),
    currency: textOf(entity, 'currency'),
    status: textOf(entity, 'status'),
  };
}

/** Razorpay's REST API: HTTP Basic with the key id and secret, JSON both ways. */
export function razorpayGateway(settings: RazorpaySettings): PaymentGateway {
  const authorization = `Basic ${Buffer.from(`${settings.keyId}:${settings.keySecret}`).toString('base64')}`;

  async function request(method: 'GET' | 'POST', path: string, body?: Json): Promise<Json> {
    let response: Response;
    let text: string;
    try {
      response = await fetch(`${settings.baseUrl}${path}`, {
        method,
        headers: {
          authorization,
          accept: 'application/json',
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: AbortSignal.timeout(settings.timeoutMs),
      });
      // The body is read inside the try as well, because the connection can break or the time
      // limit run out after the headers have come.
      text = await response.text();
    } catch (error) {
      throw new GatewayUnavailableError(`${method} ${path} got no answer.`, { cause: error });
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      // A body that is not JSON must not escape as a SyntaxError; left undefined, it fails the
      // check below and is reported with its status.
      parsed = undefined;
    }
    if (!response.ok || !isObject(parsed)) {
      const error = isObject(parsed) && isObject(parsed.error) ? parsed.error.description : text;
      throw new GatewayUnavailableError(
        `${method} ${path} answered ${response.status}: ${String(error).slice(0, 200)}`,
      );
    }
    return parsed;
  }

  return {
    async createOrder(order: NewGatewayOrder): Promise<GatewayOrder> {
      const created = await request('POST', '/orders', { ...order });
      return {
        id: textOf(created, 'id'),
        amount: paiseOf(created, 'amount'),
        currency: textOf(created, 'currency'),
      };
    },
    async paymentsOf(orderId: string): Promise<GatewayPayment[]> {
      // Encoding keeps an id with a slash or question mark within one path segment.
      const answer = await request('GET', `/orders/${encodeURIComponent(orderId)}/payments`);
      if (!Array.isArray(answer.items)) {
        throw new GatewayUnavailableError('The payments answer has no "items".');
      }
      // One malformed payment fails the whole list, so no caller decides on a partial one.
      return answer.items.map(readGatewayPayment);
    },
    async fetchPayment(paymentId: string): Promise<GatewayPayment> {
      return readGatewayPayment(await request('GET', `/payments/${encodeURIComponent(paymentId)}`));
    },
    async capturePayment(paymentId: string, amount: number, currency: string) {
      const path = `/payments/${encodeURIComponent(paymentId)}/capture`;
      return readGatewayPayment(await request('POST', path, { amount, currency }));
    },
  };
}
