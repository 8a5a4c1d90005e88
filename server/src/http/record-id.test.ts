/*
 * Pins down that a record answers to one spelling of its id, first in `readRecordId` alone and
 * then through the routes of a running server. For a route, the test obtains a known id, tries it
 * in six altered spellings, and then sends it as plain digits. The route cases share one server
 * and one session.
 */
import type { FastifyInstance } from 'fastify';

import { ANNOUNCEMENT_IDS, EVENT_IDS, POLL_IDS, SEED_RESIDENTS } from '../seed-ids';
import { API, call, createTestServer, signIn } from '../testing/test-server';
import { readRecordId } from './record-id';

describe('readRecordId', () => {
  it.each([
    ['7', 7],
    ['1001', 1001],
    ['999999999999999', 999_999_999_999_999],
  ])('reads %p as %p', (text, id) => {
    expect(readRecordId(text)).toBe(id);
  });

  // Number() would turn all of these but 'abc' into finite numbers, '1e2' into 100 and '' into 0.
  // The last has sixteen digits, one more than the pattern takes.
  it.each([
    '007',
    '0',
    '-1',
    '+5',
    ' 5',
    '5 ',
    '5.0',
    '1e2',
    '0x1f',
    '',
    'abc',
    '1000000000000000',
  ])('refuses %p', (text) => {
    expect(readRecordId(text)).toBeNull();
  });
});

// Texts that Number() or a looser pattern would read as the record's id.
const aliases = (id: number) => [
  `00${id}`,
  `+${id}`,
  ` ${id}`,
  `${id}.0`,
  `${id}e0`,
  `0x${id.toString(16)}`,
];

let app: FastifyInstance;
let token: string;
beforeAll(async () => {
  app = createTestServer();
  token = await signIn(app, SEED_RESIDENTS.asha);
});
afterAll(() => app.close());

const firstId = async (path: string): Promise<number> =>
  (await call(app, 'GET', path, { token })).json().data[0].id;

type Method = 'GET' | 'POST' | 'DELETE';

// Every route with a record id in its path, and how to name a record it knows.
const routes: [string, Method, (id: string) => string, () => Promise<number>][] = [
  [
    'an announcement',
    'GET',
    (id) => `/announcements/${id}`,
    async () => ANNOUNCEMENT_IDS.waterTank,
  ],
  ['an event', 'GET', (id) => `/events/${id}`, async () => EVENT_IDS.holi],
  ['a bill', 'GET', (id) => `/bills/${id}`, () => firstId('/bills')],
  ['a receipt', 'GET', (id) => `/bills/${id}/receipt`, () => firstId('/bills')],
  ['a complaint', 'GET', (id) => `/complaints/${id}`, () => firstId('/complaints')],
  [
    'a repair request',
    'GET',
    (id) => `/maintenance-requests/${id}`,
    () => firstId('/maintenance-requests'),
  ],
  ['a poll vote', 'POST', (id) => `/polls/${id}/vote`, async () => POLL_IDS.agmDay],
  [
    'a notification read mark',
    'POST',
    (id) => `/notifications/${id}/read`,
    () => firstId('/notifications'),
  ],
  [
    'a family member',
    'DELETE',
    (id) => `/profile/family-members/${id}`,
    () => firstId('/profile/family-members'),
  ],
  ['a vehicle', 'DELETE', (id) => `/profile/vehicles/${id}`, () => firstId('/profile/vehicles')],
];

// The table is read while tests are collected, before `beforeAll` has set `app` and `token`, so
// ids come from functions called inside the test.
describe.each(routes)('the path of %s', (_name, method, pathOf, knownId) => {
  it('answers 404 for every other spelling of a known id, and knows the id itself', async () => {
    const id = await knownId();
    for (const alias of aliases(id)) {
      // Encoding carries '+' and the space through the path, so the server decodes exactly the
      // alias.
      const response = await call(app, method, pathOf(encodeURIComponent(alias)), {
        token,
        body: {},
      });
      expect({ alias, status: response.statusCode }).toEqual({ alias, status: 404 });
    }
    // The plain id goes last: after a DELETE that succeeds, the record could answer 404 whatever
    // the spelling. Any other status will do, as the empty body need not satisfy the route.
    const response = await call(app, method, pathOf(String(id)), { token, body: {} });
    expect(response.statusCode).not.toBe(404);
  });
});

it('a document file link answers 404 for every other spelling of its id', async () => {
  const [document] = (await call(app, 'GET', '/documents', { token })).json().data as {
    id: number;
    url: string;
  }[];
  const link = new URL(document!.url);
  // Only the id varies. The listed link's query is kept, so the final 200 shows that the query is
  // not what causes the 404s.
  const fileAt = (id: string) =>
    app.inject({ method: 'GET', url: `${API}/documents/${id}/file${link.search}` });
  for (const alias of aliases(document!.id)) {
    const response = await fileAt(encodeURIComponent(alias));
    expect({ alias, status: response.statusCode }).toEqual({ alias, status: 404 });
  }
  expect((await fileAt(String(document!.id))).statusCode).toBe(200);
});
