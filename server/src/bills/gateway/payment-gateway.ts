/** An order as the gateway holds it (its Orders API entity, the members this server reads). */
export interface GatewayOrder {
  readonly id: string;
  /** In paise. */
  readonly amount: number;
  readonly currency: string;
}

/**
 * The gateway's payment states; only "captured" money is ours to record. An "authorized" payment
 * is captured by the server (the account may be set to manual capture), or the gateway gives the
 * money back after a few days.
 */
type GatewayPaymentStatus = 'created' | 'authorized' | 'captured' | 'refunded' | 'failed';

/** A payment of an order as the gateway reports it. */
export interface GatewayPayment {
  readonly id: string;
  readonly orderId: string;
  /** In paise. */
  readonly amount: number;
  readonly currency: string;
  readonly status: GatewayPaymentStatus | string;
}

export interface NewGatewayOrder {
  /** In paise. */
  readonly amount: number;
  readonly currency: string;
  /** Our reference, at most 40 characters: it names the bill. */
  readonly receipt: string;
  readonly notes: Readonly<Record<string, string>>;
}

/** The gateway did not answer, or answered with something other than what was asked. */
export class GatewayUnavailableError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'GatewayUnavailableError';
  }
}

/**
 * The payment gateway as this server uses it: Razorpay's Orders API over HTTP outside demo mode,
 * the simulated gateway in demo mode. Both fail with `GatewayUnavailableError`.
 */
export interface PaymentGateway {
  createOrder(order: NewGatewayOrder): Promise<GatewayOrder>;
  /** Every payment attempted for the order, whatever its state. */
  paymentsOf(orderId: string): Promise<GatewayPayment[]>;
  /** One payment as the gateway holds it now. */
  fetchPayment(paymentId: string): Promise<GatewayPayment>;
  /** Moves an authorised payment to captured, for its whole amount; answers the payment after. */
  capturePayment(paymentId: string, amount: number, currency: string): Promise<GatewayPayment>;
}
