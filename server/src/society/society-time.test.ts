/*
 * Checks the parsing, formatting and instant conversion of society times, first with fixed
 * examples and then with generated ones. One generator builds only valid times, to test the round
 * trip through text; another builds well-shaped text whose fields may be out of range, to test
 * acceptance against a separately written rule. A last property feeds in arbitrary strings.
 */
import * as fc from 'fast-check';

import {
  formatSocietyTime,
  instantOf,
  parseSocietyDate,
  parseSocietyTime,
  type SocietyTime,
} from './society-time';

const two = (value: number) => String(value).padStart(2, '0');
/**
 * `month` counts from 1 while Date.UTC counts from 0, so day 0 here is the last day of the wanted
 * month: (2028, 2) asks for the day before 1 March and gives 29.
 */
const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

describe('reading society dates and times', () => {
  // The year 0001 row guards against date functions that move years 0 to 99 into the 1900s.
  it.each([
    ['2026-02-28', '2026-02-28'],
    ['2028-02-29', '2028-02-29'],
    ['0001-01-01', '0001-01-01'],
    ['2026-02-29', null],
    ['2026-13-01', null],
    ['2026-00-10', null],
    ['2026-01-32', null],
    ['26-01-01', null],
    ['2026-01-01T00:00', null],
  ])('reads %s as a day: %s', (text, day) => {
    expect(parseSocietyDate(text)).toBe(day);
  });

  // Missing seconds and milliseconds are filled in, and a fraction is padded on the right, so ".5"
  // is 500 ms. The instant is the written time minus its offset: 18:00 at +05:30 is 12:30 UTC, and
  // at -03:00 it is 21:00 UTC.
  it.each([
    ['2027-01-07T18:00+05:30', '2027-01-07T18:00:00.000+05:30', '2027-01-07T12:30:00.000Z'],
    ['2027-01-07T12:30:00Z', '2027-01-07T12:30:00.000+00:00', '2027-01-07T12:30:00.000Z'],
    ['2027-01-07T18:00:05.5-03:00', '2027-01-07T18:00:05.500-03:00', '2027-01-07T21:00:05.500Z'],
    ['2026-03-05T09:05', '2026-03-05T09:05:00.000', null],
  ])('reads %s back as %s', (text, written, instant) => {
    const parsed = parseSocietyTime(text);
    expect(parsed).not.toBeNull();
    expect(formatSocietyTime(parsed as SocietyTime)).toBe(written);
    expect(instantOf(parsed as SocietyTime)?.toISOString() ?? null).toBe(instant);
  });

  // Each text breaks a single thing, so a row that fails points at the one check that let it
  // through.
  it.each([
    ['second 60', '2027-01-07T18:00:60+05:30'],
    ['an offset of 99:99', '2027-01-07T18:00+99:99'],
    ['an offset minute of 60', '2027-01-07T18:00+05:60'],
    ['month 13', '2027-13-07T18:00+05:30'],
    ['month 00', '2027-00-07T18:00+05:30'],
    ['day 32', '2027-01-32T18:00+05:30'],
    ['30 February', '2027-02-30T18:00+05:30'],
    ['hour 25', '2027-01-07T25:00+05:30'],
    ['hour 24', '2027-01-07T24:00+05:30'],
    ['minute 60', '2027-01-07T18:60+05:30'],
    ['a space for the T', '2027-01-07 18:00+05:30'],
    ['a zone name', '2027-01-07T18:00 IST'],
  ])('refuses %s', (_case, text) => {
    expect(parseSocietyTime(text)).toBeNull();
  });

  // Yields times in the parser's own output form, so they can be compared directly. The day is cut
  // to the month's length: day 31 in February 2027 becomes 28. A null offset stands for a time
  // without a zone.
  const validTime = fc
    .record({
      year: fc.integer({ min: 0, max: 9999 }),
      month: fc.integer({ min: 1, max: 12 }),
      day: fc.integer({ min: 1, max: 31 }),
      hour: fc.integer({ min: 0, max: 23 }),
      minute: fc.integer({ min: 0, max: 59 }),
      second: fc.integer({ min: 0, max: 59 }),
      millis: fc.integer({ min: 0, max: 999 }),
      offset: fc.option(fc.integer({ min: -(23 * 60 + 59), max: 23 * 60 + 59 })),
    })
    .map(({ year, month, day, hour, minute, second, millis, offset }) => ({
      date: `${String(year).padStart(4, '0')}-${two(month)}-${two(Math.min(day, daysIn(year, month)))}`,
      time: `${two(hour)}:${two(minute)}:${two(second)}.${String(millis).padStart(3, '0')}`,
      offsetMinutes: offset,
    }));

  it('reads back every time it writes, as the same instant the runtime reads', () => {
    fc.assert(
      fc.property(validTime, (time) => {
        const written = formatSocietyTime(time);
        expect(parseSocietyTime(written)).toEqual(time);
        // Times without a zone are skipped because Date.parse would read them in the machine's own
        // zone, whereas `instantOf` gives null.
        if (time.offsetMinutes !== null) {
          expect(instantOf(time)?.getTime()).toBe(Date.parse(written));
        }
      }),
    );
  });

  // Covers every text of that width, so two digits run from "00" to "99" and include values no
  // month, day or hour can have.
  const digits = (width: number) =>
    fc.integer({ min: 0, max: 10 ** width - 1 }).map((value) => String(value).padStart(width, '0'));
  // Years start at 1000 because the text uses them unpadded and `daysIn` would shift years below
  // 100.
  const timeLike = fc.record({
    year: fc.integer({ min: 1000, max: 9999 }),
    month: digits(2),
    day: digits(2),
    hour: digits(2),
    minute: digits(2),
    zone: fc.option(fc.tuple(fc.constantFrom('+', '-'), digits(2), digits(2))),
  });

  it('takes a time-like text exactly when each of its fields is real, and never throws', () => {
    fc.assert(
      fc.property(timeLike, ({ year, month, day, hour, minute, zone }) => {
        const offset = zone === null ? '' : `${zone[0]}${zone[1]}:${zone[2]}`;
        const text = `${year}-${month}-${day}T${hour}:${minute}${offset}`;
        // The month is tested before `daysIn` is called, so that helper never sees a month outside
        // 1 to 12.
        const real =
          Number(month) >= 1 &&
          Number(month) <= 12 &&
          Number(day) >= 1 &&
          Number(day) <= daysIn(year, Number(month)) &&
          Number(hour) <= 23 &&
          Number(minute) <= 59 &&
          (zone === null || (Number(zone[1]) <= 23 && Number(zone[2]) <= 59));
        const parsed = parseSocietyTime(text);
        expect(parsed !== null).toBe(real);
        if (parsed !== null) expect(parseSocietyTime(formatSocietyTime(parsed))).toEqual(parsed);
      }),
    );
  });

  it('never throws on any text', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 40 }), (text) => {
        const parsed = parseSocietyTime(text);
        if (parsed !== null) expect(parseSocietyTime(formatSocietyTime(parsed))).toEqual(parsed);
        expect(() => parseSocietyDate(text)).not.toThrow();
      }),
    );
  });
});
