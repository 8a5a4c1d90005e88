import { ApiException } from '../api/api-exception';
import { StateHolder } from '../providers/observable';
import type { CheckoutFactory, CheckoutOptions } from './checkout-types';
import { checkoutErrorCodes, eventGate } from './checkout-types';
import type { DemoGatewayRepository } from './demo-gateway-repository';

export type SimulatedOutcome = 'success' | 'failure' | 'cancel' | 'externalWallet';

/** The order the simulated sheet is showing, and how to answer it. */
export interface SimulatedCheckoutRequest {
  options: CheckoutOptions;
  choose(outcome: SimulatedOutcome): void;
}

/** What the simulated sheet shows: the open request, if any. Watched by the sheet. */
export class SimulatedCheckoutPrompts extends StateHolder<SimulatedCheckoutRequest | undefined> {
  constructor() {
    super(undefined);
  }

  show(request: SimulatedCheckoutRequest): void {
    this.setState(request);
  }

  /** Closes `request` if it is still the one shown. */
  close(request: SimulatedCheckoutRequest): void {
    if (this.getState() === request) this.setState(undefined);
  }
}

const simulatedOutcomes = {
  declinedMessage: 'The demo bank declined this payment.',
  cancelledMessage: 'Payment cancelled by user',
  walletName: 'Paytm',
} as const;

/**
 * A checkout for the demo server: the resident picks the outcome in a sheet; a success asks the
 * server to settle the order, which answers with a payment id and signature the way the gateway
 * would, so verification then runs exactly as in production.
 */
export function simulatedCheckout(deps: {
  prompts: SimulatedCheckoutPrompts;
  gateway: DemoGatewayRepository;
}): CheckoutFactory {
  return (handlers) => {
    const gate = eventGate(handlers);
    let shown: SimulatedCheckoutRequest | undefined;
    return {
      open(options) {
        if (gate.cleared) return;
        const events = gate.begin();
        const request: SimulatedCheckoutRequest = {
          options,
          choose(outcome) {
            deps.prompts.close(request);
            if (outcome === 'cancel') {
              events.onPaymentError({
                code: checkoutErrorCodes.cancelled,
                message: simulatedOutcomes.cancelledMessage,
              });
            } else if (outcome === 'failure') {
              events.onPaymentError({ message: simulatedOutcomes.declinedMessage });
            } else if (outcome === 'externalWallet') {
              events.onExternalWallet({ walletName: simulatedOutcomes.walletName });
            } else {
              void deps.gateway
                .settle(options.order_id)
                .then(events.onPaymentSuccess, (error: unknown) =>
                  events.onPaymentError({
                    message: error instanceof ApiException ? error.message : undefined,
                  }),
                );
            }
          },
        };
        shown = request;
        deps.prompts.show(request);
      },
      clear() {
        gate.clear();
        if (shown) deps.prompts.close(shown);
      },
    };
  };
}
