import type { Database } from '../module';

/** Adds the columns a table made by an earlier version lacks. */
export function addColumns(db: Database, table: string, columns: Record<string, string>): void {
  const present = new Set(
    (db.prepare(`SELECT name FROM pragma_table_info(?)`).all(table) as { name: string }[]).map(
      (column) => column.name,
    ),
  );
  for (const [name, type] of Object.entries(columns)) {
    if (!present.has(name)) db.exec(`ALTER TABLE ${table} ADD COLUMN ${name} ${type}`);
  }
}
