/*
 * Tests the notification routes as seeded residents signed in to a test server that is started
 * anew for each test. The helpers fetch the feed and the unread count through the routes, so the
 * assertions compare what residents see before and after a mark. The expected titles, types and
 * marks rest on the seeded notifications.
 */
import type { FastifyInstance } from 'fastify';

import { SEED_RESIDENTS } from '../seed-ids';
import { call, createTestServer, signIn } from '../testing/test-server';

interface NotificationJson {
  id: number;
  type: string;
  title: string;
  /**
   * Optional because one seeded shape leaves it out while unread, so unread has to be tested as
   * "not true" and not as false.
   */
  is_read?: boolean;
}

let app: FastifyInstance;
// The tests change read marks, so they do not share a server.
beforeEach(() => {
  app = createTestServer();
});
afterEach(() => app.close());

const feed = async (token: string): Promise<NotificationJson[]> =>
  (await call(app, 'GET', '/notifications', { token })).json().data;
const unread = async (token: string): Promise<number> =>
  (await call(app, 'GET', '/notifications/unread-count', { token })).json().data.count;
/**
 * Throws when the title is missing, so a changed seed fails with that title in the message and not
 * with a read of undefined.
 */
const byTitle = (list: NotificationJson[], title: string) => {
  const found = list.find((notification) => notification.title === title);
  if (found === undefined) throw new Error(`no notification "${title}"`);
  return found;
};
const SHARED = 'New notice: water tank cleaning on Saturday';

describe('the feed', () => {
  it('holds the resident’s own and the society-wide notifications, newest first', async () => {
    const asha = await signIn(app, SEED_RESIDENTS.asha);
    const list = await feed(asha);
    // Types are compared exactly and in order: Maintenance_Due with capitals must come through
    // unchanged beside maintenance_due.
    expect(list.map((notification) => notification.type)).toEqual([
      'maintenance_due',
      'visitor_arrived',
      'new_notice',
      'request_status',
      'event_reminder',
      'amenity_booking',
      'Maintenance_Due',
      'request_status',
    ]);
    expect(list.map((notification) => notification.title)).not.toContain('Courier at the gate');
    // The older shape leaves "is_read" out while unread.
    expect('is_read' in list.at(-1)!).toBe(false);
    // The separate count must agree with the feed, where an entry without is_read counts as
    // unread.
    expect(await unread(asha)).toBe(list.filter((n) => n.is_read !== true).length);
  });

  it('answers 401 without a session', async () => {
    expect((await call(app, 'GET', '/notifications')).statusCode).toBe(401);
    expect((await call(app, 'POST', '/notifications/mark-all-read')).statusCode).toBe(401);
  });
});

describe('read marks', () => {
  it('are kept per resident for a society-wide notification', async () => {
    const asha = await signIn(app, SEED_RESIDENTS.asha);
    const vikram = await signIn(app, SEED_RESIDENTS.vikram);
    // Vikram's mark on the shared notification is already set at the start, while the same
    // notification is still unread for Asha.
    expect(byTitle(await feed(vikram), SHARED).is_read).toBe(true);
    const shared = byTitle(await feed(asha), SHARED);
    expect(shared.is_read).toBe(false);

    const before = await unread(asha);
    const marked = await call(app, 'POST', `/notifications/${shared.id}/read`, { token: asha });
    expect(marked.statusCode).toBe(200);
    expect(byTitle(await feed(asha), SHARED).is_read).toBe(true);
    expect(await unread(asha)).toBe(before - 1);
    // Marking again changes nothing.
    await call(app, 'POST', `/notifications/${shared.id}/read`, { token: asha });
    expect(await unread(asha)).toBe(before - 1);
  });

  it('marking all read for one resident leaves the others’ marks alone', async () => {
    const asha = await signIn(app, SEED_RESIDENTS.asha);
    const neha = await signIn(app, SEED_RESIDENTS.neha);
    const nehaBefore = await feed(neha);
    // Without something unread for Neha, the comparison at the end could not show that her marks
    // were spared.
    expect(await unread(neha)).toBeGreaterThan(0);

    const answer = await call(app, 'POST', '/notifications/mark-all-read', { token: asha });
    expect(answer.statusCode).toBe(200);
    const ashaAfter = await feed(asha);
    expect(ashaAfter.every((notification) => notification.is_read === true)).toBe(true);
    expect(await unread(asha)).toBe(0);
    expect(await feed(neha)).toEqual(nehaBefore);
  });

  it.each([
    ['another resident’s notification', 'Courier at the gate'],
    ['an id that does not exist', undefined],
  ])('refuses %s with 404', async (_case, title) => {
    const asha = await signIn(app, SEED_RESIDENTS.asha);
    const vikram = await signIn(app, SEED_RESIDENTS.vikram);
    // Asha's feed does not hold the courier notification, so its id has to be read from Vikram's.
    const id = title === undefined ? 99999 : byTitle(await feed(vikram), title).id;
    const answer = await call(app, 'POST', `/notifications/${id}/read`, { token: asha });
    expect(answer.statusCode).toBe(404);
    expect(answer.json().message).toBe("We couldn't find that notification.");
    // The refused call must not have set Vikram's mark either.
    if (title !== undefined) expect(byTitle(await feed(vikram), title).is_read).toBe(false);
  });
});
