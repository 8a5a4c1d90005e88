/*
 * Declares a complaint as the app reads it; priority and status are free text, so a new word does
 * not break the schema.
 */
import { FLAT } from './flats';
import { integer, record, stamp, text } from './records';

export const COMPLAINT = record('Complaint', 'A complaint raised by a resident.', {
  required: {
    id: integer(),
    category: text(),
    subject: text(),
    priority: text(),
    status: text(),
  },
  optional: {
    description: text(),
    against: text(),
    flat: FLAT,
    resolution_notes: text(),
    resolved_at: stamp(),
    closed_at: stamp(),
    created_at: stamp(),
  },
});
