/*
 * Turns one payment's JSON into a frozen Payment through fromJson, since the constructor is
 * private; only the id and the amount are required.
 */
import { readInt, readNumber, readOptionalText, type JsonObject } from '@/core/api/json';
import type { Members } from '@/core/models/members';

/** One payment recorded against a bill. */
export class Payment {
  readonly id!: number;
  readonly amount!: number;
  /**
   * Kept as the server's text. Bill.latestPaymentDate parses it and passes over a payment whose
   * date is missing or unreadable.
   */
  readonly paymentDate?: string;
  readonly paymentMethod?: string;
  readonly referenceNumber?: string;
  readonly notes?: string;

  private constructor(members: Members<Payment>) {
    Object.assign(this, members);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): Payment {
    return new Payment({
      id: readInt(json, 'id'),
      amount: readNumber(json, 'amount'),
      paymentDate: readOptionalText(json, 'payment_date'),
      paymentMethod: readOptionalText(json, 'payment_method'),
      referenceNumber: readOptionalText(json, 'reference_number'),
      notes: readOptionalText(json, 'notes'),
    });
  }
}
