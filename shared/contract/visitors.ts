/*
 * Declares a resident's visitor as a record whose id, name, purpose and status must be present,
 * while contact, pass and time details may be missing.
 */
import { displayTime, integer, record, text } from './records';

export const VISITOR = record('Visitor', "A visitor of one of the resident's flats.", {
  required: { id: integer(), visitor_name: text(), purpose: text(), status: text() },
  optional: {
    visitor_phone: text(),
    vehicle_number: text(),
    pass_code: text('The code the visitor shows at the gate.'),
    expected_at: displayTime(),
    check_in_at: displayTime(),
    check_out_at: displayTime(),
    notes: text(),
  },
});
