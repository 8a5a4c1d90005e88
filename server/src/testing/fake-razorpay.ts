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
  /**
   * The account's capture setting: "automatic" captures a payment once the bank authorises it;
   * "manual" leaves it authorised until the merchant captures it (or the gateway refunds it).
   */
  captureMode: 'automatic' | 'manual';
  /** Where the gateway posts its events on its own, as the dashboard's webhook; null: nowhere. */
  webhookUrl: string | null;
  /** Failed deliveries of one event after which the webhook is disabled (the gateway: a day). */
  webhookAttempts: number;
  /** The first retry's wait; each further one waits twice as long (exponential backoff). */
  webhookRetryMs: number;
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
  status: 'created' | 'authorized' | 'captured' | 'refunded' | 'failed';
  amount_refunded: number;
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

type PaymentEvent = 'payment.authorized' | 'payment.captured' | 'payment.failed' | 'order.paid';

/** How a checkout ends: the bank's answer, or a payment still waiting for it (a UPI collect). */
interface CheckoutAttempt {
  /** In paise; the order's own by default. */
  amount?: number;
  currency?: string;
  outcome?: 'success' | 'pending' | 'failure';
}

/**
 * Ten random bytes give 20 hex digits, of which 14 are kept, so an order id is "order_" plus 14
 * characters. `callsTo` relies on that prefix to recognise ids in paths.
 */
function gatewayId(prefix: string): string {
  return `${prefix}_${randomBytes(10).toString('hex').slice(0, 14)}`;
}

type Json = Record<string, unknown>;

/**
 * A loopback stand-in for Razorpay as its documentation describes it: the REST API this server
 * uses (create and fetch an order, list an order's payments, fetch, capture and refund a
 * payment), the account's capture setting, the checkout taking payments on an order (one
 * successful payment per order; none while one is authorised), and the signed webhooks, retried
 * with backoff on any answer but 2xx and disabled after too many failures.
 */
export async function startFakeRazorpay(keys: {
  keyId: string;
  keySecret: string;
  webhookSecret: string;
}) {
  const orders = new Map<string, FakeOrder>();
  const payments: FakePayment[] = [];
  const requests: RecordedRequest[] = [];
  const switches: FakeRazorpaySwitches = {
    delayMs: 0,
    failing: false,
    duplicateWebhooks: false,
    captureMode: 'automatic',
    webhookUrl: null,
    webhookAttempts: 5,
    webhookRetryMs: 20,
  };
  /** Every delivery the gateway made on its own, and whether the webhook still works. */
  const webhookLog: { event: PaymentEvent; status: number }[] = [];
  let webhookDisabled = false;
  const expectedAuth = `Basic ${Buffer.from(`${keys.keyId}:${keys.keySecret}`).toString('base64')}`;
  const timers = new Set<NodeJS.Timeout>();
  const deliveries = new Set<Promise<void>>();
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  const send = (response: ServerResponse, status: number, body: unknown) => {
    response.writeHead(status, { 'content-type': 'application/json' });
    response.end(JSON.stringify(body));
  };
  const error = (response: ServerResponse, status: number, description: string) =>
    send(response, status, { error: { code: 'BAD_REQUEST_ERROR', description } });

  const readBody = (request: IncomingMessage) =>
    new Promise<string>((resolve, reject) => {
      let text = '';
      request.setEncoding('utf8');
      request.on('data', (chunk: string) => (text += chunk));
      request.on('end', () => resolve(text));
      request.on('error', reject);
    });

  const paymentById = (id: string) => payments.find((payment) => payment.id === id);

  async function answer(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const path = (request.url ?? '').split('?')[0] ?? '';
    const text = await readBody(request);
    let body: unknown;
    try {
      body = text === '' ? undefined : JSON.parse(text);
    } catch {
      body = text;
    }
    const method = request.method ?? '';
    requests.push({ method, path, authorization: request.headers.authorization, body });
    if (switches.delayMs > 0) await wait(switches.delayMs);
    if (switches.failing === 'drop') {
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
    const given = (typeof body === 'object' && body !== null ? body : {}) as Json;
    if (method === 'POST' && path === '/v1/orders') {
      createOrder(given, response);
      return;
    }
    const orderPath = /^\/v1\/orders\/([^/]+)(\/payments)?$/.exec(path);
    if (method === 'GET' && orderPath) {
      const order = orders.get(decodeURIComponent(orderPath[1] ?? ''));
      if (order === undefined) {
        error(response, 400, 'The id provided does not exist');
        return;
      }
      if (orderPath[2] === undefined) {
        send(response, 200, orderEntity(order));
        return;
      }
      const items = payments.filter((payment) => payment.order_id === order.id).map(paymentEntity);
      send(response, 200, { entity: 'collection', count: items.length, items });
      return;
    }
    const paymentPath = /^\/v1\/payments\/([^/]+)(\/capture|\/refund)?$/.exec(path);
    const payment = paymentPath ? paymentById(decodeURIComponent(paymentPath[1] ?? '')) : undefined;
    if (paymentPath && payment === undefined) {
      error(response, 400, 'The id provided does not exist');
      return;
    }
    if (payment !== undefined && method === 'GET' && paymentPath?.[2] === undefined) {
      send(response, 200, paymentEntity(payment));
      return;
    }
    if (payment !== undefined && method === 'POST' && paymentPath?.[2] === '/capture') {
      capturePayment(payment, given, response);
      return;
    }
    if (payment !== undefined && method === 'POST' && paymentPath?.[2] === '/refund') {
      if (payment.status !== 'captured') {
        error(response, 400, 'The payment has not been captured');
        return;
      }
      payment.status = 'refunded';
      payment.amount_refunded = payment.amount;
      send(response, 200, { id: gatewayId('rfnd'), entity: 'refund', payment_id: payment.id });
      return;
    }
    error(response, 404, 'The requested URL was not found on the server.');
  }

  function createOrder(given: Json, response: ServerResponse): void {
    const { amount, currency, receipt, notes } = given;
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < 100) {
      error(response, 400, 'The amount must be atleast INR 1.00');
      return;
    }
    if (currency !== 'INR') {
      error(response, 400, 'Currency is not supported');
      return;
    }
    if (typeof receipt !== 'string' || receipt.length > 40) {
      error(response, 400, 'receipt: the length must be no more than 40.');
      return;
    }
    const order: FakeOrder = {
      id: gatewayId('order'),
      amount,
      currency,
      receipt,
      notes: (notes ?? {}) as Json,
      status: 'created',
    };
    orders.set(order.id, order);
    send(response, 200, orderEntity(order));
  }

  /** As documented: only an authorised payment, for its whole amount in its own currency. */
  function capturePayment(payment: FakePayment, given: Json, response: ServerResponse): void {
    if (payment.status === 'captured') {
      error(response, 400, 'This payment has already been captured');
      return;
    }
    if (payment.status !== 'authorized') {
      error(
        response,
        400,
        'Only payments which have been authorized and not yet captured can be captured',
      );
      return;
    }
    if (given.amount !== payment.amount) {
      error(response, 400, 'Capture amount must be equal to the amount authorized');
      return;
    }
    if (given.currency !== payment.currency) {
      error(response, 400, 'The currency should be the same as the payment currency');
      return;
    }
    markCaptured(payment);
    send(response, 200, paymentEntity(payment));
  }

  function markCaptured(payment: FakePayment): void {
    payment.status = 'captured';
    orderOf(payment.order_id).status = 'paid';
    emit('payment.captured', payment);
    emit('order.paid', payment);
  }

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
    amount_refunded: payment.amount_refunded,
    refund_status: payment.amount_refunded > 0 ? 'full' : null,
    captured: payment.status === 'captured' || payment.status === 'refunded',
    email: 'resident@example.com',
    contact: '+919876500001',
    created_at: Math.floor(Date.now() / 1000),
  });

  const webhookOf = (event: PaymentEvent, payment: FakePayment, secret = keys.webhookSecret) => {
    const order = orderOf(payment.order_id);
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
  };

  const post = async (target: string, hook: { body: string; signature: string }) => {
    try {
      const response = await fetch(target, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-razorpay-signature': hook.signature },
        body: hook.body,
      });
      return { status: response.status, body: (await response.json()) as unknown };
    } catch {
      return { status: 0, body: null };
    }
  };

  /** The gateway's own delivery: retried with backoff on failure; too many failures disable it. */
  function emit(event: PaymentEvent, payment: FakePayment): void {
    const target = switches.webhookUrl;
    if (target === null) return;
    const hook = webhookOf(event, payment);
    const delivery = (async () => {
      for (let attempt = 0; attempt < switches.webhookAttempts; attempt += 1) {
        if (webhookDisabled) return;
        if (attempt > 0) await wait(switches.webhookRetryMs * 2 ** (attempt - 1));
        const { status } = await post(target, hook);
        webhookLog.push({ event, status });
        if (status >= 200 && status < 300) return;
      }
      webhookDisabled = true;
    })();
    deliveries.add(delivery);
    void delivery.finally(() => deliveries.delete(delivery));
  }

  const server = createServer((request, response) => {
    answer(request, response).catch(() => response.destroy());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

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
    webhookLog,
    get webhookDisabled() {
      return webhookDisabled;
    },

    /**
     * A resident's checkout paying the order: the bank's answer comes back (captured or left
     * authorised, as the account captures), or stays pending, or fails; and what the checkout
     * hands the app. The gateway refuses a payment on an order that is paid or holds an
     * authorised payment, as its Orders documentation says.
     */
    pay(orderId: string, attempt: CheckoutAttempt = {}) {
      const order = orderOf(orderId);
      const held = payments.some(
        (payment) => payment.order_id === order.id && payment.status === 'authorized',
      );
      if (order.status === 'paid' || held) {
        throw new Error(`the gateway takes no further payment on order ${orderId}`);
      }
      const outcome = attempt.outcome ?? 'success';
      const payment: FakePayment = {
        id: gatewayId('pay'),
        order_id: order.id,
        amount: attempt.amount ?? order.amount,
        currency: attempt.currency ?? order.currency,
        status: outcome === 'pending' ? 'created' : outcome === 'failure' ? 'failed' : 'authorized',
        amount_refunded: 0,
      };
      payments.push(payment);
      order.status = 'attempted';
      if (outcome === 'failure') emit('payment.failed', payment);
      if (outcome === 'success') {
        emit('payment.authorized', payment);
        if (switches.captureMode === 'automatic') markCaptured(payment);
      }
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

    /** The bank answers a pending payment at last (a late authorisation). */
    authorizeLate(payment: FakePayment): void {
      payment.status = 'authorized';
      emit('payment.authorized', payment);
      if (switches.captureMode === 'automatic') markCaptured(payment);
    },

    /** Days pass: every payment left authorised is given back to the payer. */
    refundUncaptured(): void {
      for (const payment of payments) {
        if (payment.status !== 'authorized') continue;
        payment.status = 'refunded';
        payment.amount_refunded = payment.amount;
      }
    },

    /** The raw body and signature the gateway would post for `event` of `payment`. */
    webhook: webhookOf,

    /** Posts the webhook to `target` (twice with `duplicateWebhooks`); the answers' statuses and bodies. */
    async deliver(target: string, hook: { body: string; signature: string }) {
      const answers: { status: number; body: unknown }[] = [];
      for (let sent = 0; sent < (switches.duplicateWebhooks ? 2 : 1); sent += 1) {
        answers.push(await post(target, hook));
      }
      return answers;
    },

    /** Every delivery the gateway started on its own has ended (delivered or given up). */
    async webhooksSettled(): Promise<void> {
      while (deliveries.size > 0) await Promise.all([...deliveries]);
    },

    /** The API calls made to the fake with this method and path (an id as ":id"). */
    callsTo(method: string, template: string): RecordedRequest[] {
      return requests.filter(
        (call) =>
          call.method === method &&
          call.path.replace(/(order|pay)_[A-Za-z0-9]+/g, ':id') === template,
      );
    },

    async close(): Promise<void> {
      switches.webhookUrl = null;
      webhookDisabled = true;
      for (const timer of timers) clearTimeout(timer);
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * Derived from the function, so it follows any change to the returned helpers.
 */
export type FakeRazorpay = Awaited<ReturnType<typeof startFakeRazorpay>>;
