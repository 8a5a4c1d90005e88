/** The options map a checkout opens with, in the gateway's own key names. */
export interface CheckoutOptions {
  key: string;
  /** In the currency's smallest unit, passed on exactly as the server sent it. */
  amount: number;
  currency: string;
  name: string;
  description: string;
  order_id: string;
  prefill: { name?: string; email?: string; contact?: string };
  theme: { color: string };
}

/** Each value as the checkout reported it; any may be absent. */
export interface PaymentSuccessEvent {
  paymentId?: string;
  orderId?: string;
  signature?: string;
}

/**
 * What an error code means, the same on every platform. These are the gateway's iOS and web
 * numbers; the Android SDK numbers its codes differently, and its adapter translates them.
 */
export const checkoutErrorCodes = {
  networkError: 0,
  invalidOptions: 1,
  cancelled: 2,
  tlsError: 3,
  incompatiblePlugin: 4,
  /** Ours, not the gateway's: the sheet never showed (no screen to show it on), so nothing was paid. */
  notShown: -1,
} as const;

export interface PaymentErrorEvent {
  /** One of `checkoutErrorCodes` whatever the platform; absent when the checkout gave none. */
  code?: number;
  message?: string;
}

export interface ExternalWalletEvent {
  walletName?: string;
}

/** One handler per outcome; each attempt ends in exactly one of them. */
export interface CheckoutHandlers {
  onPaymentSuccess(event: PaymentSuccessEvent): void;
  onPaymentError(event: PaymentErrorEvent): void;
  onExternalWallet(event: ExternalWalletEvent): void;
}

/** A payment checkout owned by one screen. */
export interface Checkout {
  /** Shows the payment sheet and returns at once; the outcome arrives later as one event. */
  open(options: CheckoutOptions): void;
  /** Drops the error and wallet handlers; a later success still arrives, to be verified. */
  clear(): void;
}

/** Creates an idle checkout whose events go to `handlers`. */
export type CheckoutFactory = (handlers: CheckoutHandlers) => Checkout;

/**
 * Wraps `handlers` so that each attempt delivers at most one error or wallet event, and none of
 * those after `clear`. A success is different: money was taken, so it is delivered once per
 * attempt whatever came before it (a silence watch that gave up, a newer attempt) and even after
 * `clear`, for the app to verify it. Returns the guarded handlers for an attempt and the clear.
 */
export function eventGate(handlers: CheckoutHandlers) {
  let cleared = false;
  let attempt = 0;
  return {
    /** Starts a new attempt; error and wallet events of earlier attempts are dropped from now on. */
    begin(): CheckoutHandlers {
      attempt += 1;
      const mine = attempt;
      let ended = false;
      let succeeded = false;
      const deliver =
        <E>(pick: (h: CheckoutHandlers) => (event: E) => void) =>
        (event: E) => {
          if (ended || cleared || mine !== attempt) return;
          ended = true;
          pick(handlers).call(handlers, event);
        };
      return {
        onPaymentSuccess(event) {
          if (succeeded) return;
          succeeded = true;
          ended = true;
          handlers.onPaymentSuccess(event);
        },
        onPaymentError: deliver((h) => h.onPaymentError),
        onExternalWallet: deliver((h) => h.onExternalWallet),
      };
    },
    clear(): void {
      cleared = true;
    },
    get cleared(): boolean {
      return cleared;
    },
  };
}
