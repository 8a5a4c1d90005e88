import type { PAYMENT } from '../../../../shared/contract/bills';
import { fieldsOf, readInt, readNumber, readOptionalText, type JsonObject } from '@/core/api/json';
import type { Members } from '@/core/models/members';

/**
 * One entry of a bill's payment history. "kind" is "payment" (the default) or "overpayment":
 * money the society kept over the balance, to refund or credit. Like the bill's status, another
 * word is kept as sent and shown as its own kind, never taken for a payment.
 */
export class Payment {
  readonly id!: number;
  readonly kind!: string;
  readonly amount!: number;
  /**
   * Kept as the server's text. Bill.latestPaymentDate parses it and passes over a payment whose
   * date is missing or unreadable.
   */
  readonly paymentDate?: string;
  readonly paymentMethod?: string;
  /** The transaction reference; for an over-payment, the gateway's payment id. */
  readonly referenceNumber?: string;
  readonly notes?: string;

  private constructor(members: Members<Payment, 'isPayment' | 'isOverpayment'>) {
    Object.assign(this, members);
    Object.freeze(this);
  }

  /** Money paid towards the bill. */
  get isPayment(): boolean {
    return this.kind === 'payment';
  }

  get isOverpayment(): boolean {
    return this.kind === 'overpayment';
  }

  static fromJson(raw: JsonObject): Payment {
    const json = fieldsOf<typeof PAYMENT>(raw);
    return new Payment({
      id: readInt(json, 'id'),
      kind: readOptionalText(json, 'kind', 'payment'),
      amount: readNumber(json, 'amount'),
      paymentDate: readOptionalText(json, 'payment_date'),
      paymentMethod: readOptionalText(json, 'payment_method'),
      referenceNumber: readOptionalText(json, 'reference_number'),
      notes: readOptionalText(json, 'notes'),
    });
  }
}
