/*
 * Runs one set of tests against complaints, maintenance requests and visitors, which differ here
 * only in path, body, required fields and whether a single record can be fetched. One server
 * serves the whole run, so records created by a test stay visible to later ones. Asha is the main
 * caller, Vikram supplies records she must not see, and Rohan stands for a resident without flats.
 * The tests go from sign-in through listing and filtering to refused creates and hidden records.
 */
import type { FastifyInstance } from 'fastify';

import { FLAT_IDS, SEED_RESIDENTS } from '../seed-ids';
import { call, createTestServer, signIn } from '../testing/test-server';

// The three resident record endpoints share their scoping and error rules; each row is one
// resource with a valid body for Asha's flat.
const RESOURCES = [
  {
    path: '/complaints',
    withShow: true,
    body: { category: 'noise', subject: 'Late party', description: 'Till 2 am', priority: 'high' },
    required: ['category', 'subject', 'priority'],
  },
  {
    path: '/maintenance-requests',
    withShow: true,
    body: { category: 'plumbing', title: 'Tap leaks', description: 'Kitchen', priority: 'low' },
    required: ['category', 'title', 'priority'],
  },
  {
    path: '/visitors',
    withShow: false,
    body: { visitor_name: 'Meera', purpose: 'guest' },
    required: ['visitor_name', 'purpose'],
  },
];

let app: FastifyInstance;
let asha: string;
let vikram: string;
let rohan: string;
beforeAll(async () => {
  app = createTestServer();
  asha = await signIn(app, SEED_RESIDENTS.asha);
  vikram = await signIn(app, SEED_RESIDENTS.vikram);
  rohan = await signIn(app, SEED_RESIDENTS.rohan);
});
afterAll(() => app.close());

/**
 * Keeps the order of the response, which the newest-first test relies on.
 */
const ids = (response: { json(): { data: { id: number }[] } }) =>
  response.json().data.map((record) => record.id);

describe.each(RESOURCES)('$path', ({ path, withShow, body, required }) => {
  it('needs a signed-in resident for every endpoint', async () => {
    const attempts = [call(app, 'GET', path), call(app, 'POST', path, { body })];
    if (withShow) attempts.push(call(app, 'GET', `${path}/1`));
    for (const response of await Promise.all(attempts)) {
      expect(response.statusCode).toBe(401);
      expect(response.json()).toEqual({ message: 'Unauthenticated.' });
    }
  });

  it("lists only the resident's own records, newest first", async () => {
    const mine = ids(await call(app, 'GET', path, { token: asha }));
    const theirs = ids(await call(app, 'GET', path, { token: vikram }));
    expect(mine.length).toBeGreaterThan(0);
    expect(theirs.length).toBeGreaterThan(0);
    // Both lists were just shown to be non-empty; otherwise an empty overlap would prove nothing.
    expect(mine.filter((id) => theirs.includes(id))).toEqual([]);
    expect(ids(await call(app, 'GET', path, { token: rohan }))).toEqual([]);

    const created = await call(app, 'POST', path, {
      token: asha,
      body: { ...body, flat_id: FLAT_IDS.a101 },
    });
    expect(created.statusCode).toBe(201);
    // The list sorts by created_at and then id, both descending, so the higher id puts the new
    // record first even if two share a timestamp.
    expect(ids(await call(app, 'GET', path, { token: asha }))[0]).toBe(created.json().data.id);
  });

  it('filters the list by status, and an empty status filters nothing', async () => {
    const all = (await call(app, 'GET', path, { token: asha })).json().data;
    const status: string = all[0].status;
    const filtered = (await call(app, 'GET', path, { token: asha, query: { status } })).json();
    expect(filtered.data.length).toBeGreaterThan(0);
    expect(filtered.data.every((record: { status: string }) => record.status === status)).toBe(
      true,
    );
    // A strictly shorter list proves the filter dropped something. This needs Asha's records to
    // hold at least two different statuses.
    expect(filtered.data.length).toBeLessThan(all.length);
    const unknown = await call(app, 'GET', path, { token: asha, query: { status: 'no_such' } });
    expect(unknown.json()).toEqual({ data: [] });
    const empty = await call(app, 'GET', path, { token: asha, query: { status: '' } });
    expect(empty.json().data).toHaveLength(all.length);
  });

  it('refuses a flat that is not one of the resident’s with 403', async () => {
    // A-102 is Priya's flat, B-202 is Vikram's and 9999 is no seeded flat, yet the answer is 403
    // for all three. The rest of the body must stay valid, because validation runs before the flat
    // check and would answer 422 first.
    for (const flat_id of [FLAT_IDS.a102, FLAT_IDS.b202, 9999]) {
      const response = await call(app, 'POST', path, { token: asha, body: { ...body, flat_id } });
      expect(response.statusCode).toBe(403);
      expect(typeof response.json().message).toBe('string');
    }
    // With no flats at all, even a flat that exists is refused.
    const flatless = await call(app, 'POST', path, {
      token: rohan,
      body: { ...body, flat_id: FLAT_IDS.a101 },
    });
    expect(flatless.statusCode).toBe(403);
  });

  it('answers an invalid body with 422, a message and every field error', async () => {
    const response = await call(app, 'POST', path, { token: asha, body: {} });
    expect(response.statusCode).toBe(422);
    const { message, errors } = response.json();
    // `flat_id` is added here because the route demands it for each resource, while `required`
    // holds only the resource's own fields. The optional description must not show up among the
    // errors.
    expect(Object.keys(errors).sort()).toEqual(['flat_id', ...required].sort());
    for (const texts of Object.values<string[]>(errors)) {
      expect(texts).toEqual([expect.any(String)]);
    }
    // The message is the field texts joined by spaces, in the order the errors are listed.
    expect(message).toBe(Object.values<string[]>(errors).flat().join(' '));
  });

  it.each([
    ['a text id', '1'],
    ['a decimal id', 1.5],
  ])('refuses %s for flat_id', async (_case, flat_id) => {
    // The text '1' is not converted to a number, although flat 1 is Asha's own, and only `flat_id`
    // is reported since the other fields are valid.
    const response = await call(app, 'POST', path, { token: asha, body: { ...body, flat_id } });
    expect(response.statusCode).toBe(422);
    expect(response.json().errors).toEqual({ flat_id: ['The flat id must be an integer.'] });
  });

  if (withShow) {
    it("shows the resident's own record and hides everyone else's with 404", async () => {
      const [own] = (await call(app, 'GET', path, { token: asha })).json().data;
      const shown = await call(app, 'GET', `${path}/${own.id}`, { token: asha });
      expect(shown.statusCode).toBe(200);
      // List and show must give the same JSON for a record.
      expect(shown.json()).toEqual({ data: own });

      const [foreign] = ids(await call(app, 'GET', path, { token: vikram }));
      // Another resident's record, an unused id and malformed ids all get the same status, so a
      // caller can't tell from it that a foreign record exists.
      for (const id of [String(foreign), '999999', 'abc', '0', '-1']) {
        const hidden = await call(app, 'GET', `${path}/${id}`, { token: asha });
        expect(hidden.statusCode).toBe(404);
        expect(typeof hidden.json().message).toBe('string');
      }
    });
  }
});
