/*
 * Declares bills, their payment history and the two records of an online payment. A bill carries
 * its line items and payments; paying it takes a `CHECKOUT_ORDER`, after which the gateway hands
 * over a `GATEWAY_PAYMENT` to be verified. Bills and payments count in rupees, the checkout order
 * in paise.
 */
import { FLAT } from './flats';
import { boolean, integer, listOf, number, objectOf, oneOf, record, text } from './records';

export const BILL_LINE_ITEM = record('BillLineItem', "One line of a bill's breakdown.", {
  required: { label: text(), amount: number('In rupees.') },
});

/**
 * If a bill of 1000 rupees is paid in full and the gateway took 200 more, the history lists 1000
 * as a payment and 200 as an overpayment with a negative id. `paid_amount` stays 1000, so adding
 * up the history without looking at `kind` would give 1200.
 */
export const PAYMENT = record(
  'Payment',
  "One entry of a bill's payment history: a payment recorded against the bill, or money the " +
    'gateway took over its balance, kept for a refund or credit.',
  {
    required: {
      id: integer("Unique within the bill: a payment's own id; an over-payment's is negative."),
      amount: number('In rupees; for an over-payment, what was kept over the balance.'),
    },
    optional: {
      // Always sent; optional so that an app reads the history of a server from before it.
      kind: oneOf(
        ['payment', 'overpayment'],
        '"payment" (when absent) counts in paid_amount; "overpayment" (its reference_number ' +
          "the gateway's payment id) never counts in paid_amount or balance.",
      ),
      payment_date: text(),
      payment_method: text(),
      reference_number: text(),
      notes: text(),
    },
  },
);

export const BILL = record(
  'Bill',
  "A maintenance bill of one of the resident's flats; the server computes every amount and status.",
  {
    required: {
      id: integer(),
      title: text(),
      amount: number('In rupees.'),
      paid_amount: number('In rupees.'),
      balance: number('In rupees.'),
      status: text(
        'As of the moment of the answer: only "paid" counts as settled; "overdue" once the due ' +
          "date has passed in the society's time zone.",
      ),
    },
    optional: {
      bill_date: text(),
      due_date: text(),
      billing_period: text(),
      late_fee: number('In rupees; 0 when absent.'),
      notes: text(),
      breakdown: listOf(BILL_LINE_ITEM),
      flat: FLAT,
      payments: listOf(PAYMENT),
      mobile_number: text(),
      payment_pending: boolean(
        'True while a payment of the unpaid bill may still be on its way: from the moment an ' +
          'order is handed out until the gateway, asked afresh by a read, holds nothing of it, ' +
          'and while the gateway holds a payment of the bill it has not captured yet; false ' +
          'when absent.',
      ),
    },
  },
);

/**
 * A balance of 2500.50 rupees is an `amount` of 250050 here, which is why this amount can be an
 * integer while those of a bill cannot.
 */
export const CHECKOUT_ORDER = record('CheckoutOrder', 'A checkout order for one bill.', {
  required: {
    razorpay_order_id: text(),
    amount: integer('In paise.'),
    bill_id: integer(),
  },
  optional: {
    currency: text('"INR" when absent.'),
    key: text("The gateway's public key id."),
    name: text(),
    description: text(),
    prefill: objectOf("The payer's details for the checkout, where known.", {
      optional: { name: text(), email: text(), contact: text() },
    }),
  },
});

/**
 * No member is required, so even an empty object fits this shape; fitting it says nothing about
 * whether a payment took place.
 */
export const GATEWAY_PAYMENT = record(
  'GatewayPayment',
  'What the gateway hands the app after a payment; the verification step checks it.',
  {
    optional: {
      razorpay_order_id: text(),
      razorpay_payment_id: text(),
      razorpay_signature: text(),
    },
  },
);
