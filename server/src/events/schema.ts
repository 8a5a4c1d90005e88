import type { Database } from '../module';

// Times are ISO-8601 text with the society's offset, as the app shows them; SQLite's julianday
// reads the offset, so upcoming and past are told apart by the real moment.
export function migrateEvents(db: Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS events (
      id INTEGER PRIMARY KEY,
      society_id INTEGER NOT NULL REFERENCES societies (id),
      title TEXT NOT NULL,
      description TEXT,
      category TEXT NOT NULL,
      location TEXT,
      start_at TEXT,
      end_at TEXT,
      status TEXT NOT NULL,
      posted_by TEXT,
      created_at TEXT NOT NULL
    );
  `);
}
