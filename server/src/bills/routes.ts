import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ok } from '../http/envelope';
import { HttpError, notFound } from '../http/errors';
import { oneOf, text, validate } from '../http/validation';
import type { ModuleContext, Resident } from '../module';
import { balancePaise, statusAfterPayment, type BillRow } from './records';
import { renderReceipt } from './receipt';
import { gatewayId, isValidPaymentSignature, signPayment } from './signature';
import { BillStore } from './store';

export const BILL_NOT_FOUND = 'Bill not found.';
export const ALREADY_PAID = 'This bill is already paid.';
export const VERIFICATION_FAILED = 'Payment verification failed.';
export const ORDER_OF_OTHER_BILL = 'This payment order belongs to another bill.';
export const ALREADY_RECORDED = 'This payment has already been recorded.';
export const ORDER_NOT_FOUND = 'Payment order not found.';

/** The method word recorded for payments that came through the (simulated) gateway. */
export const GATEWAY_METHOD = 'razorpay';

type IdParams = { Params: { id: string } };

function billId(request: FastifyRequest<IdParams>): number {
  const id = /^[1-9]\d{0,14}$/.test(request.params.id) ? Number(request.params.id) : NaN;
  if (Number.isNaN(id)) throw notFound(BILL_NOT_FOUND);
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
  const oneJson = (bill: BillRow) => {
    const [json] = store.toJson([bill]);
    if (json === undefined) throw new Error(`bill ${bill.id} vanished while reading it`);
    return json;
  };

  api.get<{ Querystring: { status?: string | string[] } }>('/bills', (request) => {
    const resident = ctx.requireResident(request);
    const raw = request.query.status;
    const status = (Array.isArray(raw) ? raw[0] : raw)?.trim() || null;
    return ok(store.toJson(store.list(resident, status)));
  });

  api.get<IdParams>('/bills/:id', (request) => {
    const resident = ctx.requireResident(request);
    return ok(oneJson(findBill(resident, billId(request))));
  });

  api.post<IdParams>('/bills/:id/pay/order', (request) => {
    const resident = ctx.requireResident(request);
    const bill = findBill(resident, billId(request));
    const amount = balancePaise(bill);
    if (amount <= 0) throw new HttpError(422, ALREADY_PAID);

    const order = {
      id: gatewayId('order'),
      bill_id: bill.id,
      user_id: resident.userId,
      amount_paise: amount,
      currency: 'INR',
      created_at: ctx.now().toISOString(),
    };
    store.insertOrder(order);

    const payer = store.payer(resident.userId);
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
  });

  api.post<IdParams>('/bills/:id/pay/verify', (request) => {
    const resident = ctx.requireResident(request);
    const id = billId(request);
    findBill(resident, id);
    const body = validate(request.body, {
      razorpay_order_id: text(),
      razorpay_payment_id: text(),
      razorpay_signature: text(),
    });
    const orderId = body.razorpay_order_id;
    const paymentId = body.razorpay_payment_id;

    const updated = store.transaction(() => {
      const bill = findBill(resident, id);
      const order = store.order(orderId);
      // An unknown order is answered like a forged one: nothing tells a prober which ids exist.
      if (
        order === undefined ||
        !isValidPaymentSignature(orderId, paymentId, body.razorpay_signature, gatewaySecret)
      ) {
        throw new HttpError(422, VERIFICATION_FAILED);
      }
      if (order.bill_id !== bill.id) throw new HttpError(422, ORDER_OF_OTHER_BILL);
      if (order.recorded_payment_id !== null || store.isPaymentRecorded(paymentId)) {
        throw new HttpError(409, ALREADY_RECORDED);
      }
      const balance = balancePaise(bill);
      if (balance <= 0) throw new HttpError(422, ALREADY_PAID);

      // The balance may have dropped since the order was made (another order paid meanwhile).
      const amount = Math.min(order.amount_paise, balance);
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
      return findBill(resident, id);
    });
    return ok(oneJson(updated));
  });

  api.get<IdParams>('/bills/:id/receipt', (request, reply) => {
    const resident = ctx.requireResident(request);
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
  });

  // Stands in for the gateway's checkout: settles an order as paid and signs the result the way
  // the gateway would, so verification runs exactly as against the real service.
  api.post<{ Params: { orderId: string } }>('/demo-gateway/orders/:orderId/pay', (request) => {
    const resident = ctx.requireResident(request);
    const order = store.order(request.params.orderId);
    if (order === undefined || order.user_id !== resident.userId) {
      throw notFound(ORDER_NOT_FOUND);
    }
    validate(request.body, { outcome: oneOf(['success'] as const) });
    // Settling twice hands back the same payment, as a gateway would for one checkout.
    const paymentId = store.settleOrder(order.id, gatewayId('pay'));
    if (paymentId === null) throw notFound(ORDER_NOT_FOUND);
    return ok({
      razorpay_order_id: order.id,
      razorpay_payment_id: paymentId,
      razorpay_signature: signPayment(order.id, paymentId, gatewaySecret),
    });
  });
}
