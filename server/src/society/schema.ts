/*
 * Creates the tables for societies, their blocks, flats, users and residencies, then adds the
 * society's contact columns in a second step. Parent tables come before the tables that reference
 * them. A residency row links a user to a flat, so one user can hold several flats.
 */
import { addColumns } from '../db/add-columns';
import type { Database } from '../module';

export function migrateSociety(db: Database): void {
  // IF NOT EXISTS leaves a table that is already there untouched, so a column added to this text
  // never reaches an existing database; that is why later columns go through `addColumns`. NOCASE
  // makes emails differing only in ASCII case collide, while UNIQUE on `mobile` still allows many
  // NULLs.
  db.exec(`
    CREATE TABLE IF NOT EXISTS societies (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      slug TEXT NOT NULL UNIQUE,
      city TEXT,
      state TEXT,
      logo_url TEXT
    );
    CREATE TABLE IF NOT EXISTS blocks (
      id INTEGER PRIMARY KEY,
      society_id INTEGER NOT NULL REFERENCES societies(id),
      name TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS flats (
      id INTEGER PRIMARY KEY,
      society_id INTEGER NOT NULL REFERENCES societies(id),
      block_id INTEGER REFERENCES blocks(id),
      flat_number TEXT NOT NULL,
      floor_number INTEGER,
      flat_type TEXT,
      area_sqft REAL,
      owner_name TEXT,
      display_label TEXT
    );
    CREATE TABLE IF NOT EXISTS users (
      id INTEGER PRIMARY KEY,
      society_id INTEGER NOT NULL REFERENCES societies(id),
      name TEXT NOT NULL,
      email TEXT NOT NULL UNIQUE COLLATE NOCASE,
      mobile TEXT UNIQUE,
      password_hash TEXT NOT NULL,
      profile_photo_url TEXT,
      gender TEXT,
      date_of_birth TEXT,
      address TEXT,
      city TEXT,
      state TEXT,
      country TEXT,
      postal_code TEXT,
      status TEXT NOT NULL DEFAULT 'active',
      roles TEXT NOT NULL DEFAULT '[]',
      created_at TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS residencies (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id),
      flat_id INTEGER NOT NULL REFERENCES flats(id),
      resident_type TEXT NOT NULL,
      is_primary INTEGER NOT NULL DEFAULT 0
    );
  `);
  // How to reach the society office, for the public privacy page.
  addColumns(db, 'societies', { contact_email: 'TEXT', contact_phone: 'TEXT' });
}
