/*
 * Reads and writes amenities and bookings through statements prepared once in the constructor.
 * Amenity rows are joined with their opening hours in memory, so callers get objects that the slot
 * functions accept directly. Booking reads take a list of flat ids and return only rows of those
 * flats. Times are bound as toISOString text, whose fixed UTC layout makes string comparison in
 * SQL follow time order. Booking counts and inserts inside one transaction, while cancelling
 * relies on a single conditional update.
 */
import type { Database } from '../module';
import type { OpeningHours, SlotRules } from './slots';

export interface AmenityRow {
  readonly id: number;
  readonly name: string;
  readonly description: string | null;
  readonly icon: string;
  readonly photo_url: string | null;
  readonly capacity: number;
  readonly slot_minutes: number;
  readonly booking_window_days: number;
  readonly cancellation_cutoff_hours: number;
  readonly weekly_limit: number;
}

/** An amenity with the opening hours its slots follow. */
export interface Amenity extends AmenityRow, SlotRules {}

/**
 * One booking joined with its amenity and user. The names and the cut-off hours are read from
 * those tables at query time, so changing an amenity's cut-off also changes it for bookings
 * already made.
 */
export interface BookingRow {
  readonly id: number;
  readonly amenity_id: number;
  readonly amenity_name: string;
  readonly amenity_icon: string;
  readonly cancellation_cutoff_hours: number;
  readonly flat_id: number;
  readonly booked_by: string;
  readonly starts_at: string;
  readonly ends_at: string;
  readonly status: 'confirmed' | 'cancelled';
  readonly created_at: string;
  readonly cancelled_at: string | null;
}

export interface NewBooking {
  readonly amenity: Amenity;
  readonly flatId: number;
  readonly userId: number;
  readonly start: Date;
  readonly end: Date;
  /** The Monday-to-Sunday week of the slot, as instants, for the weekly limit. */
  readonly week: { readonly from: Date; readonly to: Date };
  /**
   * The moment of booking, stored as created_at.
   */
  readonly at: Date;
}

/**
 * Refusals are returned as values, not thrown, so the caller chooses the answer for each. Only
 * "booked" carries an id.
 */
export type BookingOutcome =
  | { readonly kind: 'booked'; readonly id: number }
  | { readonly kind: 'full' | 'already-booked' | 'weekly-limit' };

const AMENITY_COLUMNS = `id, name, description, icon, photo_url, capacity, slot_minutes,
  booking_window_days, cancellation_cutoff_hours, weekly_limit`;

const BOOKING_SELECT = `SELECT b.id, b.amenity_id, a.name AS amenity_name, a.icon AS amenity_icon,
    a.cancellation_cutoff_hours, b.flat_id, u.name AS booked_by, b.starts_at, b.ends_at, b.status,
    b.created_at, b.cancelled_at
  FROM amenity_bookings b JOIN amenities a ON a.id = b.amenity_id JOIN users u ON u.id = b.user_id`;

/** The amenity tables; every rule that two requests could race on is checked in one transaction. */
export class AmenityStore {
  private readonly listAmenities;
  private readonly findAmenity;
  private readonly hours;
  private readonly slotCounts;
  private readonly flatSlots;
  private readonly upcoming;
  private readonly past;
  private readonly findBooking;
  private readonly countSlot;
  private readonly countFlatSlot;
  private readonly countFlatWeek;
  private readonly insertBooking;
  private readonly cancelBooking;
  private readonly bookTransaction;

  constructor(db: Database) {
    this.listAmenities = db.prepare(
      `SELECT ${AMENITY_COLUMNS} FROM amenities WHERE society_id = ? AND active = 1
       ORDER BY position, id`,
    );
    this.findAmenity = db.prepare(
      `SELECT ${AMENITY_COLUMNS} FROM amenities WHERE society_id = ? AND id = ? AND active = 1`,
    );
    // The ids arrive as one JSON array, so a single prepared statement serves a list of any
    // length, and an empty array matches nothing.
    this.hours = db.prepare(
      `SELECT amenity_id, weekday, opens_minute AS opens, closes_minute AS closes
       FROM amenity_hours WHERE amenity_id IN (SELECT value FROM json_each(?)) ORDER BY weekday`,
    );
    this.slotCounts = db.prepare(
      `SELECT starts_at, COUNT(*) AS booked FROM amenity_bookings
       WHERE amenity_id = ? AND status = 'confirmed' AND starts_at >= ? AND starts_at < ?
       GROUP BY starts_at`,
    );
    this.flatSlots = db.prepare(
      `SELECT id, starts_at FROM amenity_bookings
       WHERE amenity_id = ? AND status = 'confirmed' AND starts_at >= ? AND starts_at < ?
         AND flat_id IN (SELECT value FROM json_each(?))`,
    );
    const ofFlats = `b.flat_id IN (SELECT value FROM json_each(@flats))`;
    // Upcoming and past split on ends_at without overlap: a booking ending exactly now is past.
    // Neither filters on status, so cancelled bookings appear in both.
    this.upcoming = db.prepare(
      `${BOOKING_SELECT} WHERE ${ofFlats} AND b.ends_at > @now ORDER BY b.starts_at, b.id`,
    );
    this.past = db.prepare(
      `${BOOKING_SELECT} WHERE ${ofFlats} AND b.ends_at <= @now ORDER BY b.starts_at DESC, b.id DESC`,
    );
    this.findBooking = db.prepare(`${BOOKING_SELECT} WHERE ${ofFlats} AND b.id = @id`);
    this.countSlot = db.prepare(
      `SELECT COUNT(*) AS n FROM amenity_bookings
       WHERE amenity_id = ? AND starts_at = ? AND status = 'confirmed'`,
    );
    this.countFlatSlot = db.prepare(
      `SELECT COUNT(*) AS n FROM amenity_bookings
       WHERE amenity_id = ? AND starts_at = ? AND flat_id = ? AND status = 'confirmed'`,
    );
    // Counts this amenity only, so each amenity has its own weekly allowance. Cancelled bookings
    // drop out and give their place in the week back.
    this.countFlatWeek = db.prepare(
      `SELECT COUNT(*) AS n FROM amenity_bookings
       WHERE amenity_id = ? AND flat_id = ? AND status = 'confirmed'
         AND starts_at >= ? AND starts_at < ?`,
    );
    this.insertBooking = db.prepare(
      `INSERT INTO amenity_bookings (amenity_id, flat_id, user_id, starts_at, ends_at, status,
         created_at)
       VALUES (?, ?, ?, ?, ?, 'confirmed', ?)`,
    );
    // The status condition makes a second cancellation change no row, which also keeps the first
    // cancelled_at.
    this.cancelBooking = db.prepare(
      `UPDATE amenity_bookings SET status = 'cancelled', cancelled_at = ?
       WHERE id = ? AND status = 'confirmed'`,
    );
    // The three counts and the insert must stay in one transaction. Otherwise two requests could
    // both see the last place free and both take it.
    this.bookTransaction = db.transaction((booking: NewBooking): BookingOutcome => {
      const { amenity, flatId, start } = booking;
      const startsAt = start.toISOString();
      const count = (statement: typeof this.countSlot, ...args: unknown[]) =>
        (statement.get(...args) as { n: number }).n;
      // Comes before the capacity check so that a flat which already holds a slot of capacity 1
      // hears about its own booking instead of a full slot.
      if (count(this.countFlatSlot, amenity.id, startsAt, flatId) > 0) {
        return { kind: 'already-booked' };
      }
      // With capacity 10, the tenth booking counts 9 and passes, and the next counts 10 and is
      // refused.
      if (count(this.countSlot, amenity.id, startsAt) >= amenity.capacity) return { kind: 'full' };
      const week = [booking.week.from.toISOString(), booking.week.to.toISOString()];
      // The count excludes the booking being made, hence ">=": with a limit of 2, the third
      // attempt finds 2 and is refused. The week's end is exclusive, so next Monday's midnight
      // slot belongs to the next week.
      if (count(this.countFlatWeek, amenity.id, flatId, ...week) >= amenity.weekly_limit) {
        return { kind: 'weekly-limit' };
      }
      const { lastInsertRowid } = this.insertBooking.run(
        amenity.id,
        flatId,
        booking.userId,
        startsAt,
        booking.end.toISOString(),
        booking.at.toISOString(),
      );
      // The driver may report the row id as a bigint, while ids are plain numbers elsewhere.
      return { kind: 'booked', id: Number(lastInsertRowid) };
    });
  }

  list(societyId: number): Amenity[] {
    return this.withHours(this.listAmenities.all(societyId) as AmenityRow[]);
  }

  find(societyId: number, id: number): Amenity | undefined {
    const row = this.findAmenity.get(societyId, id) as AmenityRow | undefined;
    return row === undefined ? undefined : this.withHours([row])[0];
  }

  /** Confirmed bookings per slot start between two instants. */
  bookedCounts(amenityId: number, from: Date, to: Date): Map<string, number> {
    const rows = this.slotCounts.all(amenityId, from.toISOString(), to.toISOString()) as {
      starts_at: string;
      booked: number;
    }[];
    // Slots without a confirmed booking have no entry, so callers must read a missing key as 0.
    return new Map(rows.map((row) => [row.starts_at, row.booked]));
  }

  /** The booking id of each slot start that one of `flatIds` holds between two instants. */
  flatBookings(amenityId: number, flatIds: readonly number[], from: Date, to: Date) {
    const rows = this.flatSlots.all(
      amenityId,
      from.toISOString(),
      to.toISOString(),
      JSON.stringify(flatIds),
    ) as { id: number; starts_at: string }[];
    // If two of the flats hold the same slot, the map keeps one id, that of the row read last.
    return new Map(rows.map((row) => [row.starts_at, row.id]));
  }

  bookingsOf(flatIds: readonly number[], when: 'upcoming' | 'past', now: Date): BookingRow[] {
    const statement = when === 'upcoming' ? this.upcoming : this.past;
    return statement.all({
      flats: JSON.stringify(flatIds),
      now: now.toISOString(),
    }) as BookingRow[];
  }

  booking(flatIds: readonly number[], id: number): BookingRow | undefined {
    return this.findBooking.get({ flats: JSON.stringify(flatIds), id }) as BookingRow | undefined;
  }

  /** Takes a place in the slot if one is left and the flat's limits allow it. */
  book(booking: NewBooking): BookingOutcome {
    // IMMEDIATE: another process writing the same file waits instead of racing the count.
    return this.bookTransaction.immediate(booking);
  }

  /** False when the booking was no longer confirmed. */
  cancel(id: number, at: Date): boolean {
    return this.cancelBooking.run(at.toISOString(), id).changes === 1;
  }

  /**
   * Loads the hours of all given amenities in one query and hands them out by id. The camel-case
   * copies of slot length and window are what SlotRules asks for. An amenity without hours gets an
   * empty list and so offers no slots.
   */
  private withHours(rows: readonly AmenityRow[]): Amenity[] {
    const all = this.hours.all(JSON.stringify(rows.map((row) => row.id))) as (OpeningHours & {
      amenity_id: number;
    })[];
    return rows.map((row) => ({
      ...row,
      slotMinutes: row.slot_minutes,
      bookingWindowDays: row.booking_window_days,
      hours: all
        .filter((hours) => hours.amenity_id === row.id)
        .map(({ weekday, opens, closes }) => ({ weekday, opens, closes })),
    }));
  }
}
