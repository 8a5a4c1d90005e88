/*
 * Reads a bill's JSON into an immutable object and derives two answers from it. fromJson checks
 * the members, hands the nested objects to Flat, BillLineItem and Payment, and passes the result
 * to the private constructor, which copies and freezes it. A required member that is missing or of
 * the wrong type throws, so no half-read bill comes out. isPending and latestPaymentDate are
 * computed on each read from status and payments, so they can't drift from them.
 */
import type { BILL } from '../../../../shared/contract/bills';
import {
  fieldsOf,
  readInt,
  readOptionalBool,
  readNumber,
  readOptionalList,
  readOptionalNumber,
  readOptionalObject,
  readOptionalText,
  readText,
  type JsonObject,
} from '@/core/api/json';
import { Flat } from '@/core/models/flat';
import type { Members } from '@/core/models/members';

import { BillLineItem } from './bill-line-item';
import { Payment } from './payment';

/** One maintenance bill of the resident's flat; the server computes every amount and status. */
export class Bill {
  readonly id!: number;
  readonly title!: string;
  readonly amount!: number;
  readonly paidAmount!: number;
  readonly balance!: number;
  readonly status!: string;
  readonly billDate?: string;
  readonly dueDate?: string;
  readonly billingPeriod?: string;
  readonly lateFee!: number;
  readonly notes?: string;
  readonly breakdown!: readonly BillLineItem[];
  readonly flat?: Flat;
  readonly payments!: readonly Payment[];
  readonly mobileNumber?: string;
  readonly paymentPending!: boolean;

  private constructor(members: Members<Bill, 'isPending' | 'latestPaymentDate'>) {
    Object.assign(this, members);
    // The freeze is shallow, which is why fromJson freezes the two lists itself before they get
    // here.
    Object.freeze(this);
  }

  static fromJson(raw: JsonObject): Bill {
    const json = fieldsOf<typeof BILL>(raw);
    const flat = readOptionalObject(json, 'flat');
    return new Bill({
      id: readInt(json, 'id'),
      title: readText(json, 'title'),
      amount: readNumber(json, 'amount'),
      paidAmount: readNumber(json, 'paid_amount'),
      balance: readNumber(json, 'balance'),
      status: readText(json, 'status'),
      billDate: readOptionalText(json, 'bill_date'),
      dueDate: readOptionalText(json, 'due_date'),
      billingPeriod: readOptionalText(json, 'billing_period'),
      lateFee: readOptionalNumber(json, 'late_fee', 0),
      notes: readOptionalText(json, 'notes'),
      breakdown: Object.freeze(readOptionalList(json, 'breakdown', BillLineItem.fromJson)),
      flat: flat && Flat.fromJson(flat),
      payments: Object.freeze(readOptionalList(json, 'payments', Payment.fromJson)),
      mobileNumber: readOptionalText(json, 'mobile_number'),
      paymentPending: readOptionalBool(json, 'payment_pending', false),
    });
  }

  /** Anything but the exact word "paid" is still open, "Paid" and "overdue" included. */
  get isPending(): boolean {
    return this.status !== 'paid';
  }

  /**
   * The "payment_date" of the latest dated payment towards the bill (an over-payment came after
   * it was settled); undefined when no payment carries a date.
   */
  get latestPaymentDate(): string | undefined {
    // Keeps the sent text beside its parsed time: the time decides, the text is returned. With
    // 2026-09-08 and 2026-09-20T10:00:00Z the second wins and comes back as written.
    let latest: { text: string; at: number } | undefined;
    for (const { paymentDate } of this.payments.filter((payment) => payment.isPayment)) {
      // A missing or unparseable date becomes NaN and is skipped below. On equal times the earlier
      // entry in the list stays, since the comparison is strictly greater-than.
      const at = paymentDate === undefined ? NaN : Date.parse(paymentDate);
      if (
        paymentDate !== undefined &&
        !Number.isNaN(at) &&
        (latest === undefined || at > latest.at)
      ) {
        latest = { text: paymentDate, at };
      }
    }
    return latest?.text;
  }
}
