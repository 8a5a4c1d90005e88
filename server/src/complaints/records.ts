/*
 * Describes complaints to the shared resident-records code: the table to create, the input a
 * resident may send, and how a row becomes JSON. Input passes through `schema` into `columns`, and
 * stored rows leave through `toJson`, so a new field usually has to be added to the row type, the
 * table and both mappings.
 */
import { oneOf, optional, text } from '../http/validation';
import type { RecordRow, ResidentRecordsDefinition } from '../records/resident-records';
import { recordTableColumns } from '../records/resident-records';
import type { Database } from '../module';
import { PRIORITIES } from '../records/priorities';
import { COMPLAINT } from '../../../shared/contract/complaints';
import { FIELD_LIMITS } from '../../../shared/field-limits';

const COMPLAINT_CATEGORIES = [
  'noise',
  'parking',
  'security',
  'staff_behavior',
  'cleanliness',
  'rule_violation',
  'other',
] as const;

export interface ComplaintRow extends RecordRow {
  category: string;
  subject: string;
  description: string | null;
  against: string | null;
  priority: string;
  resolution_notes: string | null;
  resolved_at: string | null;
  closed_at: string | null;
}

/**
 * An existing table is left as it is, so a column added to this statement does not reach a
 * database that already has the table.
 */
export function migrateComplaints(db: Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS complaints (${recordTableColumns},
    category TEXT NOT NULL,
    subject TEXT NOT NULL,
    description TEXT,
    against TEXT,
    priority TEXT NOT NULL,
    resolution_notes TEXT,
    resolved_at TEXT,
    closed_at TEXT
  )`);
}

const schema = {
  category: oneOf(COMPLAINT_CATEGORIES),
  subject: text({ max: FIELD_LIMITS.complaint.subject }),
  description: optional(text({ max: FIELD_LIMITS.complaint.description, long: true })),
  against: optional(text({ max: FIELD_LIMITS.complaint.against })),
  priority: oneOf(PRIORITIES),
};

export const complaintRecords: ResidentRecordsDefinition<ComplaintRow, typeof schema> = {
  path: '/complaints',
  table: 'complaints',
  noun: 'complaint',
  record: COMPLAINT,
  withShow: true,
  // The flat arrives as a separate argument because it is not taken from the complaint row.
  toJson: (row, flat) => ({
    id: row.id,
    category: row.category,
    subject: row.subject,
    description: row.description,
    against: row.against,
    priority: row.priority,
    status: row.status,
    flat,
    resolution_notes: row.resolution_notes,
    resolved_at: row.resolved_at,
    closed_at: row.closed_at,
    created_at: row.created_at,
  }),
  create: {
    schema,
    initialStatus: 'open',
    foreignFlatMessage: 'You can only raise complaints for your own flats.',
    // Status, resolution notes and the closing times are absent from the input, so a resident
    // cannot set them when raising a complaint.
    columns: (input) => ({
      category: input.category,
      subject: input.subject,
      description: input.description,
      against: input.against,
      priority: input.priority,
    }),
  },
};
