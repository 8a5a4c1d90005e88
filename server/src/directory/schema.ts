import type { Database } from '../module';

// What the directory shows comes from these tables (and these columns of users): any change to
// them moves the revision, which ends every cached answer.
const SHOWN = [
  { table: 'users', columns: 'name, mobile, status, society_id' },
  { table: 'flats', columns: null },
  { table: 'blocks', columns: null },
  { table: 'residencies', columns: null },
  { table: 'directory_listings', columns: null },
];

/** A resident's directory choices (a resident without a row shows no phone), and the revision. */
export function migrateDirectory(db: Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS directory_listings (
      user_id INTEGER PRIMARY KEY REFERENCES users(id),
      shares_phone INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS directory_revision (
      id INTEGER PRIMARY KEY CHECK (id = 1),
      value INTEGER NOT NULL
    );
    INSERT OR IGNORE INTO directory_revision (id, value) VALUES (1, 0);
  `);
  for (const { table, columns } of SHOWN) {
    for (const event of [
      'INSERT',
      'DELETE',
      columns === null ? 'UPDATE' : `UPDATE OF ${columns}`,
    ]) {
      const name = `directory_revision_${table}_${event.split(' ')[0]!.toLowerCase()}`;
      db.exec(`CREATE TRIGGER IF NOT EXISTS ${name} AFTER ${event} ON ${table}
               BEGIN UPDATE directory_revision SET value = value + 1 WHERE id = 1; END`);
    }
  }
}

/** The revision of what the directory shows; it moves with every change to it. */
export function createDirectoryRevision(db: Database): () => number {
  const select = db.prepare('SELECT value FROM directory_revision WHERE id = 1').pluck();
  return () => select.get() as number;
}
