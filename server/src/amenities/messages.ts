/*
 * Holds the texts residents get when an amenity request is refused: fixed sentences as constants,
 * and functions where the amenity's name or limits belong in the sentence. The tests compare
 * answers with these texts, some by constant and some word for word.
 */
import type { Amenity } from './store';

export const AMENITY_NOT_FOUND = "We couldn't find that amenity.";
export const BOOKING_NOT_FOUND = "We couldn't find that booking.";
export const FOREIGN_FLAT = 'You can only book for a flat you live in.';
export const DATE_INVALID = 'The date must be a day written as YYYY-MM-DD.';
export const WHEN_INVALID = 'The when must be "upcoming" or "past".';
export const SLOT_TAKEN = 'Sorry, this slot has just been taken. Please choose another.';
export const ALREADY_BOOKED = 'Your flat has already booked this slot.';
export const SLOT_STARTED = 'This slot has already started. Please choose a later one.';
export const ALREADY_CANCELLED = 'This booking is already cancelled.';

export const offGrid = (amenity: Amenity) => `The ${amenity.name} has no slot at that time.`;

const days = (count: number) => (count === 1 ? '1 day' : `${count} days`);
const hours = (count: number) => (count === 1 ? '1 hour' : `${count} hours`);
const bookings = (count: number) => (count === 1 ? '1 booking' : `${count} bookings`);

/**
 * The window includes today, so 14 days reads as 13 ahead, and a window of 1 leaves just today.
 */
export const outsideWindow = (amenity: Amenity) =>
  amenity.booking_window_days === 1
    ? `The ${amenity.name} can only be booked for today.`
    : `The ${amenity.name} can be booked up to ${days(amenity.booking_window_days - 1)} ahead.`;

export const weeklyLimit = (amenity: Amenity) =>
  `Your flat already has ${bookings(amenity.weekly_limit)} of the ${amenity.name} that week, ` +
  'the most a flat may have.';

/**
 * A cut-off of 0 allows cancelling until the start, so the refusal then speaks of a started
 * booking.
 */
export const afterCutoff = (cutoffHours: number) =>
  cutoffHours === 0
    ? 'This booking has started and can no longer be cancelled.'
    : `Bookings can be cancelled up to ${hours(cutoffHours)} before they start.`;
