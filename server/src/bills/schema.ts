import type { Database } from '../module';

// Money is kept in paise as integers so balances never drift through floating-point sums.
export function migrateBills(db: Database): void {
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
      -- Set when the simulated gateway settles the order.
      gateway_payment_id TEXT UNIQUE,
      -- Set once the payment has been recorded against the bill; a second verify is a replay.
      recorded_payment_id INTEGER REFERENCES bill_payments (id),
      created_at TEXT NOT NULL
    );
  `);
}
