/*
 * Declares what the app reads about bookable amenities: the amenity with its booking rules, the
 * state of each slot on a day, and the bookings made. A slot or booking gives its start and end as
 * moments with an offset, while opening hours are minutes from midnight, free of any date.
 */
import { Type } from '@sinclair/typebox';

import { FLAT } from './flats';
import { boolean, integer, listOf, localMoment, objectOf, oneOf, record, text } from './records';

/**
 * Opening hours of 360 to 1320 mean 6:00 to 22:00, and with `slot_minutes` at 60 that span has
 * room for 16 slots. The `date` of a day is built with TypeBox directly because `text` takes a
 * description but no format.
 */
export const AMENITY = record('Amenity', 'A shared space of the society that residents book.', {
  required: {
    id: integer(),
    name: text(),
    capacity: integer('Bookings one slot takes.'),
    slot_minutes: integer('Length of a slot; 1440 books whole days.'),
    booking_window_days: integer('Days that can be booked, today included.'),
    cancellation_cutoff_hours: integer(
      'A booking can be cancelled until this long before it starts.',
    ),
    weekly_limit: integer('Bookings one flat may hold in a Monday-to-Sunday week.'),
    opening_hours: listOf(
      objectOf('The span one weekday is open; a weekday not listed is closed.', {
        required: {
          weekday: integer('1 Monday … 7 Sunday.'),
          opens_minute: integer('Minutes from midnight, society time.'),
          closes_minute: integer('Minutes from midnight, society time; 1440 ends the day.'),
        },
      }),
    ),
    days: listOf(
      objectOf('A day that can be booked.', {
        required: {
          date: Type.String({ format: 'date', description: '"YYYY-MM-DD".' }),
          open: boolean('False: no slot that day.'),
        },
      }),
      'The days that can be booked, today (society time) first.',
    ),
  },
  optional: {
    description: text(),
    icon: text('An icon name the app may know; it shows its own otherwise.'),
    photo_url: text(),
  },
});

/**
 * `booking_id` may be absent or null, so a reader has to cope with a slot that names no booking.
 */
export const AMENITY_SLOT = record('AmenitySlot', 'One slot of an amenity on one day.', {
  required: {
    starts_at: localMoment('The start'),
    ends_at: localMoment('The end'),
    state: oneOf(
      ['free', 'full', 'mine', 'past'],
      '"mine" while one of the resident\'s flats holds it; "past" once it has started.',
    ),
    booked_count: integer(),
    capacity: integer(),
  },
  optional: { booking_id: integer("The resident's booking of the slot.") },
});

/**
 * The amenity is a small object of its own and not `AMENITY`, whose required members would make
 * each booking carry opening hours and bookable days too.
 */
export const AMENITY_BOOKING = record(
  'AmenityBooking',
  "A booking of one of the resident's flats.",
  {
    required: {
      id: integer(),
      amenity: objectOf('The amenity booked.', {
        required: { id: integer(), name: text() },
        optional: { icon: text() },
      }),
      starts_at: localMoment('The start'),
      ends_at: localMoment('The end'),
      status: oneOf(['confirmed', 'cancelled']),
      can_cancel: boolean('Whether a cancellation would be taken now.'),
    },
    optional: {
      flat: FLAT,
      booked_by: text('The resident who booked.'),
      cancellable_until: localMoment('The last moment a cancellation is taken'),
      created_at: localMoment('When it was booked'),
      cancelled_at: localMoment('When it was cancelled'),
    },
  },
);
