/*
 * Declares one directory line per residency, so a resident with two flats appears twice, with one
 * `user_id` and two `residency_id` values.
 */
import { FLAT } from './flats';
import { boolean, integer, record, text } from './records';

export const DIRECTORY_ENTRY = record(
  'DirectoryEntry',
  'One residency of one resident, as the directory lists it.',
  {
    required: { residency_id: integer(), user_id: integer(), resident_type: text(), flat: FLAT },
    optional: {
      name: text(),
      phone: text('Absent or null unless the resident shares it.'),
      email: text(),
      is_primary: boolean(),
    },
  },
);
