/*
 * Runs the server with demo mode off and checks that codes, passwords and payments no longer
 * depend on the demo values. A recording sender stands in for SMS and e-mail, and the tests read
 * the codes from it as a resident would from a phone. The payment tests replace the server with
 * one that talks to a fake gateway, then sign in and open an order before each test. Their setup
 * relies on the outer hook having run first, since it reuses that hook's sender.
 */
import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';
import type { CodeMessage, CodeSender } from './auth/code-delivery';
import { signPayment } from './bills/signature';
import { BILL_IDS } from './bills/seed';
import { ConfigError, testConfig } from './config';
import { SEED_RESIDENTS } from './seed-ids';
import { startFakeRazorpay, type FakeRazorpay } from './testing/fake-razorpay';
import { call, createTestServer } from './testing/test-server';

/**
 * The demo values, kept here so that the tests can try them and expect a refusal.
 */
const demo = testConfig();
/**
 * Every secret differs from its demo counterpart, so a server that fell back to a demo value would
 * fail the checks below.
 */
const production = {
  demoMode: false,
  demoPassword: null,
  gatewayKeyId: 'rzp_live_society',
  gatewaySecret: 'a-secret-from-the-environment',
  gatewayWebhookSecret: 'a-webhook-secret-from-the-environment',
  codeKey: 'a-code-key-from-the-environment',
};
const { asha } = SEED_RESIDENTS;

/** Keeps what it was asked to send; `failing` makes every send reject. */
function recordingSender(failing = false): CodeSender & { sent: CodeMessage[] } {
  const sent: CodeMessage[] = [];
  return {
    sent,
    // Being async, it turns the throw into a rejected promise, which is how a real sending service
    // would fail.
    async send(message) {
      if (failing) throw new Error('SMS service down');
      sent.push(message);
    },
  };
}

const requestOtp = (app: FastifyInstance) =>
  call(app, 'POST', '/auth/otp/request', { body: { mobile_number: asha.mobile } });
const verifyOtp = (app: FastifyInstance, otp: string) =>
  call(app, 'POST', '/auth/otp/verify', { body: { mobile_number: asha.mobile, otp } });

describe('outside demo mode', () => {
  let app: FastifyInstance;
  let sender: ReturnType<typeof recordingSender>;
  beforeEach(() => {
    sender = recordingSender();
    app = createTestServer({ config: production, codeSender: sender });
  });
  afterEach(() => app.close());

  it('refuses to start without a code sender', () => {
    // Calls buildServer directly with no sender at all. It throws before returning, so there is no
    // second server to close.
    expect(() => buildServer({ config: testConfig(production) })).toThrow(ConfigError);
  });

  it('sends a random OTP by SMS and takes only that one', async () => {
    expect((await requestOtp(app)).statusCode).toBe(200);
    expect(sender.sent).toEqual([
      {
        channel: 'sms',
        to: asha.mobile,
        purpose: 'otp',
        code: expect.stringMatching(/^\d{6}$/),
        lifetimeMinutes: 10,
      },
    ]);
    const code = sender.sent[0]?.code ?? '';
    // A random code may happen to equal the demo OTP, which would then be accepted, so the check
    // is skipped in that case. The wrong try comes first and must not use up the real code, which
    // the next line still expects to work.
    if (code !== demo.demoOtp) expect((await verifyOtp(app, demo.demoOtp)).statusCode).toBe(422);
    expect((await verifyOtp(app, code)).statusCode).toBe(200);
  });

  it('e-mails a random reset code that resets the password', async () => {
    await call(app, 'POST', '/auth/forgot-password', { body: { email: asha.email } });
    // The answer may arrive before the e-mail has been handed to the sender, so the test lets work
    // already queued run before it looks.
    await new Promise((resolve) => setImmediate(resolve));
    const [message] = sender.sent;
    expect(message).toEqual(
      expect.objectContaining({ channel: 'email', to: asha.email, purpose: 'password_reset' }),
    );
    // A reset code has eight digits, where an OTP has six.
    expect(message?.code).toMatch(/^\d{8}$/);
    const password = 'a new password';
    const reset = await call(app, 'POST', '/auth/reset-password', {
      body: { email: asha.email, token: message?.code, password, password_confirmation: password },
    });
    expect(reset.statusCode).toBe(200);
    const login = await call(app, 'POST', '/auth/login', { body: { email: asha.email, password } });
    expect(login.statusCode).toBe(200);
  });

  it('seeds no password anyone could read in the repository', async () => {
    const login = await call(app, 'POST', '/auth/login', {
      body: { email: asha.email, password: demo.demoPassword },
    });
    expect(login.statusCode).toBe(422);
  });

  it('says so when an OTP cannot be sent, and answers a reset request as usual', async () => {
    // The outer hook has already started a server. It is closed here because the hook after the
    // test closes only the one that "app" then refers to.
    await app.close();
    app = createTestServer({ config: production, codeSender: recordingSender(true) });
    const otp = await requestOtp(app);
    expect(otp.statusCode).toBe(503);
    expect(otp.json()).toEqual({ message: "We couldn't send the OTP. Please try again." });
    const forgot = await call(app, 'POST', '/auth/forgot-password', {
      body: { email: asha.email },
    });
    // The failed e-mail does not show in this answer, whereas the failed OTP above gives 503.
    expect(forgot.statusCode).toBe(200);
  });

  describe('payments', () => {
    let token: string;
    let orderId: string;
    let gateway: FakeRazorpay;
    beforeEach(async () => {
      // The fake gateway holds the same key and secrets as the server, so each accepts what the
      // other signs.
      gateway = await startFakeRazorpay({
        keyId: production.gatewayKeyId,
        keySecret: production.gatewaySecret,
        webhookSecret: production.gatewayWebhookSecret,
      });
      await app.close();
      // The gateway's address is known only once it has started, so the server is built after it.
      app = createTestServer({
        config: { ...production, gatewayApiUrl: gateway.url },
        codeSender: sender,
      });
      // The sender is new for each test and nothing has used it yet, so the first message it holds
      // is the OTP requested here.
      await requestOtp(app);
      token = (await verifyOtp(app, sender.sent[0]?.code ?? '')).json().data.token;
      const order = await call(app, 'POST', `/bills/${BILL_IDS.ashaOctober}/pay/order`, { token });
      orderId = order.json().data.razorpay_order_id;
      expect(order.json().data.key).toBe(production.gatewayKeyId);
    });
    afterEach(() => gateway.close());

    it('has no simulated gateway', async () => {
      const pay = await call(app, 'POST', `/demo-gateway/orders/${orderId}/pay`, {
        token,
        body: { outcome: 'success' },
      });
      // The token is valid and the order exists, so the 404 can only mean that the route itself is
      // absent.
      expect(pay.statusCode).toBe(404);
      expect(pay.json()).toEqual({ message: 'This API path does not exist.' });
    });

    // Both cases verify a payment that really was made at the gateway, so the signing secret alone
    // decides between 422 and 200.
    it.each([
      ['the committed demo secret', demo.gatewaySecret, 422],
      ['the configured secret', production.gatewaySecret, 200],
    ])('answers a payment signed with %s with %i', async (_case, secret, status) => {
      // Paid at the gateway, which verify asks before recording anything.
      const paymentId = gateway.pay(orderId).payment.id;
      const verify = await call(app, 'POST', `/bills/${BILL_IDS.ashaOctober}/pay/verify`, {
        token,
        body: {
          razorpay_order_id: orderId,
          razorpay_payment_id: paymentId,
          razorpay_signature: signPayment(orderId, paymentId, secret),
        },
      });
      expect(verify.statusCode).toBe(status);
    });
  });
});
