import type { FastifyInstance } from 'fastify';

import { testConfig } from '../config';
import { SEED_RESIDENTS } from '../seed-ids';
import { call, createClockedServer, signIn } from '../testing/test-server';
import { ORDER_LIFETIME_MS } from './routes';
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

  it('lets an unpaid order expire: a new one replaces it and the old one cannot be paid', async () => {
    const old = await createOrder();
    advance(ORDER_LIFETIME_MS - MINUTE);
    expect(await createOrder()).toBe(old);
    advance(MINUTE);
    expect((await settle(old)).statusCode).toBe(404);
    const fresh = await createOrder();
    expect(fresh).not.toBe(old);
    // Removed, so even a validly signed payment of it is not recorded.
    expect((await verify(old, 'pay_Late0000000001')).statusCode).toBe(422);
    const paid = (await settle(fresh)).json().data;
    expect((await verify(fresh, paid.razorpay_payment_id)).statusCode).toBe(200);
  });

  it('still records a payment taken before its order expired', async () => {
    const orderId = await createOrder();
    const paid = (await settle(orderId)).json().data;
    advance(ORDER_LIFETIME_MS * 2);
    await createOrder();
    expect((await verify(orderId, paid.razorpay_payment_id)).statusCode).toBe(200);
  });
});
