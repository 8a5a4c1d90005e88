/*
 * Checks the announcement routes against a seeded test server: list order, a single notice, and
 * the 404 and 401 answers. One server and one session are shared by all tests, which only read and
 * so do not depend on their order.
 */
import type { FastifyInstance } from 'fastify';

import { ANNOUNCEMENT_IDS, SEED_RESIDENTS } from '../seed-ids';
import { call, createTestServer, signIn } from '../testing/test-server';

let app: FastifyInstance;
let token: string;
beforeAll(async () => {
  // The fixed clock decides which seeded notices have expired and what dates they show, so the
  // expectations hold on any day.
  app = createTestServer({ now: () => new Date('2026-02-28T11:30:00Z') });
  token = await signIn(app, SEED_RESIDENTS.rohan);
});
afterAll(() => app.close());

describe('announcements', () => {
  it('lists current notices pinned first, then newest first', async () => {
    const { data } = (await call(app, 'GET', '/announcements', { token })).json();
    // Compares the complete list, so it also proves that the expired notice is left out.
    expect(data.map((announcement: { id: number }) => announcement.id)).toEqual([
      ANNOUNCEMENT_IDS.pinnedRules,
      ANNOUNCEMENT_IDS.waterTank,
      ANNOUNCEMENT_IDS.agm,
      ANNOUNCEMENT_IDS.liftSchedule,
    ]);
    expect(data[0].is_pinned).toBe(true);
    // The last notice has neither author nor publication time, and both must arrive as null.
    expect(data[3]).toMatchObject({ posted_by: null, published_at: null, category: 'notice' });
  });

  it('shows one notice by its id', async () => {
    const answer = await call(app, 'GET', `/announcements/${ANNOUNCEMENT_IDS.agm}`, { token });
    expect(answer.statusCode).toBe(200);
    const { data } = answer.json();
    expect(data).toMatchObject({
      id: ANNOUNCEMENT_IDS.agm,
      is_pinned: false,
      posted_by: 'Secretary',
    });
    expect(data.body.split('\n').length).toBeGreaterThan(10);
    // Published three days before the seed moment (11:30 UTC), read in society time.
    expect(data.published_at).toBe('25 Feb 2026, 5:00 pm');
  });

  it.each([
    ['an expired notice', String(ANNOUNCEMENT_IDS.expired)],
    ['an unknown id', '999'],
    ['an id that is not a number', 'abc'],
  ])('answers 404 for %s', async (_case, id) => {
    // Expired, unknown and malformed ids must all give the same status and message.
    const answer = await call(app, 'GET', `/announcements/${id}`, { token });
    expect(answer.statusCode).toBe(404);
    expect(answer.json().message).toBe("We couldn't find that announcement.");
  });

  it('answers 401 without a session', async () => {
    expect((await call(app, 'GET', '/announcements')).statusCode).toBe(401);
  });
});
