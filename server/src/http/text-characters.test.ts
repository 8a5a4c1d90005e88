/*
 * Sends control and direction-changing characters to routes that store residents' text, and checks
 * the exact refusal or that the text is kept. `ROUTES` gives each route a valid body and names the
 * fields to spoil; `send` lays the spoiled field over that body. One server and one session serve
 * the whole file, so accepted writes stay in place for later tests. The last test looks at the
 * result from another resident's side.
 */
import type { FastifyInstance } from 'fastify';

import { FLAT_IDS, SEED_RESIDENTS } from '../seed-ids';
import { call, createTestServer, signIn } from '../testing/test-server';

const { asha, rohan } = SEED_RESIDENTS;

let app: FastifyInstance;
let token: string;
beforeAll(async () => {
  app = createTestServer();
  token = await signIn(app, asha);
});
afterAll(() => app.close());

/**
 * `line` and `long` hold field names, not values. `body` must be accepted as it stands, or a
 * refusal could not be put down to the character under test.
 */
interface WriteRoute {
  method: 'POST' | 'PUT';
  path: string;
  body: Record<string, unknown>;
  /** A name or title: one line. */
  line: string;
  /** A long text, where there is one. */
  long?: string;
}

/**
 * The profile route must stay first, since the directory test takes it as `ROUTES[0]`. A field
 * named by `line` or `long` may be absent from `body`, as `model` is; `send` then adds it.
 */
const ROUTES: WriteRoute[] = [
  {
    method: 'PUT',
    path: '/profile',
    body: { name: 'Asha Rao', phone: asha.mobile },
    line: 'name',
    long: 'address',
  },
  {
    method: 'POST',
    path: '/profile/family-members',
    body: { name: 'Ravi Rao', relation: 'Son' },
    line: 'name',
    long: 'medical_info',
  },
  {
    method: 'POST',
    path: '/profile/vehicles',
    body: { vehicle_type: 'Car', registration_number: 'MH12ZZ0001' },
    line: 'model',
  },
  {
    method: 'POST',
    path: '/complaints',
    body: { flat_id: FLAT_IDS.a101, category: 'noise', subject: 'Loud music', priority: 'low' },
    line: 'subject',
    long: 'description',
  },
  {
    method: 'POST',
    path: '/maintenance-requests',
    body: {
      flat_id: FLAT_IDS.a101,
      category: 'plumbing',
      title: 'Geyser not heating',
      priority: 'medium',
    },
    line: 'title',
    long: 'description',
  },
  {
    method: 'POST',
    path: '/visitors',
    body: { flat_id: FLAT_IDS.a101, visitor_name: 'Meera Joshi', purpose: 'guest' },
    line: 'visitor_name',
  },
];

const send = (route: WriteRoute, fields: Record<string, unknown>) =>
  call(app, route.method, route.path, { token, body: { ...route.body, ...fields } });
/**
 * Messages name a field with spaces, so `visitor_name` is expected as "visitor name".
 */
const label = (field: string) => field.replaceAll('_', ' ');

/**
 * Tab and line break belong here because these cases go to one-line fields; long texts keep both.
 */
const CONTROLS = [
  ['NUL', '\u0000'],
  ['BEL', '\u0007'],
  ['ESC', '\u001b'],
  ['DEL', '\u007f'],
  ['a tab', '\t'],
  ['a line break', '\n'],
] as const;

describe.each(ROUTES)('$method $path', (route) => {
  it('takes the body as it stands', async () => {
    expect([200, 201]).toContain((await send(route, {})).statusCode);
  });

  it.each(CONTROLS)('refuses %s in the %s', async (_case, character) => {
    // The character sits between two words, where trimming the ends of the value could not remove
    // it.
    const refused = await send(route, { [route.line]: `Ravi${character}Rao` });
    const message = `The ${label(route.line)} may not contain control characters such as tabs or line breaks.`;
    expect(refused.statusCode).toBe(422);
    expect(refused.json()).toEqual({ message, errors: { [route.line]: [message] } });
  });

  it.each([
    ['the right-to-left override', '\u202e'],
    ['a left-to-right embedding', '\u202a'],
    ['a first-strong isolate', '\u2068'],
  ])('refuses %s in a line', async (_case, character) => {
    // After U+202E the letters "oaR ivaR" are displayed as "Ravi Rao", so a stored name would look
    // like another one.
    const refused = await send(route, { [route.line]: `${character}oaR ivaR` });
    const message = `The ${label(route.line)} may not contain characters that change the direction of the text.`;
    expect(refused.statusCode).toBe(422);
    expect(refused.json()).toEqual({ message, errors: { [route.line]: [message] } });
  });

  const { long } = route;
  if (long !== undefined) {
    // Arabic letters carry their own direction and need no override character, so they pass.
    // Routes without a long field skip this test.
    it('keeps tabs, line breaks and right-to-left writing in a long text, and refuses other controls', async () => {
      const written = 'First line\n\tindented\nمرحبا بكم';
      const taken = await send(route, { [long]: written });
      expect([200, 201]).toContain(taken.statusCode);
      // Compared with the exact text sent, so a dropped tab or collapsed line break would fail.
      expect(taken.json().data[long]).toBe(written);
      const refused = await send(route, { [long]: 'Bell\u0007 here' });
      const message = `The ${label(long)} may not contain control characters other than tabs and line breaks.`;
      expect(refused.json()).toEqual({ message, errors: { [long]: [message] } });
    });
  }
});

it("keeps a refused name out of other residents' directory", async () => {
  // Either character alone is enough for a refusal. The control check runs first, so the message
  // would be about controls; here just the status matters.
  const refused = await send(ROUTES[0]!, { name: '\u202eoaR ahsA\u0007' });
  expect(refused.statusCode).toBe(422);
  const directory = await call(app, 'GET', '/directory', {
    token: await signIn(app, rohan),
    query: { search: 'Rao' },
  });
  const names = (directory.json().data as { name: string }[]).map((entry) => entry.name);
  // Also guards the next check, since `every` is true for an empty list.
  expect(names).toContain('Asha Rao');
  // Allows letters, combining marks, spaces, dots, apostrophes and hyphens; neither U+202E nor BEL
  // matches.
  expect(names.every((name) => /^[\p{L}\p{M} .'-]+$/u.test(name))).toBe(true);
});
