import {
  readInt,
  readOptionalObject,
  readOptionalText,
  readText,
  type JsonObject,
} from '@/core/api/json';

/** The checkout order the server creates for one bill; every value goes to the checkout as is. */
export class RazorpayOrderInfo {
  private constructor(
    readonly razorpayOrderId: string,
    /** In the currency's smallest unit (paise), exactly as the server wrote it. */
    readonly amount: number,
    readonly currency: string,
    readonly key: string,
    readonly name: string,
    readonly description: string,
    readonly billId: number,
    readonly prefillName?: string,
    readonly prefillEmail?: string,
    readonly prefillContact?: string,
  ) {}

  static fromJson(json: JsonObject): RazorpayOrderInfo {
    const prefill = readOptionalObject(json, 'prefill');
    return new RazorpayOrderInfo(
      readText(json, 'razorpay_order_id'),
      readInt(json, 'amount'),
      readOptionalText(json, 'currency', 'INR'),
      readOptionalText(json, 'key', ''),
      readOptionalText(json, 'name', 'Kovelo'),
      readOptionalText(json, 'description', ''),
      readInt(json, 'bill_id'),
      prefill && readOptionalText(prefill, 'name'),
      prefill && readOptionalText(prefill, 'email'),
      prefill && readOptionalText(prefill, 'contact'),
    );
  }
}
