import type { FastifyInstance } from 'fastify';

import { ok } from '../http/envelope';
import { HttpError, notFound } from '../http/errors';
import { bodySchema, oneOf, text, validate } from '../http/validation';
import { described, notFoundAnswer } from '../openapi/contract';
import { BILL, CHECKOUT_ORDER, GATEWAY_PAYMENT } from '../openapi/record-schemas';
import type { ModuleContext } from '../module';
import { GatewayUnavailableError } from './gateway/payment-gateway';
import type { PaymentServices } from './payment-services';
import { balancePaise } from './records';
import { billId, billRoute, type BillReader, type IdParams } from './bill-reader';
import { isValidPaymentSignature } from './signature';
import type { BillStore } from './store';

const ALREADY_PAID = 'This bill is already paid.';
const VERIFICATION_FAILED = 'Payment verification failed.';
const ORDER_OF_OTHER_BILL = 'This payment order belongs to another bill.';
const ORDER_NOT_FOUND = 'Payment order not found.';
const GATEWAY_DOWN = 'The payment service is not answering. Please try again.';

/** An order left unpaid this long is no longer offered; it is marked expired, never deleted. */
export const ORDER_LIFETIME_MS = 30 * 60 * 1000;

const VERIFY_BODY = {
  razorpay_order_id: text(),
  razorpay_payment_id: text(),
  razorpay_signature: text(),
};
const SETTLE_BODY = { outcome: oneOf(['success'] as const) };

export function registerPaymentRoutes(
  api: FastifyInstance,
  ctx: ModuleContext,
  store: BillStore,
  bills: BillReader,
  payments: PaymentServices,
): void {
  const { gatewayKeyId, gatewaySecret } = ctx.config;

  api.post<IdParams>(
    '/bills/:id/pay/order',
    billRoute({
      summary: 'A checkout order for the balance, made at the gateway; asking again reuses it.',
      answers: {
        200: { description: 'The order, with what the checkout needs.', data: CHECKOUT_ORDER },
        422: { description: `"${ALREADY_PAID}"`, error: true },
        502: { description: `"${GATEWAY_DOWN}"`, error: true },
      },
    }),
    async (request) => {
      const resident = ctx.requireResident(request);
      const id = bills.find(resident, billId(request)).id;
      // Money the gateway took that the server has not heard of settles the bill before a second
      // checkout can ask for it again.
      await payments.reconciler.reconcileBills([id]);
      const bill = bills.find(resident, id);
      const amount = balancePaise(bill);
      if (amount <= 0) throw new HttpError(422, ALREADY_PAID);

      const at = ctx.now();
      const cutoff = new Date(at.getTime() - ORDER_LIFETIME_MS).toISOString();
      // Asking again reuses the open order, so a bill has one live order per payer and amount.
      let orderId = store.openOrder(bill.id, resident.userId, amount, cutoff)?.id;
      if (orderId !== undefined) {
        store.reopenOrder(orderId);
      } else {
        store.expireStaleOrdersOf(bill.id, cutoff, at.toISOString());
        let created;
        try {
          created = await payments.gateway.createOrder({
            amount,
            currency: 'INR',
            receipt: `bill-${bill.id}`,
            notes: { bill_id: String(bill.id), resident_id: String(resident.userId) },
          });
        } catch (error) {
          if (!(error instanceof GatewayUnavailableError)) throw error;
          request.log.warn({ err: error, bill: bill.id }, 'the gateway made no order');
          throw new HttpError(502, GATEWAY_DOWN);
        }
        if (created.amount !== amount || created.currency !== 'INR') {
          request.log.warn({ order: created, amount }, 'the gateway made an order for another sum');
          throw new HttpError(502, GATEWAY_DOWN);
        }
        // Stored only once the gateway has it: no row for an order that does not exist there.
        store.insertOrder({
          id: created.id,
          bill_id: bill.id,
          user_id: resident.userId,
          amount_paise: amount,
          currency: 'INR',
          created_at: at.toISOString(),
        });
        orderId = created.id;
      }
      const payer = store.payer(resident.userId);
      const prefill: Record<string, string> = {};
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
        'Record a payment the gateway signed; answers the bill as it now stands. A payment ' +
        'already recorded (by the webhook, reconciliation or an earlier verify) is answered alike.',
      body: bodySchema(VERIFY_BODY),
      answers: { 200: { description: 'The bill after the payment.', data: BILL } },
    }),
    (request) => {
      const resident = ctx.requireResident(request);
      const id = billId(request);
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
      if (order.bill_id !== id) throw new HttpError(422, ORDER_OF_OTHER_BILL);
      // The gateway captures an order's whole amount; money over the balance is kept as excess.
      payments.ledger.record({
        orderId,
        paymentId,
        amountPaise: order.amount_paise,
        source: 'verify',
      });
      return ok(bills.json(bills.find(resident, id)));
    },
  );

  const { simulated } = payments;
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
      const resident = ctx.requireResident(request);
      const order = store.order(request.params.orderId);
      if (order === undefined || order.user_id !== resident.userId) {
        throw notFound(ORDER_NOT_FOUND);
      }
      validate(request.body, SETTLE_BODY);
      // Like the real gateway, an order past our offering time can still be paid.
      const paid = simulated.settle(order.id);
      if (paid === undefined) throw notFound(ORDER_NOT_FOUND);
      return ok(paid);
    },
  );
}
