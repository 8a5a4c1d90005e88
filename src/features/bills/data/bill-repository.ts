/*
 * Maps the bill endpoints onto typed calls. The JSON answers are unwrapped from their "data"
 * member and parsed into Bill or RazorpayOrderInfo, while the receipt comes back as raw bytes.
 * Paying takes two calls in order: createPaymentOrder, then verifyPayment with that order's id and
 * the payment's id and signature.
 */
import type { ApiClient } from '@/core/api/api-client';
import { readDataList, readDataObject } from '@/core/api/json';

import { Bill } from './bill';
import { RazorpayOrderInfo } from './razorpay-order-info';

export class BillRepository {
  constructor(private readonly api: ApiClient) {}

  async list(status?: string, signal?: AbortSignal): Promise<Bill[]> {
    // Only undefined drops the query; an empty string is still passed on as a status.
    const body = await this.api.get('/bills', {
      signal,
      query: status === undefined ? undefined : { status },
    });
    // A single malformed bill rejects the whole list, so callers never get a shortened one.
    return readDataList(body, Bill.fromJson);
  }

  async show(id: number, signal?: AbortSignal): Promise<Bill> {
    return Bill.fromJson(readDataObject(await this.api.get(`/bills/${id}`, { signal })));
  }

  async createPaymentOrder(id: number): Promise<RazorpayOrderInfo> {
    return RazorpayOrderInfo.fromJson(
      readDataObject(await this.api.post(`/bills/${id}/pay/order`)),
    );
  }

  /** The bill as the server holds it after the payment. */
  async verifyPayment(
    id: number,
    orderId: string,
    paymentId: string,
    signature: string,
  ): Promise<Bill> {
    const body = await this.api.post(`/bills/${id}/pay/verify`, {
      data: {
        razorpay_order_id: orderId,
        razorpay_payment_id: paymentId,
        razorpay_signature: signature,
      },
    });
    return Bill.fromJson(readDataObject(body));
  }

  /** The receipt as a PDF document. */
  downloadReceipt(id: number): Promise<Uint8Array> {
    return this.api.downloadBytes(`/bills/${id}/receipt`);
  }
}
