import type { FlatJson } from '../society/flat-json';

export interface BillRow {
  id: number;
  flat_id: number | null;
  user_id: number | null;
  title: string;
  amount_paise: number;
  paid_paise: number;
  late_fee_paise: number;
  status: string;
  bill_date: string | null;
  due_date: string | null;
  billing_period: string | null;
  notes: string | null;
  mobile_number: string | null;
}

/**
 * Several item rows can carry the same bill_id; billJson does not check it, so the caller passes
 * only the items of the bill at hand.
 */
export interface BillItemRow {
  bill_id: number;
  label: string;
  amount_paise: number;
}

export interface PaymentRow {
  id: number;
  bill_id: number;
  amount_paise: number;
  payment_date: string | null;
  payment_method: string | null;
  reference_number: string | null;
  notes: string | null;
}

/** Money kept over a bill's balance, one row per gateway payment. */
export interface OverpaymentRow {
  bill_id: number;
  /** Stable and unique among over-payments; the entry's id is its negative. */
  entry_id: number;
  payment_id: string;
  excess_paise: number;
  recorded_at: string;
}

/** A bill payment, or money kept over the balance for a refund or credit (never counted). */
type PaymentKind = 'payment' | 'overpayment';

interface PaymentJson {
  id: number;
  kind: PaymentKind;
  amount: number;
  payment_date: string | null;
  payment_method: string | null;
  reference_number: string | null;
  notes: string | null;
}

export interface BillJson {
  id: number;
  title: string;
  amount: number;
  paid_amount: number;
  balance: number;
  status: string;
  bill_date: string | null;
  due_date: string | null;
  billing_period: string | null;
  late_fee: number;
  notes: string | null;
  breakdown: { label: string; amount: number }[];
  flat: FlatJson | null;
  payments: PaymentJson[];
  mobile_number: string | null;
  /** A payment of the bill may be on its way: the app says it is being confirmed. */
  payment_pending: boolean;
}

/** Paise to rupees; an integer count of paise divided by 100 is the nearest double to the sum. */
function rupees(paise: number): number {
  return paise / 100;
}

export function balancePaise(bill: Pick<BillRow, 'amount_paise' | 'paid_paise'>): number {
  // An overpaid bill owes nothing: 100000 due and 120000 paid gives 0, not -20000.
  return Math.max(0, bill.amount_paise - bill.paid_paise);
}

/** The words of an open bill whose status follows from its amounts and due date. */
const OPEN_STATUSES = new Set(['unpaid', 'partially_paid', 'overdue']);

/**
 * The bill's status on the society's `today` ("YYYY-MM-DD"): an open bill is overdue from the day
 * after its due date; any other word the office gave a bill stands.
 */
function statusOn(row: Pick<BillRow, 'status' | 'paid_paise' | 'due_date'>, today: string): string {
  if (!OPEN_STATUSES.has(row.status)) return row.status;
  if (row.due_date !== null && row.due_date.slice(0, 10) < today) return 'overdue';
  return row.paid_paise > 0 ? 'partially_paid' : 'unpaid';
}

/** The status after a payment: the server, not the client, decides when a bill is settled. */
export function statusAfterPayment(amountPaise: number, paidPaise: number): string {
  // Meant for use after a payment only, because a paid sum of 0 would also give "partially_paid"
  // on a bill with an amount. With 150000 due, 50000 is partial and 150000 is paid.
  return paidPaise >= amountPaise ? 'paid' : 'partially_paid';
}

/** The method word recorded for money that came through the gateway. */
export const GATEWAY_METHOD = 'razorpay';
const OVERPAYMENT_NOTE = 'Over-payment kept for a refund or credit';

function paymentJson(row: PaymentRow): PaymentJson {
  return {
    id: row.id,
    kind: 'payment',
    amount: rupees(row.amount_paise),
    payment_date: row.payment_date,
    payment_method: row.payment_method,
    reference_number: row.reference_number,
    notes: row.notes,
  };
}

function overpaymentJson(row: OverpaymentRow): PaymentJson {
  return {
    id: -row.entry_id,
    kind: 'overpayment',
    amount: rupees(row.excess_paise),
    payment_date: row.recorded_at,
    payment_method: GATEWAY_METHOD,
    reference_number: row.payment_id,
    notes: OVERPAYMENT_NOTE,
  };
}

export function billJson(
  row: BillRow,
  items: readonly BillItemRow[],
  payments: readonly PaymentRow[],
  overpayments: readonly OverpaymentRow[],
  flat: FlatJson | null,
  paymentPending: boolean,
  today: string,
): BillJson {
  return {
    id: row.id,
    title: row.title,
    amount: rupees(row.amount_paise),
    paid_amount: rupees(row.paid_paise),
    balance: rupees(balancePaise(row)),
    status: statusOn(row, today),
    bill_date: row.bill_date,
    due_date: row.due_date,
    billing_period: row.billing_period,
    late_fee: rupees(row.late_fee_paise),
    notes: row.notes,
    breakdown: items.map((item) => ({ label: item.label, amount: rupees(item.amount_paise) })),
    flat,
    // Over-payments follow the payments, in the order they were kept.
    payments: [...payments.map(paymentJson), ...overpayments.map(overpaymentJson)],
    mobile_number: row.mobile_number,
    payment_pending: paymentPending && balancePaise(row) > 0,
  };
}
