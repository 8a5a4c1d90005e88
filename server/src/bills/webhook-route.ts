/*
 * Takes the payment gateway's webhook calls: the signature is checked against the raw bytes, then
 * the JSON is parsed, and only then is the payment handed to the settler, whose result becomes the
 * outcome in the answer. The status code steers redelivery, so events that need no further
 * delivery get a 200 and a failed capture gets a 503. The second half plays the gateway in demo
 * mode, building events from a payment and posting them to the same route under the same secret,
 * so both halves must agree on path, header and body shape.
 */
import type { FastifyInstance } from 'fastify';

import { ok } from '../http/envelope';
import { HttpError } from '../http/errors';
import { described } from '../openapi/contract';
import { objectOf, oneOf } from '../../../shared/contract/records';
import type { ModuleContext } from '../module';
import type { GatewayPayment } from './gateway/payment-gateway';
import { readGatewayPayment } from './gateway/razorpay-gateway';
import { GatewayUnavailableError } from './gateway/payment-gateway';
import type { PaymentSettler, Settlement } from './payment-settlement';
import { isValidWebhookSignature, signWebhook } from './signature';

const WEBHOOK_PATH = '/payments/webhook';
const BAD_WEBHOOK_SIGNATURE = 'The webhook signature does not match.';
const GATEWAY_DOWN = 'The payment could not be captured now; the gateway retries the event.';
/** The gateway's events that carry a captured payment, sent in this order. */
export const PAYMENT_EVENTS = ['payment.captured', 'order.paid'] as const;
/** Every event acted on: an authorised payment is captured by the server, then recorded. */
const HANDLED_EVENTS: readonly string[] = ['payment.authorized', ...PAYMENT_EVENTS];

/**
 * One list feeds both the published answer schema and the `Outcome` type, so a new outcome added
 * here reaches both.
 */
const OUTCOMES = [
  'recorded',
  'already_recorded',
  'unknown_order',
  'pending',
  'wrong_currency',
  'ignored',
] as const;
type Outcome = (typeof OUTCOMES)[number];

/**
 * The `Record` type makes the compiler demand an entry for each `Settlement` value. "not-paid"
 * shares "ignored" with events that are not handled, so the answer alone does not tell the two
 * apart.
 */
const OUTCOME_OF: Record<Settlement, Outcome> = {
  recorded: 'recorded',
  known: 'already_recorded',
  'unknown-order': 'unknown_order',
  'in-flight': 'pending',
  'wrong-currency': 'wrong_currency',
  'not-paid': 'ignored',
};

const WEBHOOK_ANSWER = objectOf('What the server did with the event.', {
  required: {
    outcome: oneOf(OUTCOMES, 'Any 2xx tells the gateway the event arrived; this is for people.'),
  },
});

/**
 * Walks into parsed JSON of unknown shape without throwing. With `{ payload: { payment: null } }`
 * and the path payload, payment, entity, the walk reaches null and returns undefined before
 * "entity" is read; null needs its own test because its `typeof` is "object".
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
  settler: PaymentSettler,
): void {
  const secret = ctx.config.gatewayWebhookSecret;
  // Fastify keeps parser changes inside the registered scope, so the other routes of `api` go on
  // receiving parsed JSON.
  void api.register(async (scope) => {
    scope.removeContentTypeParser('application/json');
    scope.addContentTypeParser('application/json', { parseAs: 'buffer' }, (_request, body, done) =>
      done(null, body),
    );
    scope.post(
      WEBHOOK_PATH,
      described({
        summary:
          'The payment gateway\'s webhook ("payment.authorized", which the server captures, ' +
          '"payment.captured", "order.paid"), signed with HMAC-SHA256 of the raw body under ' +
          'the webhook secret in X-Razorpay-Signature. A payment in another currency than its ' +
          'order is logged, not recorded.',
        tag: 'Payments',
        signedIn: false,
        answers: {
          200: { description: 'Taken; a payment is recorded once.', data: WEBHOOK_ANSWER },
          400: { description: 'The body is not JSON.', error: true },
          401: { description: `"${BAD_WEBHOOK_SIGNATURE}"`, error: true },
          503: {
            description: `"${GATEWAY_DOWN}": an authorised payment could not be captured.`,
            error: true,
          },
        },
      }),
      async (request) => {
        // A request without a body has no Buffer here; zero bytes stand in, so the HMAC can still
        // be computed instead of throwing on undefined.
        const raw = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
        const signature = request.headers['x-razorpay-signature'];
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
          // Parsed only after the signature matched, so a malformed body with a wrong signature
          // gets 401, and 400 means a correctly signed body that is not JSON.
          event = JSON.parse(raw.toString('utf8'));
        } catch {
          throw new HttpError(400, 'The request body is not valid JSON.');
        }
        return ok({ outcome: await handle(event) });
      },
    );
  });

  async function handle(event: unknown): Promise<Outcome> {
    const name = member(event, 'event');
    // Other event names still end in a 200, which keeps the gateway from sending them again.
    if (typeof name !== 'string' || !HANDLED_EVENTS.includes(name)) return 'ignored';
    let payment: GatewayPayment;
    try {
      payment = readGatewayPayment(member(event, 'payload', 'payment', 'entity'));
    } catch (error) {
      // Answered as ignored rather than as an error, since a redelivery would bring the same
      // unreadable payment.
      api.log.warn({ err: error, event: name }, 'webhook: a payment event without its payment');
      return 'ignored';
    }
    let settled: Settlement;
    try {
      settled = await settler.settle(payment, 'webhook');
    } catch (error) {
      // Only an unreachable gateway is turned into the 503; any other error passes through
      // unchanged.
      if (!(error instanceof GatewayUnavailableError)) throw error;
      // Any answer but 2xx makes the gateway deliver the event again later.
      api.log.warn({ err: error, payment: payment.id }, 'webhook: the payment was not captured');
      throw new HttpError(503, GATEWAY_DOWN);
    }
    if (settled === 'unknown-order') {
      api.log.warn({ order: payment.orderId, payment: payment.id }, 'webhook: an order not ours');
    }
    return OUTCOME_OF[settled];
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
  // `created_at` is in whole seconds, so a clock reading of 1,500 ms is sent as 1.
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
  // Closing needs both pieces of state: the set cancels deliveries still waiting, while `closed`
  // stops one already running, whose timer has left the set, before its next event.
  const timers = new Set<NodeJS.Timeout>();
  let closed = false;
  api.addHook('onClose', async () => {
    closed = true;
    for (const timer of timers) clearTimeout(timer);
  });
  const url = `${api.prefix}${WEBHOOK_PATH}`;
  return (payment: GatewayPayment): void => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      void (async () => {
        for (const name of PAYMENT_EVENTS) {
          if (closed) return;
          // The signed string is also the payload sent; serialising a second time could yield
          // different bytes and fail the check.
          const body = JSON.stringify(webhookEvent(name, payment, ctx.now()));
          const signature = signWebhook(body, ctx.config.gatewayWebhookSecret);
          const answer = await api.inject({
            method: 'POST',
            url,
            headers: { 'content-type': 'application/json', 'x-razorpay-signature': signature },
            payload: body,
          });
          // A refusal is logged and the loop moves on to the next event; nothing here sends the
          // refused one again.
          if (answer.statusCode !== 200) {
            api.log.warn({ status: answer.statusCode, event: name }, 'demo webhook refused');
          }
        }
      })().catch((error: unknown) => api.log.warn({ err: error }, 'demo webhook not sent'));
    }, ctx.config.demoWebhookDelayMs);
    // A waiting delivery does not keep the process alive on its own.
    timer.unref();
    timers.add(timer);
  };
}
