import type { Database } from '../module';

/** A resident's directory choices; a resident without a row shows no phone. */
export function migrateDirectory(db: Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS directory_listings (
      user_id INTEGER PRIMARY KEY REFERENCES users(id),
      shares_phone INTEGER NOT NULL DEFAULT 0
    );
  `);
}
