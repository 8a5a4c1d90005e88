/*
 * Serves a society's amenities over HTTP: listing them with their rules, showing one day's slots,
 * and booking, listing and cancelling for the resident's flats. Each handler takes the resident
 * from the request and narrows its store lookups by that resident's society or flats. Slot times
 * are computed by the slot helpers from opening hours and the society's time zone, while bookings
 * are read and written through one store shared by the handlers. A booking passes the ownership
 * and slot checks first, and the store then decides on capacity, duplicates and the weekly limit.
 * Amenities and bookings leave through shared JSON builders, so a booking looks the same whether
 * it was just made, listed or cancelled.
 */
import type { FastifyInstance } from 'fastify';

import { ok } from '../http/envelope';
import { fieldError, forbidden, HttpError } from '../http/errors';
import { bodySchema, integer, validate } from '../http/validation';
import type { ModuleContext } from '../module';
import { described, ID_PARAMS, notFoundAnswer } from '../openapi/contract';
import { listOf } from '../../../shared/contract/records';
import { AMENITY, AMENITY_BOOKING, AMENITY_SLOT } from '../../../shared/contract/amenities';
import { findById } from '../http/record-id';
import { addDays, instantAt, isoWithOffset, localMomentOf, weekdayOf } from '../society/local-time';
import { parseSocietyDate, zonedMoment } from '../society/society-time';
import {
  ALREADY_BOOKED,
  ALREADY_CANCELLED,
  AMENITY_NOT_FOUND,
  afterCutoff,
  BOOKING_NOT_FOUND,
  DATE_INVALID,
  FOREIGN_FLAT,
  offGrid,
  outsideWindow,
  SLOT_STARTED,
  SLOT_TAKEN,
  weeklyLimit,
  WHEN_INVALID,
} from './messages';
import { bookableDays, checkSlot, opensOn, slotsOn, weekAround } from './slots';
import { AmenityStore, type Amenity, type BookingRow } from './store';

const HOUR_MS = 3_600_000;

/**
 * Serves both as the published body schema and as the rules the booking handler validates with, so
 * the two cannot drift apart.
 */
const BOOKING_BODY = {
  flat_id: integer(),
  starts_at: zonedMoment('The {label} must be a slot start as the slot list gives it.'),
};

export function registerAmenityRoutes(api: FastifyInstance, ctx: ModuleContext): void {
  const store = new AmenityStore(ctx.db);
  const zone = ctx.config.timeZone;
  // A function rather than a value, because the routes are registered once but the society's date
  // moves on: a stored date would freeze the booking window at the day of registration.
  const today = () => localMomentOf(ctx.now(), zone).date;

  // The days array covers the whole booking window, closed days included with open set to false.
  // With a window of 3 on 10 June it lists 10, 11 and 12 June. A day whose opening span is shorter
  // than one slot also counts as closed.
  const amenityJson = (amenity: Amenity) => ({
    id: amenity.id,
    name: amenity.name,
    description: amenity.description,
    icon: amenity.icon,
    photo_url: amenity.photo_url,
    capacity: amenity.capacity,
    slot_minutes: amenity.slot_minutes,
    booking_window_days: amenity.booking_window_days,
    cancellation_cutoff_hours: amenity.cancellation_cutoff_hours,
    weekly_limit: amenity.weekly_limit,
    opening_hours: amenity.hours.map((hours) => ({
      weekday: hours.weekday,
      opens_minute: hours.opens,
      closes_minute: hours.closes,
    })),
    days: bookableDays(today(), amenity).map((date) => ({
      date,
      open: opensOn(date, weekdayOf(date), amenity, zone),
    })),
  });

  // Counts elapsed hours back from the start, not hours on the wall clock. A start at 18:00 with a
  // cut-off of 4 hours gives 14:00, and a cut-off of 0 gives the start itself. The list's
  // can_cancel flag and the cancel route both rely on this one instant.
  const cancellableUntil = (row: BookingRow) =>
    new Date(Date.parse(row.starts_at) - row.cancellation_cutoff_hours * HOUR_MS);
  const bookingJson = (row: BookingRow) => {
    const until = cancellableUntil(row);
    // Null passes through because cancelled_at has no value until a booking is cancelled.
    const local = (iso: string | null) =>
      iso === null ? null : isoWithOffset(new Date(iso), zone);
    // The strict comparison in can_cancel mirrors the cancel route, which refuses from the cut-off
    // instant onwards. Change one without the other and the flag would promise a cancellation that
    // the route rejects.
    return {
      id: row.id,
      amenity: { id: row.amenity_id, name: row.amenity_name, icon: row.amenity_icon },
      flat: ctx.flatJson(row.flat_id),
      booked_by: row.booked_by,
      starts_at: local(row.starts_at),
      ends_at: local(row.ends_at),
      status: row.status,
      cancellable_until: isoWithOffset(until, zone),
      can_cancel: row.status === 'confirmed' && ctx.now().getTime() < until.getTime(),
      created_at: local(row.created_at),
      cancelled_at: local(row.cancelled_at),
    };
  };

  // The society id goes into the lookup together with the amenity id, so an amenity the store does
  // not find for this society is answered as not found.
  const amenityOf = (societyId: number, idText: string): Amenity =>
    findById(idText, (id) => store.find(societyId, id), AMENITY_NOT_FOUND);

  api.get(
    '/amenities',
    described({
      summary: "The society's bookable amenities, with their rules and bookable days.",
      tag: 'Amenities',
      answers: { 200: { description: 'The amenities.', data: listOf(AMENITY) } },
    }),
    (request) => {
      const { resident } = request;
      return ok(store.list(resident.societyId).map(amenityJson));
    },
  );

  api.get<{ Params: { id: string } }>(
    '/amenities/:id',
    described({
      summary: 'One amenity.',
      tag: 'Amenities',
      params: ID_PARAMS,
      answers: {
        200: { description: 'The amenity.', data: AMENITY },
        404: notFoundAnswer(`"${AMENITY_NOT_FOUND}"`),
      },
    }),
    (request) => {
      const { resident } = request;
      return ok(amenityJson(amenityOf(resident.societyId, request.params.id)));
    },
  );

  api.get<{ Params: { id: string }; Querystring: { date?: unknown } }>(
    '/amenities/:id/slots',
    described({
      summary: "One day's slots of an amenity, as this resident sees them.",
      tag: 'Amenities',
      params: ID_PARAMS,
      query: {
        date: { type: 'string', description: 'A bookable day, "YYYY-MM-DD" (society time).' },
      },
      answers: {
        200: {
          description: 'The slots in time order; none on a closed day.',
          data: listOf(AMENITY_SLOT),
        },
        404: notFoundAnswer(`"${AMENITY_NOT_FOUND}"`),
        422: {
          description: `"${DATE_INVALID}", or a day outside the booking window.`,
          error: true,
        },
      },
    }),
    (request) => {
      const { resident } = request;
      const amenity = amenityOf(resident.societyId, request.params.id);
      // Anything but a string becomes null and so takes the same error as a date that cannot be
      // parsed.
      const date =
        typeof request.query.date === 'string' ? parseSocietyDate(request.query.date) : null;
      if (date === null) throw fieldError('date', DATE_INVALID);
      // Compares date strings, so the parsed date must have the same form as the days that
      // bookableDays builds. A window of 7 on 10 June accepts 10 to 16 June and refuses the 17th.
      if (!bookableDays(today(), amenity).includes(date)) {
        throw fieldError('date', outsideWindow(amenity));
      }
      const from = instantAt(date, 0, zone);
      // Local midnight of the next day rather than 24 hours after from, since a day on which the
      // clock changes may last 23 or 25 hours.
      const to = instantAt(addDays(date, 1), 0, zone);
      const counts = store.bookedCounts(amenity.id, from, to);
      const mine = store.flatBookings(amenity.id, resident.flatIds, from, to);
      const now = ctx.now().getTime();
      // A closed weekday yields no slots, so the answer is then a successful empty list.
      return ok(
        slotsOn(date, weekdayOf(date), amenity, zone).map(({ minute, start }) => {
          // Both maps are looked up by the UTC text that toISOString produces. Keys in any other
          // spelling of the same instant would miss, and a taken slot would then show as free.
          const key = start.toISOString();
          const booked = counts.get(key) ?? 0;
          const bookingId = mine.get(key) ?? null;
          // Order matters: a slot one of the resident's flats holds stays "mine" even after it
          // starts or when it is full, so its booking id keeps a matching state. After that, a
          // started slot is "past" even if places are left. With a capacity of 2, two bookings by
          // others make a future slot "full".
          const state =
            bookingId !== null
              ? 'mine'
              : start.getTime() <= now
                ? 'past'
                : booked >= amenity.capacity
                  ? 'full'
                  : 'free';
          // The end is worked out from the local minute, as checkSlot does for a new booking, so
          // both give the same end. A 60-minute slot at minute 1020 (17:00) ends at minute 1080
          // (18:00).
          return {
            starts_at: isoWithOffset(start, zone),
            ends_at: isoWithOffset(instantAt(date, minute + amenity.slot_minutes, zone), zone),
            state,
            booked_count: booked,
            capacity: amenity.capacity,
            booking_id: bookingId,
          };
        }),
      );
    },
  );

  api.post<{ Params: { id: string } }>(
    '/amenities/:id/bookings',
    described({
      summary: "Book one slot of an amenity for one of the resident's flats.",
      tag: 'Amenities',
      params: ID_PARAMS,
      body: bodySchema(BOOKING_BODY),
      answers: {
        201: { description: 'The new booking.', data: AMENITY_BOOKING },
        403: { description: `"${FOREIGN_FLAT}"`, error: true },
        404: notFoundAnswer(`"${AMENITY_NOT_FOUND}"`),
        409: { description: `"${SLOT_TAKEN}"`, error: true },
        422: {
          description:
            'Not a slot of the amenity, a slot that has started or lies outside the booking ' +
            'window, a slot the flat holds already, or the weekly limit reached.',
          error: true,
        },
      },
    }),
    async (request, reply) => {
      const { resident } = request;
      const amenity = amenityOf(resident.societyId, request.params.id);
      const { flat_id: flatId, starts_at: start } = validate(request.body, BOOKING_BODY);
      // Must come before store.book, which is handed the flat and the user but not the list of
      // flats the resident may act for.
      if (!resident.flatIds.includes(flatId)) throw forbidden(FOREIGN_FLAT);
      // Read once, so the slot check and the stored booking use the same moment.
      const now = ctx.now();
      const slot = checkSlot(amenity, start, now, zone);
      if (!slot.ok) {
        // Holds one message for each problem checkSlot can report; a new problem there needs an
        // entry here. Off-grid is tested first, so a past time that is no slot start is reported
        // as off-grid.
        const message = {
          'off-grid': offGrid(amenity),
          past: SLOT_STARTED,
          'outside-window': outsideWindow(amenity),
        }[slot.problem];
        throw fieldError('starts_at', message);
      }
      // The weekly limit counts in the week of the slot, not the week in which the request is
      // made. A slot on Wednesday the 12th gives Monday the 10th up to Monday the 17th, the latter
      // being the day after the week ends.
      const week = weekAround(slot.date, weekdayOf(slot.date));
      // Nothing above has looked at capacity, an existing booking or the weekly limit; the outcome
      // is the only word on them, and a slot listed as free earlier may be full by now.
      const outcome = store.book({
        amenity,
        flatId,
        userId: resident.userId,
        start,
        end: slot.end,
        week: { from: instantAt(week.from, 0, zone), to: instantAt(week.to, 0, zone) },
        at: now,
      });
      switch (outcome.kind) {
        case 'full':
          throw new HttpError(409, SLOT_TAKEN);
        case 'already-booked':
          throw new HttpError(422, ALREADY_BOOKED);
        case 'weekly-limit':
          throw new HttpError(422, weeklyLimit(amenity));
        case 'booked': {
          // The flat was checked against flatIds above, so the new row should be found. If it is
          // not, that is an internal failure, hence a plain Error instead of an answer meant for
          // the resident.
          const row = store.booking(resident.flatIds, outcome.id);
          if (row === undefined) throw new Error('A new booking could not be read back.');
          return reply.status(201).send(ok(bookingJson(row)));
        }
      }
    },
  );

  api.get<{ Querystring: { when?: unknown } }>(
    '/amenity-bookings',
    described({
      summary: "The bookings of the resident's flats: upcoming soonest first, past latest first.",
      tag: 'Amenities',
      query: {
        when: {
          type: 'string',
          enum: ['upcoming', 'past'],
          description: 'Upcoming (not over yet) when absent.',
        },
      },
      answers: {
        200: { description: 'The bookings.', data: listOf(AMENITY_BOOKING) },
        422: { description: `"${WHEN_INVALID}"`, error: true },
      },
    }),
    (request) => {
      const { resident } = request;
      const when = request.query.when ?? 'upcoming';
      // The default applies only when the parameter is absent; a misspelt value is refused instead
      // of being read as upcoming.
      if (when !== 'upcoming' && when !== 'past') throw fieldError('when', WHEN_INVALID);
      return ok(store.bookingsOf(resident.flatIds, when, ctx.now()).map(bookingJson));
    },
  );

  api.post<{ Params: { id: string } }>(
    '/amenity-bookings/:id/cancel',
    described({
      summary: "Cancel a booking of one of the resident's flats before its cut-off.",
      tag: 'Amenities',
      params: ID_PARAMS,
      answers: {
        200: { description: 'The cancelled booking.', data: AMENITY_BOOKING },
        404: notFoundAnswer(`"${BOOKING_NOT_FOUND}"`),
        422: { description: 'Past the cut-off, or cancelled already.', error: true },
      },
    }),
    (request) => {
      const { resident } = request;
      // Looked up by the resident's flats rather than by who booked, so a resident can cancel a
      // booking that someone else made for a shared flat.
      const row = findById(
        request.params.id,
        (id) => store.booking(resident.flatIds, id),
        BOOKING_NOT_FOUND,
      );
      // Checked before the cut-off, so a cancelled booking whose cut-off has also passed is
      // reported as already cancelled.
      if (row.status !== 'confirmed') throw new HttpError(422, ALREADY_CANCELLED);
      const now = ctx.now();
      if (now.getTime() >= cancellableUntil(row).getTime()) {
        throw new HttpError(422, afterCutoff(row.cancellation_cutoff_hours));
      }
      // The row read above may be out of date by now, so the store's own result decides; false
      // gets the same answer as a booking found cancelled at the start.
      if (!store.cancel(row.id, now)) throw new HttpError(422, ALREADY_CANCELLED);
      // Read again because row still carries the confirmed status and the cancellation time from
      // before the change.
      const cancelled = store.booking(resident.flatIds, row.id);
      if (cancelled === undefined) throw new Error('A cancelled booking could not be read back.');
      return ok(bookingJson(cancelled));
    },
  );
}
