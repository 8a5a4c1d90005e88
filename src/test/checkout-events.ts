import type { CheckoutHandlers, CheckoutOptions } from '@/core/platform/checkout-types';

/** Options as the bill screen builds them for a demo order. */
export function checkoutOptions(
  key: string,
  prefill: CheckoutOptions['prefill'] = {},
): CheckoutOptions {
  return {
    key,
    amount: 150000,
    currency: 'INR',
    name: 'Green Meadows',
    description: 'March',
    order_id: 'order_9',
    prefill,
    theme: { color: '#1E9CE0' },
  };
}

/** Handlers that record every checkout event in order. */
export function recordCheckoutEvents() {
  const events: [string, unknown][] = [];
  const handlers: CheckoutHandlers = {
    onPaymentSuccess: (event) => events.push(['success', event]),
    onPaymentError: (event) => events.push(['error', event]),
    onExternalWallet: (event) => events.push(['wallet', event]),
  };
  return { events, handlers };
}

/** Lets pending promise callbacks run. */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
