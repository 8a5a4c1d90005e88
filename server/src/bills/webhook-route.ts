/*
 * Receives the payment gateway's events over HTTP, checks their signature and writes captured
 * payments to the ledger; it also holds the sender that plays the gateway's part in demo mode. A
 * request goes through the signature check, then JSON parsing, then the event handler, whose
 * one-word outcome becomes the answer. The demo sender builds bodies of the shape the handler
 * reads, signs them with the same configured secret and injects them into the same route, so the
 * path, the header name and the payload layout have to agree on both sides.
 */
import type { FastifyInstance } from 'fastify';

import { ok } from '../http/envelope';
import { HttpError } from '../http/errors';
import { described, objectOf } from '../openapi/contract';
import type { ModuleContext } from '../module';
import type { GatewayPayment } from './gateway/payment-gateway';
import { readGatewayPayment } from './gateway/razorpay-gateway';
import type { PaymentLedger } from './payment-ledger';
import { isValidWebhookSignature, signWebhook } from './signature';

const WEBHOOK_PATH = '/payments/webhook';
const BAD_WEBHOOK_SIGNATURE = 'The webhook signature does not match.';
/** The gateway's events that carry a captured payment. */
export const PAYMENT_EVENTS = ['payment.captured', 'order.paid'] as const;

type Outcome = 'recorded' | 'already_recorded' | 'unknown_order' | 'ignored';

const WEBHOOK_ANSWER = objectOf('What the server did with the event.', {
  required: {
    outcome: {
      type: 'string',
      enum: ['recorded', 'already_recorded', 'unknown_order', 'ignored'],
      description: 'Any 2xx tells the gateway the event arrived; this is for people.',
    },
  },
});

/**
 * Walks down nested keys of parsed JSON and gives undefined as soon as a step is not an object, so
 * callers need no checks of their own. With { payload: {} } and the path payload, payment, entity,
 * the second step yields undefined and the third stops there.
 */
function member(value: unknown, ...path: string[]): unknown {
  let at = value;
  for (const key of path) {
    if (typeof at !== 'object' || at === null) return undefined;
    at = (at as Record<string, unknown>)[key];
  }
  return at;
}

/** The gateway's webhooks: the raw body is what is signed, so it is read as bytes here. */
export function registerWebhookRoute(
  api: FastifyInstance,
  ctx: ModuleContext,
  ledger: PaymentLedger,
): void {
  const secret = ctx.config.gatewayWebhookSecret;
  // A scope of its own keeps the parser change to this route; the other routes on the same server
  // go on receiving parsed JSON.
  void api.register(async (scope) => {
    scope.removeContentTypeParser('application/json');
    // Hands the bytes over untouched. Parsing and serialising again could change spacing or
    // escapes, and the HMAC would no longer match.
    scope.addContentTypeParser('application/json', { parseAs: 'buffer' }, (_request, body, done) =>
      done(null, body),
    );
    scope.post(
      WEBHOOK_PATH,
      described({
        summary:
          'The payment gateway\'s webhook ("payment.captured", "order.paid"), signed with ' +
          'HMAC-SHA256 of the raw body under the webhook secret in X-Razorpay-Signature.',
        tag: 'Payments',
        signedIn: false,
        answers: {
          200: { description: 'Taken; a payment is recorded once.', data: WEBHOOK_ANSWER },
          400: { description: 'The body is not JSON.', error: true },
          401: { description: `"${BAD_WEBHOOK_SIGNATURE}"`, error: true },
        },
      }),
      (request) => {
        // A missing body, or one of another content type that arrives as text, is checked as zero
        // bytes.
        const raw = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
        const signature = request.headers['x-razorpay-signature'];
        // The signature comes before parsing, so a wrongly signed body gets 401 whether or not it
        // is JSON.
        if (
          !isValidWebhookSignature(
            raw,
            typeof signature === 'string' ? signature : undefined,
            secret,
          )
        ) {
          throw new HttpError(401, BAD_WEBHOOK_SIGNATURE);
        }
        let event: unknown;
        try {
          event = JSON.parse(raw.toString('utf8'));
        } catch {
          throw new HttpError(400, 'The request body is not valid JSON.');
        }
        return ok({ outcome: handle(event) });
      },
    );
  });

  // Leaves at the first test an event fails: a listed name, a readable payment, captured status, a
  // known order. Only the payment entity is read, even for order.paid, so both events of one
  // payment lead to the same ledger call.
  function handle(event: unknown): Outcome {
    const name = member(event, 'event');
    // The name is unknown data, which includes() on this tuple of literals would not accept as an
    // argument; a missing name simply matches nothing.
    if (!PAYMENT_EVENTS.some((handled) => handled === name)) return 'ignored';
    let payment: GatewayPayment;
    try {
      payment = readGatewayPayment(member(event, 'payload', 'payment', 'entity'));
    } catch (error) {
      // The signature has already matched, so an unreadable payment earns a warning, but the
      // sender still gets a normal answer instead of a server error.
      api.log.warn({ err: error, event: name }, 'webhook: a payment event without its payment');
      return 'ignored';
    }
    if (payment.status !== 'captured') return 'ignored';
    const result = ledger.record({
      orderId: payment.orderId,
      paymentId: payment.id,
      amountPaise: payment.amount,
      source: 'webhook',
    });
    if (result.kind === 'unknown-order') {
      api.log.warn({ order: payment.orderId, payment: payment.id }, 'webhook: an order not ours');
      return 'unknown_order';
    }
    // Every kind left at this point other than recorded is reported as already recorded.
    return result.kind === 'recorded' ? 'recorded' : 'already_recorded';
  }
}

/** The gateway's event body for a captured payment, as its webhooks carry it. */
function webhookEvent(name: (typeof PAYMENT_EVENTS)[number], payment: GatewayPayment, at: Date) {
  const paymentEntity = {
    id: payment.id,
    entity: 'payment',
    amount: payment.amount,
    currency: payment.currency,
    status: payment.status,
    order_id: payment.orderId,
    method: 'upi',
    captured: true,
  };
  const orderEntity = {
    id: payment.orderId,
    entity: 'order',
    amount: payment.amount,
    amount_paid: payment.amount,
    amount_due: 0,
    currency: payment.currency,
    status: 'paid',
  };
  // created_at is in whole seconds: 1,700,000,000,900 ms becomes 1,700,000,000.
  return {
    entity: 'event',
    event: name,
    contains: name === 'order.paid' ? ['payment', 'order'] : ['payment'],
    payload:
      name === 'order.paid'
        ? { payment: { entity: paymentEntity }, order: { entity: orderEntity } }
        : { payment: { entity: paymentEntity } },
    created_at: Math.floor(at.getTime() / 1000),
  };
}

/**
 * Demo mode: the simulated gateway's webhooks, sent to this server's own route after a short
 * delay, so the app's verify and the webhook race as they do against the real gateway.
 */
export function deliverWebhooksLater(api: FastifyInstance, ctx: ModuleContext) {
  const timers = new Set<NodeJS.Timeout>();
  // Clearing timers cannot stop a delivery that has already begun, so the sending loop looks at
  // this flag before each event.
  let closed = false;
  // Fastify refuses new hooks once it is ready, so the enclosing function has to be called while
  // the server is still being set up.
  api.addHook('onClose', async () => {
    closed = true;
    for (const timer of timers) clearTimeout(timer);
  });
  const url = `${api.prefix}${WEBHOOK_PATH}`;
  return (payment: GatewayPayment): void => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      void (async () => {
        // The events go one after the other, each waiting for its answer, so order.paid arrives as
        // a repeat of a payment the route has just handled.
        for (const name of PAYMENT_EVENTS) {
          if (closed) return;
          const body = JSON.stringify(webhookEvent(name, payment, ctx.now()));
          // Signs the very string that is sent below; the route checks those same bytes.
          const signature = signWebhook(body, ctx.config.gatewayWebhookSecret);
          const answer = await api.inject({
            method: 'POST',
            url,
            headers: { 'content-type': 'application/json', 'x-razorpay-signature': signature },
            payload: body,
          });
          if (answer.statusCode !== 200) {
            api.log.warn({ status: answer.statusCode, event: name }, 'demo webhook refused');
          }
        }
      })().catch((error: unknown) => api.log.warn({ err: error }, 'demo webhook not sent'));
    }, ctx.config.demoWebhookDelayMs);
    // A waiting delivery does not keep the process alive.
    timer.unref();
    timers.add(timer);
  };
}
