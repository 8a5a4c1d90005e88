import { AppState, Platform, type NativeEventSubscription } from 'react-native';

import type { CheckoutFactory, CheckoutHandlers } from './checkout-types';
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

/**
 * How long after the app is back in the foreground the SDK's event may still arrive. On Android
 * the sheet is an activity of its own: the app's activity resumes only once it has gone, and its
 * result comes at once. Past this, no event is coming.
 */
export const foregroundGraceMs = 2000;

/**
 * On Android, the app's return to the foreground while a checkout is open. A UPI payment happens
 * in another app, and a return by the launcher icon can leave the sheet without an answer: silence
 * past the grace ends the attempt, and the screen asks the server what became of the money. iOS
 * shows the sheet inside the app's own window and always answers: no watch.
 */
function watchForeground(onSilence: () => void) {
  if (Platform.OS !== 'android') return { stop: () => undefined };
  let timer: ReturnType<typeof setTimeout> | undefined;
  let away = AppState.currentState === 'background';
  const subscription: NativeEventSubscription = AppState.addEventListener('change', (state) => {
    if (state === 'background') {
      away = true;
      clearTimeout(timer);
    } else if (state === 'active' && away) {
      away = false;
      timer = setTimeout(onSilence, foregroundGraceMs);
    }
  });
  return {
    stop() {
      clearTimeout(timer);
      subscription.remove();
    },
  };
}

/** The gateway's native checkout (Android, iOS): its promise and wallet callback as events. */
export const gatewayCheckout: CheckoutFactory = (handlers) => {
  const gate = eventGate(handlers);
  let stopWatch: (() => void) | undefined;
  return {
    open(options) {
      if (gate.cleared) return;
      stopWatch?.();
      const attempt = gate.begin();
      const finish =
        <E>(deliver: (event: E) => void) =>
        (event: E) => {
          stop();
          deliver(event);
        };
      const events: CheckoutHandlers = {
        onPaymentSuccess: finish(attempt.onPaymentSuccess),
        onPaymentError: finish(attempt.onPaymentError),
        onExternalWallet: finish(attempt.onExternalWallet),
      };
      const { stop } = watchForeground(() => events.onPaymentError({}));
      stopWatch = stop;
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
        (error: unknown) => events.onPaymentError(paymentErrorOf(error, Platform.OS)),
      );
    },
    clear() {
      stopWatch?.();
      gate.clear();
    },
  };
};
