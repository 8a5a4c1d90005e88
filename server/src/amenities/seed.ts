/*
 * Fills a new database with four sample amenities, their opening hours and a handful of bookings
 * placed around today. Wall-clock texts become minutes of the day, and those become UTC instants
 * in the society's zone, the form the store compares against. Rows are inserted directly, without
 * the checks of the booking route, so the sample data itself has to respect slot grids, capacities
 * and limits. Amenity ids are fixed, so a second run on the same database fails on the primary
 * key.
 */
import type { Database, SeedContext } from '../module';
import { AMENITY_IDS, FLAT_IDS, SOCIETY_ID, USER_IDS } from '../seed-ids';
import { addDays, instantAt, localMomentOf } from '../society/local-time';

/**
 * Weekdays are numbered from 1 for Monday to 7 for Sunday, as the hours table requires.
 */
const EVERY_DAY = [1, 2, 3, 4, 5, 6, 7];
const hours = (opens: string, closes: string) => ({ opens, closes });
/**
 * Turns "07:30" into 7 * 60 + 30 = 450. "24:00" gives 1440, the largest closing minute the table
 * accepts, which lets a day-long span reach midnight.
 */
const minuteOf = (clock: string) => {
  const [h = 0, m = 0] = clock.split(':').map(Number);
  return h * 60 + m;
};

/**
 * Array order becomes display order. Slot length and hours work together: the guest room's
 * 1440-minute slot fits its 00:00 to 24:00 day exactly once, and any shorter span would leave it
 * with no slots.
 */
const AMENITIES = [
  {
    id: AMENITY_IDS.clubhouse,
    name: 'Clubhouse',
    description:
      'The hall by the main lawn, for birthdays, kitty parties and small get-togethers of up to ' +
      '40 guests. Music off by 10 pm; please leave it as you found it.',
    icon: 'home-group',
    capacity: 1,
    slot_minutes: 60,
    booking_window_days: 14,
    cancellation_cutoff_hours: 2,
    weekly_limit: 2,
    week: EVERY_DAY.map((weekday) => ({ weekday, ...hours('07:00', '22:00') })),
  },
  {
    id: AMENITY_IDS.badminton,
    name: 'Badminton Court',
    description: 'The indoor court in Tower B. Non-marking shoes only; bring your own racquets.',
    icon: 'badminton',
    capacity: 1,
    slot_minutes: 30,
    booking_window_days: 7,
    cancellation_cutoff_hours: 1,
    weekly_limit: 4,
    week: EVERY_DAY.map((weekday) => ({ weekday, ...hours('06:00', '21:00') })),
  },
  {
    id: AMENITY_IDS.gym,
    name: 'Gym',
    description:
      'Cardio and weights on the ground floor of Tower A. A towel and clean shoes, please.',
    icon: 'dumbbell',
    capacity: 10,
    slot_minutes: 60,
    booking_window_days: 3,
    cancellation_cutoff_hours: 0,
    weekly_limit: 7,
    week: [
      ...[1, 2, 3, 4, 5, 6].map((weekday) => ({ weekday, ...hours('05:00', '22:00') })),
      { weekday: 7, ...hours('06:00', '12:00') },
    ],
  },
  {
    id: AMENITY_IDS.guestRoom,
    name: 'Guest Room',
    description:
      'A furnished double room above the clubhouse for visiting family, booked by the day. ' +
      'The key is at the security desk.',
    icon: 'bed',
    capacity: 1,
    slot_minutes: 1440,
    booking_window_days: 30,
    cancellation_cutoff_hours: 24,
    weekly_limit: 1,
    week: EVERY_DAY.map((weekday) => ({ weekday, ...hours('00:00', '24:00') })),
  },
] as const;

/** Bookings around the day the database is made: days from today, a start time, a length. */
const BOOKINGS = [
  {
    amenity: AMENITY_IDS.clubhouse,
    flat: FLAT_IDS.a101,
    user: USER_IDS.asha,
    day: 1,
    at: '18:00',
    minutes: 60,
  },
  {
    amenity: AMENITY_IDS.clubhouse,
    flat: FLAT_IDS.b202,
    user: USER_IDS.vikram,
    day: 1,
    at: '19:00',
    minutes: 60,
  },
  {
    amenity: AMENITY_IDS.clubhouse,
    flat: FLAT_IDS.a102,
    user: USER_IDS.priya,
    day: 2,
    at: '11:00',
    minutes: 60,
  },
  {
    amenity: AMENITY_IDS.clubhouse,
    flat: FLAT_IDS.a101,
    user: USER_IDS.asha,
    day: -4,
    at: '17:00',
    minutes: 60,
    cancelled: true,
  },
  {
    amenity: AMENITY_IDS.badminton,
    flat: FLAT_IDS.c304,
    user: USER_IDS.neha,
    day: 1,
    at: '07:00',
    minutes: 30,
  },
  {
    amenity: AMENITY_IDS.badminton,
    flat: FLAT_IDS.a102,
    user: USER_IDS.priya,
    day: 1,
    at: '07:30',
    minutes: 30,
  },
  {
    amenity: AMENITY_IDS.gym,
    flat: FLAT_IDS.b203,
    user: USER_IDS.vikram,
    day: 1,
    at: '06:00',
    minutes: 60,
  },
  {
    amenity: AMENITY_IDS.gym,
    flat: FLAT_IDS.cG01,
    user: USER_IDS.neha,
    day: 1,
    at: '06:00',
    minutes: 60,
  },
  {
    amenity: AMENITY_IDS.gym,
    flat: FLAT_IDS.a102,
    user: USER_IDS.priya,
    day: 1,
    at: '06:00',
    minutes: 60,
  },
  {
    amenity: AMENITY_IDS.gym,
    flat: FLAT_IDS.a101,
    user: USER_IDS.asha,
    day: -2,
    at: '06:00',
    minutes: 60,
  },
  {
    amenity: AMENITY_IDS.guestRoom,
    flat: FLAT_IDS.b203,
    user: USER_IDS.vikram,
    day: 3,
    at: '00:00',
    minutes: 1440,
  },
];

export function seedAmenities(db: Database, ctx: SeedContext): void {
  const zone = ctx.config.timeZone;
  const now = ctx.now();
  // The society's date, which can differ from the UTC date, is the anchor for the day offsets of
  // the bookings.
  const today = localMomentOf(now, zone).date;
  const insertAmenity = db.prepare(
    `INSERT INTO amenities (id, society_id, position, name, description, icon, capacity,
       slot_minutes, booking_window_days, cancellation_cutoff_hours, weekly_limit)
     VALUES (@id, @society, @position, @name, @description, @icon, @capacity, @slot_minutes,
       @booking_window_days, @cancellation_cutoff_hours, @weekly_limit)`,
  );
  const insertHours = db.prepare(
    'INSERT INTO amenity_hours (amenity_id, weekday, opens_minute, closes_minute) VALUES (?, ?, ?, ?)',
  );
  const insertBooking = db.prepare(
    `INSERT INTO amenity_bookings (amenity_id, flat_id, user_id, starts_at, ends_at, status,
       created_at, cancelled_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The week is split off because it becomes rows of amenity_hours, written after the amenity they
  // refer to. The index supplies position, starting at 0.
  AMENITIES.forEach(({ week, ...amenity }, position) => {
    insertAmenity.run({ ...amenity, society: SOCIETY_ID, position });
    for (const day of week) {
      insertHours.run(amenity.id, day.weekday, minuteOf(day.opens), minuteOf(day.closes));
    }
  });
  for (const booking of BOOKINGS) {
    // A negative offset gives a past booking. Since the weekday depends on when the seed runs,
    // each start time has to be a slot start on every weekday: 06:00 works for the gym on Sundays
    // as well as on its longer days.
    const date = addDays(today, booking.day);
    const start = instantAt(date, minuteOf(booking.at), zone);
    // The guest room's end is minute 0 + 1440, the following midnight.
    const end = instantAt(date, minuteOf(booking.at) + booking.minutes, zone);
    // Keeps the creation time before both the present and the slot. A future booking was made 3
    // days before now; one from 4 days ago was made 3 days before its own start.
    const made = new Date(Math.min(now.getTime(), start.getTime()) - 3 * 86_400_000);
    // Tests that the key is present, not its value, so an entry with "cancelled: false" would also
    // be stored as cancelled.
    const cancelled = 'cancelled' in booking;
    // A cancelled booking is dated one day after it was made, thus two days before a past slot's
    // start and well ahead of the clubhouse's 2-hour cut-off.
    insertBooking.run(
      booking.amenity,
      booking.flat,
      booking.user,
      start.toISOString(),
      end.toISOString(),
      cancelled ? 'cancelled' : 'confirmed',
      made.toISOString(),
      cancelled ? new Date(made.getTime() + 86_400_000).toISOString() : null,
    );
  }
}
