import type { Database } from '../module';
import { isInFlight, type PaymentGateway } from './gateway/payment-gateway';
import type { PaymentLedger } from './payment-ledger';

/** An order is looked up at the gateway at most this often. */
const RECONCILE_INTERVAL_MS = 60_000;
/**
 * Unsettled orders are looked after this long; past it an uncaptured payment has been given back
 * by the gateway (Razorpay refunds authorised payments it was not told to capture within days).
 */
const RECONCILE_WINDOW_MS = 7 * 24 * 60 * 60_000;
/** A bill read waits this long for the gateway, then answers with what is stored. */
const RECONCILE_WAIT_MS = 2000;

interface DueOrder {
  id: string;
}

export interface ReconcileLogger {
  warn(fields: object, message: string): void;
}

/**
 * Asks the gateway about unsettled orders of bills being read, and records a captured payment the
 * server has not heard of (a webhook lost, an app that never came back).
 */
export class Reconciler {
  private readonly dueOrders;
  private readonly claim;
  private readonly noteState;

  constructor(
    db: Database,
    private readonly gateway: PaymentGateway,
    private readonly ledger: PaymentLedger,
    private readonly now: () => Date,
    private readonly log: ReconcileLogger,
  ) {
    this.dueOrders = db.prepare(
      `SELECT id FROM payment_orders
        WHERE bill_id IN (SELECT value FROM json_each(@bills)) AND settled_at IS NULL
          AND created_at > @window AND (checked_at IS NULL OR checked_at <= @interval)`,
    );
    // Taking the order's turn and looking are one step, so two reads at once ask only once.
    this.claim = db.prepare(
      `UPDATE payment_orders SET checked_at = @at
        WHERE id = @id AND (checked_at IS NULL OR checked_at <= @interval)`,
    );
    this.noteState = db.prepare(
      'UPDATE payment_orders SET gateway_state = @state WHERE id = @id AND settled_at IS NULL',
    );
  }

  /** Reconciles the bills' due orders; waits at most `RECONCILE_WAIT_MS`, then lets them finish. */
  async reconcileBills(billIds: readonly number[]): Promise<void> {
    const at = this.now();
    const interval = new Date(at.getTime() - RECONCILE_INTERVAL_MS).toISOString();
    const window = new Date(at.getTime() - RECONCILE_WINDOW_MS).toISOString();
    const due = this.dueOrders.all({
      bills: JSON.stringify(billIds),
      window,
      interval,
    }) as DueOrder[];
    const mine = due.filter(
      (order) => this.claim.run({ id: order.id, at: at.toISOString(), interval }).changes === 1,
    );
    if (mine.length === 0) return;
    const work = Promise.allSettled(mine.map((order) => this.reconcileOrder(order.id)));
    let timer: NodeJS.Timeout | undefined;
    const patience = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, RECONCILE_WAIT_MS);
      timer.unref();
    });
    await Promise.race([work, patience]);
    clearTimeout(timer);
  }

  private async reconcileOrder(orderId: string): Promise<void> {
    let payments;
    try {
      payments = await this.gateway.paymentsOf(orderId);
    } catch (error) {
      this.log.warn({ order: orderId, err: error }, 'reconciliation: the gateway did not answer');
      return;
    }
    for (const payment of payments) {
      if (payment.status !== 'captured' || payment.orderId !== orderId) continue;
      this.ledger.record({
        orderId,
        paymentId: payment.id,
        amountPaise: payment.amount,
        source: 'reconciliation',
      });
    }
    this.noteState.run({ id: orderId, state: payments.some(isInFlight) ? 'in_flight' : 'none' });
  }
}
