import type { Database } from '../module';

// One vote per resident per poll, and a vote's option must be one of its own poll's options:
// both are constraints of the tables, so no race between two requests can break them.
export function migratePolls(db: Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS polls (
      id INTEGER PRIMARY KEY,
      society_id INTEGER NOT NULL REFERENCES societies (id),
      question TEXT NOT NULL,
      description TEXT,
      status TEXT NOT NULL,
      closes_at TEXT,
      created_at TEXT NOT NULL
    );

    CREATE TABLE IF NOT EXISTS poll_options (
      id INTEGER PRIMARY KEY,
      poll_id INTEGER NOT NULL REFERENCES polls (id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      label TEXT NOT NULL,
      UNIQUE (poll_id, id)
    );

    CREATE TABLE IF NOT EXISTS poll_votes (
      id INTEGER PRIMARY KEY,
      poll_id INTEGER NOT NULL REFERENCES polls (id) ON DELETE CASCADE,
      poll_option_id INTEGER NOT NULL,
      user_id INTEGER NOT NULL REFERENCES users (id),
      created_at TEXT NOT NULL,
      UNIQUE (poll_id, user_id),
      FOREIGN KEY (poll_id, poll_option_id) REFERENCES poll_options (poll_id, id)
    );
    CREATE INDEX IF NOT EXISTS poll_votes_option ON poll_votes (poll_option_id);
  `);
}
