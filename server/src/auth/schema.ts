/*
 * Creates the tables for session tokens, one-time codes and sign-in number changes, and brings an
 * older token table up to date. Steps whose result already exists are skipped, so it can run again
 * on the same database.
 */
import type { Database } from '../module';

export function migrateAuth(db: Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS auth_tokens (
      token_hash TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id),
      created_at TEXT NOT NULL,
      last_used_at TEXT
    );
    CREATE INDEX IF NOT EXISTS auth_tokens_user ON auth_tokens(user_id);
    CREATE TABLE IF NOT EXISTS one_time_codes (
      id INTEGER PRIMARY KEY,
      purpose TEXT NOT NULL,
      user_id INTEGER NOT NULL REFERENCES users(id),
      code_hash TEXT NOT NULL,
      expires_at INTEGER NOT NULL,
      attempts INTEGER NOT NULL DEFAULT 0,
      used_at INTEGER
    );
    CREATE TABLE IF NOT EXISTS sign_in_number_changes (
      user_id INTEGER PRIMARY KEY REFERENCES users(id),
      changed_at TEXT NOT NULL
    );
  `);
  // Files made before tokens had an idle lifetime lack the column; their tokens count from sign-in.
  const columns = db.pragma('table_info(auth_tokens)') as { name: string }[];
  // SQLite's ADD COLUMN fails if the column exists, hence the check. Rows already present get
  // null, which userIdFor replaces with created_at.
  if (!columns.some((column) => column.name === 'last_used_at')) {
    db.exec('ALTER TABLE auth_tokens ADD COLUMN last_used_at TEXT');
  }
}
