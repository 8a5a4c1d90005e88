/*
 * Exercises POST /maintenance-requests as one seeded resident who has two flats. One server and
 * one token serve all the tests, so the requests created here pile up in the same database; each
 * test reads just its own response and does not depend on the others.
 */
import type { FastifyInstance } from 'fastify';

import { FLAT_IDS, SEED_RESIDENTS } from '../seed-ids';
import { call, createTestServer, signIn } from '../testing/test-server';

let app: FastifyInstance;
let token: string;
beforeAll(async () => {
  app = createTestServer();
  token = await signIn(app, SEED_RESIDENTS.neha);
});
afterAll(() => app.close());

/**
 * The spaces around the title matter: the first test expects it back trimmed.
 */
const valid = {
  flat_id: FLAT_IDS.cG01,
  category: 'plumbing',
  title: ' Geyser not heating ',
  description: 'Since yesterday.',
  priority: 'medium',
};
const create = (body: object) => call(app, 'POST', '/maintenance-requests', { token, body });

describe('logging a maintenance request', () => {
  it('stores an open request signed with the resident’s name, for their second flat too', async () => {
    const response = await create({ ...valid, flat_id: FLAT_IDS.c304, category: 'civil_work' });
    expect(response.statusCode).toBe(201);
    const { data } = response.json();
    expect(data).toEqual(
      expect.objectContaining({
        category: 'civil_work',
        title: 'Geyser not heating',
        description: 'Since yesterday.',
        priority: 'medium',
        status: 'open',
        raised_by_name: 'Neha Iyer',
      }),
    );
    expect(data.flat).toEqual(expect.objectContaining({ id: FLAT_IDS.c304, block: null }));
  });

  it('embeds a flat without display label as it is', async () => {
    const { data } = (await create(valid)).json();
    // Floor 0 must come back as the number 0, not dropped or turned into null as a falsy value.
    expect(data.flat).toEqual(expect.objectContaining({ flat_number: 'C-G01', floor_number: 0 }));
    expect(data.flat).not.toHaveProperty('display_label');
  });

  // An undefined title is left out when the body becomes JSON, so that case sends no title.
  it.each([
    ['a complaint category', { category: 'noise' }, 'category'],
    ['no title', { title: undefined }, 'title'],
    ['an over-long title', { title: 'x'.repeat(201) }, 'title'],
  ])('refuses %s', async (_case, change, field) => {
    const response = await create({ ...valid, ...change });
    expect(response.statusCode).toBe(422);
    // The whole list of keys is compared, so an error on a second field fails the test too.
    expect(Object.keys(response.json().errors)).toEqual([field]);
  });
});
