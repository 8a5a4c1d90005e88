import { readInt, readNumber, readOptionalText, type JsonObject } from '@/core/api/json';

/** One payment recorded against a bill. */
export class Payment {
  private constructor(
    readonly id: number,
    readonly amount: number,
    readonly paymentDate?: string,
    readonly paymentMethod?: string,
    readonly referenceNumber?: string,
    readonly notes?: string,
  ) {}

  static fromJson(json: JsonObject): Payment {
    return new Payment(
      readInt(json, 'id'),
      readNumber(json, 'amount'),
      readOptionalText(json, 'payment_date'),
      readOptionalText(json, 'payment_method'),
      readOptionalText(json, 'reference_number'),
      readOptionalText(json, 'notes'),
    );
  }
}
