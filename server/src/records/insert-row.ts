import type { Database } from '../module';

export type SqlValue = string | number | null;

const COLUMN_NAME = /^[a-z_]+$/;

/** Inserts one row from column names written in code (never from requests); returns its id. */
export function insertRow(db: Database, table: string, values: Record<string, SqlValue>): number {
  const columns = Object.keys(values);
  if (!COLUMN_NAME.test(table) || !columns.every((column) => COLUMN_NAME.test(column))) {
    throw new Error(`Unsafe table or column name for ${table}.`);
  }
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO ${table} (${columns.join(', ')})
       VALUES (${columns.map((column) => `@${column}`).join(', ')})`,
    )
    .run(values);
  return Number(lastInsertRowid);
}
