/*
 * Checks the conversion between wall-clock times in a named zone and instants, in both directions.
 * Each table row sends a local date and minute through instantAt, then feeds the resulting instant
 * to isoWithOffset, so one row pins both the UTC moment and the local text. A separate case covers
 * localMomentOf.
 */
import { instantAt, isoWithOffset, localMomentOf } from './local-time';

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
      'Santiago at the midnight its clocks skip, read past the gap',
      'America/Santiago',
      '2027-09-05',
      0,
      '2027-09-05T04:00:00.000Z',
      '2027-09-05T01:00:00-03:00',
    ],
    [
      'London in the hour its clocks skip',
      'Europe/London',
      '2027-03-28',
      90,
      '2027-03-28T01:30:00.000Z',
      '2027-03-28T02:30:00+01:00',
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
      // In the skipped London hour, minute 90 (01:30) gives candidates 00:30Z and 01:30Z; neither
      // shows 01:30 locally, so the later one wins and is written as 02:30+01:00.
      const instant = instantAt(date, minute, zone);
      expect(instant.toISOString()).toBe(utc);
      expect(isoWithOffset(instant, zone)).toBe(written);
    },
  );

  // 18:30Z plus 5:30 is exactly midnight, so the date moves on to Monday the 5th with minute 0,
  // not 1440 of Sunday.
  it('reads the day, minute and weekday of an instant on the society clock', () => {
    expect(localMomentOf(new Date('2026-01-04T18:30:00Z'), 'Asia/Kolkata')).toEqual({
      date: '2026-01-05',
      minute: 0,
      weekday: 1,
    });
  });
});
