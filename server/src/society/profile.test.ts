/*
 * Checks the /me answer against the seeded society, from sign-in to the JSON body. One server is
 * built before the tests and closed after them; each test signs a resident in and reads the
 * profile through `meOf`. The expectations repeat seed values literally, so a change to the seeded
 * names, flats or residency order has to be made here as well.
 */
import type { FastifyInstance } from 'fastify';

import { FLAT_IDS, SEED_RESIDENTS, type SeedResident } from '../seed-ids';
import { call, createTestServer, signIn } from '../testing/test-server';

let app: FastifyInstance;
beforeAll(() => {
  app = createTestServer();
});
afterAll(() => app.close());

/**
 * Asserts the 200 before unwrapping `data`, so a refused request fails on its status rather than
 * on a missing property later.
 */
async function meOf(resident: SeedResident) {
  const response = await call(app, 'GET', '/me', { token: await signIn(app, resident) });
  expect(response.statusCode).toBe(200);
  return response.json().data;
}

interface Residency {
  residency_id: number;
  is_primary: boolean;
  flat: Record<string, unknown>;
}

describe('/me', () => {
  it('returns the society and the user', async () => {
    const { society, user } = await meOf(SEED_RESIDENTS.asha);
    expect(society).toEqual({
      id: 1,
      name: 'Green Meadows Residency',
      slug: 'green-meadows',
      city: 'Pune',
      state: 'Maharashtra',
      logo_url: null,
    });
    expect(user).toEqual(
      expect.objectContaining({
        id: SEED_RESIDENTS.asha.id,
        name: 'Asha Rao',
        email: 'asha@example.com',
        phone: '9876500001',
        roles: ['resident', 'committee_member'],
      }),
    );
    // The residency id is matched by type only, because the seed lets the database assign it.
    expect(user.flats[0]).toEqual({
      residency_id: expect.any(Number),
      resident_type: 'owner',
      is_primary: true,
      flat: {
        id: FLAT_IDS.a101,
        flat_number: 'A-101',
        floor_number: 1,
        flat_type: '2BHK',
        area_sqft: 1150,
        owner_name: 'Asha Rao',
        display_label: 'A-101',
        block: { id: 1, name: 'Tower A' },
      },
    });
  });

  it.each([
    ['asha', [[FLAT_IDS.a101, true]]],
    [
      'vikram',
      [
        [FLAT_IDS.b202, false],
        [FLAT_IDS.b203, false],
      ],
    ],
    [
      'neha',
      [
        [FLAT_IDS.cG01, true],
        [FLAT_IDS.c304, true],
      ],
    ],
    ['rohan', []],
  ] as const)('lists the flats of %s in residency order', async (key, expected) => {
    const { user } = await meOf(SEED_RESIDENTS[key]);
    // Array equality depends on position: for vikram the pairs must come as b202, then b203, both
    // false.
    const flats = (user.flats as Residency[]).map((r) => [r.flat.id, r.is_primary]);
    expect(flats).toEqual(expected);
  });

  it('keeps the varied flat shapes: ground floor 0, no display label, no block', async () => {
    const { user } = await meOf(SEED_RESIDENTS.neha);
    const [ground, annexe] = (user.flats as Residency[]).map((residency) => residency.flat);
    expect(ground).toEqual(expect.objectContaining({ floor_number: 0, area_sqft: 450 }));
    // The key itself must be absent here; a `display_label` of null would fail, whereas the
    // annexe's missing block must appear as null.
    expect(ground).not.toHaveProperty('display_label');
    expect(annexe).toEqual(
      expect.objectContaining({ block: null, area_sqft: null, display_label: 'C-304 (Annexe)' }),
    );
  });
});
