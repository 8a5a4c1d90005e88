/*
 * Brings the SQLite tables for bills, their items and payments, gateway orders and the simulated
 * gateway to the shape the bill code reads. It works in three steps that must stay in order:
 * create the tables, add the later columns to two of them, then fill those columns in old rows and
 * build the indexes that use them. The statements here can run again on a migrated database, as
 * they create only what is absent and fill only nulls.
 */
import { addColumns } from '../db/add-columns';
import type { Database } from '../module';

// Money is kept in paise as integers so balances never drift through floating-point sums.
export function migrateBills(db: Database): void {
  // IF NOT EXISTS leaves an existing table as it is, so a column or CHECK edited here does not
  // reach databases that already have the table. paid_paise may not pass amount_paise: a bill of
  // 1000 with 800 paid takes 200 more, and of 500 captured for it the other 300 belong in
  // excess_paise. Items, bill payments and orders go with a deleted bill, but gateway_payments has
  // no cascade, so with foreign keys enforced its rows block the delete. reference_number is
  // unique, though many rows may leave it null.
  db.exec(`
    CREATE TABLE IF NOT EXISTS bills (
      id INTEGER PRIMARY KEY,
      flat_id INTEGER,
      user_id INTEGER,
      title TEXT NOT NULL,
      amount_paise INTEGER NOT NULL CHECK (amount_paise >= 0),
      paid_paise INTEGER NOT NULL DEFAULT 0 CHECK (paid_paise >= 0 AND paid_paise <= amount_paise),
      late_fee_paise INTEGER NOT NULL DEFAULT 0,
      status TEXT NOT NULL,
      bill_date TEXT,
      due_date TEXT,
      billing_period TEXT,
      notes TEXT,
      mobile_number TEXT,
      -- A bill without a flat still needs someone who may see it.
      CHECK (flat_id IS NOT NULL OR user_id IS NOT NULL)
    );
    CREATE INDEX IF NOT EXISTS bills_flat ON bills (flat_id);
    CREATE INDEX IF NOT EXISTS bills_user ON bills (user_id);

    CREATE TABLE IF NOT EXISTS bill_items (
      id INTEGER PRIMARY KEY,
      bill_id INTEGER NOT NULL REFERENCES bills (id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      label TEXT NOT NULL,
      amount_paise INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS bill_items_bill ON bill_items (bill_id, position);

    CREATE TABLE IF NOT EXISTS bill_payments (
      id INTEGER PRIMARY KEY,
      bill_id INTEGER NOT NULL REFERENCES bills (id) ON DELETE CASCADE,
      amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
      payment_date TEXT,
      payment_method TEXT,
      reference_number TEXT UNIQUE,
      notes TEXT
    );
    CREATE INDEX IF NOT EXISTS bill_payments_bill ON bill_payments (bill_id, id);

    CREATE TABLE IF NOT EXISTS payment_orders (
      id TEXT PRIMARY KEY,
      bill_id INTEGER NOT NULL REFERENCES bills (id) ON DELETE CASCADE,
      user_id INTEGER NOT NULL,
      amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
      currency TEXT NOT NULL,
      -- The bill payment made of this order's money, when the bill had a balance left for it.
      recorded_payment_id INTEGER REFERENCES bill_payments (id),
      created_at TEXT NOT NULL
    );

    -- Every captured payment the server has heard of, once, keyed by the gateway's payment id.
    -- excess_paise is money the bill had no balance left for: the office refunds or credits it.
    CREATE TABLE IF NOT EXISTS gateway_payments (
      payment_id TEXT PRIMARY KEY,
      order_id TEXT NOT NULL REFERENCES payment_orders (id),
      bill_id INTEGER NOT NULL REFERENCES bills (id),
      captured_paise INTEGER NOT NULL,
      recorded_paise INTEGER NOT NULL,
      excess_paise INTEGER NOT NULL CHECK (excess_paise >= 0),
      bill_payment_id INTEGER REFERENCES bill_payments (id),
      source TEXT NOT NULL,
      recorded_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS gateway_payments_excess ON gateway_payments (excess_paise)
      WHERE excess_paise > 0;

    -- Demo mode: what the simulated gateway holds, as the real one holds it on its side.
    CREATE TABLE IF NOT EXISTS simulated_gateway_orders (
      id TEXT PRIMARY KEY,
      amount INTEGER NOT NULL,
      currency TEXT NOT NULL,
      receipt TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS simulated_gateway_payments (
      id TEXT PRIMARY KEY,
      order_id TEXT NOT NULL UNIQUE REFERENCES simulated_gateway_orders (id),
      amount INTEGER NOT NULL,
      currency TEXT NOT NULL,
      status TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
  `);
  // Orders are never deleted while they may be paid: one past its lifetime is marked expired,
  // and the reconciliation notes when it last asked the gateway and what it heard.
  // offered_at is when the order was last handed to a checkout; next_check_at is when the sweep
  // next asks the gateway about it.
  addColumns(db, 'payment_orders', {
    settled_at: 'TEXT',
    expired_at: 'TEXT',
    checked_at: 'TEXT',
    gateway_state: 'TEXT',
    offered_at: 'TEXT',
    next_check_at: 'TEXT',
  });
  // entry_id names an over-payment in the bill's payment history (as its negative), so it must
  // not move as a rowid may.
  addColumns(db, 'gateway_payments', { entry_id: 'INTEGER', currency: 'TEXT' });
  // These statements need the columns added above, so they cannot join the first exec. An order
  // with a recorded payment counts as settled, which keeps the reconciler from asking about it.
  // offered_at must be filled because the reconciler compares it with its window, and in SQL a
  // null never passes that test. entry_id copies the rowid once, since VACUUM may renumber rows in
  // a table with a text key. The sweep index covers only unsettled orders, the same condition the
  // sweep query carries.
  db.exec(`
    UPDATE payment_orders SET settled_at = created_at
     WHERE recorded_payment_id IS NOT NULL AND settled_at IS NULL;
    UPDATE payment_orders SET offered_at = created_at WHERE offered_at IS NULL;
    UPDATE gateway_payments SET entry_id = rowid WHERE entry_id IS NULL;
    CREATE INDEX IF NOT EXISTS payment_orders_bill ON payment_orders (bill_id, settled_at);
    CREATE INDEX IF NOT EXISTS payment_orders_sweep ON payment_orders (next_check_at)
      WHERE settled_at IS NULL;
    CREATE UNIQUE INDEX IF NOT EXISTS gateway_payments_entry ON gateway_payments (entry_id);
    CREATE INDEX IF NOT EXISTS gateway_payments_bill ON gateway_payments (bill_id);
  `);
}
