import type { Database } from '../module';
import { GatewayUnavailableError, type PaymentGateway } from './gateway/payment-gateway';
import type { PaymentSettler } from './payment-settlement';

/**
 * An order handed out this long ago may still be being paid in its checkout: every bill read asks
 * the gateway about it afresh, and until one has, its bill reads as pending. Asking again hands
 * back the same order (one order per payment, as the gateway documents: a failed attempt is
 * retried on it, and it takes one successful payment only).
 */
export const ORDER_LIFETIME_MS = 30 * 60 * 1000;
/** A bill read asks the gateway about an older order at most this often. */
const RECONCILE_INTERVAL_MS = 60_000;
/**
 * Orders are looked after for this long after they were last handed to a checkout; past it no
 * checkout holds them, and an uncaptured payment has been given back by the gateway (it refunds
 * authorised payments it was not told to capture within days).
 */
export const RECONCILE_WINDOW_MS = 7 * 24 * 60 * 60_000;
/** A bill read waits this long for the gateway, then answers with what is stored. */
const RECONCILE_WAIT_MS = 2000;
/** The sweep asks again after a quarter of the order's age, at least and at most these. */
const SWEEP_MIN_MS = 60_000;
const SWEEP_MAX_MS = 60 * 60_000;
/** Orders one sweep asks about at most; the rest wait for the next. */
const SWEEP_BATCH = 100;

/** What the gateway holds of an order: nothing of ours yet, or a payment not yet captured. */
type OrderState = 'none' | 'in_flight';

interface DueOrder {
  id: string;
  offered_at: string;
  checked_at: string | null;
}

export interface ReconcileLogger {
  warn(fields: object, message: string): void;
}

/**
 * Asks the gateway about the unsettled orders of a bill and records (capturing first when
 * needed) the payments the server has not heard of: a webhook lost, an app that never came back.
 * Three callers: a new order (every order of the bill, now, or no new order), a bill read (its
 * due orders, briefly), and the sweep (every open order on a schedule that backs off).
 */
export class Reconciler {
  private readonly unsettledOf;
  private readonly dueOrders;
  private readonly sweepDue;
  private readonly claim;
  private readonly unclaim;
  private readonly noteState;

  constructor(
    db: Database,
    private readonly gateway: PaymentGateway,
    private readonly settler: PaymentSettler,
    private readonly now: () => Date,
    private readonly log: ReconcileLogger,
  ) {
    this.unsettledOf = db.prepare(
      `SELECT id, offered_at, checked_at FROM payment_orders
        WHERE bill_id = ? AND settled_at IS NULL AND offered_at > ?`,
    );
    this.dueOrders = db.prepare(
      `SELECT id, offered_at, checked_at FROM payment_orders
        WHERE bill_id IN (SELECT value FROM json_each(@bills)) AND settled_at IS NULL
          AND offered_at > @window
          AND (checked_at IS NULL OR checked_at <= @interval OR offered_at > @offered)`,
    );
    this.sweepDue = db.prepare(
      `SELECT id, offered_at, checked_at FROM payment_orders
        WHERE settled_at IS NULL AND offered_at > @window
          AND (next_check_at IS NULL OR next_check_at <= @now)
        ORDER BY next_check_at IS NOT NULL, next_check_at LIMIT @limit`,
    );
    // Taking the order's turn and looking are one step, so two reads at once of an older order ask
    // only once. What was known of an order still in a checkout is void until this look answers.
    this.claim = db.prepare(
      `UPDATE payment_orders
          SET checked_at = @at,
              gateway_state = CASE WHEN offered_at > @offered THEN NULL ELSE gateway_state END
        WHERE id = @id
          AND (checked_at IS NULL OR checked_at <= @interval OR offered_at > @offered)`,
    );
    // A look that got no answer gives the turn back: the next read asks again at once.
    this.unclaim = db.prepare(
      'UPDATE payment_orders SET checked_at = @previous WHERE id = @id AND checked_at = @at',
    );
    this.noteState = db.prepare(
      `UPDATE payment_orders
          SET gateway_state = @state, checked_at = @at, next_check_at = @next
        WHERE id = @id AND settled_at IS NULL`,
    );
  }

  /**
   * Every order of the bill a checkout may still pay, looked up now; true when one holds a payment
   * not yet captured. Throws `GatewayUnavailableError` when any of them cannot be looked up.
   */
  async lookUpBill(billId: number): Promise<{ inFlight: boolean }> {
    const orders = this.unsettledOf.all(billId, this.windowStart()) as DueOrder[];
    const states = await Promise.all(orders.map((order) => this.lookUp(order)));
    return { inFlight: states.includes('in_flight') };
  }

  /** Reconciles the bills' due orders; waits at most `RECONCILE_WAIT_MS`, then lets them finish. */
  async reconcileBills(billIds: readonly number[]): Promise<void> {
    const at = this.now().toISOString();
    const interval = new Date(this.now().getTime() - RECONCILE_INTERVAL_MS).toISOString();
    const offered = new Date(this.now().getTime() - ORDER_LIFETIME_MS).toISOString();
    const due = this.dueOrders.all({
      bills: JSON.stringify(billIds),
      window: this.windowStart(),
      interval,
      offered,
    }) as DueOrder[];
    const mine = due.filter(
      (order) => this.claim.run({ id: order.id, at, interval, offered }).changes === 1,
    );
    if (mine.length === 0) return;
    const work = Promise.allSettled(
      mine.map((order) =>
        this.lookUp(order).catch((error: unknown) => {
          this.unclaim.run({ id: order.id, at, previous: order.checked_at });
          this.log.warn(
            { order: order.id, err: error },
            'reconciliation: the gateway did not answer',
          );
        }),
      ),
    );
    let timer: NodeJS.Timeout | undefined;
    const patience = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, RECONCILE_WAIT_MS);
      timer.unref();
    });
    await Promise.race([work, patience]);
    clearTimeout(timer);
  }

  /**
   * Looks up the open orders whose turn has come, one at a time; the first the gateway does not
   * answer ends the sweep, and it and the rest keep their turn for the next one.
   */
  async sweep(): Promise<void> {
    const due = this.sweepDue.all({
      window: this.windowStart(),
      now: this.now().toISOString(),
      limit: SWEEP_BATCH,
    }) as DueOrder[];
    for (const order of due) {
      try {
        await this.lookUp(order);
      } catch (error) {
        if (!(error instanceof GatewayUnavailableError)) throw error;
        this.log.warn({ order: order.id, err: error }, 'payment sweep: the gateway did not answer');
        return;
      }
    }
  }

  private windowStart(): string {
    return new Date(this.now().getTime() - RECONCILE_WINDOW_MS).toISOString();
  }

  private async lookUp(order: DueOrder): Promise<OrderState> {
    const payments = await this.gateway.paymentsOf(order.id);
    let state: OrderState = 'none';
    for (const payment of payments) {
      if (payment.orderId !== order.id) continue;
      const settled = await this.settler.settle(payment, 'reconciliation');
      if (settled === 'in-flight') state = 'in_flight';
    }
    const at = this.now();
    const age = at.getTime() - Date.parse(order.offered_at);
    const wait =
      state === 'in_flight'
        ? SWEEP_MIN_MS
        : Math.min(SWEEP_MAX_MS, Math.max(SWEEP_MIN_MS, age / 4));
    this.noteState.run({
      id: order.id,
      state,
      at: at.toISOString(),
      next: new Date(at.getTime() + wait).toISOString(),
    });
    return state;
  }
}
