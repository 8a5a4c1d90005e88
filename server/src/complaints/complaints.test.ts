/*
 * Exercises the complaints endpoints through one server and one signed-in resident shared by the
 * whole file. Most cases spread a small change over a body that is otherwise accepted, so a
 * different result can be put down to that change. Nothing is reset between cases, so none of them
 * may count on an empty table.
 */
import type { FastifyInstance } from 'fastify';

import { FLAT_IDS, SEED_RESIDENTS } from '../seed-ids';
import { call, createTestServer, signIn } from '../testing/test-server';

let app: FastifyInstance;
let token: string;
beforeAll(async () => {
  app = createTestServer();
  token = await signIn(app, SEED_RESIDENTS.vikram);
});
afterAll(() => app.close());

const create = (body: object) => call(app, 'POST', '/complaints', { token, body });
/**
 * The spaces around the subject and description matter: the first test expects them to be gone
 * from the stored texts.
 */
const valid = {
  flat_id: FLAT_IDS.b203,
  category: 'staff_behavior',
  subject: '  Guard asleep at gate  ',
  description: ' Seen at 2 am. ',
  priority: 'urgent',
};

describe('raising a complaint', () => {
  it('stores the trimmed texts as an open complaint of the chosen flat', async () => {
    const response = await create({ ...valid, against: '  Night guard ' });
    expect(response.statusCode).toBe(201);
    const { data } = response.json();
    expect(data).toEqual(
      expect.objectContaining({
        id: expect.any(Number),
        category: 'staff_behavior',
        subject: 'Guard asleep at gate',
        description: 'Seen at 2 am.',
        against: 'Night guard',
        priority: 'urgent',
        status: 'open',
        resolution_notes: null,
        created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/),
      }),
    );
    expect(data.flat).toEqual(
      expect.objectContaining({ id: FLAT_IDS.b203, flat_number: 'B-203', display_label: 'B-203' }),
    );
    const shown = await call(app, 'GET', `/complaints/${data.id}`, { token });
    // Reading the complaint back must give exactly what creation answered, including the fields
    // not spelled out above.
    expect(shown.json()).toEqual({ data });
  });

  it.each([
    ['left out', {}],
    ['blank', { against: '   ' }],
  ])('stores no "against" when it is %s', async (_case, extra) => {
    const { data } = (await create({ ...valid, ...extra })).json();
    // Blank text ends up as null, the same as a field left out.
    expect(data.against).toBeNull();
  });

  it.each([
    ['an unknown category', { category: 'pets' }, 'category'],
    ['an unknown priority', { priority: 'critical' }, 'priority'],
    ['a blank subject', { subject: '   ' }, 'subject'],
    ['a number for the subject', { subject: 42 }, 'subject'],
  ])('refuses %s', async (_case, change, field) => {
    const response = await create({ ...valid, ...change });
    expect(response.statusCode).toBe(422);
    // Comparing the full list of keys also fails if an untouched field is reported.
    expect(Object.keys(response.json().errors)).toEqual([field]);
  });
});
