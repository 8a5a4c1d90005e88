/*
 * Reads the three contact lists over HTTP from one test server, started and signed in once for all
 * the cases. `list` fetches a path with that token, insists on a 200 and hands back the `data`
 * array, so a case has only rows to look at. The expectations rest on the rows the contacts seed
 * inserts, so an edit to the seed can break them.
 */
import type { FastifyInstance } from 'fastify';

import { SEED_RESIDENTS } from '../seed-ids';
import { call, createTestServer, signIn } from '../testing/test-server';

let app: FastifyInstance;
let token: string;
beforeAll(async () => {
  app = createTestServer();
  token = await signIn(app, SEED_RESIDENTS.asha);
});
afterAll(() => app.close());

const list = async (path: string): Promise<Record<string, unknown>[]> => {
  const response = await call(app, 'GET', path, { token });
  expect(response.statusCode).toBe(200);
  return response.json().data;
};

describe('the contact lists', () => {
  it.each(['/emergency-contacts', '/committee-members', '/service-providers'])(
    '%s needs a signed-in resident',
    async (path) => expect((await call(app, 'GET', path)).statusCode).toBe(401),
  );

  it('emergency contacts cover every icon type, others, and rows without availability', async () => {
    const contacts = await list('/emergency-contacts');
    // Sorted keys make this an exact check of the row's shape: a column added to the query or
    // dropped from it fails here, whatever order it is selected in.
    expect(Object.keys(contacts[0]!).sort()).toEqual([
      'availability',
      'id',
      'label',
      'phone',
      'type',
    ]);
    const types = contacts.map((contact) => contact.type);
    expect(types).toEqual(expect.arrayContaining(['security', 'ambulance', 'fire', 'police']));
    // The seed's "lift" and "gas" rows satisfy this; without them no type outside the four would
    // reach a client under test.
    expect(
      types.some((type) => !['security', 'ambulance', 'fire', 'police'].includes(String(type))),
    ).toBe(true);
    expect(contacts.some((contact) => contact.availability === null)).toBe(true);
  });

  it('committee members include one without a phone and one without a position', async () => {
    const members = await list('/committee-members');
    expect(Object.keys(members[0]!).sort()).toEqual([
      'name',
      'phone',
      'photo_url',
      'position',
      'user_id',
    ]);
    // He comes first because the list is ordered by `rank`, which the seed takes from the array
    // index, 0 for him.
    expect(members[0]).toMatchObject({ name: 'Vikram Mehta', position: 'Chairperson' });
    expect(members.some((member) => member.phone === null)).toBe(true);
    expect(members.some((member) => member.position === null)).toBe(true);
  });

  it('service providers include some with notes and some without', async () => {
    const providers = await list('/service-providers');
    expect(Object.keys(providers[0]!).sort()).toEqual([
      'id',
      'name',
      'notes',
      'phone',
      'service_type',
    ]);
    expect(providers.some((provider) => provider.notes === null)).toBe(true);
    expect(providers.some((provider) => typeof provider.notes === 'string')).toBe(true);
  });
});
