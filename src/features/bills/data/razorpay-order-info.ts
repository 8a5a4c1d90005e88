/*
 * Reads the server's checkout order into a frozen object, which checkoutOptionsOf copies into the
 * gateway's options. The order id, amount and bill id are required and throw when missing or
 * malformed; currency, key, name and description fall back to fixed values, and the prefill values
 * may stay undefined.
 */
import type { CHECKOUT_ORDER } from '../../../../shared/contract/bills';
import {
  fieldsOf,
  readInt,
  readOptionalObject,
  readOptionalText,
  readText,
  type JsonObject,
} from '@/core/api/json';
import type { Members } from '@/core/models/members';

/** The checkout order the server creates for one bill; every value goes to the checkout as is. */
export class RazorpayOrderInfo {
  readonly razorpayOrderId!: string;
  /** In the currency's smallest unit (paise), exactly as the server wrote it. */
  readonly amount!: number;
  readonly currency!: string;
  readonly key!: string;
  readonly name!: string;
  readonly description!: string;
  readonly billId!: number;
  readonly prefillName?: string;
  readonly prefillEmail?: string;
  readonly prefillContact?: string;

  private constructor(members: Members<RazorpayOrderInfo>) {
    Object.assign(this, members);
    Object.freeze(this);
  }

  static fromJson(raw: JsonObject): RazorpayOrderInfo {
    const json = fieldsOf<typeof CHECKOUT_ORDER>(raw);
    // The nested object is flattened into three members. Without it each of them is undefined;
    // with it each value is read separately, so an email can stand without a name.
    const prefill = readOptionalObject(json, 'prefill');
    return new RazorpayOrderInfo({
      razorpayOrderId: readText(json, 'razorpay_order_id'),
      amount: readInt(json, 'amount'),
      currency: readOptionalText(json, 'currency', 'INR'),
      key: readOptionalText(json, 'key', ''),
      name: readOptionalText(json, 'name', 'Kovelo'),
      description: readOptionalText(json, 'description', ''),
      billId: readInt(json, 'bill_id'),
      prefillName: prefill && readOptionalText(prefill, 'name'),
      prefillEmail: prefill && readOptionalText(prefill, 'email'),
      prefillContact: prefill && readOptionalText(prefill, 'contact'),
    });
  }
}
