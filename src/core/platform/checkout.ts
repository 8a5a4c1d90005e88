import type { CheckoutFactory } from './checkout-types';
import { eventGate } from './checkout-types';
import { paymentErrorOf, textMember } from './checkout-event-readers';

// Loaded on the first real payment only: the SDK's module needs its native half, which a demo
// build (or Expo Go) may lack.
const loadSdk = () => import('react-native-razorpay').then((module) => module.default);

/** The gateway's native checkout (Android, iOS): its promise and wallet callback as events. */
export const gatewayCheckout: CheckoutFactory = (handlers) => {
  const gate = eventGate(handlers);
  return {
    open(options) {
      if (gate.cleared) return;
      const events = gate.begin();
      loadSdk()
        .then((sdk) => {
          sdk.onExternalWalletSelection((data) =>
            events.onExternalWallet({ walletName: textMember(data, 'external_wallet') }),
          );
          return sdk.open(options);
        })
        .then(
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
