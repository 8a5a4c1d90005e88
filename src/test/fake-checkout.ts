import type {
  CheckoutFactory,
  CheckoutHandlers,
  CheckoutOptions,
} from '@/core/platform/checkout-types';

/**
 * A checkout that records what it was opened with and lets a test report its outcome. It keeps
 * delivering after `clear`, so a test can check that the screen itself ignores late events.
 */
export function fakeCheckout() {
  const opened: CheckoutOptions[] = [];
  let handlers: CheckoutHandlers | undefined;
  let clears = 0;
  const factory: CheckoutFactory = (given) => {
    handlers = given;
    return {
      open: (options) => {
        opened.push(options);
      },
      clear: () => {
        clears += 1;
      },
    };
  };
  const live = () => {
    if (!handlers) throw new Error('no checkout was created');
    return handlers;
  };
  return {
    factory,
    opened,
    get clears() {
      return clears;
    },
    succeed: (event: Parameters<CheckoutHandlers['onPaymentSuccess']>[0]) =>
      live().onPaymentSuccess(event),
    fail: (event: Parameters<CheckoutHandlers['onPaymentError']>[0]) =>
      live().onPaymentError(event),
    chooseWallet: (event: Parameters<CheckoutHandlers['onExternalWallet']>[0]) =>
      live().onExternalWallet(event),
  };
}
