import type { GatewayPayment, PaymentGateway } from './gateway/payment-gateway';
import type { LedgerLogger, PaymentLedger, PaymentSource, RecordResult } from './payment-ledger';

/** What became of a payment the gateway reported. */
export type Settlement =
  | RecordResult['kind']
  /** Created or authorised, not captured yet: the money may still come. */
  | 'in-flight'
  /** Failed or refunded: no money of ours. */
  | 'not-paid';

/**
 * The gateway's word decides: a payment is recorded only once the gateway reports it captured, for
 * the amount and currency it reports. An authorised payment is captured first, as the gateway asks
 * of a merchant whose account captures manually; left alone it would be given back in a few days.
 */
export class PaymentSettler {
  constructor(
    private readonly gateway: PaymentGateway,
    private readonly ledger: PaymentLedger,
    private readonly log: LedgerLogger,
  ) {}

  /** Throws `GatewayUnavailableError` when a capture was needed and the gateway cannot be asked. */
  async settle(payment: GatewayPayment, source: PaymentSource): Promise<Settlement> {
    let now = payment;
    if (now.status === 'authorized') {
      const terms = this.ledger.orderTerms(now.orderId);
      if (terms === undefined) return 'unknown-order';
      if (terms.currency !== now.currency) {
        this.log.warn(
          {
            payment: now.id,
            order: now.orderId,
            currency: now.currency,
            orderCurrency: terms.currency,
          },
          'authorised payment in another currency than its order: not captured',
        );
        return 'wrong-currency';
      }
      now = await this.capture(now);
    }
    if (now.status === 'captured') {
      return this.ledger.record({
        orderId: now.orderId,
        paymentId: now.id,
        amountPaise: now.amount,
        currency: now.currency,
        source,
      }).kind;
    }
    return now.status === 'created' || now.status === 'authorized' ? 'in-flight' : 'not-paid';
  }

  /** The payment after asking for its capture; another path may have captured it first. */
  private async capture(payment: GatewayPayment): Promise<GatewayPayment> {
    try {
      return await this.gateway.capturePayment(payment.id, payment.amount, payment.currency);
    } catch (error) {
      this.log.warn({ err: error, payment: payment.id }, 'capture refused; asking for the payment');
      return this.gateway.fetchPayment(payment.id);
    }
  }
}
