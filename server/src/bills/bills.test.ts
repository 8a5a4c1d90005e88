/*
 * Exercises the bill routes end to end: reading and filtering bills, paying through the simulated
 * gateway, and receipts as PDF. Requests are injected into a server built in the process, with a
 * clock handed to it, so statuses and payment dates can be foretold from the seeded bills. A
 * payment runs in a fixed order: create an order for the bill, settle it at the gateway, then
 * verify the gateway's result against the same bill. Groups that only read share one server, while
 * the payment tests get a new one each time because they change bills.
 */
import { createHmac } from 'node:crypto';

import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';

import { buildServer } from '../app';
import { testConfig } from '../config';
import { FLAT_IDS, SEED_RESIDENTS } from '../seed-ids';
import { inspectPdf } from './pdf-inspect';
import { BILL_IDS } from './seed';

/**
 * Shared between the servers and the expectations: the tests log in with its demo password and
 * recompute signatures with its gateway secret, so both sides must use the same values.
 */
const config = testConfig();
/**
 * Falls before the December bill's due date of 31 December and after those of October and
 * November, which is why the seeded bills split into unpaid and overdue as expected below. Moving
 * it changes those expectations, and the payment date a verified payment is given.
 */
const NOW = new Date('2026-12-20T10:00:00.000Z');

type Who = keyof typeof SEED_RESIDENTS;
type Json = Record<string, unknown>;

interface Harness {
  app: FastifyInstance;
  /** A request under "/api/v1", signed in as `who` (null: no token). */
  send(who: Who | null, options: InjectOptions): Promise<LightMyRequestResponse>;
  /**
   * Parses the body as JSON, so it suits routes that answer JSON. A PDF receipt has to go through
   * `send`, which leaves the response untouched.
   */
  call(who: Who | null, options: InjectOptions): Promise<{ status: number; body: Json }>;
}

/**
 * Each call builds a separate app with its own token cache, so the caller owns the server and has
 * to close its `app`.
 */
async function startServer(): Promise<Harness> {
  const app = buildServer({ config, now: () => NOW });
  // Keeps one token per resident, so a resident logs in on the first request and later requests
  // reuse the token. The cache belongs to this server and is never shared with another one.
  const tokens = new Map<Who, string>();
  const tokenFor = async (who: Who) => {
    const cached = tokens.get(who);
    if (cached !== undefined) return cached;
    const response = await app.inject({
      method: 'POST',
      url: '/api/v1/auth/login',
      payload: { email: SEED_RESIDENTS[who].email, password: config.demoPassword },
    });
    // The login's status is not asserted here: if the answer has no `data`, this line throws, and
    // the test fails before its own request is sent.
    const token = (response.json() as { data: { token: string } }).data.token;
    tokens.set(who, token);
    return token;
  };
  const send = async (who: Who | null, options: InjectOptions) => {
    const headers = who === null ? {} : { authorization: `Bearer ${await tokenFor(who)}` };
    // The spread comes first so that the prefixed url replaces the one passed in; a test writes
    // "/bills" and "/api/v1/bills" is requested. The test's own headers are spread last and win
    // over the token's header.
    return app.inject({
      ...options,
      url: `/api/v1${options.url}`,
      headers: { ...headers, ...options.headers },
    });
  };
  return {
    app,
    send,
    async call(who, options) {
      const response = await send(who, options);
      return { status: response.statusCode, body: response.json() as Json };
    },
  };
}

/**
 * A cast, not a check: a refused request has no `data`, so this gives undefined under the type
 * asked for. Tests therefore assert the status or the shape as well.
 */
const data = <T = Json>(body: Json): T => body.data as T;

// The record the app builds from a bill, checked key by key and type by type.
function expectBillShape(bill: Json): void {
  // Undefined is not accepted, so a field that is left out fails even where null is allowed.
  const textOrNull = (value: unknown) => value === null || typeof value === 'string';
  // Both lists are sorted, so key order is free, but one key too many or too few fails. Adding a
  // field to the bill's JSON means adding it here.
  expect(Object.keys(bill).sort()).toEqual(
    [
      'id',
      'title',
      'amount',
      'paid_amount',
      'balance',
      'status',
      'bill_date',
      'due_date',
      'billing_period',
      'late_fee',
      'notes',
      'breakdown',
      'flat',
      'payments',
      'mobile_number',
      'payment_pending',
    ].sort(),
  );
  expect(typeof bill.payment_pending).toBe('boolean');
  expect(Number.isInteger(bill.id)).toBe(true);
  expect(typeof bill.title).toBe('string');
  expect(typeof bill.status).toBe('string');
  for (const key of ['amount', 'paid_amount', 'balance', 'late_fee']) {
    expect(typeof bill[key]).toBe('number');
  }
  for (const key of ['bill_date', 'due_date', 'billing_period', 'notes', 'mobile_number']) {
    expect(textOrNull(bill[key])).toBe(true);
  }
  for (const key of ['bill_date', 'due_date']) {
    // The pattern has no end anchor: "2026-12-31" passes, and so would the same date followed by a
    // time.
    if (bill[key] !== null) expect(bill[key]).toMatch(/^\d{4}-\d{2}-\d{2}/);
  }
  for (const line of bill.breakdown as Json[]) {
    expect(Object.keys(line).sort()).toEqual(['amount', 'label']);
    expect(typeof line.label).toBe('string');
    expect(typeof line.amount).toBe('number');
  }
  for (const payment of bill.payments as Json[]) {
    expect(Object.keys(payment).sort()).toEqual(
      [
        'amount',
        'id',
        'kind',
        'notes',
        'payment_date',
        'payment_method',
        'reference_number',
      ].sort(),
    );
    expect(Number.isInteger(payment.id)).toBe(true);
    expect(['payment', 'overpayment']).toContain(payment.kind);
    expect(typeof payment.amount).toBe('number');
    expect(Number.isNaN(Date.parse(String(payment.payment_date)))).toBe(false);
    // Lower-case words joined by single underscores: "upi" and "bank_transfer" pass, "UPI" and
    // "bank transfer" do not. The receipt, by contrast, prints the method with a space.
    expect(payment.payment_method).toMatch(/^[a-z]+(_[a-z]+)*$/);
    expect(textOrNull(payment.reference_number)).toBe(true);
  }
  // Both levels may be null: a bill need not belong to a flat, and a flat need not have a block.
  // The inner fields are checked only when their parent is there.
  if (bill.flat !== null) {
    const flat = bill.flat as Json;
    expect(Number.isInteger(flat.id)).toBe(true);
    expect(typeof flat.flat_number).toBe('string');
    if (flat.block !== null) {
      expect(Number.isInteger((flat.block as Json).id)).toBe(true);
      expect(typeof (flat.block as Json).name).toBe('string');
    }
  }
}

/**
 * Amounts are compared as whole hundredths because decimal fractions are inexact in floating
 * point: 19.99 * 100 gives 1998.9999999999998, which rounds to 1999. Each amount is rounded before
 * it is added, so the sums stay exact.
 */
const cents = (rupees: unknown) => Math.round(Number(rupees) * 100);

// The due date runs to the end of the day in the society's own time zone. 18:31 UTC on 31 December
// is 00:01 on 1 January in Kolkata, so the bill is overdue there, but 13:31 on 31 December in New
// York, where it is still unpaid.
describe("a bill's status as of the moment the server answers", () => {
  // December's bill of A-101 is due on 31 December 2026 and unpaid.
  it.each<[string, string, string, string]>([
    ['on its due date', '2026-12-31T12:00:00.000Z', 'Asia/Kolkata', 'unpaid'],
    [
      'the first minute after it, in the society',
      '2026-12-31T18:31:00.000Z',
      'Asia/Kolkata',
      'overdue',
    ],
    [
      'still the due date in a zone behind',
      '2026-12-31T18:31:00.000Z',
      'America/New_York',
      'unpaid',
    ],
    ['seen on 3 January', '2027-01-03T05:00:00.000Z', 'Asia/Kolkata', 'overdue'],
  ])('%s', async (_case, at, timeZone, status) => {
    // Clock and time zone are fixed when a server is built, so each case needs its own instead of
    // the shared harness. The login below takes the demo password from the module's `config`,
    // which must match the one in this configuration.
    const app = buildServer({ config: testConfig({ timeZone }), now: () => new Date(at) });
    try {
      const login = await app.inject({
        method: 'POST',
        url: '/api/v1/auth/login',
        payload: { email: SEED_RESIDENTS.asha.email, password: config.demoPassword },
      });
      const headers = { authorization: `Bearer ${login.json().data.token}` };
      const get = async (url: string) =>
        (await app.inject({ method: 'GET', url: `/api/v1${url}`, headers })).json().data;
      expect((await get(`/bills/${BILL_IDS.ashaDecember}`)).status).toBe(status);
      const listed = async (filter: string) =>
        ((await get(`/bills?status=${filter}`)) as Json[]).map((bill) => bill.id);
      expect((await listed(status)).includes(BILL_IDS.ashaDecember)).toBe(true);
      // Checks the opposite list as well: the filter has to follow the status worked out for this
      // moment, so the bill must leave one list as it enters the other.
      const other = status === 'overdue' ? 'unpaid' : 'overdue';
      expect((await listed(other)).includes(BILL_IDS.ashaDecember)).toBe(false);
    } finally {
      // Runs when an expectation fails too, so a failed case does not leave its server open.
      await app.close();
    }
  });
});

describe('reading bills', () => {
  let server: Harness;
  // One server is enough for this group because its tests send nothing but GET requests and none
  // of them settles an order.
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.app.close());

  it("lists the resident's bills, newest first, each in the record's shape", async () => {
    const { status, body } = await server.call('asha', { method: 'GET', url: '/bills' });
    expect(status).toBe(200);
    const bills = data<Json[]>(body);
    // Compares the ids in sequence, so this pins the order of the list as well as its content.
    expect(bills.map((bill) => bill.id)).toEqual([
      BILL_IDS.ashaDecember,
      BILL_IDS.ashaClubhouse,
      BILL_IDS.ashaNovember,
      BILL_IDS.ashaOctober,
      BILL_IDS.ashaSeptember,
      BILL_IDS.ashaAugust,
      BILL_IDS.ashaParking,
    ]);
    bills.forEach(expectBillShape);
  });

  it('keeps the seeded amounts consistent: balance, lines and payments add up', async () => {
    // Rohan is left out because he has no bills, so there would be nothing to add up.
    const everyone: Who[] = ['asha', 'vikram', 'neha', 'priya'];
    for (const who of everyone) {
      const { body } = await server.call(who, { method: 'GET', url: '/bills' });
      for (const bill of data<Json[]>(body)) {
        const lines = bill.breakdown as Json[];
        const payments = bill.payments as Json[];
        expect(cents(bill.balance)).toBe(cents(bill.amount) - cents(bill.paid_amount));
        // A bill may have no breakdown at all, as the clubhouse bill does; its lines would add up
        // to 0 and not to the amount, so the sum is checked only where lines exist.
        if (lines.length > 0) {
          expect(lines.reduce((sum, line) => sum + cents(line.amount), 0)).toBe(cents(bill.amount));
        }
        // Over-payments are shown but never counted in what was paid.
        const paid = payments
          .filter((payment) => payment.kind === 'payment')
          .reduce((sum, payment) => sum + cents(payment.amount), 0);
        expect(paid).toBe(cents(bill.paid_amount));
        // Holds in both directions: a paid bill has nothing left to pay, and a bill with nothing
        // left to pay must say "paid".
        expect(bill.status === 'paid').toBe(cents(bill.balance) === 0);
      }
    }
  });

  // The filter takes one exact status. October is partly paid but listed as overdue, so
  // "partially_paid" finds nothing for asha; "Paid" fails on its capital letter, and an unknown
  // word gives an empty list with 200, not an error.
  it.each([
    ['paid', [BILL_IDS.ashaSeptember, BILL_IDS.ashaAugust, BILL_IDS.ashaParking]],
    // October is partly paid and past its due date.
    ['overdue', [BILL_IDS.ashaNovember, BILL_IDS.ashaOctober]],
    ['unpaid', [BILL_IDS.ashaDecember, BILL_IDS.ashaClubhouse]],
    ['partially_paid', []],
    ['Paid', []],
    ['settled', []],
  ])('filters by status %j', async (status, ids) => {
    const { status: code, body } = await server.call('asha', {
      method: 'GET',
      url: `/bills?status=${encodeURIComponent(status)}`,
    });
    expect(code).toBe(200);
    expect(data<Json[]>(body).map((bill) => bill.id)).toEqual(ids);
  });

  // Vikram's bills come from two flats and are merged by month, not grouped by flat. A resident
  // without flats gets an empty list, not a refusal.
  it.each<[Who, number[]]>([
    [
      'vikram',
      [
        BILL_IDS.vikramB203December,
        BILL_IDS.vikramB202December,
        BILL_IDS.vikramB203November,
        BILL_IDS.vikramB202November,
      ],
    ],
    ['neha', [BILL_IDS.nehaC304December, BILL_IDS.nehaCG01December]],
    ['priya', [BILL_IDS.priyaA102December]],
    ['rohan', []],
  ])('lists only the bills of the flats %s lives in', async (who, ids) => {
    const { body } = await server.call(who, { method: 'GET', url: '/bills' });
    expect(data<Json[]>(body).map((bill) => bill.id)).toEqual(ids);
  });

  // A bill of someone else is answered exactly like an id that does not exist, with 404 and not
  // 403, so the answer does not tell the two apart. An empty message in the table means that the
  // wording is not compared.
  it.each<[string, Who | null, string, number, string]>([
    ["a neighbour's bill", 'asha', `/bills/${BILL_IDS.priyaA102December}`, 404, 'Bill not found.'],
    ["another resident's flat", 'vikram', `/bills/${BILL_IDS.ashaOctober}`, 404, 'Bill not found.'],
    ["another resident's bill without flat", 'vikram', `/bills/${BILL_IDS.ashaParking}`, 404, ''],
    ['a resident without flats', 'rohan', `/bills/${BILL_IDS.ashaDecember}`, 404, ''],
    ['an id that does not exist', 'asha', '/bills/999999', 404, 'Bill not found.'],
    ['an id that is no number', 'asha', '/bills/abc', 404, 'Bill not found.'],
    ['an id with a sign', 'asha', `/bills/-${BILL_IDS.ashaDecember}`, 404, 'Bill not found.'],
    ['no token', null, `/bills/${BILL_IDS.ashaDecember}`, 401, 'Unauthenticated.'],
    ['no token for the list', null, '/bills', 401, 'Unauthenticated.'],
  ])('refuses %s', async (_case, who, url, expectedStatus, message) => {
    const { status, body } = await server.call(who, { method: 'GET', url });
    expect(status).toBe(expectedStatus);
    expect(typeof body.message).toBe('string');
    if (message !== '') expect(body.message).toBe(message);
    expect(body.data).toBeUndefined();
  });

  it('shows one bill with its flat, lines, late fee and notes', async () => {
    const { status, body } = await server.call('asha', {
      method: 'GET',
      url: `/bills/${BILL_IDS.ashaNovember}`,
    });
    expect(status).toBe(200);
    const bill = data(body);
    expectBillShape(bill);
    expect(bill).toMatchObject({
      id: BILL_IDS.ashaNovember,
      title: 'Maintenance — November 2026',
      status: 'overdue',
      late_fee: 150,
      balance: bill.amount,
      paid_amount: 0,
      mobile_number: SEED_RESIDENTS.asha.mobile,
      flat: { id: FLAT_IDS.a101, flat_number: 'A-101', block: { name: 'Tower A' } },
    });
    expect(bill.notes).toEqual(expect.stringContaining('late fee'));
    // The late fee is a breakdown line as well as a field of its own. Since the lines add up to
    // the amount, the fee is already inside the amount and must not be added again.
    expect((bill.breakdown as Json[]).map((line) => line.label)).toContain('Late payment fee');
  });

  it('shows the cases the bill screens draw differently', async () => {
    const show = async (id: number) =>
      data((await server.call('asha', { method: 'GET', url: `/bills/${id}` })).body);
    // The parking bill has no flat yet is still asha's, so a bill can belong to a resident without
    // going through a flat.
    const noFlat = await show(BILL_IDS.ashaParking);
    expect(noFlat.flat).toBeNull();
    const noLines = await show(BILL_IDS.ashaClubhouse);
    expect(noLines).toMatchObject({ breakdown: [], payments: [], mobile_number: null });
    const twoParts = await show(BILL_IDS.ashaAugust);
    expect((twoParts.payments as Json[]).map((payment) => payment.payment_method)).toEqual([
      'upi',
      'bank_transfer',
    ]);
    const partial = await show(BILL_IDS.ashaOctober);
    // Being past the due date outranks being partly paid: something has been paid and something is
    // still owed, and the status is "overdue".
    expect(partial.status).toBe('overdue');
    expect(Number(partial.paid_amount)).toBeGreaterThan(0);
    expect(Number(partial.balance)).toBeGreaterThan(0);
  });
});

describe('paying a bill through the simulated gateway', () => {
  let server: Harness;
  // Payments change the bills, and several tests start from the same unpaid December bill, so each
  // one needs a server with the seeded state.
  beforeEach(async () => {
    server = await startServer();
  });
  afterEach(() => server.app.close());

  const createOrder = async (id: number, who: Who = 'asha') => {
    const response = await server.call(who, { method: 'POST', url: `/bills/${id}/pay/order` });
    expect(response.status).toBe(200);
    return data<{ razorpay_order_id: string; amount: number }>(response.body);
  };
  // Plays the part of the checkout: the gateway takes the money and returns the three values that
  // `verify` expects. This request settles the order at the gateway; the bill takes up the payment
  // at a later step.
  const settle = async (orderId: string, who: Who = 'asha') => {
    const response = await server.call(who, {
      method: 'POST',
      url: `/demo-gateway/orders/${orderId}/pay`,
      payload: { outcome: 'success' },
    });
    expect(response.status).toBe(200);
    return data<{
      razorpay_order_id: string;
      razorpay_payment_id: string;
      razorpay_signature: string;
    }>(response.body);
  };
  // Leaves the status unchecked, unlike the two helpers above, because many tests expect a refusal
  // here.
  const verify = (id: number, payload: Json, who: Who = 'asha') =>
    server.call(who, { method: 'POST', url: `/bills/${id}/pay/verify`, payload });
  // Not a mere look once an order has been settled: reading a bill can find the gateway's payment
  // and record it. Where a test calls this between settling and verifying therefore matters.
  const show = async (id: number, who: Who = 'asha') =>
    data((await server.call(who, { method: 'GET', url: `/bills/${id}` })).body);

  it('creates an order for the balance, in paise, with the checkout details', async () => {
    const { status, body } = await server.call('asha', {
      method: 'POST',
      url: `/bills/${BILL_IDS.ashaOctober}/pay/order`,
    });
    expect(status).toBe(200);
    const order = data(body);
    // October's bill is 3530 rupees with 2000 already paid, so 1530 rupees are left, which is
    // 153000 paise. The comparison covers the whole object, so an extra field fails too.
    expect(order).toEqual({
      razorpay_order_id: expect.stringMatching(/^order_[A-Za-z0-9]{8,}$/),
      amount: 153000,
      currency: 'INR',
      key: config.gatewayKeyId,
      name: expect.any(String),
      description: 'Maintenance — October 2026',
      bill_id: BILL_IDS.ashaOctober,
      prefill: {
        name: SEED_RESIDENTS.asha.name,
        email: SEED_RESIDENTS.asha.email,
        contact: SEED_RESIDENTS.asha.mobile,
      },
    });
    // Asking again while the order is open hands back the same order.
    const second = await createOrder(BILL_IDS.ashaOctober);
    expect(second.razorpay_order_id).toBe(order.razorpay_order_id);
  });

  it('turns a fractional balance into a whole number of paise', async () => {
    const bill = await show(BILL_IDS.vikramB203December, 'vikram');
    // Guards the test itself: with a whole balance in the seed, the check on paise below would
    // prove nothing.
    expect(Number.isInteger(bill.balance)).toBe(false);
    const order = await createOrder(BILL_IDS.vikramB203December, 'vikram');
    expect(Number.isInteger(order.amount)).toBe(true);
    expect(order.amount).toBe(Math.round(Number(bill.balance) * 100));
  });

  it.each<[string, Who, number, number, string]>([
    ['a paid bill', 'asha', BILL_IDS.ashaSeptember, 422, 'This bill is already paid.'],
    ["another resident's bill", 'asha', BILL_IDS.vikramB202December, 404, 'Bill not found.'],
  ])('refuses an order for %s', async (_case, who, id, expectedStatus, message) => {
    const { status, body } = await server.call(who, {
      method: 'POST',
      url: `/bills/${id}/pay/order`,
    });
    expect({ status, message: body.message }).toEqual({ status: expectedStatus, message });
  });

  it('records a verified payment and settles the bill', async () => {
    // Read before the order is made, so that `before.balance` is the sum the new payment has to
    // carry.
    const before = await show(BILL_IDS.ashaDecember);
    const order = await createOrder(BILL_IDS.ashaDecember);
    const paid = await settle(order.razorpay_order_id);
    expect(paid.razorpay_order_id).toBe(order.razorpay_order_id);
    expect(paid.razorpay_payment_id).toMatch(/^pay_[A-Za-z0-9]{8,}$/);
    // The signature the app receives is the gateway's: HMAC-SHA256 of "order|payment".
    const expected = createHmac('sha256', config.gatewaySecret)
      .update(`${paid.razorpay_order_id}|${paid.razorpay_payment_id}`)
      .digest('hex');
    expect(paid.razorpay_signature).toBe(expected);

    const { status, body } = await verify(BILL_IDS.ashaDecember, paid);
    expect(status).toBe(200);
    const bill = data(body);
    expectBillShape(bill);
    expect(bill).toMatchObject({
      id: BILL_IDS.ashaDecember,
      status: 'paid',
      balance: 0,
      paid_amount: before.amount,
      amount: before.amount,
    });
    // The whole list is compared, so exactly one payment may be there. Its date equals `NOW`
    // because the server takes the time from the clock it was given.
    expect(bill.payments).toEqual([
      expect.objectContaining({
        amount: before.balance,
        reference_number: paid.razorpay_payment_id,
        payment_date: NOW.toISOString(),
      }),
    ]);
    // The answer to verify must be the stored state: a separate read has to give the same bill,
    // field for field.
    expect(await show(BILL_IDS.ashaDecember)).toEqual(bill);

    const list = data<Json[]>((await server.call('asha', { method: 'GET', url: '/bills' })).body);
    expect(list.find((item) => item.id === BILL_IDS.ashaDecember)?.status).toBe('paid');
    // The other pending bills are untouched.
    expect((await show(BILL_IDS.ashaClubhouse)).status).toBe('unpaid');
  });

  it('settles the rest of a partially paid bill and keeps the earlier payment', async () => {
    const order = await createOrder(BILL_IDS.ashaOctober);
    const { status, body } = await verify(
      BILL_IDS.ashaOctober,
      await settle(order.razorpay_order_id),
    );
    expect(status).toBe(200);
    const bill = data(body);
    expect(bill).toMatchObject({ status: 'paid', balance: 0, paid_amount: bill.amount });
    // The earlier 2000 stays first and the new payment covers just the remaining 1530, together
    // the full 3530.
    expect((bill.payments as Json[]).map((payment) => payment.amount)).toEqual([2000, 1530]);
  });

  // Each case starts from a genuine gateway result and alters it through its function. The
  // refusals share one message, so the answer does not say which check failed.
  it.each<[string, (paid: Json) => Json, string]>([
    [
      'a signature with one character changed',
      (paid) => ({ ...paid, razorpay_signature: flipLast(String(paid.razorpay_signature)) }),
      'Payment verification failed.',
    ],
    [
      'a signature cut short',
      (paid) => ({ ...paid, razorpay_signature: String(paid.razorpay_signature).slice(0, 32) }),
      'Payment verification failed.',
    ],
    [
      'a signature in capitals',
      (paid) => ({ ...paid, razorpay_signature: String(paid.razorpay_signature).toUpperCase() }),
      'Payment verification failed.',
    ],
    [
      'another payment id under the same signature',
      (paid) => ({ ...paid, razorpay_payment_id: 'pay_SomeoneElse0001' }),
      'Payment verification failed.',
    ],
    [
      'a signature made with another secret',
      (paid) => ({
        ...paid,
        razorpay_signature: createHmac('sha256', 'not-the-gateway-secret')
          .update(`${paid.razorpay_order_id}|${paid.razorpay_payment_id}`)
          .digest('hex'),
      }),
      'Payment verification failed.',
    ],
    [
      'an order that was never created',
      (paid) => {
        // Signed with the real gateway secret, so the signature does fit this order id. The
        // refusal has to come from the order being unknown, not from the signature.
        const orderId = 'order_DoesNotExist01';
        const signature = createHmac('sha256', config.gatewaySecret)
          .update(`${orderId}|${paid.razorpay_payment_id}`)
          .digest('hex');
        return { ...paid, razorpay_order_id: orderId, razorpay_signature: signature };
      },
      'Payment verification failed.',
    ],
  ])('refuses %s and leaves the bill unpaid', async (_case, tamper, message) => {
    const order = await createOrder(BILL_IDS.ashaDecember);
    const paid = await settle(order.razorpay_order_id);
    // Taken after settling and right before the altered verify, so the comparison shows what that
    // verify alone did to the bill.
    const before = await show(BILL_IDS.ashaDecember);

    const { status, body } = await verify(BILL_IDS.ashaDecember, tamper(paid));
    expect({ status, message: body.message }).toEqual({ status: 422, message });
    expect(await show(BILL_IDS.ashaDecember)).toEqual(before);

    // The genuine result still goes through afterwards.
    expect((await verify(BILL_IDS.ashaDecember, paid)).status).toBe(200);
  });

  it('names every missing field', async () => {
    // A signature of blanks counts as missing, just like the absent payment id. The order id is
    // not reported although no such order was made, so `errors` speaks of missing fields only.
    const { status, body } = await verify(BILL_IDS.ashaDecember, {
      razorpay_order_id: 'order_x',
      razorpay_signature: '  ',
    });
    expect(status).toBe(422);
    expect(typeof body.message).toBe('string');
    expect(Object.keys(body.errors as Json).sort()).toEqual([
      'razorpay_payment_id',
      'razorpay_signature',
    ]);
  });

  it('answers a repeated verify with the bill as it stands and records the payment once', async () => {
    const october = await createOrder(BILL_IDS.ashaOctober);
    const december = await createOrder(BILL_IDS.ashaDecember);
    const paidOctober = await settle(october.razorpay_order_id);
    const paidDecember = await settle(december.razorpay_order_id);
    // Both bills are verified before either is repeated, so October's repeat comes after another
    // payment has been recorded in between.
    expect((await verify(BILL_IDS.ashaOctober, paidOctober)).status).toBe(200);
    expect((await verify(BILL_IDS.ashaDecember, paidDecember)).status).toBe(200);
    const settled = await show(BILL_IDS.ashaDecember);

    // An app whose first answer was lost asks again; it must hear the payment went through.
    for (const [id, paid] of [
      [BILL_IDS.ashaOctober, paidOctober],
      [BILL_IDS.ashaDecember, paidDecember],
    ] as const) {
      const { status, body } = await verify(id, paid);
      expect({ status, bill: data<Json>(body).status }).toEqual({ status: 200, bill: 'paid' });
    }
    expect(await show(BILL_IDS.ashaDecember)).toEqual(settled);
    // Two payments: the seeded part payment and the one verified here. A repeat that recorded
    // again would make three.
    expect((await show(BILL_IDS.ashaOctober)).payments).toHaveLength(2);
  });

  it('refuses an order of another bill', async () => {
    const order = await createOrder(BILL_IDS.ashaDecember);
    const paid = await settle(order.razorpay_order_id);
    const before = await show(BILL_IDS.ashaClubhouse);

    // The signature is genuine and the order exists, so the refusal rests only on the order having
    // been made for a different bill.
    const { status, body } = await verify(BILL_IDS.ashaClubhouse, paid);
    expect(status).toBe(422);
    expect(body.message).toEqual(expect.any(String));
    expect(await show(BILL_IDS.ashaClubhouse)).toEqual(before);
    // The money is the December bill's: reading it finds the gateway's payment and records it.
    const december = await show(BILL_IDS.ashaDecember);
    expect(december.payments).toEqual([
      expect.objectContaining({ reference_number: paid.razorpay_payment_id }),
    ]);
  });

  it("refuses to verify against another resident's bill", async () => {
    const order = await createOrder(BILL_IDS.vikramB202December, 'vikram');
    const paid = await settle(order.razorpay_order_id, 'vikram');
    const { status, body } = await verify(BILL_IDS.vikramB202December, paid, 'asha');
    // Whose bill it is decides first: a genuine result for the bill still gets the 404 that its id
    // gives asha on reading.
    expect({ status, message: body.message }).toEqual({ status: 404, message: 'Bill not found.' });
    const bill = await show(BILL_IDS.vikramB202December, 'vikram');
    expect(bill.payments).toEqual([
      expect.objectContaining({ reference_number: paid.razorpay_payment_id }),
    ]);
  });

  it('finds the money the gateway took before making a second order', async () => {
    // Settled but never verified, so the next order request has to ask the gateway about the open
    // order. It finds the payment, records it and refuses with the message of a paid bill.
    const first = await createOrder(BILL_IDS.ashaClubhouse);
    const paid = await settle(first.razorpay_order_id);
    // The app never verified (it was closed): "Pay Now" again must not charge a second time.
    const { status, body } = await server.call('asha', {
      method: 'POST',
      url: `/bills/${BILL_IDS.ashaClubhouse}/pay/order`,
    });
    expect({ status, message: body.message }).toEqual({
      status: 422,
      message: 'This bill is already paid.',
    });
    expect((await show(BILL_IDS.ashaClubhouse)).payments).toEqual([
      expect.objectContaining({ reference_number: paid.razorpay_payment_id }),
    ]);
    // The app's late verify is answered with the paid bill, and records nothing more.
    expect(data((await verify(BILL_IDS.ashaClubhouse, paid)).body)).toMatchObject({
      status: 'paid',
      payments: [expect.objectContaining({ reference_number: paid.razorpay_payment_id })],
    });
  });

  describe('the simulated gateway', () => {
    it('hands back the same payment when an order is settled twice', async () => {
      const order = await createOrder(BILL_IDS.ashaDecember);
      // The calls run one after the other, and the whole results are compared: the second must
      // return the same payment id and signature, not a new payment.
      expect(await settle(order.razorpay_order_id)).toEqual(await settle(order.razorpay_order_id));
    });

    // The function in each row picks the order id to settle: the one asha has just created, or one
    // that was never made. Another resident's order gets 404 like an unknown one, and a missing or
    // unsupported outcome gets 422.
    it.each<[string, Who | null, (orderId: string) => string, Json, number]>([
      ['an unknown order', 'asha', () => 'order_Unknown00001', { outcome: 'success' }, 404],
      ["another resident's order", 'vikram', (id) => id, { outcome: 'success' }, 404],
      ['no outcome', 'asha', (id) => id, {}, 422],
      ['an outcome other than success', 'asha', (id) => id, { outcome: 'failed' }, 422],
      ['no token', null, (id) => id, { outcome: 'success' }, 401],
    ])('refuses %s', async (_case, who, orderIdFor, payload, expectedStatus) => {
      const order = await createOrder(BILL_IDS.ashaDecember);
      const { status, body } = await server.call(who, {
        method: 'POST',
        url: `/demo-gateway/orders/${orderIdFor(order.razorpay_order_id)}/pay`,
        payload,
      });
      expect(status).toBe(expectedStatus);
      expect(typeof body.message).toBe('string');
      expect(body.data).toBeUndefined();
    });
  });
});

describe('receipts', () => {
  let server: Harness;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.app.close());

  // Uses `send` because a receipt is binary and parsing it as JSON would throw. The default
  // applies only when `who` is omitted, so passing null still means a request without a token.
  const receipt = (id: number, who: Who | null = 'asha') =>
    server.send(who, { method: 'GET', url: `/bills/${id}/receipt` });

  it('is a well-formed one-page PDF named after the bill', async () => {
    const response = await receipt(BILL_IDS.ashaAugust);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('application/pdf');
    expect(response.headers['content-disposition']).toBe(
      `attachment; filename="bill-${BILL_IDS.ashaAugust}-receipt.pdf"`,
    );
    const pdf = response.rawPayload;
    expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(pdf.toString('latin1').trimEnd().endsWith('%%EOF')).toBe(true);
    // The word boundary keeps "/Type /Pages", the node that holds the page list, from being
    // counted as a page. Latin-1 turns each byte into one character, so binary parts of the PDF do
    // not upset the search.
    expect(pdf.toString('latin1').match(/\/Type \/Page\b/g)).toHaveLength(1);
    expect(inspectPdf(pdf).problems).toEqual([]);
  });

  it('names the society, the flat, the bill, the amounts and the payments', async () => {
    const me = data<{ society: { name: string } }>(
      (await server.call('asha', { method: 'GET', url: '/me' })).body,
    );
    const texts = inspectPdf((await receipt(BILL_IDS.ashaAugust)).rawPayload).texts;
    // Neither the order of the texts nor additional ones matter here. Amounts are printed with
    // "Rs.", grouped digits and two decimals, and dates as day, short month and year.
    expect(texts).toEqual(
      expect.arrayContaining([
        'Maintenance — August 2026',
        'August 2026',
        '01 Aug 2026',
        '15 Aug 2026',
        'A-101',
        'Tower A',
        'Rs. 3,530.00',
        'Rs. 0.00',
        'UPI-621705519842',
        'NEFT-HDFC0000140826',
        'bank transfer',
        '05 Aug 2026',
        me.society.name,
      ]),
    );
    // Total and paid both read 3,530.00 on a settled bill.
    expect(texts.filter((text) => text === 'Rs. 3,530.00').length).toBeGreaterThanOrEqual(2);
  });

  it('is written for a bill without a flat or payments too', async () => {
    for (const id of [BILL_IDS.ashaParking, BILL_IDS.ashaClubhouse]) {
      const response = await receipt(id);
      expect(response.statusCode).toBe(200);
      expect(inspectPdf(response.rawPayload).problems).toEqual([]);
    }
  });

  it.each<[string, Who | null, number, number, string]>([
    ["a neighbour's bill", 'asha', BILL_IDS.priyaA102December, 404, 'Bill not found.'],
    ['a bill that does not exist', 'asha', 424242, 404, 'Bill not found.'],
    ['a request without token', null, BILL_IDS.ashaAugust, 401, 'Unauthenticated.'],
  ])('answers %s with JSON', async (_case, who, id, status, message) => {
    const response = await receipt(id, who);
    expect(response.statusCode).toBe(status);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    // The body holds the message and nothing else, so a refused receipt never carries part of a
    // PDF.
    expect(response.json()).toEqual({ message });
  });
});

/**
 * Changes the last character to one that is sure to differ and keeps the length: "ab0" becomes
 * "ab1" and "abf" becomes "ab0". The result is still lower-case hex, so only the value of the
 * signature is wrong, not its form.
 */
function flipLast(text: string): string {
  const last = text.slice(-1);
  return text.slice(0, -1) + (last === '0' ? '1' : '0');
}
