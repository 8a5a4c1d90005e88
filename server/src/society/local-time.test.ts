/*
 * Pins the conversions between a zone's wall clock and instants in both directions, along with the
 * reading of calendar days. The zones cover a half-hour offset, summer time and a day on which the
 * offset changes.
 */
import { instantAt, isoWithOffset, localMomentOf, parseDate } from './local-time';

describe('society time', () => {
  it.each([
    [
      'Kolkata',
      'Asia/Kolkata',
      '2026-12-21',
      18 * 60,
      '2026-12-21T12:30:00.000Z',
      '2026-12-21T18:00:00+05:30',
    ],
    [
      'London in winter',
      'Europe/London',
      '2026-01-05',
      9 * 60,
      '2026-01-05T09:00:00.000Z',
      '2026-01-05T09:00:00+00:00',
    ],
    [
      'London in summer',
      'Europe/London',
      '2026-07-05',
      9 * 60,
      '2026-07-05T08:00:00.000Z',
      '2026-07-05T09:00:00+01:00',
    ],
    [
      'New York the day clocks go back',
      'America/New_York',
      '2026-11-01',
      12 * 60,
      '2026-11-01T17:00:00.000Z',
      '2026-11-01T12:00:00-05:00',
    ],
    [
      'midnight that ends a day',
      'Asia/Kolkata',
      '2026-12-21',
      24 * 60,
      '2026-12-21T18:30:00.000Z',
      '2026-12-22T00:00:00+05:30',
    ],
  ])(
    '%s: a wall-clock time is one instant, written back with its offset',
    (_case, zone, date, minute, utc, written) => {
      // On 1 November New York's offset is already -05:00 by noon, so 12:00 there is 17:00Z.
      // Minute 1440 is accepted too, and is written back as 00:00 of the next day.
      const instant = instantAt(date, minute, zone);
      expect(instant.toISOString()).toBe(utc);
      expect(isoWithOffset(instant, zone)).toBe(written);
    },
  );

  it('reads the day, minute and weekday of an instant on the society clock', () => {
    expect(localMomentOf(new Date('2026-01-04T18:30:00Z'), 'Asia/Kolkata')).toEqual({
      date: '2026-01-05',
      minute: 0,
      weekday: 1,
    });
  });

  it.each([
    ['2026-02-28', '2026-02-28'],
    ['2028-02-29', '2028-02-29'],
    ['2026-02-29', null],
    ['2026-13-01', null],
    ['26-01-01', null],
    ['2026-01-01T00:00', null],
  ])('reads %s as a day: %s', (text, day) => {
    // 2026-02-29 has the right form but rolls over to 1 March when parsed, so it no longer matches
    // its own text and gives null.
    expect(parseDate(text)).toBe(day);
  });
});
