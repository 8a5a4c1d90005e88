/*
 * Drives the bill payment routes of a running server and checks that money paid at the gateway
 * ends in the ledger once, whichever way the news arrives. A test opens an order, pays it directly
 * at the fake gateway, then brings the news by verify, webhook, bill read or sweep. It judges the
 * result from three sides: the HTTP answers, the rows in the database and the calls the fake
 * received. Failures and delays are set through `fake.switches`, and time passes for the server
 * only through `advance`. The first suite gets a fresh fake and server for each test, while the
 * sweep and demo suites build and close their own.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { Writable } from 'node:stream';

import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../app';
import type { CodeMessage, CodeSender } from '../auth/code-delivery';
import { testConfig, type ServerConfig } from '../config';
import { SEED_RESIDENTS } from '../seed-ids';
import { startFakeRazorpay, type FakePayment, type FakeRazorpay } from '../testing/fake-razorpay';
import { API, call, createTestServer, signIn } from '../testing/test-server';
import { ORDER_LIFETIME_MS } from './reconciliation';
import { BILL_IDS } from './seed';

/**
 * The fake and the server are given the same three values, so signatures made by one can be
 * checked by the other. A server started with a different webhook secret would refuse the fake's
 * ordinary webhooks with 401.
 */
const KEYS = {
  keyId: 'rzp_test_society01',
  keySecret: 'a-key-secret-from-the-dashboard',
  webhookSecret: 'a-webhook-secret-from-the-dashboard',
};
/**
 * The bill has 3530 rupees open, which is 353000 paise at the gateway. The smaller and larger
 * captures in the tests below are measured against that sum.
 */
const BILL = BILL_IDS.ashaDecember;
const MINUTE = 60_000;

type Json = Record<string, unknown>;
/**
 * What the checkout hands the browser after a payment. `fake.pay` returns it ready signed, and the
 * verify route takes it as its body.
 */
type Checkout = {
  razorpay_order_id: string;
  razorpay_payment_id: string;
  razorpay_signature: string;
};

/**
 * A server outside demo mode, listening on loopback, whose gateway is the fake Razorpay; its
 * database is a file so the tests can read what the office would.
 */
async function startServer(fake: FakeRazorpay, settings: Partial<ServerConfig> = {}) {
  // Each server gets a folder of its own, so rows left by one test cannot be seen by another.
  const folder = mkdtempSync(path.join(tmpdir(), 'kovelo-payments-'));
  const dbPath = path.join(folder, 'kovelo.db');
  const codes: CodeMessage[] = [];
  // The one-time codes land in an array instead of going to a phone, which lets the sign-in below
  // read the code it was sent. `void` drops the length that `push` returns.
  const sender: CodeSender = { send: async (message) => void codes.push(message) };
  const logLines: string[] = [];
  // This is the server's clock, and it stands still unless a test moves it. Ages of orders
  // therefore depend on `advance` alone, while timers such as the sweep interval and the gateway's
  // delays run in real time.
  let now = Date.parse('2026-12-20T10:00:00.000Z');
  const app: FastifyInstance = buildServer({
    config: testConfig({
      demoMode: false,
      demoPassword: null,
      dbPath,
      gatewayKeyId: KEYS.keyId,
      gatewaySecret: KEYS.keySecret,
      gatewayWebhookSecret: KEYS.webhookSecret,
      gatewayApiUrl: fake.url,
      gatewayTimeoutMs: 1000,
      codeKey: 'a-code-key-from-the-environment',
      ...settings,
    }),
    codeSender: sender,
    // The variable is read at each call, so moving it takes effect in the server that is already
    // running. Passing one fixed date would leave `advance` without effect.
    now: () => new Date(now),
    logger: {
      level: 'warn',
      stream: new Writable({
        // `done` must be called for each chunk, or the stream would hold back every later line and
        // the tests that look for a logged message would not find it.
        write(chunk, _encoding, done) {
          logLines.push(String(chunk));
          done();
        },
      }),
    },
  });
  // The fake delivers webhooks over real HTTP, so the server has to listen. Port 0 lets the system
  // pick a free one, and the chosen number can be read only once listening has begun.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  const mobile_number = SEED_RESIDENTS.asha.mobile;
  // The request must be answered before verify is sent, because the code that verify needs is put
  // into `codes` while the request is handled.
  await call(app, 'POST', '/auth/otp/request', { body: { mobile_number } });
  const verified = await call(app, 'POST', '/auth/otp/verify', {
    body: { mobile_number, otp: codes[0]?.code },
  });
  const token: string = verified.json().data.token;
  // A second connection, opened only after the server has created the file, since a read-only open
  // does not create one. It cannot write, so a test cannot alter the rows it is checking.
  const db = new Database(dbPath, { readonly: true });
  return {
    app,
    logLines,
    webhookUrl: `http://127.0.0.1:${port}${API}/payments/webhook`,
    // Moves the server's clock forward by `ms` and returns the new time. Nothing is triggered by
    // the move itself: its effect shows at the next request or sweep.
    advance: (ms: number) => (now += ms),
    order: () => call(app, 'POST', `/bills/${BILL}/pay/order`, { token }),
    verify: (checkout: Checkout) =>
      call(app, 'POST', `/bills/${BILL}/pay/verify`, { token, body: checkout }),
    // Reading a bill is not passive here: the server may ask the gateway about the bill's open
    // order and record a payment before it answers. Use `ledger` or `orders` to look without
    // causing that, as both go straight to the database.
    bill: async (): Promise<Json> =>
      (await call(app, 'GET', `/bills/${BILL}`, { token })).json().data,
    list: async (): Promise<Json[]> => (await call(app, 'GET', '/bills', { token })).json().data,
    /** The office's view: every captured payment the server holds, once each. */
    ledger: () =>
      db.prepare('SELECT * FROM gateway_payments ORDER BY recorded_at, payment_id').all() as Json[],
    orders: () => db.prepare('SELECT * FROM payment_orders ORDER BY created_at').all() as Json[],
    // Both users of the database file are closed before its folder is removed.
    async close() {
      db.close();
      await app.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

type Server = Awaited<ReturnType<typeof startServer>>;

describe('payments against the gateway outside demo mode', () => {
  let fake: FakeRazorpay;
  let server: Server;
  // The fake comes first because the server's configuration needs its address.
  beforeEach(async () => {
    fake = await startFakeRazorpay(KEYS);
    server = await startServer(fake);
  });
  // The server is closed before the gateway, so that a request it still has under way meets a
  // gateway that can answer.
  afterEach(async () => {
    await server.close();
    await fake.close();
  });

  const openOrder = async (): Promise<string> => {
    const answer = await server.order();
    expect(answer.statusCode).toBe(200);
    return answer.json().data.razorpay_order_id;
  };
  // Comparing this list with `[payment.id]` checks two things at once: the payment is in the
  // bill's history, and it is there only once.
  const referencesOf = (bill: Json) =>
    (bill.payments as Json[]).map((payment) => payment.reference_number);

  describe('orders', () => {
    it('are made at the gateway, in paise, naming the bill and the resident', async () => {
      const orderId = await openOrder();
      expect(fake.orders.has(orderId)).toBe(true);
      const [made] = fake.callsTo('POST', '/v1/orders');
      // The whole request is compared, so an extra or missing field fails the test too. The amount
      // is 3530 rupees times 100, and both ids in the notes are sent as strings.
      expect(made).toEqual({
        method: 'POST',
        path: '/v1/orders',
        authorization: `Basic ${Buffer.from(`${KEYS.keyId}:${KEYS.keySecret}`).toString('base64')}`,
        body: {
          amount: 353000,
          currency: 'INR',
          receipt: `bill-${BILL}`,
          notes: { bill_id: String(BILL), resident_id: String(SEED_RESIDENTS.asha.id) },
        },
      });
      // Asking again reuses the open order, at the gateway too.
      expect(await openOrder()).toBe(orderId);
      expect(fake.callsTo('POST', '/v1/orders')).toHaveLength(1);
      expect((await server.order()).json().data.key).toBe(KEYS.keyId);
    });

    it.each([
      ['answers with an error', { failing: 'error' as const }],
      ['cuts the connection', { failing: 'drop' as const }],
      ['is slower than the time-out', { delayMs: 1500 }],
    ])('are refused with 502 and leave no row when the gateway %s', async (_case, switches) => {
      // The delay of 1500 ms exceeds the 1000 ms the server was configured to wait, so the slow
      // case ends in the same refusal as an error or a cut connection.
      Object.assign(fake.switches, switches);
      const refused = await server.order();
      expect({ status: refused.statusCode, body: refused.json() }).toEqual({
        status: 502,
        body: { message: 'The payment service is not answering. Please try again.' },
      });
      expect(server.orders()).toEqual([]);
      Object.assign(fake.switches, { failing: false, delayMs: 0 });
      // Once the gateway is well again a new order goes through, and its row is the only one. A
      // row kept from the refused attempt would show up here as a second id.
      const orderId = await openOrder();
      expect(server.orders().map((order) => order.id)).toEqual([orderId]);
    });

    it("past the checkout's time are handed out again, not replaced, and a late payment counts", async () => {
      const old = await openOrder();
      server.advance(ORDER_LIFETIME_MS + MINUTE);
      // One order per payment, as the gateway documents: it takes one successful payment only.
      expect(await openOrder()).toBe(old);
      expect(fake.callsTo('POST', '/v1/orders')).toHaveLength(1);
      expect(server.orders()).toMatchObject([{ id: old, expired_at: null, settled_at: null }]);
      // The resident's checkout of the order stayed open and took the money.
      const { payment } = fake.pay(old);
      const [answer] = await fake.deliver(
        server.webhookUrl,
        fake.webhook('payment.captured', payment),
      );
      expect(answer).toEqual({ status: 200, body: { data: { outcome: 'recorded' } } });
      expect(await server.bill()).toMatchObject({ status: 'paid', balance: 0 });
    });
  });

  describe('one payment, however its news arrives', () => {
    type Step = 'verify' | 'payment.captured' | 'order.paid' | 'read';
    // Brings the news of one payment by the given route and returns a value that shows success:
    // the HTTP status for verify and webhooks, the bill's status for a read. That is why the loop
    // below accepts either 200 or 'paid'.
    const run = async (step: Step, payment: FakePayment, checkout: Checkout) => {
      if (step === 'verify') return (await server.verify(checkout)).statusCode;
      if (step === 'read') return (await server.bill()).status;
      return (await fake.deliver(server.webhookUrl, fake.webhook(step, payment)))[0]?.status;
    };

    it.each<[string, Step[]]>([
      ['webhook before verify', ['payment.captured', 'verify']],
      ['verify before webhook', ['verify', 'payment.captured', 'order.paid']],
      [
        'both webhooks, then a verify retried',
        ['order.paid', 'payment.captured', 'verify', 'verify'],
      ],
      ['reconciliation before both', ['read', 'verify', 'order.paid']],
    ])('%s', async (_case, steps) => {
      const { payment, checkout } = fake.pay(await openOrder());
      for (const step of steps) expect([200, 'paid']).toContain(await run(step, payment, checkout));
      const bill = await server.bill();
      expect(bill).toMatchObject({ status: 'paid', balance: 0, payment_pending: false });
      expect(referencesOf(bill)).toEqual([payment.id]);
      // The source names whichever route came first, and later news must neither change it nor add
      // a row. With 'verify', 'payment.captured', 'order.paid' the ledger keeps one row with
      // source 'verify'.
      expect(server.ledger()).toMatchObject([
        {
          payment_id: payment.id,
          source:
            steps[0] === 'read' ? 'reconciliation' : steps[0] === 'verify' ? 'verify' : 'webhook',
        },
      ]);
    });

    it('verify, both webhooks, duplicates and reconciliation at once', async () => {
      // Each webhook is now delivered twice, so the two `deliver` calls give four answers. All
      // four must be 200, although at most one of the requests sent together can be the one that
      // records the payment.
      fake.switches.duplicateWebhooks = true;
      const { payment, checkout } = fake.pay(await openOrder());
      const answers = await Promise.all([
        server.verify(checkout),
        server.verify(checkout),
        fake.deliver(server.webhookUrl, fake.webhook('payment.captured', payment)),
        fake.deliver(server.webhookUrl, fake.webhook('order.paid', payment)),
        server.bill(),
        server.list(),
      ]);
      expect(answers[0].statusCode).toBe(200);
      expect(answers[1].statusCode).toBe(200);
      expect([...answers[2], ...answers[3]].map((answer) => answer.status)).toEqual([
        200, 200, 200, 200,
      ]);
      expect(referencesOf(await server.bill())).toEqual([payment.id]);
      expect(server.ledger()).toHaveLength(1);
    });
  });

  describe('webhooks', () => {
    // The changes are functions because this table is built before `beforeEach` has started a
    // fake. They run inside the test, after the payment exists, which is what makes
    // `fake.payments[0]` available.
    it.each<
      [string, (hook: { body: string; signature: string }) => { body: string; signature: string }]
    >([
      [
        'signed with another secret',
        (hook) => ({
          ...hook,
          signature: fake.webhook('payment.captured', fake.payments[0]!, 'not-the-secret-at-all')
            .signature,
        }),
      ],
      [
        'whose body changed after signing',
        (hook) => ({ ...hook, body: hook.body.replace(/"amount":\d+/, '"amount":1') }),
      ],
      [
        'with the signature cut short',
        (hook) => ({ ...hook, signature: hook.signature.slice(0, 40) }),
      ],
      ['without a signature', (hook) => ({ ...hook, signature: '' })],
    ])('refuses one %s with 401 and records nothing', async (_case, tamper) => {
      const { payment } = fake.pay(await openOrder());
      const [answer] = await fake.deliver(
        server.webhookUrl,
        tamper(fake.webhook('payment.captured', payment)),
      );
      expect(answer).toEqual({
        status: 401,
        body: { message: 'The webhook signature does not match.' },
      });
      expect(server.ledger()).toEqual([]);
    });

    it('takes events it does not act on, and payments of orders not its own, without recording', async () => {
      const { payment } = fake.pay(await openOrder());
      // The copied order is known to the gateway but has no row in the server's database. The
      // webhook is properly signed, so it gets past the signature check and is turned down only
      // for its order.
      const foreign = { ...payment, id: 'pay_Foreign000001', order_id: 'order_NotOurs00001' };
      fake.orders.set(foreign.order_id, {
        ...fake.orders.get(payment.order_id)!,
        id: foreign.order_id,
      });
      // Both hooks are acknowledged with an outcome instead of an error, and the empty ledger
      // below shows that neither had an effect.
      const outcomes = [];
      for (const hook of [
        fake.webhook('payment.failed', payment),
        fake.webhook('payment.captured', foreign),
      ]) {
        outcomes.push((await fake.deliver(server.webhookUrl, hook))[0]?.body);
      }
      expect(outcomes).toEqual([
        { data: { outcome: 'ignored' } },
        { data: { outcome: 'unknown_order' } },
      ]);
      expect(server.ledger()).toEqual([]);
    });
  });

  describe('reconciliation on reading a bill', () => {
    it('records a payment nobody reported, from the bill and from the list', async () => {
      const { payment } = fake.pay(await openOrder());
      // The list is read first and on its own, so it must have found and recorded the payment
      // itself. The bill read that follows then shows the same payment without adding it again.
      const listed = (await server.list()).find((bill) => bill.id === BILL);
      expect(listed).toMatchObject({ status: 'paid', balance: 0 });
      expect(referencesOf(await server.bill())).toEqual([payment.id]);
      expect(server.ledger()).toMatchObject([{ source: 'reconciliation' }]);
    });

    it('asks about an order still in its checkout on every read, an older one once a minute', async () => {
      await openOrder();
      const asked = () => fake.callsTo('GET', '/v1/orders/:id/payments').length;
      // Opening the order may already have caused look-ups, so the count starts from here. Two
      // bill reads and one list read then add exactly three.
      const first = asked();
      await server.bill();
      await server.bill();
      await server.list();
      expect(asked()).toBe(first + 3);
      // Past the checkout's time the first read asks, and the next two rely on that answer because
      // the clock has not moved. One minute later a single read asks again, giving `late + 1`.
      server.advance(ORDER_LIFETIME_MS + MINUTE);
      await server.bill();
      const late = asked();
      await server.bill();
      await server.list();
      expect(asked()).toBe(late);
      server.advance(MINUTE);
      await server.bill();
      expect(asked()).toBe(late + 1);
    });

    // The last column is the expected `payment_pending`. It is false only where the gateway
    // answered that it holds nothing; an unfinished payment and a missing answer both count as
    // possibly on the way, which keeps the resident from paying twice.
    it.each<[string, (fake: FakeRazorpay, orderId: string) => void, boolean]>([
      // Asked afresh, the gateway holds nothing of the order: the checkout was closed unpaid.
      ['no payment was attempted', () => undefined, false],
      [
        'a payment waits for the bank',
        (gateway, orderId) => void gateway.pay(orderId, { outcome: 'pending' }),
        true,
      ],
      ['the gateway does not answer', (gateway) => void (gateway.switches.failing = 'error'), true],
    ])('says a payment may be on its way when %s', async (_case, arrange, pending) => {
      const orderId = await openOrder();
      arrange(fake, orderId);
      const bill = await server.bill();
      expect(bill).toMatchObject({ status: 'unpaid', payment_pending: pending });
    });

    it('keeps money over the balance visible for the office', async () => {
      // The capture is 400000 paise against 353000 due. The ledger splits it into 353000 recorded
      // and 47000 excess, so the bill shows 3530 rupees paid and a balance of 0, not a negative
      // one.
      const { payment } = fake.pay(await openOrder(), { amount: 400000 });
      const bill = await server.bill();
      expect(bill).toMatchObject({ status: 'paid', balance: 0, paid_amount: 3530 });
      expect(server.ledger()).toMatchObject([
        {
          payment_id: payment.id,
          captured_paise: 400000,
          recorded_paise: 353000,
          excess_paise: 47000,
        },
      ]);
      expect(server.logLines.join('')).toContain('payment over the balance');
      // The resident and the office see it in the bill's history, never counted as paid.
      const [recorded, over] = (bill.payments as Json[]).slice(-2);
      expect(recorded).toMatchObject({
        kind: 'payment',
        amount: 3530,
        reference_number: payment.id,
      });
      expect(over).toEqual({
        id: expect.any(Number),
        kind: 'overpayment',
        amount: 470,
        payment_date: expect.any(String),
        payment_method: 'razorpay',
        reference_number: payment.id,
        notes: 'Over-payment kept for a refund or credit',
      });
      expect(over?.id).toBeLessThan(0);
      // The list and the single bill must tell the same history, including the entry for the
      // excess.
      const listed = (await server.list()).find((entry) => entry.id === BILL);
      expect(listed?.payments).toEqual(bill.payments);
    });
  });

  const BEING_CONFIRMED = {
    message: 'A payment for this bill is being confirmed. Please check again in a few minutes.',
  };
  // The same words go with two statuses: 502 when an order cannot be made, and 503 when the server
  // cannot learn whether an earlier order was paid.
  const GATEWAY_DOWN = { message: 'The payment service is not answering. Please try again.' };
  const answerOf = (response: { statusCode: number; json(): unknown }) => ({
    status: response.statusCode,
    body: response.json(),
  });
  // Counts money taken as the gateway sees it, independent of what the server recorded, so a
  // double charge would show even if the ledger missed it.
  const capturedAtGateway = () => fake.payments.filter((payment) => payment.status === 'captured');

  describe('pay twice for one bill through a slow gateway', () => {
    // Order A is paid at the gateway; neither verify nor webhook arrives. Then the resident asks
    // to pay again.
    it.each<[string, () => Promise<unknown> | void, number, Json]>([
      [
        'the look-up is slower than the time-out',
        () => void (fake.switches.delayMs = 1500),
        503,
        GATEWAY_DOWN,
      ],
      ['the look-up fails', () => void (fake.switches.failing = 'error'), 503, GATEWAY_DOWN],
      [
        'the look-up is slow but answers',
        () => void (fake.switches.delayMs = 300),
        422,
        { message: 'This bill is already paid.' },
      ],
      [
        'the bill was read a moment before the payment',
        () => undefined,
        422,
        { message: 'This bill is already paid.' },
      ],
    ])('no second order when %s', async (_case, arrange, status, body) => {
      const first = await openOrder();
      // This read makes the server ask and find nothing just before the payment is made. The
      // request for an order that follows must not rely on that answer, or it would invite a
      // second payment.
      await server.bill();
      fake.pay(first);
      await arrange();
      // A delay of 300 ms stays within the 1000 ms limit, so the look-up finds the payment and the
      // answer is 422. With 1500 ms or an error the server cannot know, and it answers 503 rather
      // than offer a checkout again.
      expect(answerOf(await server.order())).toEqual({ status, body });
      expect(fake.callsTo('POST', '/v1/orders')).toHaveLength(1);
      Object.assign(fake.switches, { failing: false, delayMs: 0 });
      // Whatever happened, the bill ends paid by the one payment, and cannot be paid again.
      expect((await server.order()).statusCode).toBe(422);
      expect(await server.bill()).toMatchObject({ status: 'paid', balance: 0 });
      expect(capturedAtGateway()).toHaveLength(1);
    });

    it("past the checkout's time and a minute after a read, the late payment settles the bill", async () => {
      const first = await openOrder();
      server.advance(ORDER_LIFETIME_MS + MINUTE);
      expect(await server.bill()).toMatchObject({ status: 'unpaid', payment_pending: false });
      const { payment } = fake.pay(first);
      // The read above has just asked about this order, and a further read would not ask again
      // within the minute. A request to pay is not held to that pause: it asks at once and finds
      // the payment.
      expect(answerOf(await server.order())).toEqual({
        status: 422,
        body: { message: 'This bill is already paid.' },
      });
      expect(referencesOf(await server.bill())).toEqual([payment.id]);
      expect(fake.callsTo('POST', '/v1/orders')).toHaveLength(1);
    });

    it.each<[string, (orderId: string) => void, number, Json, Json]>([
      [
        'a payment waits for the bank',
        (orderId) => void fake.pay(orderId, { outcome: 'pending' }),
        409,
        BEING_CONFIRMED,
        { status: 'unpaid', payment_pending: true },
      ],
      [
        'a payment is authorised and the gateway cannot be asked to capture it',
        (orderId) => {
          // With manual capture the payment stops at authorised. The gateway is made to fail only
          // after that, so the order and the payment exist but the server can neither look them up
          // nor capture.
          fake.switches.captureMode = 'manual';
          fake.pay(orderId);
          fake.switches.failing = 'error';
        },
        503,
        GATEWAY_DOWN,
        // Once the gateway answers, the next read captures and records it.
        { status: 'paid', payment_pending: false },
      ],
    ])('answers the resident when %s', async (_case, arrange, status, body, after) => {
      arrange(await openOrder());
      expect(answerOf(await server.order())).toEqual({ status, body });
      // Only the failure is lifted. The payment waiting for the bank stays unfinished, so the bill
      // remains unpaid and pending, while the authorised one can now be captured by the read.
      fake.switches.failing = false;
      expect(await server.bill()).toMatchObject(after);
      expect(fake.callsTo('POST', '/v1/orders')).toHaveLength(1);
    });

    it('captures an authorised payment before answering, with manual capture on the account', async () => {
      fake.switches.captureMode = 'manual';
      const { payment } = fake.pay(await openOrder());
      expect((await server.order()).statusCode).toBe(422);
      // `payment` is the fake's own object, not a copy, so its status shows the capture the server
      // asked for while it handled the order request.
      expect(payment.status).toBe('captured');
      expect(fake.callsTo('POST', '/v1/payments/:id/capture')).toMatchObject([
        { body: { amount: 353000, currency: 'INR' } },
      ]);
      expect(server.ledger()).toMatchObject([{ payment_id: payment.id, source: 'reconciliation' }]);
    });

    it('two requests at once make one order', async () => {
      // The requests are sent without waiting for each other, so none can count on finding a
      // finished order. One id in all the answers and one call at the gateway show that they
      // shared the work.
      const answers = await Promise.all([server.order(), server.order(), server.order()]);
      const ids = answers.map((answer) => answer.json().data.razorpay_order_id);
      expect(new Set(ids).size).toBe(1);
      expect(fake.callsTo('POST', '/v1/orders')).toHaveLength(1);
    });
  });

  describe("the gateway's word decides", () => {
    it('verify captures an authorised payment, so the money is not given back', async () => {
      fake.switches.captureMode = 'manual';
      const { payment, checkout } = fake.pay(await openOrder());
      // Manual capture leaves the payment authorised, so a valid signature alone does not mean
      // that the money was taken. Verify has the gateway capture it before the bill is reported as
      // paid.
      const verified = await server.verify(checkout);
      expect(verified.statusCode).toBe(200);
      expect(verified.json().data).toMatchObject({ status: 'paid', balance: 0 });
      // Days later the gateway refunds what was left authorised: nothing is.
      fake.refundUncaptured();
      expect(payment).toMatchObject({ status: 'captured', amount_refunded: 0 });
      expect(fake.callsTo('POST', '/v1/payments/:id/capture')).toHaveLength(1);
    });

    it.each<[string, () => void, number, Json]>([
      ['the payment waits for the bank', () => undefined, 409, BEING_CONFIRMED],
      [
        'the gateway does not answer',
        () => void (fake.switches.failing = 'drop'),
        503,
        GATEWAY_DOWN,
      ],
    ])('verify records nothing when %s', async (_case, arrange, status, body) => {
      // The checkout is signed correctly although the payment is unfinished, so the refusal comes
      // from what the gateway says about the payment and not from the signature.
      const { checkout } = fake.pay(await openOrder(), { outcome: 'pending' });
      arrange();
      expect(answerOf(await server.verify(checkout))).toEqual({ status, body });
      fake.switches.failing = false;
      expect(server.ledger()).toEqual([]);
      expect(await server.bill()).toMatchObject({ status: 'unpaid', payment_pending: true });
    });

    it('verify refuses a payment the gateway reports failed', async () => {
      const { checkout } = fake.pay(await openOrder(), { outcome: 'failure' });
      // A payment the gateway reports as failed is final and gets 422, unlike the 409 for one
      // still waiting, which asks the resident to check again.
      expect(answerOf(await server.verify(checkout))).toEqual({
        status: 422,
        body: { message: 'Payment verification failed.' },
      });
      expect(server.ledger()).toEqual([]);
    });

    it('the webhook of an authorised payment has the server capture it', async () => {
      fake.switches.captureMode = 'manual';
      const { payment } = fake.pay(await openOrder());
      const [answer] = await fake.deliver(
        server.webhookUrl,
        fake.webhook('payment.authorized', payment),
      );
      expect(answer).toEqual({ status: 200, body: { data: { outcome: 'recorded' } } });
      expect(payment.status).toBe('captured');
      expect(await server.bill()).toMatchObject({ status: 'paid' });
    });

    it('the webhook of an authorised payment asks to be sent again while the gateway is down', async () => {
      fake.switches.captureMode = 'manual';
      const { payment } = fake.pay(await openOrder());
      const hook = fake.webhook('payment.authorized', payment);
      fake.switches.failing = 'error';
      // The 503 tells the gateway to deliver again. The same hook is sent a second time and must
      // then be handled in full: if the refused delivery were remembered as done, the payment
      // would never be recorded by it.
      expect((await fake.deliver(server.webhookUrl, hook))[0]?.status).toBe(503);
      fake.switches.failing = false;
      expect((await fake.deliver(server.webhookUrl, hook))[0]?.status).toBe(200);
      expect(server.ledger()).toMatchObject([{ payment_id: payment.id, source: 'webhook' }]);
    });
  });

  describe('currency and amount', () => {
    type Path = 'verify' | 'webhook' | 'reconciliation';
    // Brings the payment to the server by one of the three routes, so that each rule on currency
    // and amount is checked on all of them and cannot hold on one only.
    const report = async (path: Path, payment: FakePayment, checkout: Checkout) => {
      if (path === 'verify') return server.verify(checkout);
      if (path === 'webhook') {
        return fake.deliver(server.webhookUrl, fake.webhook('payment.captured', payment));
      }
      return server.bill();
    };

    it.each<Path>(['verify', 'webhook', 'reconciliation'])(
      'a payment in another currency than its order is logged, not recorded (%s)',
      async (path) => {
        // The number is the same as the order's and only the currency differs. Recording it would
        // count 353000 in another currency as if it were paise.
        const { payment, checkout } = fake.pay(await openOrder(), { currency: 'USD' });
        await report(path, payment, checkout);
        expect(server.ledger()).toEqual([]);
        expect(await server.bill()).toMatchObject({ status: 'unpaid', paid_amount: 0 });
        expect(server.logLines.join('')).toContain('another currency than its order');
      },
    );

    it.each<Path>(['verify', 'webhook', 'reconciliation'])(
      'the ledger records what was captured, and logs both amounts (%s)',
      async (path) => {
        // The payment is 300000 paise on an order for 353000. The bill must follow the captured
        // sum: 3000 rupees paid, 530 still open.
        const { payment, checkout } = fake.pay(await openOrder(), { amount: 300000 });
        await report(path, payment, checkout);
        expect(await server.bill()).toMatchObject({
          status: 'partially_paid',
          paid_amount: 3000,
          balance: 530,
        });
        expect(server.ledger()).toMatchObject([{ captured_paise: 300000, currency: 'INR' }]);
        // Each captured line is one JSON object, which allows the two amounts to be checked as
        // fields instead of searched for in text.
        const logged = server.logLines.map((line) => JSON.parse(line) as Json);
        expect(logged).toContainEqual(
          expect.objectContaining({ orderAmount: 353000, capturedAmount: 300000 }),
        );
      },
    );
  });

  describe('payment_pending', () => {
    it('trusts no earlier look-up that found nothing while the checkout may be paying', async () => {
      const orderId = await openOrder();
      expect(await server.bill()).toMatchObject({ status: 'unpaid', payment_pending: false });
      fake.pay(orderId);
      // Seconds later, within the minute: the read asks again and finds the money.
      expect(await server.bill()).toMatchObject({ status: 'paid', payment_pending: false });
    });

    it('is true while a look-up of an order in its checkout has not answered', async () => {
      await openOrder();
      // At 3000 ms the answer comes well after the 1000 ms limit, so the bill has to be answered
      // without it. Not knowing is reported as pending, not as unpaid and free to pay.
      fake.switches.delayMs = 3000;
      expect(await server.bill()).toMatchObject({ status: 'unpaid', payment_pending: true });
    });

    it('a failed look-up does not spend the next one', async () => {
      const orderId = await openOrder();
      fake.switches.failing = 'error';
      expect(await server.bill()).toMatchObject({ status: 'unpaid', payment_pending: true });
      fake.switches.failing = false;
      // The clock has not moved since the failed look-up. Had that failure counted as an answer,
      // this read could skip the gateway and leave the payment unfound.
      fake.pay(orderId);
      expect(await server.bill()).toMatchObject({ status: 'paid', payment_pending: false });
    });
  });
});

describe('the reconciliation sweep', () => {
  it('records a payment whose webhooks the gateway gave up on, though nobody reads the bill', async () => {
    const fake = await startFakeRazorpay(KEYS);
    const server = await startServer(fake, { paymentSweepMs: 20 });
    try {
      // The webhook address answers 404 to every delivery until the gateway disables it.
      Object.assign(fake.switches, {
        webhookUrl: `${server.webhookUrl}-gone`,
        webhookAttempts: 3,
        webhookRetryMs: 5,
      });
      const ordered = await server.order();
      const { payment } = fake.pay(ordered.json().data.razorpay_order_id);
      await fake.webhooksSettled();
      expect(fake.webhookDisabled).toBe(true);
      // Waits through the database, because reading the bill over HTTP would reconcile it and hide
      // a sweep that does nothing. After 200 tries of 10 ms the loop gives up, and the check below
      // then fails with a clear difference.
      for (let tries = 0; server.ledger().length === 0 && tries < 200; tries += 1) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      expect(server.ledger()).toMatchObject([{ payment_id: payment.id, source: 'reconciliation' }]);
    } finally {
      await server.close();
      await fake.close();
    }
  });

  it('asks about an open order less often as it ages, and again at once after a failure', async () => {
    const fake = await startFakeRazorpay(KEYS);
    const server = await startServer(fake, { paymentSweepMs: 10 });
    const asked = () => fake.callsTo('GET', '/v1/orders/:id/payments').length;
    // Waits 100 ms of real time, enough for several sweeps at an interval of 10 ms. The server's
    // clock stands still meanwhile, so a count that does not grow shows that sweeps ran and chose
    // not to ask.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 100));
    try {
      await server.order();
      await settle();
      const first = asked();
      expect(first).toBe(1);
      // An order handed out an hour ago is next asked about a quarter of an hour later.
      server.advance(60 * MINUTE);
      await settle();
      expect(asked()).toBe(2);
      // Ten minutes after the last look-up the quarter of an hour is not over, so the count stays
      // at 2. Six more minutes make 16, and the order is due again.
      server.advance(10 * MINUTE);
      await settle();
      expect(asked()).toBe(2);
      fake.switches.failing = 'error';
      server.advance(6 * MINUTE);
      await settle();
      const failed = asked();
      // The failing look-ups are repeated by the following sweeps, so the exact number depends on
      // timing and only a lower bound is checked.
      expect(failed).toBeGreaterThan(2);
      fake.switches.failing = false;
      await settle();
      // The clock has not moved since the failures, so this further look-up happens only because a
      // failed one does not start a new waiting time.
      expect(asked()).toBeGreaterThan(failed);
    } finally {
      await server.close();
      await fake.close();
    }
  });
});

describe('the simulated gateway in demo mode', () => {
  it('sends the signed webhook for a settled order, which records the payment', async () => {
    const folder = mkdtempSync(path.join(tmpdir(), 'kovelo-demo-payments-'));
    const dbPath = path.join(folder, 'kovelo.db');
    // The database is a file here too, so that the second connection can see what the server
    // writes. The 5 ms delay keeps the wait for the simulated webhook short.
    const app = createTestServer({ config: { dbPath, demoWebhookDelayMs: 5 } });
    const db = new Database(dbPath, { readonly: true });
    try {
      const token = await signIn(app, SEED_RESIDENTS.asha);
      const order = await call(app, 'POST', `/bills/${BILL}/pay/order`, { token });
      const orderId = order.json().data.razorpay_order_id;
      // Settles the order at the simulated gateway as a checkout would. The answer carries the
      // payment id, which the ledger row must match.
      const settled = await call(app, 'POST', `/demo-gateway/orders/${orderId}/pay`, {
        token,
        body: { outcome: 'success' },
      });
      const paymentId = settled.json().data.razorpay_payment_id;
      // Nobody verifies and nobody reads the bill: only the webhook can record it.
      const ledger = db.prepare('SELECT payment_id, source FROM gateway_payments');
      while (ledger.all().length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
      expect(ledger.all()).toEqual([{ payment_id: paymentId, source: 'webhook' }]);
      const bill = (await call(app, 'GET', `/bills/${BILL}`, { token })).json().data;
      expect(bill).toMatchObject({ status: 'paid', payment_pending: false });
    } finally {
      db.close();
      await app.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
