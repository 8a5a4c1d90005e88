/*
 * Pins the exact wording of the amenity text helpers, mostly through tables of input and expected
 * line. Times go in as minutes from midnight and days as plain dates or weekday numbers. Helpers
 * that need a whole amenity get one from amenityOf, which runs the real JSON reader.
 */
import { parseJson, type JsonObject } from '@/core/api/json';

import { Amenity } from './amenity';
import {
  bookingQuestion,
  dayText,
  limitTexts,
  openingHoursText,
  rulesText,
  timeRangeText,
} from './amenity-texts';

const span = (weekday: number, opens: number, closes: number) => ({ weekday, opens, closes });
const everyDay = (opens: number, closes: number) =>
  [1, 2, 3, 4, 5, 6, 7].map((weekday) => span(weekday, opens, closes));

describe('amenity texts', () => {
  // 1080 to 1140 are both pm, so the half is written once; 690 to 750 crosses noon, so both halves
  // appear. An end of 1440 wraps to 12:00 am and still keeps both halves.
  it.each([
    [18 * 60, 19 * 60, '6:00 – 7:00 pm'],
    [11 * 60 + 30, 12 * 60 + 30, '11:30 am – 12:30 pm'],
    [0, 30, '12:00 – 12:30 am'],
    [23 * 60, 24 * 60, '11:00 pm – 12:00 am'],
    [0, 24 * 60, 'Whole day'],
  ])('reads the minutes %i to %i as "%s"', (start, end, text) => {
    expect(timeRangeText(start, end)).toBe(text);
  });

  // The second date crosses into a new year: its UTC weekday is 6, and (6 + 6) % 7 = 5 picks "Sat"
  // from a list that starts on Monday.
  it.each([
    ['2026-12-21', 'Mon 21 Dec'],
    ['2027-01-02', 'Sat 2 Jan'],
  ])('names the day %s "%s"', (date, text) => {
    expect(dayText(date)).toBe(text);
  });

  // Monday and Wednesday share their hours but stay apart, because a run grows only when the next
  // weekday is exactly one higher.
  it.each([
    ['the same hours every day', everyDay(420, 1320), 'Daily 7:00 am – 10:00 pm'],
    ['a room booked by the day', everyDay(0, 1440), 'Open all day, every day'],
    [
      'shorter hours on Sunday',
      [...[1, 2, 3, 4, 5, 6].map((day) => span(day, 300, 1320)), span(7, 360, 720)],
      'Mon–Sat 5:00 am – 10:00 pm · Sun 6:00 am – 12:00 pm',
    ],
    [
      'a day closed mid-week',
      [span(1, 600, 660), span(3, 600, 660)],
      'Mon 10:00 – 11:00 am · Wed 10:00 – 11:00 am',
    ],
    ['no day open', [], 'Closed'],
  ])('puts %s in a line', (_case, hours, text) => {
    expect(openingHoursText(hours)).toBe(text);
  });

  // The booking window counts today, so 14 days reads as 13 ahead and 1 as today only.
  it.each([
    [
      { capacity: 1, slot_minutes: 60, booking_window_days: 14 },
      'One booking a slot · 1-hour slots · up to 13 days ahead',
    ],
    [
      { capacity: 10, slot_minutes: 30, booking_window_days: 1 },
      'Up to 10 bookings a slot · 30-minute slots · today only',
    ],
    [
      { capacity: 1, slot_minutes: 1440, booking_window_days: 2 },
      'One booking a slot · booked by the day · up to 1 day ahead',
    ],
  ])('gives the rules of %o as "%s"', (rules, text) => {
    expect(rulesText(amenityOf(rules))).toBe(text);
  });

  it("states the limits and asks before a booking in the society's own words", () => {
    const clubhouse = amenityOf({ weekly_limit: 2, cancellation_cutoff_hours: 1 });
    expect(limitTexts(clubhouse)).toEqual([
      '2 bookings a week per flat',
      'Cancel up to 1 hour before it starts',
    ]);
    expect(limitTexts(amenityOf({ weekly_limit: 1, cancellation_cutoff_hours: 0 }))).toEqual([
      '1 booking a week per flat',
      'Cancel any time before it starts',
    ]);
    expect(bookingQuestion(clubhouse, { date: '2026-12-19', minute: 18 * 60 }, 19 * 60)).toBe(
      'Book Clubhouse, Sat 19 Dec, 6:00 – 7:00 pm?',
    );
  });
});

/**
 * Later keys win, so `changes` replaces the defaults. The round trip through JSON text gives
 * fromJson the kind of value a server reply would.
 */
function amenityOf(changes: Record<string, unknown>): Amenity {
  const json = {
    id: 1,
    name: 'Clubhouse',
    capacity: 1,
    slot_minutes: 60,
    booking_window_days: 14,
    cancellation_cutoff_hours: 2,
    weekly_limit: 2,
    opening_hours: [],
    days: [],
    ...changes,
  };
  return Amenity.fromJson(parseJson(JSON.stringify(json)) as JsonObject);
}
