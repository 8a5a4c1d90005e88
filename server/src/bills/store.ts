import type { Database, Resident } from '../module';
import type { FlatJson } from '../society/flat-json';
import {
  billJson,
  type BillItemRow,
  type BillJson,
  type BillRow,
  type PaymentRow,
} from './records';

export interface OrderRow {
  id: string;
  bill_id: number;
  user_id: number;
  amount_paise: number;
  currency: string;
  gateway_payment_id: string | null;
  recorded_payment_id: number | null;
  created_at: string;
}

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
  private readonly listByStatus;
  private readonly findOne;
  private readonly itemsOf;
  private readonly paymentsOf;
  private readonly payerOf;
  private readonly orderById;
  private readonly paymentByReference;
  private readonly openOrderOf;
  private readonly dropStaleOrders;
  private readonly insertOrderStatement;
  private readonly settleOrderStatement;
  private readonly insertPayment;
  private readonly updatePaid;
  private readonly markOrderRecorded;

  constructor(
    private readonly db: Database,
    private readonly flatJson: (flatId: number) => FlatJson | null,
  ) {
    this.listAll = db.prepare(`SELECT b.* FROM bills b WHERE ${VISIBLE} ${NEWEST_FIRST}`);
    this.listByStatus = db.prepare(
      `SELECT b.* FROM bills b WHERE ${VISIBLE} AND b.status = @status ${NEWEST_FIRST}`,
    );
    this.findOne = db.prepare(`SELECT b.* FROM bills b WHERE ${VISIBLE} AND b.id = @id`);
    this.itemsOf = db.prepare(
      `SELECT bill_id, label, amount_paise FROM bill_items
        WHERE bill_id IN (SELECT value FROM json_each(?)) ORDER BY bill_id, position, id`,
    );
    this.paymentsOf = db.prepare(
      `SELECT * FROM bill_payments
        WHERE bill_id IN (SELECT value FROM json_each(?)) ORDER BY bill_id, id`,
    );
    this.payerOf = db.prepare(
      `SELECT u.name, u.email, u.mobile, s.name AS society_name, s.city AS society_city
         FROM users u LEFT JOIN societies s ON s.id = u.society_id WHERE u.id = ?`,
    );
    this.orderById = db.prepare('SELECT * FROM payment_orders WHERE id = ?');
    this.paymentByReference = db.prepare('SELECT id FROM bill_payments WHERE reference_number = ?');
    this.openOrderOf = db.prepare(
      `SELECT * FROM payment_orders
        WHERE bill_id = ? AND user_id = ? AND amount_paise = ? AND created_at > ?
          AND gateway_payment_id IS NULL AND recorded_payment_id IS NULL
        ORDER BY created_at DESC LIMIT 1`,
    );
    this.dropStaleOrders = db.prepare(
      `DELETE FROM payment_orders
        WHERE bill_id = ? AND created_at <= ?
          AND gateway_payment_id IS NULL AND recorded_payment_id IS NULL`,
    );
    this.insertOrderStatement = db.prepare(
      `INSERT INTO payment_orders (id, bill_id, user_id, amount_paise, currency, created_at)
       VALUES (@id, @bill_id, @user_id, @amount_paise, @currency, @created_at)`,
    );
    this.settleOrderStatement = db.prepare(
      'UPDATE payment_orders SET gateway_payment_id = ? WHERE id = ? AND gateway_payment_id IS NULL',
    );
    this.insertPayment = db.prepare(
      `INSERT INTO bill_payments (bill_id, amount_paise, payment_date, payment_method,
                                  reference_number, notes)
       VALUES (@bill_id, @amount_paise, @payment_date, @payment_method, @reference_number, @notes)`,
    );
    this.updatePaid = db.prepare('UPDATE bills SET paid_paise = ?, status = ? WHERE id = ?');
    this.markOrderRecorded = db.prepare(
      'UPDATE payment_orders SET recorded_payment_id = ? WHERE id = ?',
    );
  }

  private scope(resident: Resident) {
    return { flats: JSON.stringify(resident.flatIds), user: resident.userId };
  }

  list(resident: Resident, status: string | null): BillRow[] {
    const scope = this.scope(resident);
    const rows =
      status === null ? this.listAll.all(scope) : this.listByStatus.all({ ...scope, status });
    return rows as BillRow[];
  }

  find(resident: Resident, id: number): BillRow | undefined {
    return this.findOne.get({ ...this.scope(resident), id }) as BillRow | undefined;
  }

  /** The JSON of several bills with two queries for all their lines and payments. */
  toJson(rows: readonly BillRow[]): BillJson[] {
    const ids = JSON.stringify(rows.map((row) => row.id));
    const items = groupBy(this.itemsOf.all(ids) as BillItemRow[]);
    const payments = groupBy(this.paymentsOf.all(ids) as PaymentRow[]);
    const flats = new Map<number, FlatJson | null>();
    const flatOf = (flatId: number | null) => {
      if (flatId === null) return null;
      if (!flats.has(flatId)) flats.set(flatId, this.flatJson(flatId));
      return flats.get(flatId) ?? null;
    };
    return rows.map((row) =>
      billJson(row, items.get(row.id) ?? [], payments.get(row.id) ?? [], flatOf(row.flat_id)),
    );
  }

  payer(userId: number): PayerRow | undefined {
    return this.payerOf.get(userId) as PayerRow | undefined;
  }

  order(id: string): OrderRow | undefined {
    return this.orderById.get(id) as OrderRow | undefined;
  }

  /** The newest unpaid order for this bill, payer and amount made after `since` (ISO time). */
  openOrder(
    billId: number,
    userId: number,
    amountPaise: number,
    since: string,
  ): OrderRow | undefined {
    return this.openOrderOf.get(billId, userId, amountPaise, since) as OrderRow | undefined;
  }

  /** Removes the bill's unpaid orders made at or before `before` (ISO time). */
  dropStaleOrdersOf(billId: number, before: string): void {
    this.dropStaleOrders.run(billId, before);
  }

  insertOrder(order: Omit<OrderRow, 'gateway_payment_id' | 'recorded_payment_id'>): void {
    this.insertOrderStatement.run(order);
  }

  /** Stores the gateway's payment id unless the order already has one; returns the one stored. */
  settleOrder(orderId: string, paymentId: string): string | null {
    this.settleOrderStatement.run(paymentId, orderId);
    return this.order(orderId)?.gateway_payment_id ?? null;
  }

  isPaymentRecorded(reference: string): boolean {
    return this.paymentByReference.get(reference) !== undefined;
  }

  /** Records a payment and the bill's new total paid and status; call inside a transaction. */
  recordPayment(
    bill: BillRow,
    orderId: string,
    payment: Omit<PaymentRow, 'id' | 'bill_id'>,
    status: string,
  ): void {
    const result = this.insertPayment.run({ bill_id: bill.id, ...payment });
    this.updatePaid.run(bill.paid_paise + payment.amount_paise, status, bill.id);
    this.markOrderRecorded.run(result.lastInsertRowid, orderId);
  }

  transaction<T>(work: () => T): T {
    return this.db.transaction(work).immediate();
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
