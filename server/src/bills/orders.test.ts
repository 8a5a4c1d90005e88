/*
 * Drives the order, settle and verify routes of one bill through a server with a movable clock, in
 * demo mode's simulated checkout. The tests pin down that asking again gives the same order even
 * after its lifetime, that a payment is recorded once however often it is settled, and that a
 * payment still counts when verified late. Each test builds its own server and signs in again.
 */
import type { FastifyInstance } from 'fastify';

import { testConfig } from '../config';
import { SEED_RESIDENTS } from '../seed-ids';
import { call, createClockedServer, signIn } from '../testing/test-server';
import { ORDER_LIFETIME_MS } from './reconciliation';
import { BILL_IDS } from './seed';
import { signPayment } from './signature';

const BILL = BILL_IDS.ashaOctober;
const MINUTE = 60_000;

describe('payment orders of a bill', () => {
  let app: FastifyInstance;
  let advance: (ms: number) => void;
  let token: string;
  beforeEach(async () => {
    ({ app, advance } = createClockedServer({}, '2026-12-20T10:00:00.000Z'));
    token = await signIn(app, SEED_RESIDENTS.asha);
  });
  afterEach(() => app.close());

  const createOrder = async (): Promise<string> =>
    (await call(app, 'POST', `/bills/${BILL}/pay/order`, { token })).json().data.razorpay_order_id;
  const settle = (orderId: string) =>
    call(app, 'POST', `/demo-gateway/orders/${orderId}/pay`, {
      token,
      body: { outcome: 'success' },
    });
  // Signs the pair of ids itself with the test configuration's secret, so a test can verify any
  // order and payment without passing on the signature the checkout returned.
  const verify = (orderId: string, paymentId: string) =>
    call(app, 'POST', `/bills/${BILL}/pay/verify`, {
      token,
      body: {
        razorpay_order_id: orderId,
        razorpay_payment_id: paymentId,
        razorpay_signature: signPayment(orderId, paymentId, testConfig().gatewaySecret),
      },
    });

  it('hands back the open order however often checkout is asked for', async () => {
    const first = await createOrder();
    for (let again = 0; again < 20; again += 1) expect(await createOrder()).toBe(first);
  });

  it('hands back the same order after its checkout time: one order per payment', async () => {
    const old = await createOrder();
    // One minute past the lifetime, so the order is clearly beyond it.
    advance(ORDER_LIFETIME_MS + MINUTE);
    expect(await createOrder()).toBe(old);
    // The resident's checkout of it was still open and took the money.
    const paid = (await settle(old)).json().data;
    const verified = await verify(old, paid.razorpay_payment_id);
    expect(verified.statusCode).toBe(200);
    expect(verified.json().data).toMatchObject({ status: 'paid', balance: 0 });
  });

  it('records a payment of an order handed out twice once, and makes no order after it', async () => {
    const first = await createOrder();
    // Exactly the lifetime, the boundary itself, unlike the test above.
    advance(ORDER_LIFETIME_MS);
    expect(await createOrder()).toBe(first);
    const paidOnce = (await settle(first)).json().data;
    const paidAgain = (await settle(first)).json().data;
    // The second settle inserts no row, as an order holds one payment, and reads back the first.
    expect(paidAgain.razorpay_payment_id).toBe(paidOnce.razorpay_payment_id);
    const late = await verify(first, paidOnce.razorpay_payment_id);
    expect(late.statusCode).toBe(200);
    const bill = late.json().data;
    expect(bill).toMatchObject({ status: 'paid', balance: 0, paid_amount: bill.amount });
    // The bill had one payment before this test, so recording the new one twice would give three
    // entries here.
    expect(bill.payments.map((p: { reference_number: string }) => p.reference_number)).toEqual([
      expect.any(String),
      paidOnce.razorpay_payment_id,
    ]);
    const again = await call(app, 'POST', `/bills/${BILL}/pay/order`, { token });
    // With the balance at 0 the request is refused before an order is looked for or made.
    expect(again.statusCode).toBe(422);
  });

  it('still records a payment taken before its order expired', async () => {
    const orderId = await createOrder();
    const paid = (await settle(orderId)).json().data;
    advance(ORDER_LIFETIME_MS * 2);
    expect((await verify(orderId, paid.razorpay_payment_id)).statusCode).toBe(200);
  });
});
