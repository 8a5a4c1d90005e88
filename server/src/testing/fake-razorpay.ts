/*
 * Runs a small HTTP server on the loopback address that behaves like the payment gateway, together
 * with helpers that play the resident's checkout and the webhook sender. API requests and helpers
 * work on the same in-memory orders and payments: the server under test creates an order over
 * HTTP, a test then captures or authorises a payment for it, and later API answers and webhook
 * bodies show the result. Requests are recorded and the switches are read per request, so a test
 * can change behaviour midway. Call `close` at the end to free the port.
 */
import { createHmac, randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** What the fake answers with; tests flip these to play the gateway's bad days. */
interface FakeRazorpaySwitches {
  /** Every API answer waits this long first. */
  delayMs: number;
  /** "error": a 500 with the gateway's error body; "drop": the connection is cut, no answer. */
  failing: false | 'error' | 'drop';
  /** Every webhook is delivered twice, as the gateway may. */
  duplicateWebhooks: boolean;
}

/**
 * The map holds this very object, and `capture` and `authorize` change its `status` in place.
 * Amounts are whole paise.
 */
export interface FakeOrder {
  id: string;
  amount: number;
  currency: string;
  receipt: string;
  notes: Record<string, unknown>;
  status: 'created' | 'attempted' | 'paid';
}

export interface FakePayment {
  id: string;
  order_id: string;
  amount: number;
  currency: string;
  status: 'created' | 'authorized' | 'captured' | 'failed';
}

/**
 * `body` is the parsed JSON, the raw text if it does not parse, or undefined if the request had no
 * body.
 */
export interface RecordedRequest {
  method: string;
  path: string;
  authorization: string | undefined;
  body: unknown;
}

type PaymentEvent = 'payment.captured' | 'order.paid';

/**
 * Ten random bytes give 20 hex digits, of which 14 are kept, so an order id is "order_" plus 14
 * characters. `callsTo` relies on that prefix to recognise ids in paths.
 */
function gatewayId(prefix: string): string {
  return `${prefix}_${randomBytes(10).toString('hex').slice(0, 14)}`;
}

/**
 * A loopback stand-in for the part of Razorpay's REST API this server uses (create an order, list
 * an order's payments) and for its checkout and webhooks: it takes payments the way a resident's
 * checkout would and posts the signed events the dashboard's webhook would.
 */
export async function startFakeRazorpay(keys: {
  keyId: string;
  keySecret: string;
  webhookSecret: string;
}) {
  const orders = new Map<string, FakeOrder>();
  const payments: FakePayment[] = [];
  const requests: RecordedRequest[] = [];
  const switches: FakeRazorpaySwitches = { delayMs: 0, failing: false, duplicateWebhooks: false };
  // HTTP Basic credentials: the key id as user name and the key secret as password, joined by a
  // colon and base64-encoded.
  const expectedAuth = `Basic ${Buffer.from(`${keys.keyId}:${keys.keySecret}`).toString('base64')}`;
  // Timers of answers still being held back, kept so that `close` can cancel them.
  const pendingDelays = new Set<NodeJS.Timeout>();

  const send = (response: ServerResponse, status: number, body: unknown) => {
    response.writeHead(status, { 'content-type': 'application/json' });
    response.end(JSON.stringify(body));
  };
  const error = (response: ServerResponse, status: number, description: string) =>
    send(response, status, { error: { code: 'BAD_REQUEST_ERROR', description } });

  const readBody = (request: IncomingMessage) =>
    new Promise<string>((resolve, reject) => {
      let text = '';
      // Decoding in the stream keeps a multi-byte character intact when it is split across two
      // chunks.
      request.setEncoding('utf8');
      request.on('data', (chunk: string) => (text += chunk));
      request.on('end', () => resolve(text));
      request.on('error', reject);
    });

  // The order of steps matters: a request is recorded first, so tests can see it even if it is
  // then delayed, dropped or refused. The failure switches come before the credentials check, so
  // they apply whatever the keys are.
  async function answer(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const path = (request.url ?? '').split('?')[0] ?? '';
    const text = await readBody(request);
    let body: unknown;
    try {
      body = text === '' ? undefined : JSON.parse(text);
    } catch {
      body = text;
    }
    requests.push({
      method: request.method ?? '',
      path,
      authorization: request.headers.authorization,
      body,
    });
    if (switches.delayMs > 0) {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          pendingDelays.delete(timer);
          resolve();
        }, switches.delayMs);
        pendingDelays.add(timer);
      });
    }
    if (switches.failing === 'drop') {
      // Closes the socket without a response, so the client sees a network error instead of an
      // HTTP status.
      request.socket.destroy();
      return;
    }
    if (switches.failing === 'error') {
      error(
        response,
        500,
        'The server encountered an error. The incident has been reported to admins.',
      );
      return;
    }
    if (request.headers.authorization !== expectedAuth) {
      error(response, 401, 'Authentication failed');
      return;
    }
    if (request.method === 'POST' && path === '/v1/orders') {
      createOrder(body, response);
      return;
    }
    // Captures a single path segment: "/v1/orders/order_ab/payments" yields "order_ab".
    const match = /^\/v1\/orders\/([^/]+)\/payments$/.exec(path);
    if (request.method === 'GET' && match) {
      const orderId = decodeURIComponent(match[1] ?? '');
      // An unknown order is an error, while a known order without payments gets a 200 with a count
      // of 0.
      if (!orders.has(orderId)) {
        error(response, 400, 'The id provided does not exist');
        return;
      }
      const items = payments.filter((payment) => payment.order_id === orderId).map(paymentEntity);
      send(response, 200, { entity: 'collection', count: items.length, items });
      return;
    }
    error(response, 404, 'The requested URL was not found on the server.');
  }

  function createOrder(body: unknown, response: ServerResponse): void {
    // A missing or non-object body becomes an empty object, which the amount check then refuses.
    const given = (typeof body === 'object' && body !== null ? body : {}) as Record<
      string,
      unknown
    >;
    const { amount, currency, receipt, notes } = given;
    // The amount is in paise, so 100 is the smallest accepted value, one rupee; 99, 100.5 and
    // "100" are refused.
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < 100) {
      error(response, 400, 'The amount must be atleast INR 1.00');
      return;
    }
    if (currency !== 'INR') {
      error(response, 400, 'Currency is not supported');
      return;
    }
    // A receipt of exactly 40 characters still passes.
    if (typeof receipt !== 'string' || receipt.length > 40) {
      error(response, 400, 'receipt: the length must be no more than 40.');
      return;
    }
    const order: FakeOrder = {
      id: gatewayId('order'),
      amount,
      currency,
      receipt,
      notes: (notes ?? {}) as Record<string, unknown>,
      status: 'created',
    };
    orders.set(order.id, order);
    send(response, 200, orderEntity(order));
  }

  // Payment is all or nothing here: an order of 50000 shows 0 paid and 50000 due until its status
  // is 'paid', then 50000 paid and 0 due. `attempts` is counted from the payments list at each
  // call.
  const orderEntity = (order: FakeOrder) => {
    const paid = order.status === 'paid' ? order.amount : 0;
    return {
      id: order.id,
      entity: 'order',
      amount: order.amount,
      amount_paid: paid,
      amount_due: order.amount - paid,
      currency: order.currency,
      receipt: order.receipt,
      offer_id: null,
      status: order.status,
      attempts: payments.filter((payment) => payment.order_id === order.id).length,
      notes: order.notes,
      created_at: Math.floor(Date.now() / 1000),
    };
  };
  const paymentEntity = (payment: FakePayment) => ({
    id: payment.id,
    entity: 'payment',
    amount: payment.amount,
    currency: payment.currency,
    status: payment.status,
    order_id: payment.order_id,
    method: 'upi',
    captured: payment.status === 'captured',
    email: 'resident@example.com',
    contact: '+919876500001',
    created_at: Math.floor(Date.now() / 1000),
  });

  const server = createServer((request, response) => {
    // If reading or answering fails, the connection is closed so the client does not wait forever.
    answer(request, response).catch(() => response.destroy());
  });
  // Port 0 lets the system pick a free port, so several fakes can run at once; the number is known
  // only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  // Throws for an unknown id, so a mistake in a test shows at once.
  const orderOf = (orderId: string): FakeOrder => {
    const order = orders.get(orderId);
    if (order === undefined) throw new Error(`the fake gateway holds no order ${orderId}`);
    return order;
  };

  return {
    url: `http://127.0.0.1:${port}/v1`,
    switches,
    requests,
    orders,
    payments,

    /**
     * A resident's checkout taking the money: a captured payment of the order (for `amount`
     * paise, the order's own by default), and what the checkout hands the app.
     */
    capture(orderId: string, amount?: number) {
      const order = orderOf(orderId);
      const payment: FakePayment = {
        id: gatewayId('pay'),
        order_id: order.id,
        amount: amount ?? order.amount,
        currency: order.currency,
        status: 'captured',
      };
      // From here on the payment is also listed by the API, so a server that polls the order finds
      // it without any webhook.
      payments.push(payment);
      order.status = 'paid';
      // The checkout signature covers "order id|payment id" and is keyed with the API key secret,
      // unlike the webhook's, which covers the whole body and has its own secret.
      return {
        payment,
        checkout: {
          razorpay_order_id: order.id,
          razorpay_payment_id: payment.id,
          razorpay_signature: createHmac('sha256', keys.keySecret)
            .update(`${order.id}|${payment.id}`)
            .digest('hex'),
        },
      };
    },

    /** A payment the bank has authorised but the gateway has not captured yet. */
    authorize(orderId: string): FakePayment {
      const order = orderOf(orderId);
      const payment: FakePayment = {
        id: gatewayId('pay'),
        order_id: order.id,
        amount: order.amount,
        currency: order.currency,
        status: 'authorized',
      };
      payments.push(payment);
      order.status = 'attempted';
      return payment;
    },

    /** The raw body and signature the gateway would post for `event` of `payment`. */
    webhook(event: PaymentEvent, payment: FakePayment, secret = keys.webhookSecret) {
      const order = orderOf(payment.order_id);
      // Serialised once, because the signature holds only for this exact text; parsing and
      // re-encoding it could change the bytes.
      const body = JSON.stringify({
        entity: 'event',
        account_id: 'acc_FakeSociety01',
        event,
        contains: event === 'order.paid' ? ['payment', 'order'] : ['payment'],
        payload:
          event === 'order.paid'
            ? { payment: { entity: paymentEntity(payment) }, order: { entity: orderEntity(order) } }
            : { payment: { entity: paymentEntity(payment) } },
        created_at: Math.floor(Date.now() / 1000),
      });
      const signature = createHmac('sha256', secret).update(body).digest('hex');
      return { body, signature };
    },

    /** Posts the webhook to `target` (twice with `duplicateWebhooks`); the answers' statuses and bodies. */
    async deliver(target: string, hook: { body: string; signature: string }) {
      const deliveries = switches.duplicateWebhooks ? 2 : 1;
      const answers: { status: number; body: unknown }[] = [];
      // Deliveries run one after the other, each waiting for the previous answer, so a duplicate
      // arrives after the first was handled. The target must answer with JSON, or `deliver`
      // throws.
      for (let sent = 0; sent < deliveries; sent += 1) {
        const response = await fetch(target, {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'x-razorpay-signature': hook.signature },
          body: hook.body,
        });
        answers.push({ status: response.status, body: await response.json() });
      }
      return answers;
    },

    /** The API calls made to the fake with this method and path (the order id as ":id"). */
    callsTo(method: string, template: string): RecordedRequest[] {
      // "/v1/orders/order_ab12/payments" becomes "/v1/orders/:id/payments" before it is compared
      // with the template.
      return requests.filter(
        (call) => call.method === method && call.path.replace(/order_[^/]+/, ':id') === template,
      );
    },

    async close(): Promise<void> {
      // Timers go first, so no held-back answer resumes during shutdown; open connections are then
      // cut, since `close` calls back only once they have ended.
      for (const timer of pendingDelays) clearTimeout(timer);
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * Derived from the function, so it follows any change to the returned helpers.
 */
export type FakeRazorpay = Awaited<ReturnType<typeof startFakeRazorpay>>;
