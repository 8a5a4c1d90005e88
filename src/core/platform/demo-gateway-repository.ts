import type { ApiClient } from '../api/api-client';
import { isJsonObject, readOptionalText } from '../api/json';
import type { PaymentSuccessEvent } from './checkout-types';

/** The demo server's stand-in for the gateway: it settles an order the way the gateway would. */
export class DemoGatewayRepository {
  constructor(private readonly api: ApiClient) {}

  async settle(orderId: string): Promise<PaymentSuccessEvent> {
    const body = await this.api.post(`/demo-gateway/orders/${encodeURIComponent(orderId)}/pay`, {
      data: { outcome: 'success' },
    });
    // Read leniently, as from a gateway: a missing value is the verification step's to report.
    const data = isJsonObject(body.data) ? body.data : {};
    return {
      orderId: readOptionalText(data, 'razorpay_order_id'),
      paymentId: readOptionalText(data, 'razorpay_payment_id'),
      signature: readOptionalText(data, 'razorpay_signature'),
    };
  }
}
