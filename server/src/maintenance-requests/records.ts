/*
 * Supplies what the shared resident-records code needs for maintenance requests: a table, rules
 * for a new request's body, and a definition joining the two. A body that passes `schema` becomes
 * column values through `columns`, and a stored row becomes the answer through `toJson`.
 */
import { oneOf, optional, text } from '../http/validation';
import type { Database } from '../module';
import { PRIORITIES } from '../records/priorities';
import type { RecordRow, ResidentRecordsDefinition } from '../records/resident-records';
import { recordTableColumns } from '../records/resident-records';
import { MAINTENANCE_REQUEST } from '../../../shared/contract/maintenance-requests';
import { FIELD_LIMITS } from '../../../shared/field-limits';

/**
 * `as const` lets `oneOf` infer the exact union. The table has no CHECK on this column, so the
 * list is enforced on input, not by SQLite.
 */
const MAINTENANCE_CATEGORIES = [
  'plumbing',
  'electrical',
  'carpentry',
  'painting',
  'cleaning',
  'security',
  'lift',
  'common_area',
  'civil_work',
  'other',
] as const;

export interface MaintenanceRequestRow extends RecordRow {
  category: string;
  title: string;
  description: string | null;
  priority: string;
  raised_by_name: string | null;
  resolution_notes: string | null;
  resolved_at: string | null;
  closed_at: string | null;
}

/**
 * On a database that already has the table this does nothing, so a column added to the statement
 * will not reach existing databases.
 */
export function migrateMaintenanceRequests(db: Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS maintenance_requests (${recordTableColumns},
    category TEXT NOT NULL,
    title TEXT NOT NULL,
    description TEXT,
    priority TEXT NOT NULL,
    raised_by_name TEXT,
    resolution_notes TEXT,
    resolved_at TEXT,
    closed_at TEXT
  )`);
}

/**
 * `optional` wraps `text`, so a description of only spaces is stored as null, while a title of
 * only spaces is refused as missing.
 */
const schema = {
  category: oneOf(MAINTENANCE_CATEGORIES),
  title: text({ max: FIELD_LIMITS.maintenanceRequest.title }),
  description: optional(text({ max: FIELD_LIMITS.maintenanceRequest.description, long: true })),
  priority: oneOf(PRIORITIES),
};

export function maintenanceRequestRecords(
  db: Database,
): ResidentRecordsDefinition<MaintenanceRequestRow, typeof schema> {
  // better-sqlite3 compiles the statement here, so the `users` table must exist before this
  // function is called.
  const nameOf = db.prepare('SELECT name FROM users WHERE id = ?');
  return {
    path: '/maintenance-requests',
    table: 'maintenance_requests',
    noun: 'maintenance request',
    record: MAINTENANCE_REQUEST,
    withShow: true,
    // Fields are listed by hand, so a new column stays out of the answers until it is added here.
    toJson: (row, flat) => ({
      id: row.id,
      category: row.category,
      title: row.title,
      description: row.description,
      priority: row.priority,
      status: row.status,
      flat,
      raised_by_name: row.raised_by_name,
      resolution_notes: row.resolution_notes,
      resolved_at: row.resolved_at,
      closed_at: row.closed_at,
      created_at: row.created_at,
    }),
    create: {
      schema,
      initialStatus: 'open',
      foreignFlatMessage: 'You can only log maintenance requests for your own flats.',
      // The name is looked up by the resident's id, not read from the body; a user row that is not
      // found gives null. The resolution and closing columns are left out, as they are nullable.
      columns: (input, resident) => ({
        category: input.category,
        title: input.title,
        description: input.description,
        priority: input.priority,
        // Kept as written at the time, like a signature on a paper slip.
        raised_by_name: (nameOf.get(resident.userId) as { name: string } | undefined)?.name ?? null,
      }),
    },
  };
}
