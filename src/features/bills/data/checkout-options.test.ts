/*
 * Fixes what the checkout is opened with and what the resident reads when it ends badly. Orders
 * are built from JSON text by the real fromJson, so the first group covers the server's keys, the
 * defaults and checkoutOptionsOf together. The second group runs the two message functions on
 * events and names with missing or blank parts.
 */
import { parseJson, type JsonObject } from '@/core/api/json';

import { checkoutOptionsOf } from './checkout-options';
import { externalWalletMessage, paymentErrorMessage } from './payment-messages';
import { RazorpayOrderInfo } from './razorpay-order-info';

/**
 * The three members given here are the ones an order can't do without; `extra` is spread last, so
 * it can add to them or replace them.
 */
const order = (extra: Record<string, unknown> = {}) =>
  RazorpayOrderInfo.fromJson(
    parseJson(
      JSON.stringify({ razorpay_order_id: 'order_1', amount: 150000, bill_id: 7, ...extra }),
    ) as JsonObject,
  );

describe('checkoutOptionsOf', () => {
  it('passes every order value on unchanged, keys in the gateway order', () => {
    const options = checkoutOptionsOf(
      order({
        key: 'rzp_live_x',
        currency: 'USD',
        name: 'Green Meadows',
        description: 'March bill',
        prefill: { name: 'Asha Rao', email: 'asha@example.com', contact: '9876500001' },
      }),
    );
    // Compares JSON text because toEqual ignores the order of keys, which is part of what is
    // checked here.
    expect(JSON.stringify(options)).toBe(
      JSON.stringify({
        key: 'rzp_live_x',
        amount: 150000,
        currency: 'USD',
        name: 'Green Meadows',
        description: 'March bill',
        order_id: 'order_1',
        prefill: { name: 'Asha Rao', email: 'asha@example.com', contact: '9876500001' },
        theme: { color: '#1E9CE0' },
      }),
    );
  });

  it.each([
    ['no prefill object: an empty map', undefined, {}],
    ['only a contact: only "contact"', { contact: '9876500001' }, { contact: '9876500001' }],
    ['null members are left out', { name: null, email: 'a@b.in' }, { email: 'a@b.in' }],
  ])('prefill with %s', (_name, prefill, expected) => {
    const options = checkoutOptionsOf(order(prefill === undefined ? {} : { prefill }));
    // toStrictEqual also fails on a key that is present but undefined, which toEqual would let
    // pass.
    expect(options.prefill).toStrictEqual(expected);
  });

  it('opens with the defaults of an order that names none', () => {
    expect(checkoutOptionsOf(order())).toMatchObject({
      key: '',
      currency: 'INR',
      name: 'Kovelo',
      description: '',
    });
  });
});

describe('checkout messages', () => {
  // Code 2 reads as a cancel with or without a message. For other events a message with visible
  // text is shown as it is, and a blank or missing one gives the general failure.
  it.each([
    [{ code: 2, message: 'Payment processing cancelled by user' }, 'Payment cancelled.'],
    [{ code: 2 }, 'Payment cancelled.'],
    [{ code: 0, message: 'Card declined by bank' }, 'Card declined by bank'],
    [{ code: 0 }, 'Payment failed. Please try again.'],
    [{ message: '  ' }, 'Payment failed. Please try again.'],
    [{}, 'Payment failed. Please try again.'],
  ])('payment error %j reads %p', (event, text) => {
    expect(paymentErrorMessage(event)).toBe(text);
  });

  it.each([
    ['paytm', 'Opened paytm \u2014 complete payment there.'],
    [undefined, 'Opened external wallet \u2014 complete payment there.'],
    ['', 'Opened external wallet \u2014 complete payment there.'],
  ])('external wallet %p', (name, text) => {
    expect(externalWalletMessage(name)).toBe(text);
  });
});
