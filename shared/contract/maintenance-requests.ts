/*
 * Declares a maintenance request as the app reads it; even the flat is optional, so a reader must
 * manage with the category, title, priority and status.
 */
import { FLAT } from './flats';
import { integer, record, stamp, text } from './records';

export const MAINTENANCE_REQUEST = record(
  'MaintenanceRequest',
  'A maintenance request for a flat.',
  {
    required: {
      id: integer(),
      category: text(),
      title: text(),
      priority: text(),
      status: text(),
    },
    optional: {
      description: text(),
      flat: FLAT,
      resolution_notes: text(),
      raised_by_name: text(),
      resolved_at: stamp(),
      closed_at: stamp(),
      created_at: stamp(),
    },
  },
);
