/*
 * Serves a resident's bills: listing, reading, ordering a checkout, verifying a signed payment and
 * downloading a receipt. Each handler first resolves the resident, then looks the bill up through
 * the store with that resident. Paying takes two calls: the order route fixes an amount and an
 * order id, and the verify route accepts the gateway's signature over that order and payment and
 * records the money. In demo mode one more route plays the gateway between them, signing with the
 * same secret that verification checks.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ok } from '../http/envelope';
import { HttpError, notFound } from '../http/errors';
import { readRecordId } from '../http/record-id';
import { bodySchema, oneOf, text, validate } from '../http/validation';
import {
  described,
  ID_PARAMS,
  listOf,
  notFoundAnswer,
  type RouteContract,
} from '../openapi/contract';
import { BILL, CHECKOUT_ORDER, GATEWAY_PAYMENT } from '../openapi/record-schemas';
import type { ModuleContext, Resident } from '../module';
import { balancePaise, statusAfterPayment, type BillRow } from './records';
import { renderReceipt } from './receipt';
import { gatewayId, isValidPaymentSignature, signPayment } from './signature';
import { BillStore } from './store';

const BILL_NOT_FOUND = 'Bill not found.';
const ALREADY_PAID = 'This bill is already paid.';
const VERIFICATION_FAILED = 'Payment verification failed.';
const ORDER_OF_OTHER_BILL = 'This payment order belongs to another bill.';
const ALREADY_RECORDED = 'This payment has already been recorded.';
const ORDER_NOT_FOUND = 'Payment order not found.';

/** An order left unpaid this long is no longer offered or settled, and is then removed. */
export const ORDER_LIFETIME_MS = 30 * 60 * 1000;

/** The method word recorded for payments that came through the (simulated) gateway. */
const GATEWAY_METHOD = 'razorpay';

type IdParams = { Params: { id: string } };

/**
 * The same object feeds the route's published schema and the check in its handler, so the two
 * cannot drift apart.
 */
const VERIFY_BODY = {
  razorpay_order_id: text(),
  razorpay_payment_id: text(),
  razorpay_signature: text(),
};
const SETTLE_BODY = { outcome: oneOf(['success'] as const) };

/** A route of one bill: an id in the path, 404 "Bill not found." for any other. */
function billRoute(contract: Omit<RouteContract, 'tag' | 'params'>) {
  // `answers` follows the spread because it replaces the contract's own; merging keeps the shared
  // 404 while letting a route override it.
  return described({
    ...contract,
    tag: 'Bills',
    params: ID_PARAMS,
    answers: { 404: notFoundAnswer(`"${BILL_NOT_FOUND}"`), ...contract.answers },
  });
}

function billId(request: FastifyRequest<IdParams>): number {
  const id = readRecordId(request.params.id);
  // A malformed id gets the same 404 as a bill that is not there.
  if (id === null) throw notFound(BILL_NOT_FOUND);
  return id;
}

export function registerBillRoutes(api: FastifyInstance, ctx: ModuleContext): void {
  const store = new BillStore(ctx.db, ctx.flatJson);
  const { gatewayKeyId, gatewaySecret } = ctx.config;

  const findBill = (resident: Resident, id: number): BillRow => {
    const bill = store.find(resident, id);
    if (bill === undefined) throw notFound(BILL_NOT_FOUND);
    return bill;
  };
  // store.toJson works on lists, so a single bill is wrapped and unwrapped; an empty result means
  // a broken assumption, not a client error, hence the plain Error.
  const oneJson = (bill: BillRow) => {
    const [json] = store.toJson([bill]);
    if (json === undefined) throw new Error(`bill ${bill.id} vanished while reading it`);
    return json;
  };

  api.get<{ Querystring: { status?: string | string[] } }>(
    '/bills',
    described({
      summary: "The bills of the resident's flats.",
      tag: 'Bills',
      query: {
        status: { type: 'string', description: 'Only those with this status; empty for all.' },
      },
      answers: { 200: { description: 'The bills.', data: listOf(BILL) } },
    }),
    (request) => {
      const resident = ctx.requireResident(request);
      const raw = request.query.status;
      // A repeated query parameter arrives as an array, of which the first value counts. A blank
      // value is trimmed to nothing and becomes null, which stands for no filter.
      const status = (Array.isArray(raw) ? raw[0] : raw)?.trim() || null;
      return ok(store.toJson(store.list(resident, status)));
    },
  );

  api.get<IdParams>(
    '/bills/:id',
    billRoute({ summary: 'One bill.', answers: { 200: { description: 'The bill.', data: BILL } } }),
    (request) => {
      const resident = ctx.requireResident(request);
      return ok(oneJson(findBill(resident, billId(request))));
    },
  );

  api.post<IdParams>(
    '/bills/:id/pay/order',
    billRoute({
      summary: 'A checkout order for the balance; asking again reuses the open order.',
      answers: {
        200: {
          description: 'The order, with what the checkout needs.',
          data: CHECKOUT_ORDER,
        },
        422: { description: `"${ALREADY_PAID}"`, error: true },
      },
    }),
    (request) => {
      const resident = ctx.requireResident(request);
      const bill = findBill(resident, billId(request));
      const amount = balancePaise(bill);
      // balancePaise does not go below zero, so this covers both paid and overpaid bills.
      if (amount <= 0) throw new HttpError(422, ALREADY_PAID);

      // Looking for an open order and inserting a new one share a transaction, so they succeed or
      // fail as one step.
      const order = store.transaction(() => {
        const at = ctx.now();
        // At 10:30 the cutoff is 10:00. It is written in the same ISO form as created_at, whose
        // text order is also its time order.
        const cutoff = new Date(at.getTime() - ORDER_LIFETIME_MS).toISOString();
        // Asking again reuses the open order, so a bill has one live order per payer and amount.
        const open = store.openOrder(bill.id, resident.userId, amount, cutoff);
        if (open !== undefined) return open;
        // Reached only when there is no order to reuse; the bill's expired ones are cleared before
        // the new one goes in.
        store.dropStaleOrdersOf(bill.id, cutoff);
        const fresh = {
          id: gatewayId('order'),
          bill_id: bill.id,
          user_id: resident.userId,
          amount_paise: amount,
          currency: 'INR',
          created_at: at.toISOString(),
        };
        store.insertOrder(fresh);
        return fresh;
      });
      const payer = store.payer(resident.userId);
      // Empty or absent details are left out, so the checkout gets no blank values. The mobile
      // number goes under the key `contact`.
      const prefill: Record<string, string> = {};
      if (payer?.name) prefill.name = payer.name;
      if (payer?.email) prefill.email = payer.email;
      if (payer?.mobile) prefill.contact = payer.mobile;
      return ok({
        razorpay_order_id: order.id,
        amount: order.amount_paise,
        currency: order.currency,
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
      summary: 'Record a payment the gateway signed; answers the bill as it now stands.',
      body: bodySchema(VERIFY_BODY),
      answers: {
        200: { description: 'The bill after the payment.', data: BILL },
        409: { description: `"${ALREADY_RECORDED}"`, error: true },
      },
    }),
    (request) => {
      const resident = ctx.requireResident(request);
      const id = billId(request);
      // Checked before the body, so a bill the resident cannot reach answers 404 whatever was
      // sent. The row is not kept, because the transaction reads it again.
      findBill(resident, id);
      const body = validate(request.body, VERIFY_BODY);
      const orderId = body.razorpay_order_id;
      const paymentId = body.razorpay_payment_id;

      const updated = store.transaction(() => {
        // Read inside the transaction so that the balance below includes payments recorded since
        // the first lookup.
        const bill = findBill(resident, id);
        const order = store.order(orderId);
        // An unknown order is answered like a forged one: nothing tells a prober which ids exist.
        if (
          order === undefined ||
          !isValidPaymentSignature(orderId, paymentId, body.razorpay_signature, gatewaySecret)
        ) {
          throw new HttpError(422, VERIFICATION_FAILED);
        }
        // Comes after the signature check, so only a caller holding a valid signature learns that
        // the order belongs to another bill.
        if (order.bill_id !== bill.id) throw new HttpError(422, ORDER_OF_OTHER_BILL);
        // Two kinds of repeat are refused: an order that already has a payment, and a payment id
        // that is already recorded, even under another order.
        if (order.recorded_payment_id !== null || store.isPaymentRecorded(paymentId)) {
          throw new HttpError(409, ALREADY_RECORDED);
        }
        const balance = balancePaise(bill);
        if (balance <= 0) throw new HttpError(422, ALREADY_PAID);

        // The balance may have dropped since the order was made (another order paid meanwhile).
        const amount = Math.min(order.amount_paise, balance);
        // Take a bill of 150000 with an order for all of it, and 50000 paid meanwhile: the balance
        // is 100000, so `amount` is 100000 and the paid sum 150000, which makes the status "paid".
        // Taking the smaller value keeps the paid sum from passing the bill's amount.
        const paidAfter = bill.paid_paise + amount;
        store.recordPayment(
          bill,
          orderId,
          {
            amount_paise: amount,
            payment_date: ctx.now().toISOString(),
            payment_method: GATEWAY_METHOD,
            reference_number: paymentId,
            notes: `Online payment, order ${orderId}`,
          },
          statusAfterPayment(bill.amount_paise, paidAfter),
        );
        // `bill` still holds the figures from before the payment, so the row is read once more for
        // the answer.
        return findBill(resident, id);
      });
      return ok(oneJson(updated));
    },
  );

  api.get<IdParams>(
    '/bills/:id/receipt',
    billRoute({
      summary: "The bill's receipt.",
      answers: { 200: { description: 'A PDF document.', file: 'application/pdf' } },
    }),
    (request, reply) => {
      const resident = ctx.requireResident(request);
      // No status is required: an unpaid bill gives a document too, which renderReceipt titles as
      // a statement.
      const bill = oneJson(findBill(resident, billId(request)));
      const payer = store.payer(resident.userId);
      const pdf = renderReceipt(bill, {
        societyName: payer?.society_name ?? 'Kovelo',
        societyCity: payer?.society_city ?? null,
        residentName: payer?.name ?? null,
        generatedAt: ctx.now(),
      });
      return reply
        .header('Content-Type', 'application/pdf')
        .header('Content-Disposition', `attachment; filename="bill-${bill.id}-receipt.pdf"`)
        .send(pdf);
    },
  );

  // Routes registered below this return exist only in demo mode, so one meant for every deployment
  // has to go above it.
  if (!ctx.config.demoMode) return;

  // Demo mode only: stands in for the gateway's checkout, settling an order as paid and signing
  // the result the way the gateway would, so verification runs exactly as against the real service.
  api.post<{ Params: { orderId: string } }>(
    '/demo-gateway/orders/:orderId/pay',
    described({
      summary: 'Demo mode only: settle a checkout order as the gateway would.',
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
      // Only an unsettled order can expire, and it does so at exactly 30 minutes. A settled one
      // stays reachable, so that a repeated call can still get its payment back.
      const expired =
        order !== undefined &&
        order.gateway_payment_id === null &&
        Date.parse(order.created_at) <= ctx.now().getTime() - ORDER_LIFETIME_MS;
      // An unknown order, another resident's order and an expired one give the same answer, so the
      // caller cannot tell them apart.
      if (order === undefined || order.user_id !== resident.userId || expired) {
        throw notFound(ORDER_NOT_FOUND);
      }
      // "success" is the one outcome accepted; this route cannot simulate a failed payment.
      validate(request.body, SETTLE_BODY);
      // Settling twice hands back the same payment, as a gateway would for one checkout.
      const paymentId = store.settleOrder(order.id, gatewayId('pay'));
      if (paymentId === null) throw notFound(ORDER_NOT_FOUND);
      // The signature covers the id that settleOrder returned, not the one just generated. On a
      // repeated call the two differ, and the verify route needs the pair to match.
      return ok({
        razorpay_order_id: order.id,
        razorpay_payment_id: paymentId,
        razorpay_signature: signPayment(order.id, paymentId, gatewaySecret),
      });
    },
  );
}
