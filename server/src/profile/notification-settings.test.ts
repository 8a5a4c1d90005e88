/*
 * Tests the notification settings routes over HTTP, and their effect on the notification list and
 * the unread count. Every test gets a fresh server, so a setting stored by one cannot reach the
 * next. The expected notification types come from the seeded data.
 */
import type { FastifyInstance } from 'fastify';

import { SEED_RESIDENTS } from '../seed-ids';
import { call, createTestServer, signIn } from '../testing/test-server';

const PATH = '/profile/notification-settings';
const ALL_ON = {
  maintenance_due: true,
  service_requests: true,
  notices: true,
  visitors: true,
  events: true,
};
const { asha, priya } = SEED_RESIDENTS;

let app: FastifyInstance;
beforeEach(() => {
  app = createTestServer();
});
afterEach(() => app.close());

/**
 * Keeps the order of the list, so the comparisons below also notice a reordering.
 */
const types = async (token: string) =>
  ((await call(app, 'GET', '/notifications', { token })).json().data as { type: string }[]).map(
    (notification) => notification.type,
  );
const unread = async (token: string) =>
  (await call(app, 'GET', '/notifications/unread-count', { token })).json().data.count as number;

describe('notification settings', () => {
  it('start all on, are stored per resident and answered as stored', async () => {
    const token = await signIn(app, asha);
    const neighbour = await signIn(app, priya);
    expect((await call(app, 'GET', PATH, { token })).json()).toEqual({ data: ALL_ON });

    const chosen = { ...ALL_ON, notices: false, events: false };
    const saved = await call(app, 'PUT', PATH, { token, body: chosen });
    expect(saved.statusCode).toBe(200);
    expect(saved.json()).toEqual({ data: chosen });
    expect((await call(app, 'GET', PATH, { token })).json()).toEqual({ data: chosen });
    // Priya still has everything on, which shows that the write touched only Asha's row.
    expect((await call(app, 'GET', PATH, { token: neighbour })).json()).toEqual({ data: ALL_ON });

    expect((await call(app, 'PUT', PATH, { token, body: ALL_ON })).json()).toEqual({
      data: ALL_ON,
    });
  });

  // The first case sets the member to undefined, which JSON leaves out of the body, so the server
  // sees it as absent.
  it.each([
    ['a member left out', { notices: undefined }, 'notices'],
    ['a text for a flag', { visitors: 'false' }, 'visitors'],
    ['a number for a flag', { events: 0 }, 'events'],
    ['null for a flag', { maintenance_due: null }, 'maintenance_due'],
  ])('refuse %s with 422 and keep what was stored', async (_case, change, field) => {
    const token = await signIn(app, asha);
    // service_requests is sent as a valid false beside the one bad member. If the server stored
    // the good part of a refused body, the ALL_ON check at the end would fail.
    const refused = await call(app, 'PUT', PATH, {
      token,
      body: { ...ALL_ON, service_requests: false, ...change },
    });
    expect(refused.statusCode).toBe(422);
    expect(Object.keys(refused.json().errors)).toEqual([field]);
    expect((await call(app, 'GET', PATH, { token })).json()).toEqual({ data: ALL_ON });
  });

  it('need a session', async () => {
    expect((await call(app, 'GET', PATH)).statusCode).toBe(401);
    expect((await call(app, 'PUT', PATH, { body: ALL_ON })).statusCode).toBe(401);
  });
});

describe('the notification list', () => {
  // Each row pairs a setting with the notification type it governs; the two names differ in most
  // rows.
  it.each([
    ['maintenance_due', 'maintenance_due'],
    ['service_requests', 'request_status'],
    ['notices', 'new_notice'],
    ['visitors', 'visitor_arrived'],
    ['events', 'event_reminder'],
  ])('leaves out every %s notification (%s) while it is off', async (setting, type) => {
    const token = await signIn(app, asha);
    const before = await types(token);
    // Without this the test could pass for a type that was never listed.
    expect(before).toContain(type);

    await call(app, 'PUT', PATH, { token, body: { ...ALL_ON, [setting]: false } });
    const after = await types(token);
    // Only that kind goes; a kind in other letter case, or one without a setting, stays.
    expect(after).toEqual(before.filter((shown) => shown !== type));

    // Switching the setting back on restores the full list, so turning it off hides notifications
    // and does not delete them.
    await call(app, 'PUT', PATH, { token, body: ALL_ON });
    expect(await types(token)).toEqual(before);
  });

  it('counts as unread only what it lists', async () => {
    const token = await signIn(app, asha);
    await call(app, 'PUT', PATH, {
      token,
      body: { ...ALL_ON, maintenance_due: false, visitors: false },
    });
    const listed = (await call(app, 'GET', '/notifications', { token })).json().data as {
      is_read?: boolean;
    }[];
    // An item without is_read counts as unread, hence the comparison with true. The two settings
    // stay off, so a count that included hidden kinds would come out too high if any of those were
    // unread.
    expect(await unread(token)).toBe(listed.filter((item) => item.is_read !== true).length);
    await call(app, 'POST', '/notifications/mark-all-read', { token });
    expect(await unread(token)).toBe(0);
  });
});
