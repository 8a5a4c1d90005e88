/*
 * Creates the tables for family members and vehicles, each with an index on user_id, the column by
 * which a resident's rows are listed.
 */
import type { Database } from '../module';

export function migrateProfile(db: Database): void {
  // Running this again changes nothing, so a column added here does not reach a table that already
  // exists. Inserts leave status out and get 'active'.
  db.exec(`
    CREATE TABLE IF NOT EXISTS family_members (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id),
      name TEXT NOT NULL,
      relation TEXT NOT NULL,
      phone TEXT,
      date_of_birth TEXT,
      occupation TEXT,
      medical_info TEXT,
      status TEXT NOT NULL DEFAULT 'active',
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS family_members_user ON family_members (user_id);
    CREATE TABLE IF NOT EXISTS vehicles (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id),
      vehicle_type TEXT NOT NULL,
      registration_number TEXT NOT NULL,
      model TEXT,
      color TEXT,
      year INTEGER,
      parking_slot TEXT,
      status TEXT NOT NULL DEFAULT 'active',
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS vehicles_user ON vehicles (user_id);
  `);
}
