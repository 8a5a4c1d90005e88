/*
 * Registers the routes that take a bill from checkout to a recorded payment. Asking for an order
 * first reconciles the bill's earlier orders, then reuses an open order or makes one at the
 * gateway, with these steps queued per bill. Verifying checks the signature, asks the gateway for
 * the payment and hands it to the settler, which writes to the ledger. In demo mode a third route
 * plays the checkout. The bill is read afresh after each step that may have changed it, so
 * decisions and answers rest on its current balance.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ok } from '../http/envelope';
import { HttpError, notFound } from '../http/errors';
import { bodySchema, oneOf, text, validate } from '../http/validation';
import { described, notFoundAnswer } from '../openapi/contract';
import { BILL, CHECKOUT_ORDER, GATEWAY_PAYMENT } from '../../../shared/contract/bills';
import type { ModuleContext } from '../module';
import { GatewayUnavailableError } from './gateway/payment-gateway';
import type { PaymentServices } from './payment-services';
import { oneAtATime } from './one-at-a-time';
import { balancePaise, type BillRow } from './records';
import { RECONCILE_WINDOW_MS } from './reconciliation';
import { billId, billRoute, type BillReader, type IdParams } from './bill-reader';
import { isValidPaymentSignature } from './signature';
import type { BillStore } from './store';

/**
 * These texts are both the thrown messages and the wording in the route descriptions, so an edit
 * changes the two together.
 */
const ALREADY_PAID = 'This bill is already paid.';
const VERIFICATION_FAILED = 'Payment verification failed.';
const ORDER_OF_OTHER_BILL = 'This payment order belongs to another bill.';
const ORDER_NOT_FOUND = 'Payment order not found.';
const GATEWAY_DOWN = 'The payment service is not answering. Please try again.';
const BEING_CONFIRMED =
  'A payment for this bill is being confirmed. Please check again in a few minutes.';

const VERIFY_BODY = {
  razorpay_order_id: text(),
  razorpay_payment_id: text(),
  razorpay_signature: text(),
};
/**
 * Success is the one outcome accepted; a body with another fails validation.
 */
const SETTLE_BODY = { outcome: oneOf(['success'] as const) };

export function registerPaymentRoutes(
  api: FastifyInstance,
  ctx: ModuleContext,
  store: BillStore,
  bills: BillReader,
  payments: PaymentServices,
): void {
  const { gatewayKeyId, gatewaySecret } = ctx.config;
  // One queue for the lifetime of these routes, keyed by bill id. It lives in memory, so it orders
  // the requests of this process only.
  const perBill = oneAtATime<number>();

  // Returns never, so it can end a promise chain without widening its result type. Errors other
  // than the gateway's own are rethrown unchanged and are not reported as an outage.
  const gatewayDown = (request: FastifyRequest, error: unknown, bill: number): never => {
    if (!(error instanceof GatewayUnavailableError)) throw error;
    request.log.warn({ err: error, bill }, 'the gateway could not be asked');
    throw new HttpError(503, GATEWAY_DOWN);
  };

  /** The bill's order for `amount`: the one a checkout was given before, or a new one. */
  async function orderFor(request: FastifyRequest, bill: BillRow, userId: number, amount: number) {
    const at = ctx.now().toISOString();
    // The earliest creation time handed to the search for a reusable order: now less the
    // reconciliation window, written as ISO text like the times stored with orders.
    const since = new Date(ctx.now().getTime() - RECONCILE_WINDOW_MS).toISOString();
    const open = store.openOrder(bill.id, userId, amount, since);
    // Reuse returns before the gateway is called, so asking again adds no order there.
    if (open !== undefined) {
      store.reofferOrder(open.id, at);
      return { orderId: open.id, amount };
    }
    let created;
    try {
      created = await payments.gateway.createOrder({
        amount,
        currency: 'INR',
        receipt: `bill-${bill.id}`,
        notes: { bill_id: String(bill.id), resident_id: String(userId) },
      });
    } catch (error) {
      // Handled here and not by gatewayDown, because a failed creation is answered with 502 and a
      // failed lookup with 503.
      if (!(error instanceof GatewayUnavailableError)) throw error;
      request.log.warn({ err: error, bill: bill.id }, 'the gateway made no order');
      throw new HttpError(502, GATEWAY_DOWN);
    }
    // Checked before anything is stored: if 125000 paise were asked for and the order came back
    // for 12500, the request ends in 502, with no new row and the earlier orders not yet expired.
    if (created.amount !== amount || created.currency !== 'INR') {
      request.log.warn({ order: created, amount }, 'the gateway made an order for another sum');
      throw new HttpError(502, GATEWAY_DOWN);
    }
    // The orders it replaces are no longer offered, but still looked after: one may yet be paid.
    store.expireOpenOrdersOf(bill.id, at);
    // Stored only once the gateway has it: no row for an order that does not exist there.
    store.insertOrder({
      id: created.id,
      bill_id: bill.id,
      user_id: userId,
      amount_paise: amount,
      currency: 'INR',
      created_at: at,
    });
    return { orderId: created.id, amount };
  }

  api.post<IdParams>(
    '/bills/:id/pay/order',
    billRoute({
      summary:
        'A checkout order for the balance, made at the gateway; asking again reuses it. Every ' +
        'earlier order of the bill a checkout may still pay is looked up at the gateway first.',
      answers: {
        200: { description: 'The order, with what the checkout needs.', data: CHECKOUT_ORDER },
        409: {
          description: `"${BEING_CONFIRMED}": a payment of the bill is authorised or on its way.`,
          error: true,
        },
        422: { description: `"${ALREADY_PAID}"`, error: true },
        502: { description: `"${GATEWAY_DOWN}": the gateway made no order.`, error: true },
        503: {
          description: `"${GATEWAY_DOWN}": the earlier orders could not be looked up.`,
          error: true,
        },
      },
    }),
    async (request) => {
      const { resident } = request;
      // Read before joining the queue, so a request whose bill lookup throws never waits in it.
      const id = bills.find(resident, billId(request)).id;
      // One decision at a time per bill: two requests at once must not both make an order.
      const { orderId, amount } = await perBill(id, async () => {
        // Money the gateway took or holds settles the bill, or stops a second checkout, first.
        const { inFlight } = await payments.reconciler
          .lookUpBill(id)
          .catch((error: unknown) => gatewayDown(request, error, id));
        // Read again because the lookup above may just have recorded a payment: a balance of 50000
        // paise at the start of the request can be 0 by now.
        const bill = bills.find(resident, id);
        const amount = balancePaise(bill);
        // Comes before the in-flight check, so a bill with nothing left to pay is reported as paid
        // even while another payment is pending.
        if (amount <= 0) throw new HttpError(422, ALREADY_PAID);
        if (inFlight) throw new HttpError(409, BEING_CONFIRMED);
        return orderFor(request, bill, resident.userId, amount);
      });
      const bill = bills.find(resident, id);
      const payer = store.payer(resident.userId);
      const prefill: Record<string, string> = {};
      // A missing or empty detail is left out of the prefill instead of being sent blank.
      if (payer?.name) prefill.name = payer.name;
      if (payer?.email) prefill.email = payer.email;
      if (payer?.mobile) prefill.contact = payer.mobile;
      return ok({
        razorpay_order_id: orderId,
        amount,
        currency: 'INR',
        key: gatewayKeyId,
        name: payer?.society_name ?? 'Kovelo',
        description: bill.title,
        bill_id: bill.id,
        prefill,
      });
    },
  );

  api.post<IdParams>(
    '/bills/:id/pay/verify',
    billRoute({
      summary:
        'Record a payment the gateway signed, once the gateway reports it captured (an ' +
        'authorised one is captured first); answers the bill as it now stands. A payment ' +
        'already recorded (by the webhook, reconciliation or an earlier verify) is answered alike.',
      body: bodySchema(VERIFY_BODY),
      answers: {
        200: { description: 'The bill after the payment.', data: BILL },
        409: {
          description: `"${BEING_CONFIRMED}": the gateway has not captured the payment yet.`,
          error: true,
        },
        422: {
          description: `"${VERIFICATION_FAILED}", or "${ORDER_OF_OTHER_BILL}"`,
          error: true,
        },
        503: { description: `"${GATEWAY_DOWN}": the payment could not be looked up.`, error: true },
      },
    }),
    async (request) => {
      const { resident } = request;
      const id = billId(request);
      // The row is not used; the call lets a failing lookup end the request before the body is
      // looked at.
      bills.find(resident, id);
      const body = validate(request.body, VERIFY_BODY);
      const orderId = body.razorpay_order_id;
      const paymentId = body.razorpay_payment_id;
      const order = store.order(orderId);
      // An unknown order is answered like a forged one: nothing tells a prober which ids exist.
      if (
        order === undefined ||
        !isValidPaymentSignature(orderId, paymentId, body.razorpay_signature, gatewaySecret)
      ) {
        throw new HttpError(422, VERIFICATION_FAILED);
      }
      // Tested after the signature, so only a caller with a validly signed payment learns that the
      // order belongs to another bill.
      if (order.bill_id !== id) throw new HttpError(422, ORDER_OF_OTHER_BILL);
      // A payment recorded before needs no second look; any other is asked of the gateway.
      if (payments.ledger.billOfPayment(paymentId) === undefined) {
        const settled = await payments.gateway
          .fetchPayment(paymentId)
          .then((payment) => {
            // The gateway's own record must name the same order. If it names another, nothing is
            // settled and the request ends in 422 below.
            if (payment.orderId !== orderId) return 'not-paid' as const;
            return payments.settler.settle(payment, 'verify');
          })
          .catch((error: unknown) => gatewayDown(request, error, id));
        // Kept apart from the refusals below, since the same request can succeed once the payment
        // is captured.
        if (settled === 'in-flight') throw new HttpError(409, BEING_CONFIRMED);
        // What remains is not-paid, unknown-order or wrong-currency. The caller gets one message
        // for all three, and the log keeps which it was.
        if (settled !== 'recorded' && settled !== 'known') {
          request.log.warn({ order: orderId, payment: paymentId, settled }, 'verify: not recorded');
          throw new HttpError(422, VERIFICATION_FAILED);
        }
      }
      // Read after settling, so the answer shows the new paid total and status, or those left by
      // whichever path recorded the payment first.
      return ok(bills.json(bills.find(resident, id)));
    },
  );

  const { simulated } = payments;
  // With the real gateway the function ends here, so the demo path is never registered.
  if (simulated === null) return;

  // Demo mode only: stands in for the gateway's checkout, settling an order as paid and signing
  // the result the way the gateway would, so verification runs exactly as against the real service.
  api.post<{ Params: { orderId: string } }>(
    '/demo-gateway/orders/:orderId/pay',
    described({
      summary: 'Demo mode only: settle a checkout order as the gateway would, webhook included.',
      tag: 'Demo gateway',
      params: { orderId: { type: 'string', description: "The order's razorpay_order_id." } },
      body: bodySchema(SETTLE_BODY),
      answers: {
        200: { description: 'The signed payment.', data: GATEWAY_PAYMENT },
        404: notFoundAnswer(`"${ORDER_NOT_FOUND}"`),
      },
    }),
    (request) => {
      const { resident } = request;
      const order = store.order(request.params.orderId);
      // Another resident's order is answered exactly like one that does not exist.
      if (order === undefined || order.user_id !== resident.userId) {
        throw notFound(ORDER_NOT_FOUND);
      }
      // Validated before settling, because settling inserts the payment and sends webhooks; a bad
      // body must leave neither behind.
      validate(request.body, SETTLE_BODY);
      // Like the real gateway, an order past our offering time can still be paid.
      const paid = simulated.settle(order.id);
      // The order has a row in the bill store, but the simulated gateway looks in its own table
      // and may not hold it.
      if (paid === undefined) throw notFound(ORDER_NOT_FOUND);
      return ok(paid);
    },
  );
}
