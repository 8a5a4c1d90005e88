import type { Database, Resident } from '../module';
import type { FlatJson } from '../society/flat-json';
import {
  billJson,
  type BillItemRow,
  type BillJson,
  type BillRow,
  type OverpaymentRow,
  type PaymentRow,
} from './records';

export interface OrderRow {
  id: string;
  bill_id: number;
  user_id: number;
  amount_paise: number;
  currency: string;
  recorded_payment_id: number | null;
  created_at: string;
  settled_at: string | null;
  expired_at: string | null;
  checked_at: string | null;
  /** What the last look at the gateway found: "none" or "in_flight"; null when not known. */
  gateway_state: string | null;
  /** When the order was last handed to a checkout. */
  offered_at: string;
}

export type NewOrder = Pick<
  OrderRow,
  'id' | 'bill_id' | 'user_id' | 'amount_paise' | 'currency' | 'created_at'
>;

export interface PayerRow {
  name: string;
  email: string | null;
  mobile: string | null;
  society_name: string | null;
  society_city: string | null;
}

// A resident sees the bills of every flat they live in, and bills raised on them without a flat.
const VISIBLE = `(b.flat_id IN (SELECT value FROM json_each(@flats))
                  OR (b.flat_id IS NULL AND b.user_id = @user))`;
// Newest first; bills without a date sort after dated ones, ties by the later id.
const NEWEST_FIRST = 'ORDER BY b.bill_date IS NULL, b.bill_date DESC, b.id DESC';

/** The bills tables behind prepared statements; every read is scoped to one resident. */
export class BillStore {
  private readonly listAll;
  private readonly listIds;
  private readonly findOne;
  private readonly itemsOf;
  private readonly paymentsOf;
  private readonly overpaymentsOf;
  private readonly payerOf;
  private readonly orderById;
  private readonly openOrderOf;
  private readonly expireOpenOrders;
  private readonly insertOrderStatement;
  private readonly offerAgain;
  private readonly pendingBills;

  constructor(
    db: Database,
    private readonly flatJson: (flatId: number) => FlatJson | null,
  ) {
    this.listAll = db.prepare(`SELECT b.* FROM bills b WHERE ${VISIBLE} ${NEWEST_FIRST}`);
    this.listIds = db.prepare(`SELECT b.id FROM bills b WHERE ${VISIBLE}`).pluck();
    this.findOne = db.prepare(`SELECT b.* FROM bills b WHERE ${VISIBLE} AND b.id = @id`);
    this.itemsOf = db.prepare(
      `SELECT bill_id, label, amount_paise FROM bill_items
        WHERE bill_id IN (SELECT value FROM json_each(?)) ORDER BY bill_id, position, id`,
    );
    this.paymentsOf = db.prepare(
      `SELECT * FROM bill_payments
        WHERE bill_id IN (SELECT value FROM json_each(?)) ORDER BY bill_id, id`,
    );
    this.overpaymentsOf = db.prepare(
      `SELECT bill_id, entry_id, payment_id, excess_paise, recorded_at FROM gateway_payments
        WHERE bill_id IN (SELECT value FROM json_each(?)) AND excess_paise > 0
        ORDER BY bill_id, entry_id`,
    );
    this.payerOf = db.prepare(
      `SELECT u.name, u.email, u.mobile, s.name AS society_name, s.city AS society_city
         FROM users u LEFT JOIN societies s ON s.id = u.society_id WHERE u.id = ?`,
    );
    this.orderById = db.prepare('SELECT * FROM payment_orders WHERE id = ?');
    // Only an order the gateway was just asked about and holds nothing of ours on is offered.
    this.openOrderOf = db.prepare(
      `SELECT * FROM payment_orders
        WHERE bill_id = ? AND user_id = ? AND amount_paise = ? AND offered_at > ?
          AND settled_at IS NULL AND gateway_state = 'none'
        ORDER BY offered_at DESC LIMIT 1`,
    );
    this.expireOpenOrders = db.prepare(
      `UPDATE payment_orders SET expired_at = @at
        WHERE bill_id = @bill AND settled_at IS NULL AND expired_at IS NULL`,
    );
    this.insertOrderStatement = db.prepare(
      `INSERT INTO payment_orders (id, bill_id, user_id, amount_paise, currency, created_at,
                                   offered_at)
       VALUES (@id, @bill_id, @user_id, @amount_paise, @currency, @created_at, @created_at)`,
    );
    // Offered again, the order may be paid any moment: reads and the sweep ask about it at once.
    this.offerAgain = db.prepare(
      `UPDATE payment_orders
          SET offered_at = @at, expired_at = NULL, checked_at = NULL, next_check_at = NULL,
              gateway_state = NULL
        WHERE id = @id`,
    );
    // A bill with money possibly on its way: an order whose checkout may still be open and that
    // the gateway has not been seen to hold nothing of since it was handed out (reads ask afresh
    // about such orders, so a cancelled checkout reads as such once the gateway says so), or any
    // unsettled order whose payment the gateway holds without having captured it yet.
    this.pendingBills = db.prepare(
      `SELECT DISTINCT bill_id FROM payment_orders
        WHERE bill_id IN (SELECT value FROM json_each(@bills)) AND settled_at IS NULL
          AND (gateway_state = 'in_flight'
               OR (offered_at > @cutoff AND gateway_state IS NULL))`,
    );
  }

  private scope(resident: Resident) {
    return { flats: JSON.stringify(resident.flatIds), user: resident.userId };
  }

  list(resident: Resident): BillRow[] {
    return this.listAll.all(this.scope(resident)) as BillRow[];
  }

  /** The ids of `list`, without reading the bills themselves. */
  ids(resident: Resident): number[] {
    return this.listIds.all(this.scope(resident)) as number[];
  }

  find(resident: Resident, id: number): BillRow | undefined {
    return this.findOne.get({ ...this.scope(resident), id }) as BillRow | undefined;
  }

  /**
   * The JSON of several bills on the society's `today`, with a query each for all their lines,
   * payments and open orders; orders handed out after `openSince` (ISO time) may still be paid.
   */
  toJson(rows: readonly BillRow[], openSince: string, today: string): BillJson[] {
    const ids = JSON.stringify(rows.map((row) => row.id));
    const items = groupBy(this.itemsOf.all(ids) as BillItemRow[]);
    const payments = groupBy(this.paymentsOf.all(ids) as PaymentRow[]);
    const overpayments = groupBy(this.overpaymentsOf.all(ids) as OverpaymentRow[]);
    const flats = new Map<number, FlatJson | null>();
    const flatOf = (flatId: number | null) => {
      if (flatId === null) return null;
      if (!flats.has(flatId)) flats.set(flatId, this.flatJson(flatId));
      return flats.get(flatId) ?? null;
    };
    const pending = this.billsWithPaymentPending(
      rows.map((row) => row.id),
      openSince,
    );
    return rows.map((row) =>
      billJson(
        row,
        items.get(row.id) ?? [],
        payments.get(row.id) ?? [],
        overpayments.get(row.id) ?? [],
        flatOf(row.flat_id),
        pending.has(row.id),
        today,
      ),
    );
  }

  payer(userId: number): PayerRow | undefined {
    return this.payerOf.get(userId) as PayerRow | undefined;
  }

  order(id: string): OrderRow | undefined {
    return this.orderById.get(id) as OrderRow | undefined;
  }

  /**
   * The newest unsettled order for this bill, payer and amount handed out after `since` (ISO
   * time) that the gateway holds nothing of ours on.
   */
  openOrder(
    billId: number,
    userId: number,
    amountPaise: number,
    since: string,
  ): OrderRow | undefined {
    return this.openOrderOf.get(billId, userId, amountPaise, since) as OrderRow | undefined;
  }

  /** Marks the bill's open orders no longer offered (a new one replaces them); never deletes. */
  expireOpenOrdersOf(billId: number, at: string): void {
    this.expireOpenOrders.run({ bill: billId, at });
  }

  insertOrder(order: NewOrder): void {
    this.insertOrderStatement.run(order);
  }

  /** The order is handed to a checkout again at `at` (ISO time). */
  reofferOrder(orderId: string, at: string): void {
    this.offerAgain.run({ id: orderId, at });
  }

  /** Which of these bills may have a payment on its way (orders made after `cutoff` are open). */
  billsWithPaymentPending(billIds: readonly number[], cutoff: string): Set<number> {
    const rows = this.pendingBills.all({ bills: JSON.stringify(billIds), cutoff }) as {
      bill_id: number;
    }[];
    return new Set(rows.map((row) => row.bill_id));
  }
}

function groupBy<R extends { bill_id: number }>(rows: readonly R[]): Map<number, R[]> {
  const groups = new Map<number, R[]>();
  for (const row of rows) {
    const group = groups.get(row.bill_id);
    if (group === undefined) groups.set(row.bill_id, [row]);
    else group.push(row);
  }
  return groups;
}
