import type { CheckoutOptions } from '@/core/platform/checkout-types';

import type { RazorpayOrderInfo } from './razorpay-order-info';

/** The gateway's brand colour for its sheet. */
const checkoutThemeColor = '#1E9CE0';

/** The options the checkout opens with; the key order is the one the gateway documents. */
export function checkoutOptionsOf(order: RazorpayOrderInfo): CheckoutOptions {
  const prefill: CheckoutOptions['prefill'] = {};
  if (order.prefillName !== undefined) prefill.name = order.prefillName;
  if (order.prefillEmail !== undefined) prefill.email = order.prefillEmail;
  if (order.prefillContact !== undefined) prefill.contact = order.prefillContact;
  return {
    key: order.key,
    amount: order.amount,
    currency: order.currency,
    name: order.name,
    description: order.description,
    order_id: order.razorpayOrderId,
    prefill,
    theme: { color: checkoutThemeColor },
  };
}
