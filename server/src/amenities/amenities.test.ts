/*
 * Exercises the amenity endpoints over HTTP-style calls: the amenity list and its bookable days, a
 * day's slots, booking, and cancelling. A test first calls start, which replaces the shared app
 * and advance and empties the token cache; the small helpers below then sign residents in on
 * demand and send the requests. Expected values lean on the bookings that the seed places around
 * the starting clock, so a change to the seed or to that clock shifts many of them. Time moves
 * through advance, which lets a test cross a cut-off or a slot's start without waiting.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import * as fc from 'fast-check';
import type { FastifyInstance } from 'fastify';

import { AMENITY_IDS, FLAT_IDS, SEED_RESIDENTS, type SeedResident } from '../seed-ids';
import { call, createClockedServer, signIn } from '../testing/test-server';
import {
  ALREADY_BOOKED,
  ALREADY_CANCELLED,
  BOOKING_NOT_FOUND,
  DATE_INVALID,
  FOREIGN_FLAT,
  SLOT_STARTED,
  SLOT_TAKEN,
} from './messages';

/**
 * Responses are cast to this shape, not validated, so a renamed field turns up as undefined in an
 * assertion and not as a type error.
 */
interface Slot {
  starts_at: string;
  ends_at: string;
  state: string;
  booked_count: number;
  booking_id: number | null;
}
interface Booking {
  id: number;
  amenity: { id: number; name: string };
  starts_at: string;
  ends_at: string;
  status: string;
  can_cancel: boolean;
  cancellable_until: string;
}

// Monday 5 January 2026, 08:00 in Kolkata; the seed books around this day.
const MONDAY_8AM = '2026-01-05T02:30:00.000Z';
const HOUR = 3_600_000;
/**
 * Taken from the parameter of createClockedServer so that overrides follow its signature: the
 * inner NonNullable drops undefined from the optional argument, the outer one from its config
 * property.
 */
type Config = NonNullable<NonNullable<Parameters<typeof createClockedServer>[0]>['config']>;
const { asha, vikram, rohan } = SEED_RESIDENTS;

/**
 * Shared by the helpers and set by start, so a helper must not run before start in a test.
 */
let app: FastifyInstance;
let advance: (ms: number) => number;
/**
 * Keyed by the identity of the resident object: a spread copy of asha counts as a different key.
 */
const tokens = new Map<SeedResident, string>();
/**
 * Signs a resident in on first use and reuses the token for the rest of the test, which keeps
 * repeated requests from using up sign-ins.
 */
const tokenOf = async (resident: SeedResident) => {
  const known = tokens.get(resident);
  if (known !== undefined) return known;
  const token = await signIn(app, resident);
  tokens.set(resident, token);
  return token;
};

/**
 * The cached tokens were issued by the previous app, so they go before a new one takes over.
 * Calling start twice in one test would leave the first app unclosed, since afterEach closes the
 * current one.
 */
function start(clock = MONDAY_8AM, config: Config = {}) {
  tokens.clear();
  ({ app, advance } = createClockedServer({ config }, clock));
}
afterEach(() => app.close());

/**
 * Hands back the raw response, so that the caller decides which status or body it expects.
 */
const slotsOf = async (resident: SeedResident, amenity: number, date: string) => {
  const token = await tokenOf(resident);
  return call(app, 'GET', `/amenities/${amenity}/slots`, { token, query: { date } });
};
/**
 * Finds a slot by its exact text. The first ten characters become the day to ask for, so startsAt
 * must be written in the society's own offset: '2026-01-06T10:00:00+05:30' asks for 2026-01-06.
 * The same moment written in UTC would match no slot and throw.
 */
const slotAt = async (resident: SeedResident, amenity: number, startsAt: string) => {
  const response = await slotsOf(resident, amenity, startsAt.slice(0, 10));
  const slot = (response.json().data as Slot[]).find((each) => each.starts_at === startsAt);
  if (slot === undefined) throw new Error(`no slot at ${startsAt}`);
  return slot;
};
/**
 * Leaves the status unchecked because many callers expect a refusal. The flat defaults to the
 * resident's first, with A-101 as the fallback for an empty list.
 */
const book = async (
  resident: SeedResident,
  amenity: number,
  startsAt: string,
  flatId = resident.flatIds[0] ?? FLAT_IDS.a101,
) =>
  call(app, 'POST', `/amenities/${amenity}/bookings`, {
    token: await tokenOf(resident),
    body: { flat_id: flatId, starts_at: startsAt },
  });
/**
 * Checks the status here, so a failed request shows as such and not as a puzzling list further on.
 */
const bookingsOf = async (resident: SeedResident, when: 'upcoming' | 'past') => {
  const token = await tokenOf(resident);
  const response = await call(app, 'GET', '/amenity-bookings', { token, query: { when } });
  expect(response.statusCode).toBe(200);
  return response.json().data as Booking[];
};
const cancel = async (resident: SeedResident, id: number) =>
  call(app, 'POST', `/amenity-bookings/${id}/cancel`, { token: await tokenOf(resident) });

describe('the amenities and their days', () => {
  it('lists the active amenities with their hours and the bookable days, today first', async () => {
    start();
    const response = await call(app, 'GET', '/amenities', { token: await tokenOf(asha) });
    const amenities = response.json().data as {
      name: string;
      days: { date: string; open: boolean }[];
      opening_hours: { weekday: number; opens_minute: number; closes_minute: number }[];
    }[];
    // Compares names in order, so an additional amenity or a changed order fails as well.
    expect(amenities.map((amenity) => amenity.name)).toEqual([
      'Clubhouse',
      'Badminton Court',
      'Gym',
      'Guest Room',
    ]);
    const [clubhouse, , gym, guestRoom] = amenities;
    // Fourteen days are today plus 13 ahead, 5 to 18 January, which agrees with the refusal of 19
    // January further down.
    expect(clubhouse?.days).toHaveLength(14);
    expect(clubhouse?.days.slice(0, 2)).toEqual([
      { date: '2026-01-05', open: true },
      { date: '2026-01-06', open: true },
    ]);
    // Minutes count from midnight and weekday 7 is Sunday: 360 is 06:00 and 720 is noon.
    expect(gym?.opening_hours.at(-1)).toEqual({
      weekday: 7,
      opens_minute: 360,
      closes_minute: 720,
    });
    // 0 to 1440 is the whole day, which yields the single midnight-to-midnight slot checked under
    // the day's slots.
    expect(guestRoom?.opening_hours[0]).toEqual({
      weekday: 1,
      opens_minute: 0,
      closes_minute: 1440,
    });
  });

  // Kolkata is 5 h 30 min ahead of UTC, so 18:29Z is still 23:59 on the 5th and 18:30Z is 00:00 on
  // the 6th. The third row keeps the instant and changes the zone, which shows that the setting
  // decides the day.
  it.each([
    ['a minute before midnight in Kolkata', '2026-01-05T18:29:00.000Z', {}, '2026-01-05'],
    ['midnight in Kolkata', '2026-01-05T18:30:00.000Z', {}, '2026-01-06'],
    [
      'the same moment for a society on UTC',
      '2026-01-05T18:30:00.000Z',
      { timeZone: 'UTC' },
      '2026-01-05',
    ],
  ])("starts the days at the society's midnight: %s", async (_case, clock, config, first) => {
    start(clock, config);
    const response = await call(app, 'GET', `/amenities/${AMENITY_IDS.gym}`, {
      token: await tokenOf(asha),
    });
    expect(response.json().data.days[0].date).toBe(first);
  });

  it('answers 404 for an amenity that does not exist', async () => {
    start();
    const token = await tokenOf(asha);
    // An id that is not a number gets the same answer as an unknown number, not a validation
    // error.
    for (const id of ['999', 'gym']) {
      expect((await call(app, 'GET', `/amenities/${id}`, { token })).statusCode).toBe(404);
    }
  });
});

describe("a day's slots", () => {
  it('follows the opening hours and tells free, full, own and past apart', async () => {
    start();
    const tomorrow = (await slotsOf(asha, AMENITY_IDS.clubhouse, '2026-01-06')).json()
      .data as Slot[];
    // Fifteen slots of an hour each run from 07:00 to the 22:00 closing.
    expect(tomorrow).toHaveLength(15);
    expect(tomorrow[0]).toMatchObject({
      starts_at: '2026-01-06T07:00:00+05:30',
      ends_at: '2026-01-06T08:00:00+05:30',
      state: 'free',
    });
    // Characters 11 to 16 of a start are its local hour and minute, so the states can be looked up
    // as '18:00'.
    const states = Object.fromEntries(
      tomorrow.map((slot) => [slot.starts_at.slice(11, 16), slot.state]),
    );
    expect(states).toMatchObject({ '17:00': 'free', '18:00': 'mine', '19:00': 'full' });
    expect(tomorrow.find((slot) => slot.state === 'mine')?.booking_id).toEqual(expect.any(Number));

    const today = (await slotsOf(asha, AMENITY_IDS.clubhouse, '2026-01-05')).json().data as Slot[];
    // The clock stands at exactly 08:00. The 07:00 slot is past, and so is the 08:00 one: a slot
    // counts as past from the instant it starts. 09:00 is the first free one.
    expect(today.slice(0, 3).map((slot) => slot.state)).toEqual(['past', 'past', 'free']);

    const gym = await slotAt(asha, AMENITY_IDS.gym, '2026-01-06T06:00:00+05:30');
    // An amenity can take several bookings per slot, so three bookings still leave this one free.
    // The race below fills the seven places that remain of ten.
    expect(gym).toMatchObject({ state: 'free', booked_count: 3 });
    const guestRoom = (await slotsOf(asha, AMENITY_IDS.guestRoom, '2026-01-06')).json().data;
    expect(guestRoom).toEqual([
      expect.objectContaining({
        starts_at: '2026-01-06T00:00:00+05:30',
        ends_at: '2026-01-07T00:00:00+05:30',
      }),
    ]);
  });

  it('keeps to the hours of the weekday: the gym closes at noon on Sundays', async () => {
    // This is 04:30 on Sunday 11 January in Kolkata. The Gym opens only 2 days ahead, so the usual
    // Monday clock could not reach a Sunday.
    start('2026-01-10T23:00:00.000Z');
    const sunday = (await slotsOf(asha, AMENITY_IDS.gym, '2026-01-11')).json().data as Slot[];
    expect(sunday.map((slot) => slot.starts_at.slice(11, 16))).toEqual([
      '06:00',
      '07:00',
      '08:00',
      '09:00',
      '10:00',
      '11:00',
    ]);
  });

  it('lists a slot on a day the clocks skip its start only if it can be booked', async () => {
    // Santiago moves its clocks from midnight to 1 am on Sunday 5 September 2027.
    start('2027-08-30T12:00:00.000Z', { timeZone: 'America/Santiago' });
    const amenity = (
      await call(app, 'GET', `/amenities/${AMENITY_IDS.guestRoom}`, {
        token: await tokenOf(asha),
      })
    ).json().data as { days: { date: string; open: boolean }[] };
    // The list starts at 30 August, so indexes 4 to 6 are 3 to 5 September. The Sunday has no
    // midnight, where the Guest Room's slot would start, and is therefore marked closed.
    expect(amenity.days.slice(4, 7)).toEqual([
      { date: '2027-09-03', open: true },
      { date: '2027-09-04', open: true },
      { date: '2027-09-05', open: false },
    ]);
    // A closed day inside the window gives an empty list, not an error.
    expect((await slotsOf(asha, AMENITY_IDS.guestRoom, '2027-09-05')).json().data).toEqual([]);
    const saturday = (await slotsOf(asha, AMENITY_IDS.guestRoom, '2027-09-04')).json()
      .data as Slot[];
    // The Saturday lasts until the Sunday's first moment.
    expect(saturday).toEqual([
      expect.objectContaining({
        starts_at: '2027-09-04T00:00:00-04:00',
        ends_at: '2027-09-05T01:00:00-03:00',
      }),
    ]);
    // The days on either side of the skipped midnight, Saturday and Monday.
    const listed = [
      ...saturday,
      ...((await slotsOf(asha, AMENITY_IDS.guestRoom, '2027-09-06')).json().data as Slot[]),
    ];
    // Books what was listed, using the listed text itself, so the slot list and the booking must
    // agree on both ends of a slot around the clock change.
    for (const slot of listed) {
      const booked = await book(asha, AMENITY_IDS.guestRoom, slot.starts_at);
      expect(booked.statusCode).toBe(201);
      expect(booked.json().data).toMatchObject({
        starts_at: slot.starts_at,
        ends_at: slot.ends_at,
      });
    }
  });

  // The window covers 5 to 18 January, so the 4th and the 19th are the nearest days outside it.
  // Both give the same message, while a missing or impossible date is refused as a date.
  it.each([
    ['no date', undefined, DATE_INVALID],
    ['a day that does not exist', '2026-02-30', DATE_INVALID],
    ['yesterday', '2026-01-04', 'The Clubhouse can be booked up to 13 days ahead.'],
    ['a day past the window', '2026-01-19', 'The Clubhouse can be booked up to 13 days ahead.'],
  ])('refuses %s', async (_case, date, message) => {
    start();
    const token = await tokenOf(asha);
    // Calls the endpoint directly because slotsOf needs a date, and the first row must send none.
    const response = await call(app, 'GET', `/amenities/${AMENITY_IDS.clubhouse}/slots`, {
      token,
      query: date === undefined ? {} : { date },
    });
    expect(response.statusCode).toBe(422);
    expect(response.json().message).toBe(message);
  });
});

describe('booking a slot', () => {
  it("books a free slot for the flat, which then shows as the resident's", async () => {
    start();
    const response = await book(asha, AMENITY_IDS.clubhouse, '2026-01-06T10:00:00+05:30');
    expect(response.statusCode).toBe(201);
    // The Clubhouse's cut-off is two hours before the start, so a 10:00 booking can be cancelled
    // until 08:00.
    expect(response.json().data).toMatchObject({
      amenity: { id: AMENITY_IDS.clubhouse, name: 'Clubhouse' },
      starts_at: '2026-01-06T10:00:00+05:30',
      ends_at: '2026-01-06T11:00:00+05:30',
      status: 'confirmed',
      can_cancel: true,
      cancellable_until: '2026-01-06T08:00:00+05:30',
    });
    // One booking fills a Clubhouse slot, but the state depends on who asks: the holder sees
    // 'mine' with the booking's id, another resident sees 'full'.
    expect(await slotAt(asha, AMENITY_IDS.clubhouse, '2026-01-06T10:00:00+05:30')).toMatchObject({
      state: 'mine',
      booking_id: response.json().data.id,
    });
    expect(await slotAt(vikram, AMENITY_IDS.clubhouse, '2026-01-06T10:00:00+05:30')).toMatchObject({
      state: 'full',
    });
  });

  it('takes the same moment written in UTC', async () => {
    start();
    // 04:30Z plus 5 h 30 min is 10:00 in Kolkata, and the answer comes back in the society's
    // offset whatever the request used.
    const response = await book(asha, AMENITY_IDS.badminton, '2026-01-06T04:30:00Z');
    expect(response.statusCode).toBe(201);
    expect(response.json().data.starts_at).toBe('2026-01-06T10:00:00+05:30');
  });

  // Several rows sit on an edge. 22:00 is closing time, so the last slot starts at 21:00; 08:00 on
  // the 5th is the clock's own instant and already counts as started; 8 January is three days
  // ahead against the Gym's two. The Sunday gym hour also lies beyond that window, so its row
  // fixes the order too: a missing slot is reported before a day out of reach. A slot held by
  // another flat gives 409, the other refusals 422.
  it.each([
    [
      'a time between slots',
      AMENITY_IDS.clubhouse,
      '2026-01-06T07:15:00+05:30',
      422,
      'The Clubhouse has no slot at that time.',
    ],
    [
      'closing time',
      AMENITY_IDS.clubhouse,
      '2026-01-06T22:00:00+05:30',
      422,
      'The Clubhouse has no slot at that time.',
    ],
    [
      'a gym hour after its Sunday closing',
      AMENITY_IDS.gym,
      '2026-01-11T13:00:00+05:30',
      422,
      'The Gym has no slot at that time.',
    ],
    [
      'a slot that has started',
      AMENITY_IDS.clubhouse,
      '2026-01-05T08:00:00+05:30',
      422,
      SLOT_STARTED,
    ],
    [
      'a day past the window',
      AMENITY_IDS.gym,
      '2026-01-08T09:00:00+05:30',
      422,
      'The Gym can be booked up to 2 days ahead.',
    ],
    [
      'a slot another flat holds',
      AMENITY_IDS.clubhouse,
      '2026-01-06T19:00:00+05:30',
      409,
      SLOT_TAKEN,
    ],
    [
      'a slot the flat holds already',
      AMENITY_IDS.clubhouse,
      '2026-01-06T18:00:00+05:30',
      422,
      ALREADY_BOOKED,
    ],
    [
      'a time that is no moment',
      AMENITY_IDS.clubhouse,
      '6 Jan, 10 am',
      422,
      'The starts at must be a slot start as the slot list gives it.',
    ],
  ])('refuses %s', async (_case, amenity, startsAt, status, message) => {
    start();
    const response = await book(asha, amenity, startsAt);
    expect(response.statusCode).toBe(status);
    expect(response.json().message).toBe(message);
  });

  const NOT_A_SLOT_START = 'The starts at must be a slot start as the slot list gives it.';

  // These texts have the outline of a time but hold a field out of range. Hour 24 is the subtle
  // one: ISO 8601 can read it as the next midnight, where a Guest Room slot does start, and it
  // must still be refused.
  it.each([
    ['second 60', '2026-01-06T18:00:60+05:30'],
    ['an offset of 99:99', '2026-01-06T18:00+99:99'],
    ['month 13', '2026-13-06T18:00+05:30'],
    ['month 00', '2026-00-06T18:00+05:30'],
    ['day 32', '2026-01-32T18:00+05:30'],
    ['hour 25', '2026-01-06T25:00+05:30'],
    ['minute 60', '2026-01-06T18:60+05:30'],
    ['a day that does not exist', '2026-02-30T18:00+05:30'],
    ['hour 24', '2026-01-06T24:00+05:30'],
  ])('refuses a time with %s as no slot start, booking nothing', async (_case, startsAt) => {
    // On this clock 6 January is two weeks back, so the exact message below shows that the text is
    // refused for its form before its day is considered.
    start('2026-01-20T02:30:00.000Z');
    const before = await bookingsOf(asha, 'upcoming');
    const response = await book(asha, AMENITY_IDS.guestRoom, startsAt);
    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({
      message: NOT_A_SLOT_START,
      errors: { starts_at: [NOT_A_SLOT_START] },
    });
    // A parser that rolled a bad field over to a real day could book that day; the unchanged list
    // rules this out.
    expect(await bookingsOf(asha, 'upcoming')).toEqual(before);
  });

  it('answers any time-like text with a booking or a refusal, never a server error', async () => {
    start();
    const token = await tokenOf(asha);
    // Zero-padded digits over the full range, 00 to 99 for width 2, so impossible months, hours
    // and seconds come up along with valid ones.
    const field = (width: number) =>
      fc.integer({ min: 0, max: 10 ** width - 1 }).map((n) => String(n).padStart(width, '0'));
    // Chained because the zone depends on the drawn sign: 'Z' stands alone, while '+' or '-' draws
    // two more fields, giving texts such as '2026-13-40T25:61:07+07:85'.
    const timeLike = fc
      .tuple(field(2), field(2), field(2), field(2), field(2), fc.constantFrom('Z', '+', '-'))
      .chain(([month, day, hour, minute, second, sign]) =>
        (sign === 'Z'
          ? fc.constant('Z')
          : fc.tuple(field(2), field(2)).map(([h, m]) => `${sign}${h}:${m}`)
        ).map((zone) => `2026-${month}-${day}T${hour}:${minute}:${second}${zone}`),
      );
    await fc.assert(
      fc.asyncProperty(timeLike, async (startsAt) => {
        // The runs share one server, so a booking made by an earlier run remains and can cause a
        // later refusal.
        const response = await call(app, 'POST', `/amenities/${AMENITY_IDS.badminton}/bookings`, {
          token,
          body: { flat_id: FLAT_IDS.a101, starts_at: startsAt },
        });
        // Accepts a booking, a taken slot or a refusal; a 500 fails the property, and so does any
        // other status.
        expect([201, 409, 422]).toContain(response.statusCode);
      }),
      { numRuns: 200 },
    );
  });

  // The 10:00 slot is free on a fresh seed, so the flat alone is what gets these requests refused.
  it.each([
    ['a flat of another resident', asha, FLAT_IDS.a102],
    ['a resident without a flat', rohan, FLAT_IDS.a101],
  ])('refuses a booking for %s', async (_case, resident, flatId) => {
    start();
    const response = await book(
      resident,
      AMENITY_IDS.clubhouse,
      '2026-01-06T10:00:00+05:30',
      flatId,
    );
    expect(response.statusCode).toBe(403);
    expect(response.json().message).toBe(FOREIGN_FLAT);
  });

  it("holds a flat to the amenity's weekly limit, Monday to Sunday", async () => {
    start();
    // The seed holds Tuesday 18:00 for A-101; the Clubhouse takes two a week.
    expect((await book(asha, AMENITY_IDS.clubhouse, '2026-01-07T09:00:00+05:30')).statusCode).toBe(
      201,
    );
    // The seeded Tuesday and the Wednesday just booked make two. Sunday 21:00 is the week's last
    // Clubhouse slot and is refused, while Monday 07:00, the first of the next week, is accepted.
    const sunday = await book(asha, AMENITY_IDS.clubhouse, '2026-01-11T21:00:00+05:30');
    expect(sunday.statusCode).toBe(422);
    expect(sunday.json().message).toBe(
      'Your flat already has 2 bookings of the Clubhouse that week, the most a flat may have.',
    );
    expect((await book(asha, AMENITY_IDS.clubhouse, '2026-01-12T07:00:00+05:30')).statusCode).toBe(
      201,
    );
    // Another amenity keeps its own count.
    expect((await book(asha, AMENITY_IDS.badminton, '2026-01-11T09:00:00+05:30')).statusCode).toBe(
      201,
    );
  });

  it('frees the limit again when a booking is cancelled', async () => {
    start();
    await book(asha, AMENITY_IDS.clubhouse, '2026-01-07T09:00:00+05:30');
    // The list is soonest first, so this is the seeded Tuesday booking. Cancelling it leaves
    // Wednesday's as the only one that week, and Thursday's fits again.
    const [first] = await bookingsOf(asha, 'upcoming');
    expect((await cancel(asha, first?.id ?? 0)).statusCode).toBe(200);
    expect((await book(asha, AMENITY_IDS.clubhouse, '2026-01-08T09:00:00+05:30')).statusCode).toBe(
      201,
    );
  });
});

describe('residents racing for the last places', () => {
  // Set by racers and removed after each test of this block, so both rows start from a new
  // database file.
  let dir: string;
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  /** Twenty residents of twenty other flats, signed in. */
  async function racers(): Promise<{ token: string; flatId: number }[]> {
    dir = mkdtempSync(path.join(os.tmpdir(), 'kovelo-amenities-'));
    // A database file, not just the server's own memory, because a second connection reads the
    // residents from it below.
    const dbPath = path.join(dir, 'race.db');
    // Twenty sign-ins come from one address, so the limits per address get room for them.
    const limits = { sendsPerAddress: 100, guessesPerAddress: 100 };
    start(MONDAY_8AM, { dbPath, limits });
    // Waits for start-up before the second connection opens: a read-only one does not create the
    // file and throws if it is absent.
    await app.ready();
    const reader = new Database(dbPath, { readonly: true });
    // Grouping by flat gives one row per flat. With twenty different flats, no request is turned
    // down because its own flat already holds the slot, and the number of places decides the race.
    const rows = reader
      .prepare(
        `SELECT u.mobile, MIN(r.flat_id) AS flat_id FROM users u JOIN residencies r ON r.user_id = u.id
         WHERE u.id >= 1001 AND u.mobile IS NOT NULL GROUP BY r.flat_id LIMIT 20`,
      )
      .all() as { mobile: string; flat_id: number }[];
    reader.close();
    // Guards the test's premise: with fewer racers the expected refusals could fail to appear.
    expect(rows).toHaveLength(20);
    // Signs in directly with copies of asha that carry another mobile, bypassing the token cache,
    // which holds the seed residents.
    return Promise.all(
      rows.map(async (row) => ({
        token: await signIn(app, { ...asha, mobile: row.mobile }),
        flatId: row.flat_id,
      })),
    );
  }

  // The Gym row follows from the seed: three of its ten places at 06:00 are taken, which leaves
  // seven.
  it.each([
    ['the one place of a court', AMENITY_IDS.badminton, '2026-01-06T09:00:00+05:30', 1],
    ['the seven places left in a gym hour', AMENITY_IDS.gym, '2026-01-06T06:00:00+05:30', 7],
  ])('gives %s to exactly that many', async (_case, amenity, startsAt, places) => {
    const residents = await racers();
    // Starts the twenty requests without waiting for one another, so they compete for the same
    // slot.
    const answers = await Promise.all(
      residents.map(({ token, flatId }) =>
        call(app, 'POST', `/amenities/${amenity}/bookings`, {
          token,
          body: { flat_id: flatId, starts_at: startsAt },
        }),
      ),
    );
    const statuses = answers.map((answer) => answer.statusCode);
    // Checks both sides: exactly the free places are given out, and the rest are refused with 409.
    // For the Gym that is 7 bookings and 13 refusals, so neither an overbooking nor a server error
    // under load would pass.
    expect(statuses.filter((status) => status === 201)).toHaveLength(places);
    expect(statuses.filter((status) => status !== 201).every((status) => status === 409)).toBe(
      true,
    );
    // asha took no part in the race, so she sees 'full' and not 'mine'.
    const slot = await slotAt(asha, amenity, startsAt);
    expect(slot.state).toBe('full');
  });
});

describe('my bookings and cancelling', () => {
  it("lists the flats' bookings, upcoming soonest first and past latest first", async () => {
    start();
    const upcoming = await bookingsOf(asha, 'upcoming');
    expect(upcoming.map((each) => [each.amenity.name, each.starts_at])).toEqual([
      ['Clubhouse', '2026-01-06T18:00:00+05:30'],
    ]);
    const past = await bookingsOf(asha, 'past');
    // Latest first puts 3 January before 1 January. A cancelled booking stays in the list with its
    // status.
    expect(
      past.map((each) => [each.amenity.name, each.starts_at.slice(0, 10), each.status]),
    ).toEqual([
      ['Gym', '2026-01-03', 'confirmed'],
      ['Clubhouse', '2026-01-01', 'cancelled'],
    ]);
    // A resident of two flats sees the bookings of both.
    const vikrams = await bookingsOf(vikram, 'upcoming');
    // The order follows the start times across amenities and flats; it is not grouped by either.
    expect(vikrams.map((each) => each.amenity.name)).toEqual(['Gym', 'Clubhouse', 'Guest Room']);
  });

  it('cancels before the cut-off, frees the slot, and refuses a second cancel', async () => {
    start();
    const [booking] = await bookingsOf(asha, 'upcoming');
    const id = booking?.id ?? 0;
    const cancelled = await cancel(asha, id);
    expect(cancelled.statusCode).toBe(200);
    expect(cancelled.json().data).toMatchObject({ id, status: 'cancelled', can_cancel: false });
    // Looks as another resident, to show that the place is open to other flats again.
    expect(await slotAt(vikram, AMENITY_IDS.clubhouse, '2026-01-06T18:00:00+05:30')).toMatchObject({
      state: 'free',
    });
    const again = await cancel(asha, id);
    expect(again.statusCode).toBe(422);
    expect(again.json().message).toBe(ALREADY_CANCELLED);
  });

  // hoursLater is counted from the clock at the moment the booking is looked up, which for the Gym
  // row is an hour later than the start.
  it.each([
    [
      'two hours before the start',
      'Bookings can be cancelled up to 2 hours before they start.',
      32.5,
      AMENITY_IDS.clubhouse,
    ],
    [
      'once a gym hour has started',
      'This booking has started and can no longer be cancelled.',
      0.5,
      AMENITY_IDS.gym,
    ],
  ])('refuses to cancel from %s', async (_case, message, hoursLater, amenity) => {
    start();
    // The Gym row makes its own booking for 09:00 and moves on to that instant; the further half
    // hour brings the clock to 09:30, in the middle of the slot.
    if (amenity === AMENITY_IDS.gym) {
      expect((await book(asha, AMENITY_IDS.gym, '2026-01-05T09:00:00+05:30')).statusCode).toBe(201);
      advance(1 * HOUR);
    }
    const [booking] = (await bookingsOf(asha, 'upcoming')).filter(
      (each) => each.amenity.id === amenity,
    );
    // Monday 08:00 + 32.5 h is Tuesday 16:30, inside the Clubhouse's two hours before 18:00.
    advance(hoursLater * HOUR);
    const response = await cancel(asha, booking?.id ?? 0);
    expect(response.statusCode).toBe(422);
    expect(response.json().message).toBe(message);
    // The booking must still be found here, as a missing one would give undefined and not false.
    // So a booking whose slot is under way remains among the upcoming ones.
    expect(
      (await bookingsOf(asha, 'upcoming')).find((each) => each.id === booking?.id)?.can_cancel,
    ).toBe(false);
  });

  // Offsets in milliseconds around the cut-off, which is exclusive: at the instant itself
  // cancelling is no longer possible.
  it.each([
    ['a millisecond before its cut-off', -1, true],
    ['the instant of its cut-off', 0, false],
    ['a millisecond after its cut-off', 1, false],
  ])('at %s, offers and allows the cancel alike', async (_case, offset, allowed) => {
    start();
    const [booking] = await bookingsOf(asha, 'upcoming');
    const id = booking?.id ?? 0;
    // The Clubhouse at 18:00, two hours' cut-off.
    expect(booking?.cancellable_until).toBe('2026-01-06T16:00:00+05:30');
    // From Monday 08:00 to Tuesday 16:00 is 32 hours; the offset then puts the clock a millisecond
    // before, on, or a millisecond after the cut-off.
    advance(Date.parse('2026-01-06T16:00:00+05:30') - Date.parse(MONDAY_8AM) + offset);
    const listed = (await bookingsOf(asha, 'upcoming')).find((each) => each.id === id);
    // The list's flag and the cancel itself must change at the same instant, or a client would
    // offer a cancel that is then refused.
    expect(listed?.can_cancel).toBe(allowed);
    const response = await cancel(asha, id);
    expect(response.statusCode).toBe(allowed ? 200 : 422);
  });

  it("answers 404 for another flat's booking, as for none", async () => {
    start();
    const [theirs] = await bookingsOf(vikram, 'upcoming');
    // Another flat's booking and an unused id get the same status and message, so the answer does
    // not reveal that the booking exists.
    for (const id of [theirs?.id ?? 0, 999999]) {
      const response = await cancel(asha, id);
      expect(response.statusCode).toBe(404);
      expect(response.json().message).toBe(BOOKING_NOT_FOUND);
    }
  });
});
