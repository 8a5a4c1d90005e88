import type { Checkout, CheckoutFactory } from './checkout-types';

/**
 * Key ids the demo society server hands out ("rzp_test_kovelo_demo"). Its orders exist at no
 * gateway, so they go to the simulated checkout, which asks the same server to settle them.
 * Any other key, the empty one included, goes to the gateway's own checkout.
 */
const simulatedGatewayKeyPrefix = 'rzp_test_kovelo';

export function isSimulatedGatewayKey(key: string): boolean {
  return key.startsWith(simulatedGatewayKeyPrefix);
}

/** One checkout for the screen that picks, per order, the gateway or the simulation by its key. */
export function checkoutRoutedByKey(
  gateway: CheckoutFactory,
  simulated: CheckoutFactory,
): CheckoutFactory {
  return (handlers) => {
    // Built on first use, so the gateway's SDK is not loaded for demo payments.
    let real: Checkout | undefined;
    let demo: Checkout | undefined;
    let cleared = false;
    return {
      open(options) {
        if (cleared) return;
        if (isSimulatedGatewayKey(options.key)) (demo ??= simulated(handlers)).open(options);
        else (real ??= gateway(handlers)).open(options);
      },
      clear() {
        cleared = true;
        real?.clear();
        demo?.clear();
      },
    };
  };
}
