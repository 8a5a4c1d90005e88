import type { Database } from '../module';
import { balancePaise, GATEWAY_METHOD, statusAfterPayment, type BillRow } from './records';

/** Who told the server about a payment first; kept for the office. */
export type PaymentSource = 'verify' | 'webhook' | 'reconciliation';

export interface CapturedPayment {
  readonly orderId: string;
  readonly paymentId: string;
  /** What the gateway captured, in the currency's smallest unit. */
  readonly amountPaise: number;
  readonly currency: string;
  readonly source: PaymentSource;
}

export type RecordResult =
  /** Recorded now; `excessPaise` is what the bill had no balance left for. */
  | { readonly kind: 'recorded'; readonly billId: number; readonly excessPaise: number }
  /** Recorded before, by whichever path came first. */
  | { readonly kind: 'known'; readonly billId: number }
  | { readonly kind: 'unknown-order' }
  /** Taken in another currency than the order's: logged for the office, not recorded. */
  | { readonly kind: 'wrong-currency' };

export interface OrderTerms {
  bill_id: number;
  amount_paise: number;
  currency: string;
}

export interface LedgerLogger {
  warn(fields: object, message: string): void;
}

/**
 * Records captured payments, each exactly once: verify, webhook and reconciliation all come here,
 * and the payment id is the ledger's key, so however many of them arrive, in any order, one payment
 * is recorded. Money over the balance is never dropped: the ledger row keeps it as excess.
 */
export class PaymentLedger {
  private readonly known;
  private readonly orderOf;
  private readonly billOf;
  private readonly insertPayment;
  private readonly updatePaid;
  private readonly markOrderRecorded;
  private readonly insertEntry;

  constructor(
    private readonly db: Database,
    private readonly now: () => Date,
    private readonly log: LedgerLogger,
  ) {
    this.known = db.prepare('SELECT bill_id FROM gateway_payments WHERE payment_id = ?');
    this.orderOf = db.prepare(
      'SELECT bill_id, amount_paise, currency FROM payment_orders WHERE id = ?',
    );
    this.billOf = db.prepare('SELECT * FROM bills WHERE id = ?');
    this.insertPayment = db.prepare(
      `INSERT INTO bill_payments (bill_id, amount_paise, payment_date, payment_method,
                                  reference_number, notes)
       VALUES (@bill_id, @amount_paise, @payment_date, @payment_method, @reference_number, @notes)`,
    );
    this.updatePaid = db.prepare('UPDATE bills SET paid_paise = ?, status = ? WHERE id = ?');
    this.markOrderRecorded = db.prepare(
      `UPDATE payment_orders
          SET settled_at = COALESCE(settled_at, @at),
              recorded_payment_id = COALESCE(recorded_payment_id, @payment)
        WHERE id = @order`,
    );
    this.insertEntry = db.prepare(
      `INSERT INTO gateway_payments (payment_id, order_id, bill_id, captured_paise, currency,
                                     recorded_paise, excess_paise, bill_payment_id, source,
                                     recorded_at, entry_id)
       VALUES (@payment_id, @order_id, @bill_id, @captured_paise, @currency, @recorded_paise,
               @excess_paise, @bill_payment_id, @source, @recorded_at,
               (SELECT COALESCE(MAX(entry_id), 0) + 1 FROM gateway_payments))`,
    );
  }

  /** Has this payment been recorded, and against which bill? */
  billOfPayment(paymentId: string): number | undefined {
    return (this.known.get(paymentId) as { bill_id: number } | undefined)?.bill_id;
  }

  /** What the order asked for, and of which bill; undefined for an order not ours. */
  orderTerms(orderId: string): OrderTerms | undefined {
    return this.orderOf.get(orderId) as OrderTerms | undefined;
  }

  record(payment: CapturedPayment): RecordResult {
    return this.db
      .transaction((): RecordResult => {
        const knownBill = this.billOfPayment(payment.paymentId);
        if (knownBill !== undefined) return { kind: 'known', billId: knownBill };
        const order = this.orderOf.get(payment.orderId) as OrderTerms | undefined;
        if (order === undefined) return { kind: 'unknown-order' };
        const fields = {
          order: payment.orderId,
          payment: payment.paymentId,
          orderAmount: order.amount_paise,
          orderCurrency: order.currency,
          capturedAmount: payment.amountPaise,
          capturedCurrency: payment.currency,
        };
        if (payment.currency !== order.currency) {
          this.log.warn(fields, 'payment in another currency than its order: not recorded');
          return { kind: 'wrong-currency' };
        }
        if (payment.amountPaise !== order.amount_paise) {
          this.log.warn(fields, 'payment of another amount than its order: recorded as captured');
        }
        const bill = this.billOf.get(order.bill_id) as BillRow;

        const at = this.now().toISOString();
        const recorded = Math.min(payment.amountPaise, balancePaise(bill));
        const excess = payment.amountPaise - recorded;
        let billPaymentId: number | null = null;
        if (recorded > 0) {
          const inserted = this.insertPayment.run({
            bill_id: bill.id,
            amount_paise: recorded,
            payment_date: at,
            payment_method: GATEWAY_METHOD,
            reference_number: payment.paymentId,
            notes: `Online payment, order ${payment.orderId}`,
          });
          billPaymentId = Number(inserted.lastInsertRowid);
          const paidAfter = bill.paid_paise + recorded;
          this.updatePaid.run(paidAfter, statusAfterPayment(bill.amount_paise, paidAfter), bill.id);
        }
        this.insertEntry.run({
          payment_id: payment.paymentId,
          order_id: payment.orderId,
          bill_id: bill.id,
          captured_paise: payment.amountPaise,
          currency: payment.currency,
          recorded_paise: recorded,
          excess_paise: excess,
          bill_payment_id: billPaymentId,
          source: payment.source,
          recorded_at: at,
        });
        this.markOrderRecorded.run({ at, payment: billPaymentId, order: payment.orderId });
        if (excess > 0) {
          this.log.warn(
            {
              bill: bill.id,
              order: payment.orderId,
              payment: payment.paymentId,
              excessPaise: excess,
            },
            'payment over the balance: the excess is kept in gateway_payments for the office',
          );
        }
        return { kind: 'recorded', billId: bill.id, excessPaise: excess };
      })
      .immediate();
  }
}
