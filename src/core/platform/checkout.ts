import type { CheckoutFactory } from './checkout-types';
import { eventGate } from './checkout-types';
import { paymentErrorOf, textMember } from './checkout-event-readers';

type Sdk = (typeof import('react-native-razorpay'))['default'];

let sdk: Sdk | undefined;

/**
 * The SDK's module needs its native half the moment it is evaluated, which a demo build (or
 * Expo Go) lacks: it is loaded on the first real payment, not when the app starts.
 */
function loadSdk(): Sdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose, see above
  const loaded = require('react-native-razorpay') as { default?: Sdk } & Sdk;
  sdk ??= loaded.default ?? loaded;
  return sdk;
}

/** The gateway's native checkout (Android, iOS): its promise and wallet callback as events. */
export const gatewayCheckout: CheckoutFactory = (handlers) => {
  const gate = eventGate(handlers);
  return {
    open(options) {
      if (gate.cleared) return;
      const events = gate.begin();
      new Promise<unknown>((resolve, reject) => {
        const checkout = loadSdk();
        checkout.onExternalWalletSelection((data) =>
          events.onExternalWallet({ walletName: textMember(data, 'external_wallet') }),
        );
        checkout.open(options).then(resolve, reject);
      }).then(
        (data) =>
          events.onPaymentSuccess({
            paymentId: textMember(data, 'razorpay_payment_id'),
            orderId: textMember(data, 'razorpay_order_id'),
            signature: textMember(data, 'razorpay_signature'),
          }),
        (error: unknown) => events.onPaymentError(paymentErrorOf(error)),
      );
    },
    clear: gate.clear,
  };
};
