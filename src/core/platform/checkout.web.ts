import type { CheckoutFactory, CheckoutOptions } from './checkout-types';
import { checkoutErrorCodes, eventGate } from './checkout-types';
import { paymentErrorOf, textMember } from './checkout-event-readers';

const scriptUrl = 'https://checkout.razorpay.com/v1/checkout.js';

interface WebCheckoutInstance {
  open(): void;
  close(): void;
  on(event: 'payment.failed', listener: (response: { error?: unknown }) => void): void;
}

type WebCheckoutConstructor = new (
  options: CheckoutOptions & {
    handler: (response: unknown) => void;
    modal: { ondismiss: () => void };
  },
) => WebCheckoutInstance;

/** How long the gateway's script may take to arrive before the attempt ends. */
export const scriptLoadTimeoutMs = 20_000;

export const scriptUnavailableMessage =
  'The payment service did not load. Check your connection and try again.';

let script: Promise<WebCheckoutConstructor> | undefined;

const loadedConstructor = () =>
  (window as unknown as { Razorpay?: WebCheckoutConstructor }).Razorpay;

/** Adds the gateway's script once, on the first real payment. */
function loadScript(): Promise<WebCheckoutConstructor> {
  script ??= new Promise<WebCheckoutConstructor>((resolve, reject) => {
    // A script that arrived after an earlier attempt gave up on it.
    const loaded = loadedConstructor();
    if (loaded) {
      resolve(loaded);
      return;
    }
    const element = document.createElement('script');
    element.src = scriptUrl;
    element.async = true;
    // A request that neither loads nor fails would keep "Pay Now" spinning.
    const timer = setTimeout(
      () => reject(new Error('the checkout script timed out')),
      scriptLoadTimeoutMs,
    );
    element.onload = () => {
      clearTimeout(timer);
      const constructor = loadedConstructor();
      if (constructor) resolve(constructor);
      else reject(new Error('the checkout script defined no Razorpay'));
    };
    element.onerror = () => {
      clearTimeout(timer);
      reject(new Error('the checkout script did not load'));
    };
    document.head.appendChild(element);
  }).catch((error: unknown) => {
    // A later attempt (back online) tries again.
    script = undefined;
    throw error;
  });
  return script;
}

/** The gateway's web checkout: success, failure and dismissal of its sheet as events. */
export const gatewayCheckout: CheckoutFactory = (handlers) => {
  const gate = eventGate(handlers);
  return {
    open(options) {
      if (gate.cleared) return;
      // Opened whatever the options hold (an empty key included): the gateway reports its own
      // objections through the same events.
      const events = gate.begin();
      loadScript().then(
        (Checkout) => {
          const sheet = new Checkout({
            ...options,
            handler: (response) =>
              events.onPaymentSuccess({
                paymentId: textMember(response, 'razorpay_payment_id'),
                orderId: textMember(response, 'razorpay_order_id'),
                signature: textMember(response, 'razorpay_signature'),
              }),
            modal: {
              ondismiss: () => events.onPaymentError({ code: checkoutErrorCodes.cancelled }),
            },
          });
          sheet.on('payment.failed', (response) => {
            // The web sheet would offer a retry whose outcome nobody awaits: end the attempt here.
            events.onPaymentError(paymentErrorOf(response.error));
            sheet.close();
          });
          sheet.open();
        },
        () => events.onPaymentError({ message: scriptUnavailableMessage }),
      );
    },
    clear: gate.clear,
  };
};
