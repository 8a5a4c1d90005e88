/*
 * Describes visitor entries to the code that serves resident records: the table that stores them,
 * the checks on an invitation and the JSON of an answer. An invitation passes `schema`, `columns`
 * turns it into column values with a pass code, and `toJson` writes a stored row for the app.
 * `migrateVisitors` has to run before `visitorRecords`, which at once prepares a query on the
 * table.
 */
import { oneOf, optional, text } from '../http/validation';
import type { Database } from '../module';
import { societyDisplayTime } from '../records/local-time';
import { localDateTime } from '../society/society-time';
import type { RecordRow, ResidentRecordsDefinition } from '../records/resident-records';
import { recordTableColumns } from '../records/resident-records';
import { createPassCodeIssuer } from './pass-codes';
import { VISITOR } from '../../../shared/contract/visitors';
import { FIELD_LIMITS } from '../../../shared/field-limits';

const VISITOR_PURPOSES = ['guest', 'delivery', 'cab', 'service', 'other'] as const;

export interface VisitorRow extends RecordRow {
  visitor_name: string;
  visitor_phone: string | null;
  purpose: string;
  vehicle_number: string | null;
  check_in_at: string | null;
  check_out_at: string | null;
  expected_at: string | null;
  pass_code: string | null;
  notes: string | null;
}

export function migrateVisitors(db: Database): void {
  // An existing table is left as it is, so a column added to this list does not reach a database
  // that already has the table.
  db.exec(`CREATE TABLE IF NOT EXISTS visitors (${recordTableColumns},
    visitor_name TEXT NOT NULL,
    visitor_phone TEXT,
    purpose TEXT NOT NULL,
    vehicle_number TEXT,
    check_in_at TEXT,
    check_out_at TEXT,
    expected_at TEXT,
    pass_code TEXT,
    notes TEXT
  )`);
}

/**
 * The phone pattern takes an optional plus, one digit, then 5 to 18 digits, spaces or hyphens:
 * "+91 98200 12345" has 13 of them after the first 9.
 */
const schema = {
  visitor_name: text({ max: FIELD_LIMITS.visitor.visitorName }),
  visitor_phone: optional(
    text({
      max: FIELD_LIMITS.visitor.visitorPhone,
      pattern: /^\+?\d[\d -]{5,18}$/,
      patternMessage: 'The {label} must be a phone number.',
    }),
  ),
  purpose: oneOf(VISITOR_PURPOSES),
  vehicle_number: optional(text({ max: FIELD_LIMITS.visitor.vehicleNumber })),
  expected_at: optional(localDateTime()),
};

/** Visitor entries: a resident sees those of their flats; an invitation issues a pass code. */
export function visitorRecords(
  db: Database,
  zone: string,
): ResidentRecordsDefinition<VisitorRow, typeof schema> {
  const issuePassCode = createPassCodeIssuer(db);
  return {
    path: '/visitors',
    table: 'visitors',
    noun: 'visitor entry',
    record: VISITOR,
    withShow: true,
    toJson: (row) => ({
      id: row.id,
      visitor_name: row.visitor_name,
      visitor_phone: row.visitor_phone,
      purpose: row.purpose,
      vehicle_number: row.vehicle_number,
      status: row.status,
      check_in_at: societyDisplayTime(row.check_in_at, zone),
      check_out_at: societyDisplayTime(row.check_out_at, zone),
      expected_at: societyDisplayTime(row.expected_at, zone),
      pass_code: row.pass_code,
      notes: row.notes,
    }),
    create: {
      schema,
      // The resident's invitation is the approval: the gate admits the visitor on the code.
      initialStatus: 'pre_approved',
      foreignFlatMessage: 'You can only invite visitors to your own flats.',
      // Check-in, check-out and notes are not set here, so a new entry holds NULL for them. The
      // code is text because a number would lose its leading zeros: 4271 is issued as "004271".
      columns: (input, resident) => ({
        visitor_name: input.visitor_name,
        visitor_phone: input.visitor_phone,
        purpose: input.purpose,
        vehicle_number: input.vehicle_number,
        expected_at: input.expected_at,
        pass_code: issuePassCode(resident.societyId),
      }),
    },
  };
}
