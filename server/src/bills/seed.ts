/*
 * Fills the bills, bill_items and bill_payments tables with a fixed set of sample bills in various
 * states of payment. The data is written in rupees as plain objects, and seedBills converts it to
 * integer paise while inserting. Totals and paid amounts are derived from the lines and payments,
 * whereas the status is stored as written, so the two must be kept in step by hand. The tables
 * must exist before seedBills is called, since it prepares its statements against them at once.
 */
import type { Database } from '../module';
import { FLAT_IDS, SEED_RESIDENTS, USER_IDS } from '../seed-ids';

/** Stable ids of the seeded bills, for tests and the app's end-to-end runs. */
export const BILL_IDS = {
  /** Asha, A-101: unpaid, with breakdown and mobile number; the one end-to-end runs pay. */
  ashaDecember: 101,
  /** Asha, A-101: overdue with a late fee and notes. */
  ashaNovember: 102,
  /** Asha, A-101: one payment by UPI of part of the total. */
  ashaOctober: 103,
  /** Asha, A-101: unpaid, no breakdown, no mobile number; stays pending after the run above. */
  ashaClubhouse: 104,
  /** Asha, A-101: paid by UPI. */
  ashaSeptember: 105,
  /** Asha, A-101: paid in two parts, UPI and bank transfer, with notes. */
  ashaAugust: 106,
  /** Asha, no flat: paid by bank transfer. */
  ashaParking: 107,
  vikramB202December: 201,
  vikramB202November: 202,
  vikramB203December: 203,
  vikramB203November: 204,
  nehaCG01December: 301,
  nehaC304December: 302,
  priyaA102December: 401,
} as const;

interface PaymentSeed {
  /**
   * In rupees, like the other amounts in the seed data. The payments of one bill may not add up to
   * more than its total, or the paid_paise check rejects the bill.
   */
  amount: number;
  date: string;
  method: string;
  /**
   * Must differ between all seeded payments, because the reference_number column is UNIQUE.
   */
  reference: string;
  notes?: string;
}

interface BillSeed {
  id: number;
  /**
   * May be null only when userId is set; the bills table refuses a row lacking both. A bill with a
   * flat is visible to residents of that flat, while one without is visible only to its user.
   */
  flatId: number | null;
  userId: number | null;
  title: string;
  period: string | null;
  billDate: string | null;
  dueDate: string | null;
  /**
   * Stored unchanged and not checked against the payments. Anyone who edits the payments or the
   * total has to adjust it too: 2000 paid of 3530 goes with 'partially_paid', 3530 of 3530 with
   * 'paid'.
   */
  status: string;
  /** Rupees; the total is the sum of the lines unless `amount` is given. */
  lines: [string, number][];
  /**
   * Takes precedence over the sum of the lines. It serves bills with no breakdown, such as the
   * clubhouse booking, where empty lines and an amount of 1200 give a total of 120000 paise.
   */
  amount?: number;
  /**
   * Recorded in its own column and not added to the total. To be charged, the fee must also appear
   * among the lines: the overdue November bill for A-101 has lines of 3530 plus a 150 fee line,
   * 3680 in all, and repeats 150 here.
   */
  lateFee?: number;
  notes?: string;
  mobile?: string;
  payments?: PaymentSeed[];
}

/**
 * Builds the four usual charges for a flat from its area in square feet, in rupees.
 */
const standardLines = (area: number): [string, number][] => {
  // Maintenance is Rs. 2.20 a square foot; the other charges are the same for every flat.
  const maintenance = Math.round(area * 220) / 100;
  // The three fixed charges come to 1000. For 1150 square feet maintenance is 2530, so the bill
  // totals 3530, which is the figure the fully paid A-101 bills have to match in their payments.
  return [
    ['Maintenance charges', maintenance],
    ['Sinking fund', 400],
    ['Water charges', 350],
    ['Common area electricity', 250],
  ];
};

/**
 * These arrays are shared by several bills, so they must not be changed in place. The overdue
 * bills spread them into a new array before adding the late fee line, which keeps the fee out of
 * the other months.
 */
const A101 = standardLines(1150);
const B202 = standardLines(1080);
/**
 * A fractional area yields paise: 640.75 square feet gives maintenance of 1409.65 and a total of
 * 2409.65.
 */
const B203 = standardLines(640.75);
const A102 = standardLines(1425.5);

const ashaMobile = SEED_RESIDENTS.asha.mobile;

/**
 * The ids are given explicitly, so the order of this list affects neither the ids nor the date
 * order in which the store lists bills.
 */
const BILLS: BillSeed[] = [
  {
    id: BILL_IDS.ashaDecember,
    flatId: FLAT_IDS.a101,
    userId: USER_IDS.asha,
    title: 'Maintenance — December 2026',
    period: 'December 2026',
    billDate: '2026-12-01',
    dueDate: '2026-12-31',
    status: 'unpaid',
    lines: A101,
    mobile: ashaMobile,
  },
  {
    id: BILL_IDS.ashaClubhouse,
    flatId: FLAT_IDS.a101,
    userId: USER_IDS.asha,
    title: 'Clubhouse booking — Diwali get-together',
    period: null,
    billDate: '2026-11-12',
    dueDate: '2026-12-26',
    status: 'unpaid',
    lines: [],
    amount: 1200,
  },
  {
    id: BILL_IDS.ashaNovember,
    flatId: FLAT_IDS.a101,
    userId: USER_IDS.asha,
    title: 'Maintenance — November 2026',
    period: 'November 2026',
    billDate: '2026-11-01',
    dueDate: '2026-11-15',
    status: 'overdue',
    lines: [...A101, ['Late payment fee', 150]],
    lateFee: 150,
    notes:
      'Payment was not received by the due date, so a late fee of Rs. 150 has been added. ' +
      'Please pay at the earliest to avoid further charges.',
    mobile: ashaMobile,
  },
  {
    id: BILL_IDS.ashaOctober,
    flatId: FLAT_IDS.a101,
    userId: USER_IDS.asha,
    title: 'Maintenance — October 2026',
    period: 'October 2026',
    billDate: '2026-10-01',
    dueDate: '2026-10-15',
    status: 'partially_paid',
    lines: A101,
    mobile: ashaMobile,
    payments: [
      {
        amount: 2000,
        date: '2026-10-12T09:41:00.000Z',
        method: 'upi',
        reference: 'UPI-628512040011',
      },
    ],
  },
  {
    id: BILL_IDS.ashaSeptember,
    flatId: FLAT_IDS.a101,
    userId: USER_IDS.asha,
    title: 'Maintenance — September 2026',
    period: 'September 2026',
    billDate: '2026-09-01',
    dueDate: '2026-09-15',
    status: 'paid',
    lines: A101,
    payments: [
      {
        amount: 3530,
        date: '2026-09-08T14:05:00.000Z',
        method: 'upi',
        reference: 'UPI-625108771203',
      },
    ],
  },
  {
    id: BILL_IDS.ashaAugust,
    flatId: FLAT_IDS.a101,
    userId: USER_IDS.asha,
    title: 'Maintenance — August 2026',
    period: 'August 2026',
    billDate: '2026-08-01',
    dueDate: '2026-08-15',
    status: 'paid',
    lines: A101,
    notes: 'Settled in two instalments as agreed with the treasurer.',
    mobile: ashaMobile,
    payments: [
      {
        amount: 2000,
        date: '2026-08-05T10:30:00.000Z',
        method: 'upi',
        reference: 'UPI-621705519842',
      },
      {
        amount: 1530,
        date: '2026-08-14T06:15:00.000Z',
        method: 'bank_transfer',
        reference: 'NEFT-HDFC0000140826',
        notes: 'Second instalment',
      },
    ],
  },
  {
    id: BILL_IDS.ashaParking,
    flatId: null,
    userId: USER_IDS.asha,
    title: 'Parking sticker replacement',
    period: null,
    billDate: '2026-07-20',
    dueDate: '2026-08-05',
    status: 'paid',
    lines: [['Replacement sticker', 250]],
    payments: [
      {
        amount: 250,
        date: '2026-07-22T11:00:00.000Z',
        method: 'bank_transfer',
        reference: 'IMPS-220726004417',
      },
    ],
  },
  {
    id: BILL_IDS.vikramB202December,
    flatId: FLAT_IDS.b202,
    userId: USER_IDS.vikram,
    title: 'Maintenance — December 2026',
    period: 'December 2026',
    billDate: '2026-12-01',
    dueDate: '2026-12-31',
    status: 'unpaid',
    lines: B202,
    mobile: SEED_RESIDENTS.vikram.mobile,
  },
  {
    id: BILL_IDS.vikramB202November,
    flatId: FLAT_IDS.b202,
    userId: USER_IDS.vikram,
    title: 'Maintenance — November 2026',
    period: 'November 2026',
    billDate: '2026-11-01',
    dueDate: '2026-11-15',
    status: 'paid',
    lines: B202,
    payments: [
      {
        amount: B202.reduce((sum, [, amount]) => sum + amount, 0),
        date: '2026-11-10T08:20:00.000Z',
        method: 'upi',
        reference: 'UPI-631408220093',
      },
    ],
  },
  {
    id: BILL_IDS.vikramB203December,
    flatId: FLAT_IDS.b203,
    userId: USER_IDS.vikram,
    title: 'Maintenance — December 2026',
    period: 'December 2026',
    billDate: '2026-12-01',
    dueDate: '2026-12-31',
    status: 'unpaid',
    lines: B203,
  },
  {
    id: BILL_IDS.vikramB203November,
    flatId: FLAT_IDS.b203,
    userId: USER_IDS.vikram,
    title: 'Maintenance — November 2026',
    period: 'November 2026',
    billDate: '2026-11-01',
    dueDate: '2026-11-15',
    status: 'overdue',
    lines: [...B203, ['Late payment fee', 150]],
    lateFee: 150,
  },
  {
    id: BILL_IDS.nehaCG01December,
    flatId: FLAT_IDS.cG01,
    userId: USER_IDS.neha,
    title: 'Maintenance — December 2026',
    period: 'December 2026',
    billDate: '2026-12-01',
    dueDate: '2026-12-31',
    status: 'unpaid',
    lines: standardLines(450),
  },
  {
    id: BILL_IDS.nehaC304December,
    flatId: FLAT_IDS.c304,
    userId: USER_IDS.neha,
    title: 'Maintenance — December 2026',
    period: 'December 2026',
    billDate: '2026-12-01',
    dueDate: '2026-12-31',
    status: 'unpaid',
    lines: [],
    amount: 2500,
  },
  {
    id: BILL_IDS.priyaA102December,
    flatId: FLAT_IDS.a102,
    userId: USER_IDS.priya,
    title: 'Maintenance — December 2026',
    period: 'December 2026',
    billDate: '2026-12-01',
    dueDate: '2026-12-31',
    status: 'unpaid',
    lines: A102,
  },
];

/**
 * Rounds because a rupee value with decimals may be slightly off once multiplied in floating
 * point. 2409.65 becomes exactly 240965.
 */
const paise = (rupeeAmount: number) => Math.round(rupeeAmount * 100);

/**
 * Meant for tables that do not hold these bills yet: a second run hits the existing primary keys
 * and throws.
 */
export function seedBills(db: Database): void {
  const insertBill = db.prepare(
    `INSERT INTO bills (id, flat_id, user_id, title, amount_paise, paid_paise, late_fee_paise,
                        status, bill_date, due_date, billing_period, notes, mobile_number)
     VALUES (@id, @flat_id, @user_id, @title, @amount_paise, @paid_paise, @late_fee_paise,
             @status, @bill_date, @due_date, @billing_period, @notes, @mobile_number)`,
  );
  const insertItem = db.prepare(
    'INSERT INTO bill_items (bill_id, position, label, amount_paise) VALUES (?, ?, ?, ?)',
  );
  const insertPayment = db.prepare(
    `INSERT INTO bill_payments (bill_id, amount_paise, payment_date, payment_method,
                                reference_number, notes)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // One transaction covers all bills, so a rejected row undoes everything and no partial seed
  // remains. db.transaction only returns a function; the call at the end runs it.
  db.transaction(() => {
    for (const bill of BILLS) {
      // The lines are summed in rupees and rounded once. As no line is finer than a paisa, the
      // total equals the sum of the separately rounded items stored below.
      const amount = paise(bill.amount ?? bill.lines.reduce((sum, [, value]) => sum + value, 0));
      // Each payment is converted before adding, so this sum matches the bill_payments rows
      // exactly: 200000 + 153000 = 353000 for the August bill. Without payments it is 0.
      const paid = (bill.payments ?? []).reduce((sum, payment) => sum + paise(payment.amount), 0);
      // The bill goes in before its items and payments, whose bill_id refers to it.
      insertBill.run({
        id: bill.id,
        flat_id: bill.flatId,
        user_id: bill.userId,
        title: bill.title,
        amount_paise: amount,
        paid_paise: paid,
        late_fee_paise: paise(bill.lateFee ?? 0),
        status: bill.status,
        bill_date: bill.billDate,
        due_date: bill.dueDate,
        billing_period: bill.period,
        notes: bill.notes ?? null,
        mobile_number: bill.mobile ?? null,
      });
      // The array index, starting at 0, becomes the position, which the store sorts by to show
      // lines in the order written here.
      bill.lines.forEach(([label, value], position) => {
        insertItem.run(bill.id, position, label, paise(value));
      });
      // Payments get their ids from the database in insertion order, and the store reads them back
      // by id, so list them oldest first.
      for (const payment of bill.payments ?? []) {
        insertPayment.run(
          bill.id,
          paise(payment.amount),
          payment.date,
          payment.method,
          payment.reference,
          payment.notes ?? null,
        );
      }
    }
  })();
}
