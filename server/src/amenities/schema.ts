/*
 * Creates the tables for amenities, their weekly hours and their bookings, plus two booking
 * indexes. Each statement is skipped when its object exists, so running it again keeps the data,
 * but a column edited here does not reach a table that is already there.
 */
import type { Database } from '../module';

// Opening hours are one span a weekday (1 Monday … 7 Sunday), in minutes of the society's day;
// a day without a row is closed. Booking times are UTC instants; a slot is its amenity and start.
export function migrateAmenities(db: Database): void {
  // No unique constraint guards a slot, because an amenity's capacity may be above 1; capacity and
  // weekly limit are enforced in AmenityStore's booking transaction instead. Cancelled bookings
  // stay as rows, and the slot index leaves them out to match queries that count confirmed
  // bookings only.
  db.exec(`
    CREATE TABLE IF NOT EXISTS amenities (
      id INTEGER PRIMARY KEY,
      society_id INTEGER NOT NULL REFERENCES societies (id),
      position INTEGER NOT NULL,
      name TEXT NOT NULL,
      description TEXT,
      icon TEXT NOT NULL,
      photo_url TEXT,
      capacity INTEGER NOT NULL CHECK (capacity >= 1),
      slot_minutes INTEGER NOT NULL CHECK (slot_minutes BETWEEN 5 AND 1440),
      booking_window_days INTEGER NOT NULL CHECK (booking_window_days >= 1),
      cancellation_cutoff_hours INTEGER NOT NULL CHECK (cancellation_cutoff_hours >= 0),
      weekly_limit INTEGER NOT NULL CHECK (weekly_limit >= 1),
      active INTEGER NOT NULL DEFAULT 1
    );

    CREATE TABLE IF NOT EXISTS amenity_hours (
      amenity_id INTEGER NOT NULL REFERENCES amenities (id) ON DELETE CASCADE,
      weekday INTEGER NOT NULL CHECK (weekday BETWEEN 1 AND 7),
      opens_minute INTEGER NOT NULL,
      closes_minute INTEGER NOT NULL,
      CHECK (0 <= opens_minute AND opens_minute < closes_minute AND closes_minute <= 1440),
      PRIMARY KEY (amenity_id, weekday)
    );

    CREATE TABLE IF NOT EXISTS amenity_bookings (
      id INTEGER PRIMARY KEY,
      amenity_id INTEGER NOT NULL REFERENCES amenities (id),
      flat_id INTEGER NOT NULL REFERENCES flats (id),
      user_id INTEGER NOT NULL REFERENCES users (id),
      starts_at TEXT NOT NULL,
      ends_at TEXT NOT NULL,
      status TEXT NOT NULL CHECK (status IN ('confirmed', 'cancelled')),
      created_at TEXT NOT NULL,
      cancelled_at TEXT
    );
    CREATE INDEX IF NOT EXISTS amenity_bookings_slot
      ON amenity_bookings (amenity_id, starts_at) WHERE status = 'confirmed';
    CREATE INDEX IF NOT EXISTS amenity_bookings_flat ON amenity_bookings (flat_id, starts_at);
  `);
}
