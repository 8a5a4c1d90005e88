/*
 * Pins down how Bill and RazorpayOrderInfo read JSON: which members may be absent and what they
 * become, which values throw FormatError, and how the derived getters answer. Test data goes
 * through text and parseJson, because the integer reader looks at how a number is written, not
 * just at its value. billJson and orderText hold a valid minimum, so a case needs to state just
 * what it changes.
 */
import { FormatError, parseJson, type JsonObject } from '@/core/api/json';

import { Bill } from './bill';
import { RazorpayOrderInfo } from './razorpay-order-info';

/** Parses JSON text, so number lexemes (1500 vs 1500.0) reach the readers as written. */
const obj = (text: string) => parseJson(text) as JsonObject;
/**
 * JSON.stringify drops members that are undefined, so { balance: undefined } tests a missing
 * member. It also writes 7.0 as 7, so cases about the spelling of a number must use obj with their
 * own text.
 */
const json = (value: unknown) => obj(JSON.stringify(value));

/**
 * extra is spread last, so it can replace a required member as well as add an optional one.
 */
const billJson = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  title: 'Maintenance March',
  amount: 1500,
  paid_amount: 0,
  balance: 1500,
  status: 'unpaid',
  ...extra,
});

/**
 * amount goes in as raw text, quotes and all if the case has them; extra must begin with its own
 * comma.
 */
const orderText = (amount: string, extra = '') =>
  `{"razorpay_order_id": "order_1", "amount": ${amount}, "bill_id": 7${extra}}`;

describe('Bill.fromJson', () => {
  it('gives the optional members their defaults', () => {
    const bill = Bill.fromJson(json(billJson()));
    expect(bill).toMatchObject({ lateFee: 0, breakdown: [], payments: [], paymentPending: false });
    // Checked one by one because these members have no default: undefined itself is the expected
    // value.
    for (const key of ['billDate', 'dueDate', 'billingPeriod', 'notes', 'flat', 'mobileNumber']) {
      expect(bill[key as keyof Bill]).toBeUndefined();
    }
  });

  it('reads a payment the server is still confirming', () => {
    expect(Bill.fromJson(json(billJson({ payment_pending: true }))).paymentPending).toBe(true);
  });

  it.each([
    [
      'the latest dated payment',
      [['2026-09-08'], ['2026-09-20T10:00:00Z'], [undefined]],
      '2026-09-20T10:00:00Z',
    ],
    ['nothing when no payment is dated', [[undefined]], undefined],
    [
      'the payment, not the later over-payment',
      [['2026-09-08'], ['2026-09-20', 'overpayment']],
      '2026-09-08',
    ],
  ])('names %s as the day it was paid', (_case, dates, latest) => {
    // A tuple without a kind gives undefined, which is dropped from the JSON, so the entry counts
    // as a payment by default. In the third case that leaves the over-payment of 2026-09-20 as the
    // one entry filtered out.
    const payments = dates.map(([payment_date, kind], id) => ({
      id,
      amount: 5,
      payment_date,
      kind,
    }));
    expect(Bill.fromJson(json(billJson({ payments }))).latestPaymentDate).toBe(latest);
  });

  // The columns are the kind sent, the kind read, then isPayment and isOverpayment.
  it.each([
    ['absent: a payment', undefined, 'payment', true, false],
    ['"payment"', 'payment', 'payment', true, false],
    ['"overpayment"', 'overpayment', 'overpayment', false, true],
    // A word this app does not know is kept, and counts as neither.
    ['an unknown word, kept', 'refund', 'refund', false, false],
    ['"Overpayment", matched exactly like the status', 'Overpayment', 'Overpayment', false, false],
  ])('reads the kind of a payment entry: %s', (_case, kind, read, isPayment, isOverpayment) => {
    const bill = Bill.fromJson(json(billJson({ payments: [{ id: 1, amount: 5, kind }] })));
    expect(bill.payments[0]).toMatchObject({ kind: read, isPayment, isOverpayment });
  });

  it('treats null like absent and builds the nested records in order', () => {
    const bill = Bill.fromJson(
      json(
        billJson({
          flat: null,
          late_fee: null,
          breakdown: [
            { label: 'Maintenance', amount: 1200 },
            { label: 'Water', amount: 300.5 },
          ],
          payments: [
            { id: 3, amount: 500, payment_method: 'upi' },
            { id: 4, amount: 250.25, reference_number: 'R-1' },
          ],
        }),
      ),
    );
    expect(bill.flat).toBeUndefined();
    expect(bill.lateFee).toBe(0);
    // Comparing pairs with toEqual fixes order and length as well as values.
    expect(bill.breakdown.map((line) => [line.label, line.amount])).toEqual([
      ['Maintenance', 1200],
      ['Water', 300.5],
    ]);
    expect(bill.payments.map((p) => [p.id, p.amount, p.paymentMethod, p.referenceNumber])).toEqual([
      [3, 500, 'upi', undefined],
      [4, 250.25, undefined, 'R-1'],
    ]);
  });

  it('reads the flat by the shared flat rule', () => {
    const bill = Bill.fromJson(
      json(billJson({ flat: { id: 1, flat_number: 'A-101', block: { name: 'Tower A' } } })),
    );
    expect(bill.flat).toMatchObject({ flatNumber: 'A-101', blockName: 'Tower A' });
  });

  it.each([
    ['an integral amount', '1500', 1500],
    ['a fractional amount', '1500.5', 1500.5],
    ['an amount with an exponent', '1.5e3', 1500],
  ])('accepts %s', (_name, lexeme, expected) => {
    // Works on the compact text JSON.stringify writes, with no space after the colon. The opening
    // quote in the pattern keeps paid_amount from matching.
    const text = JSON.stringify(billJson()).replace('"amount":1500', `"amount":${lexeme}`);
    expect(Bill.fromJson(obj(text)).amount).toBe(expected);
  });

  // Optional covers absent and null, not a wrong type: a late_fee of '10' throws instead of
  // falling back to 0.
  it.each([
    ['an amount sent as text', { amount: '1500' }],
    ['an id with a decimal point', { id: 7.5 }],
    ['a missing balance', { balance: undefined }],
    ['a null status', { status: null }],
    ['a late fee sent as text', { late_fee: '10' }],
    ['breakdown that is not a list', { breakdown: { label: 'x', amount: 1 } }],
    [
      'one breakdown line without an amount',
      { breakdown: [{ label: 'x', amount: 1 }, { label: 'y' }] },
    ],
    ['a payment with a text amount', { payments: [{ id: 1, amount: '5' }] }],
    ['a payment notes value that is a number', { payments: [{ id: 1, amount: 5, notes: 3 }] }],
    ['a payment kind that is not a text', { payments: [{ id: 1, amount: 5, kind: 1 }] }],
    ['a flat without its number', { flat: { id: 1 } }],
    ['a pending payment flag sent as text', { payment_pending: 'true' }],
  ])('fails on %s', (_name, extra) => {
    // One bad entry inside a list fails the whole bill; it is neither skipped nor defaulted.
    expect(() => Bill.fromJson(json(billJson(extra)))).toThrow(FormatError);
  });

  it('rejects an id written 7.0 even though its value is whole', () => {
    // replace changes the first match, here the bill's own id.
    const text = JSON.stringify(billJson()).replace('"id":7', '"id":7.0');
    expect(() => Bill.fromJson(obj(text))).toThrow(FormatError);
  });

  it.each([
    ['paid', false],
    ['Paid', true],
    ['PAID', true],
    [' paid', true],
    ['unpaid', true],
    ['overdue', true],
    ['partially_paid', true],
    ['on_hold', true],
  ])('isPending for status %p is %p', (status, pending) => {
    expect(Bill.fromJson(json(billJson({ status }))).isPending).toBe(pending);
  });
});

describe('RazorpayOrderInfo.fromJson', () => {
  it('fills currency, key, name and description with their defaults', () => {
    const order = RazorpayOrderInfo.fromJson(obj(orderText('150000')));
    expect(order).toMatchObject({
      razorpayOrderId: 'order_1',
      amount: 150000,
      currency: 'INR',
      key: '',
      name: 'Kovelo',
      description: '',
      billId: 7,
    });
    expect([order.prefillName, order.prefillEmail, order.prefillContact]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('takes each prefill value on its own', () => {
    // A null name and an absent contact both become undefined without costing the email.
    const order = RazorpayOrderInfo.fromJson(
      obj(orderText('100', ', "prefill": {"email": "asha@example.com", "name": null}')),
    );
    expect([order.prefillName, order.prefillEmail, order.prefillContact]).toEqual([
      undefined,
      'asha@example.com',
      undefined,
    ]);
  });

  // 150000.0, 1.5e5 and 1500e2 all equal 150000, yet the order's amount must be written as a plain
  // integer. The bill's amount, read by readNumber, accepts 1.5e3.
  it.each(['150000.0', '1.5e5', '1500e2', '"150000"', '-0.0'])(
    'rejects the amount written %s',
    (lexeme) => {
      expect(() => RazorpayOrderInfo.fromJson(obj(orderText(lexeme)))).toThrow(FormatError);
    },
  );

  it.each([
    ['a missing order id', '{"amount": 1, "bill_id": 7}'],
    ['a missing bill id', '{"razorpay_order_id": "o", "amount": 1}'],
    ['a bill id written 7.0', '{"razorpay_order_id": "o", "amount": 1, "bill_id": 7.0}'],
    ['a key that is a number', orderText('1', ', "key": 5')],
    ['a prefill that is a text', orderText('1', ', "prefill": "asha"')],
    ['a prefill contact that is a number', orderText('1', ', "prefill": {"contact": 98765}')],
  ])('fails on %s', (_name, text) => {
    expect(() => RazorpayOrderInfo.fromJson(obj(text))).toThrow(FormatError);
  });
});
