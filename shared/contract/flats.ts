/*
 * Declares the flat that bills, bookings, complaints and residencies embed, so a new required
 * member here becomes required in all of them. A floor may be a word or a number, such as "G" or
 * 3.
 */
import { Type } from '@sinclair/typebox';

import { integer, number, objectOf, record, text } from './records';

export const FLAT = record('Flat', 'A flat of the society.', {
  required: { id: integer(), flat_number: text() },
  optional: {
    display_label: text('What the app shows for the flat; the flat number when absent.'),
    floor_number: Type.Union([Type.String(), Type.Number()], { description: 'Shown as written.' }),
    flat_type: text(),
    area_sqft: number(),
    owner_name: text(),
    block: objectOf('The block or tower of the flat.', {
      optional: { id: integer(), name: text() },
    }),
  },
});
