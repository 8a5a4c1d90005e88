/*
 * Runs the seeded server in process and compares its answers with the OpenAPI document the same
 * server hands out. The document is fetched once before the tests; after that each request goes
 * through `ask`, which compares the status with the expected one and passes the answer to `check`
 * for the schema. Both add to a shared list of problems instead of throwing, and each test ends by
 * expecting that list to be empty. One test walks the GET routes found in the document, while the
 * others follow fixed sequences of writes whose later steps depend on the earlier ones.
 */
import type { LightMyRequestResponse } from 'fastify';

import { testConfig } from '../config';
import { AMENITY_IDS, FLAT_IDS, POLL_IDS, SEED_RESIDENTS, type SeedResident } from '../seed-ids';
import { API, call, createTestServer, signIn } from '../testing/test-server';
import { schemaViolations, type SchemaNode } from './json-schema-check';

type Json = Record<string, unknown>;
type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
/**
 * `my_option_id` is null as long as the resident has not voted.
 */
type Poll = { id: number; status: string; my_option_id: number | null; options: { id: number }[] };

/**
 * Just the parts of an OpenAPI operation that these tests read.
 */
interface Operation {
  parameters: { name: string; in: string; schema: SchemaNode }[];
  responses: Record<string, { content?: Record<string, { schema: SchemaNode }> }>;
}

const RESIDENTS: SeedResident[] = [
  SEED_RESIDENTS.asha,
  SEED_RESIDENTS.vikram,
  SEED_RESIDENTS.rohan,
];

/**
 * The seeded demo server, called as the app calls it; every answer is checked against what the
 * served document says that route answers with that status.
 */
describe('every answer of the demo server is as its document describes it', () => {
  // One server serves the whole suite, so what a test writes is still there for the tests after
  // it.
  const app = createTestServer();
  // Empty until `beforeAll` has run. Code that runs while the tests are being declared must not
  // read `paths`, which is why `jsonGets` is a function and not a ready list.
  let document: Json = {};
  let paths: Record<string, Record<string, Operation>> = {};
  beforeAll(async () => {
    document = (await app.inject({ method: 'GET', url: `${API}/openapi.json` })).json();
    paths = document.paths as typeof paths;
  });
  afterAll(() => app.close());

  // Collecting the differences lets one run report them all, where an assertion per call would
  // stop at the first.
  const problems: string[] = [];
  // Empties the array in place, since the helpers below hold on to this same array.
  beforeEach(() => problems.splice(0));

  /** Where `response` differs from what the document promises for it. */
  function check(method: Method, template: string, response: LightMyRequestResponse): void {
    const where = `${method} ${template} → ${response.statusCode}`;
    // The document keys methods in lower case and statuses as text; indexing with the number 404
    // finds the key "404".
    const answer = paths[template]?.[method.toLowerCase()]?.responses[response.statusCode];
    if (answer === undefined) {
      problems.push(`${where}: not documented (${response.body.slice(0, 200)})`);
      return;
    }
    // Only `application/json` counts, so a route that answers with a file is reported as a problem
    // if it is called through here.
    const schema = answer.content?.['application/json']?.schema;
    if (schema === undefined) {
      problems.push(`${where}: documented without a JSON body`);
      return;
    }
    // The whole document goes along because schemas point to shared records by `$ref`, and those
    // can only be found from its root. '$' stands for the top of the body in the messages.
    const violations = schemaViolations(schema, response.json(), '$', document);
    problems.push(...violations.map((violation) => `${where} ${violation}`));
  }

  /**
   * Calls `path` (an instance of `template`), checks the answer, that its status is `status`
   * (200 unless told), and returns its body.
   */
  async function ask(
    method: Method,
    template: string,
    options: {
      path?: string;
      token?: string;
      body?: object;
      query?: Record<string, string>;
      status?: number;
    } = {},
  ): Promise<Json> {
    // A template without parameters doubles as the path to call; one with `{id}` needs `path`.
    const response = await call(app, method, options.path ?? template, options);
    const expected = options.status ?? 200;
    // A wrong status does not end the call. A documented but unexpected 422 adds this one problem,
    // while an undocumented status adds a second one in `check`.
    if (response.statusCode !== expected) {
      problems.push(
        `${method} ${options.path ?? template}: ${response.statusCode}, not ${expected}`,
      );
    }
    check(method, template, response);
    return response.json();
  }

  /** GET routes under a record that the tests of what a resident makes call. */
  const readByTheirOwnTests = new Set(['/amenities/{id}/slots']);

  /** The GET routes with a JSON answer: every one of them is called below. */
  const jsonGets = () =>
    Object.entries(paths)
      .filter(([, item]) => {
        // File answers are published under their own media type with the format 'binary'. Testing
        // the format as well leaves out a file whose media type is JSON.
        const json = item.get?.responses['200']?.content?.['application/json'];
        return json !== undefined && json.schema.format !== 'binary';
      })
      .map(([template]) => template);

  it.each(RESIDENTS.map((resident) => [resident.name, resident]))(
    'reads for %s: every list, each record of it, and an unknown one',
    async (_name, resident) => {
      const token = await signIn(app, resident);
      const called = new Set<string>();
      // Templates with a parameter are not called directly but through the list they extend:
      // '/bills/{id}' follows from '/bills'. One nested deeper, such as '/amenities/{id}/slots',
      // is not reached this way.
      for (const template of jsonGets().filter((each) => !each.includes('{'))) {
        called.add(template);
        // Only the first query parameter is looked at, and only an enum supplies values to try.
        const query = paths[template]?.get?.parameters.find((param) => param.in === 'query');
        const choices = Array.isArray(query?.schema.enum) ? (query.schema.enum as string[]) : [];
        // The list is read once without a filter and then once per choice, so an enum of two
        // values makes three calls.
        const answers = [await ask('GET', template, { token })];
        for (const choice of choices) {
          const asked = { [query?.name ?? '']: choice };
          answers.push(await ask('GET', template, { token, query: asked }));
        }
        const one = `${template}/{id}`;
        // Not every list has a route for a single record.
        if (!jsonGets().includes(one)) continue;
        called.add(one);
        // Answers whose `data` is a single object contribute no ids. A record listed under several
        // filters is read again for each of them.
        const records = answers.flatMap((body) => (Array.isArray(body.data) ? body.data : []));
        for (const { id } of records as { id: number }[]) {
          await ask('GET', one, { path: `${template}/${id}`, token });
        }
        // Relies on the seed having no record with this id.
        await ask('GET', one, { path: `${template}/999999`, token, status: 404 });
      }
      const expected = jsonGets().filter((each) => !readByTheirOwnTests.has(each));
      // Makes the walk complete: a new JSON GET route that it does not reach fails here until it
      // is called or named in `readByTheirOwnTests`. Both sides are sorted because the order of
      // calls differs from the order in the document.
      expect([...called].sort()).toEqual(expected.sort());
      expect(problems).toEqual([]);
    },
  );

  it('answers sign-in and sign-out as documented, refusals included', async () => {
    const { email, mobile } = SEED_RESIDENTS.asha;
    const { demoOtp, demoPassword } = testConfig();
    await ask('POST', '/auth/login', { body: { email, password: demoPassword ?? '' } });
    await ask('POST', '/auth/login', { body: { email, password: 'not it' }, status: 422 });
    await ask('POST', '/auth/login', { body: { email }, status: 422 });
    // The code has to be requested before either of the verify calls below.
    await ask('POST', '/auth/otp/request', { body: { mobile_number: mobile } });
    // Counts as wrong only as long as the configured demo code is a different one.
    const wrongOtp = { mobile_number: mobile, otp: '000000' };
    await ask('POST', '/auth/otp/verify', { body: wrongOtp, status: 422 });
    // Comes after the refused attempt on purpose of order: one wrong code must not use up the one
    // requested, or this call would not get its 200.
    const session = await ask('POST', '/auth/otp/verify', {
      body: { mobile_number: mobile, otp: demoOtp },
    });
    await ask('POST', '/auth/forgot-password', { body: { email } });
    const reset = { email, token: '000000', password: 'Another 1', password_confirmation: 'x' };
    await ask('POST', '/auth/reset-password', { body: reset, status: 422 });
    // The session opened by the code, not the one from the password, is used from here on. The
    // same token works before sign-out and must get 401 after it.
    const token = String((session.data as Json).token);
    await ask('GET', '/me', { token });
    await ask('POST', '/auth/logout', { token });
    await ask('GET', '/me', { token, status: 401 });
    expect(problems).toEqual([]);
  });

  it('answers what a resident makes: complaints, requests, visitors, household', async () => {
    const token = await signIn(app, SEED_RESIDENTS.vikram);
    const flat_id = FLAT_IDS.b202;
    const complaint = { flat_id, category: 'noise', subject: 'Drilling', priority: 'low' };
    await ask('POST', '/complaints', { token, body: complaint, status: 201 });
    // Everything but the flat stays as in the accepted complaint, so the 403 can only come from
    // the flat, which is not one this resident may use.
    const foreign = { ...complaint, flat_id: FLAT_IDS.a101 };
    await ask('POST', '/complaints', { token, body: foreign, status: 403 });
    // With the resident's own flat but no other field, the refusal is about invalid fields and not
    // about access.
    await ask('POST', '/complaints', { token, body: { flat_id }, status: 422 });
    const request = {
      flat_id,
      category: 'lift',
      title: 'Stuck',
      description: '',
      priority: 'high',
    };
    await ask('POST', '/maintenance-requests', { token, body: request, status: 201 });
    const visitor = { flat_id, visitor_name: 'Kiran', purpose: 'guest' };
    await ask('POST', '/visitors', { token, body: visitor, status: 201 });

    const { name, mobile: phone } = SEED_RESIDENTS.vikram;
    const profile = { name, phone, address: '12 Hill Road', city: '' };
    await ask('PUT', '/profile', { token, body: profile });
    // The new password matches its confirmation, so that pair gives no reason for the 422.
    const password = { current_password: 'not it', password: 'Another 1' };
    await ask('PUT', '/profile/password', {
      token,
      body: { ...password, password_confirmation: 'Another 1' },
      status: 422,
    });
    // `as const` keeps each entry a pair, so the loop gets a typed template and body instead of a
    // mix of both.
    const household = [
      ['/profile/family-members', { name: 'Ravi', relation: 'Son' }],
      ['/profile/vehicles', { vehicle_type: 'Car', registration_number: 'MH12AB1234' }],
    ] as const;
    // The template serves both as the path to add to and as the start of the path to delete. The
    // second delete of the same id must find nothing and answer 404.
    for (const [template, body] of household) {
      const added = await ask('POST', template, { token, body, status: 201 });
      const path = `${template}/${String((added.data as Json).id)}`;
      await ask('DELETE', `${template}/{id}`, { token, path });
      await ask('DELETE', `${template}/{id}`, { token, path, status: 404 });
    }
    expect(problems).toEqual([]);
  });

  it('answers votes, payments and read marks as documented', async () => {
    const token = await signIn(app, SEED_RESIDENTS.vikram);
    const polls = (await ask('GET', '/polls', { token })).data as Poll[];
    // Needs a poll this resident has not voted in, so an earlier test that votes as the same
    // resident could use it up.
    const poll = polls.find((each) => each.status === 'open' && each.my_option_id === null);
    if (poll === undefined) throw new Error('the seed has no open poll this resident can vote in');
    const vote = { path: `/polls/${poll.id}/vote`, body: { poll_option_id: poll.options[0]?.id } };
    await ask('POST', '/polls/{id}/vote', { token, ...vote });
    // The very same vote again: a resident's vote counts once, and the repeat is a 422.
    await ask('POST', '/polls/{id}/vote', { token, ...vote, status: 422 });
    await ask('POST', '/polls/{id}/vote', {
      token,
      path: `/polls/${POLL_IDS.gateColour}/vote`,
      body: { poll_option_id: 1 },
      status: 422,
    });

    const bills = (await ask('GET', '/bills', { token })).data as { id: number; status: string }[];
    const bill = bills.find((each) => each.status !== 'paid');
    if (bill === undefined) throw new Error('the seed has no open bill for this resident');
    const orderPath = `/bills/${bill.id}/pay/order`;
    const order = await ask('POST', '/bills/{id}/pay/order', { token, path: orderPath });
    // The order id becomes one segment of the path, so characters such as '/' in it must be
    // encoded.
    const orderId = encodeURIComponent(String((order.data as Json).razorpay_order_id));
    const paid = await ask('POST', '/demo-gateway/orders/{orderId}/pay', {
      token,
      path: `/demo-gateway/orders/${orderId}/pay`,
      body: { outcome: 'success' },
    });
    // What the demo gateway answers is sent to verify unchanged, so both routes have to agree on
    // the field names.
    const verify = { path: `/bills/${bill.id}/pay/verify`, body: paid.data as Json };
    await ask('POST', '/bills/{id}/pay/verify', { token, ...verify });
    // A verify retried after its answer was lost is answered with the bill as well.
    await ask('POST', '/bills/{id}/pay/verify', { token, ...verify });
    // The bill is paid by now, so a new order for it is refused.
    await ask('POST', '/bills/{id}/pay/order', { token, path: orderPath, status: 422 });

    const feed = (await ask('GET', '/notifications', { token })).data as { id: number }[];
    // With an empty feed the id becomes 0, which is no valid record id, so the gap shows up as a
    // problem instead of an exception.
    const readPath = `/notifications/${feed[0]?.id ?? 0}/read`;
    await ask('POST', '/notifications/{id}/read', { token, path: readPath });
    await ask('POST', '/notifications/mark-all-read', { token });
    await ask('GET', '/notifications/unread-count', { token });
    expect(problems).toEqual([]);
  });

  it('answers amenity slots, bookings and cancellations as documented, refusals included', async () => {
    const token = await signIn(app, SEED_RESIDENTS.asha);
    const amenity = (await ask('GET', '/amenities', { token })).data as Json[];
    const clubhouse = amenity.find((each) => each.id === AMENITY_IDS.clubhouse);
    // The date comes from the days the server itself offers, not from the clock of the test.
    const day = String((clubhouse?.days as { date: string }[] | undefined)?.[1]?.date);
    const slotsPath = `/amenities/${AMENITY_IDS.clubhouse}/slots`;
    const slots = (
      await ask('GET', '/amenities/{id}/slots', {
        token,
        path: slotsPath,
        query: { date: day },
      })
    ).data as { starts_at: string; state: string }[];
    // Same path without the required `date`.
    await ask('GET', '/amenities/{id}/slots', { token, path: slotsPath, status: 422 });
    const free = slots.find((slot) => slot.state === 'free');
    const bookPath = `/amenities/${AMENITY_IDS.clubhouse}/bookings`;
    const body = { flat_id: FLAT_IDS.a101, starts_at: String(free?.starts_at) };
    const booked = await ask('POST', '/amenities/{id}/bookings', {
      token,
      path: bookPath,
      body,
      status: 201,
    });
    // The first booking holds the slot, so repeating the same body is refused with 422.
    await ask('POST', '/amenities/{id}/bookings', { token, path: bookPath, body, status: 422 });
    // The slot is taken here too, yet 403 is expected: the right to the flat has to be judged
    // before the slot.
    const foreign = { ...body, flat_id: FLAT_IDS.a102 };
    await ask('POST', '/amenities/{id}/bookings', {
      token,
      path: bookPath,
      body: foreign,
      status: 403,
    });
    const cancelPath = `/amenity-bookings/${String((booked.data as Json).id)}/cancel`;
    await ask('POST', '/amenity-bookings/{id}/cancel', { token, path: cancelPath });
    // A cancelled booking still exists, so cancelling it again gives 422, while the unknown id
    // below gives 404.
    await ask('POST', '/amenity-bookings/{id}/cancel', { token, path: cancelPath, status: 422 });
    await ask('POST', '/amenity-bookings/{id}/cancel', {
      token,
      path: '/amenity-bookings/999999/cancel',
      status: 404,
    });
    expect(problems).toEqual([]);
  });
});
