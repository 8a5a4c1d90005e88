/*
 * Exercises the events endpoints against a test server whose clock the tests can move. The server
 * reads `clock` through a closure, so assigning the variable changes what counts as past from the
 * next request on, while the seeded rows keep their dates. All tests share one server and one
 * resident's token, so a test that moves the clock has to put it back.
 */
import type { FastifyInstance } from 'fastify';

import { EVENT_IDS, SEED_RESIDENTS } from '../seed-ids';
import { call, createTestServer, signIn } from '../testing/test-server';
import { EVENT_NOT_FOUND } from './routes';

const SEEDED_AT = new Date('2026-03-01T06:30:00Z');

let app: FastifyInstance;
let clock: Date;
let token: string;
beforeAll(async () => {
  // Set before the server is created, because the seed dates its events relative to this moment:
  // four days on gives the meeting on 5 March.
  clock = SEEDED_AT;
  app = createTestServer({ now: () => clock });
  token = await signIn(app, SEED_RESIDENTS.asha);
});
afterAll(() => app.close());

/**
 * Returns ids in the order of the answer, so callers can check sorting as well as membership.
 */
const idsOf = async (when: string) => {
  const response = await call(app, 'GET', '/events', { token, query: { when } });
  expect(response.statusCode).toBe(200);
  return (response.json().data as { id: number }[]).map((event) => event.id);
};

describe('listing events', () => {
  it('splits them by the server clock: soonest upcoming first, latest past first', async () => {
    expect(await idsOf('upcoming')).toEqual([
      EVENT_IDS.agm,
      EVENT_IDS.holi,
      // Not scheduled yet: after every dated one.
      EVENT_IDS.bloodDrive,
      EVENT_IDS.facilityReview,
    ]);
    expect(await idsOf('past')).toEqual([
      EVENT_IDS.tankCleaning,
      EVENT_IDS.diwali,
      EVENT_IDS.parkingMeeting,
    ]);
  });

  it('moves an event to the past once its end has passed, not its start', async () => {
    // The meeting runs from 10:30 to 13:00 society time (05:00 to 07:30 UTC) four days on;
    // between its start and its end it is still upcoming.
    clock = new Date('2026-03-05T05:01:00Z');
    try {
      expect(await idsOf('upcoming')).toContain(EVENT_IDS.agm);
      // One minute after the 07:30 UTC end, so the same row changes lists without being written.
      clock = new Date('2026-03-05T07:31:00Z');
      expect(await idsOf('upcoming')).not.toContain(EVENT_IDS.agm);
      expect((await idsOf('past'))[0]).toBe(EVENT_IDS.agm);
    } finally {
      // Restored even when an expectation fails, or the later tests would run at the wrong time.
      clock = SEEDED_AT;
    }
  });

  it('writes times for people in society time and leaves absent values null', async () => {
    const response = await call(app, 'GET', `/events/${EVENT_IDS.bloodDrive}`, { token });
    expect(response.json().data).toEqual({
      id: EVENT_IDS.bloodDrive,
      title: 'Blood donation drive',
      description: 'Date and venue to be announced.',
      category: 'health',
      location: null,
      start_at: null,
      end_at: null,
      status: 'planned',
      posted_by: null,
    });
    const agm = (await call(app, 'GET', `/events/${EVENT_IDS.agm}`, { token })).json().data;
    expect(agm).toMatchObject({ start_at: '5 Mar 2026, 10:30 am', end_at: '5 Mar 2026, 1:00 pm' });
  });

  it.each([['tomorrow'], ['']])('refuses the group %p', async (when) => {
    const response = await call(app, 'GET', '/events', { token, query: { when } });
    expect(response.statusCode).toBe(422);
    expect(response.json().errors).toHaveProperty('when');
  });

  it('answers 404 for an unknown event and 401 without a token', async () => {
    const missing = await call(app, 'GET', '/events/999', { token });
    expect(missing.statusCode).toBe(404);
    expect(missing.json()).toEqual({ message: EVENT_NOT_FOUND });
    // The query is valid here, so the missing token is the sole reason for refusal.
    expect((await call(app, 'GET', '/events', { query: { when: 'past' } })).statusCode).toBe(401);
  });
});
