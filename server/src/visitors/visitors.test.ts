/*
 * Exercises the visitor endpoints through requests injected into a real server over an in-memory
 * database. One server and one resident's token serve the whole file, and `beforeAll` has to set
 * both before `invite` reads them. Entries pile up from test to test, so no test may count on an
 * empty table or a fixed id.
 */
import type { FastifyInstance } from 'fastify';

import { FIELD_LIMITS } from '../../../shared/field-limits';
import { FLAT_IDS, SEED_RESIDENTS } from '../seed-ids';
import { call, createTestServer, signIn } from '../testing/test-server';

let app: FastifyInstance;
let token: string;
beforeAll(async () => {
  app = createTestServer();
  token = await signIn(app, SEED_RESIDENTS.asha);
});
afterAll(() => app.close());

/**
 * `body` is spread last, so a test names just the fields it changes and the rest stay a valid
 * invitation.
 */
const invite = (body: object) =>
  call(app, 'POST', '/visitors', {
    token,
    body: { flat_id: FLAT_IDS.a101, visitor_name: 'Meera Joshi', purpose: 'guest', ...body },
  });

describe('inviting a visitor', () => {
  it('registers a pre-approved entry with a pass code and echoes the details', async () => {
    const response = await invite({
      visitor_name: ' Meera Joshi ',
      visitor_phone: '+91 98200 12345',
      purpose: 'delivery',
      vehicle_number: ' MH12 XY 4321 ',
      expected_at: '2026-01-07T14:03:00.000',
    });
    expect(response.statusCode).toBe(201);
    // The padded name and vehicle number come back trimmed, and the members an invitation cannot
    // set come back as null instead of being left out.
    expect(response.json().data).toEqual({
      id: expect.any(Number),
      visitor_name: 'Meera Joshi',
      visitor_phone: '+91 98200 12345',
      purpose: 'delivery',
      vehicle_number: 'MH12 XY 4321',
      status: 'pre_approved',
      check_in_at: null,
      check_out_at: null,
      expected_at: '7 Jan 2026, 2:03 pm',
      pass_code: expect.stringMatching(/^\d{6}$/),
      notes: null,
    });
  });

  it('issues six-digit pass codes that do not repeat', async () => {
    const codes = [];
    for (let i = 0; i < 30; i += 1) codes.push((await invite({})).json().data.pass_code);
    for (const code of codes) expect(code).toMatch(/^\d{6}$/);
    expect(new Set(codes).size).toBe(codes.length);
  });

  it('leaves out the optional fields that are blank or absent', async () => {
    // Blank text counts as absent: two spaces fail the phone pattern, yet the invitation is taken
    // and the phone is null.
    const { data } = (await invite({ visitor_phone: '  ', vehicle_number: '' })).json();
    expect(data).toEqual(
      expect.objectContaining({ visitor_phone: null, vehicle_number: null, expected_at: null }),
    );
  });

  // Seconds are cut off, not rounded, so 23:59:59.5 stays 11:59 pm on the same day. The last two
  // rows hold the twelve-hour edges: hour 0 is 12 am and hour 12 is 12 pm.
  it.each([
    ['2026-03-05T09:05', '5 Mar 2026, 9:05 am'],
    ['2026-03-05T23:59:59.5', '5 Mar 2026, 11:59 pm'],
    ['2026-12-23T00:07:00.000', '23 Dec 2026, 12:07 am'],
    ['2026-12-23T12:30:00.000', '23 Dec 2026, 12:30 pm'],
  ])('writes the arrival %s for people as %s', async (sent, shown) => {
    expect((await invite({ expected_at: sent })).json().data.expected_at).toBe(shown);
  });

  it.each([
    ['an arrival with a zone', { expected_at: '2026-03-05T09:05:00.000Z' }, 'expected_at'],
    ['an arrival with an offset', { expected_at: '2026-03-05T09:05:00+05:30' }, 'expected_at'],
    ['a day that does not exist', { expected_at: '2026-02-30T09:05:00.000' }, 'expected_at'],
    ['an hour that does not exist', { expected_at: '2026-03-05T24:00:00.000' }, 'expected_at'],
    ['an arrival as a number', { expected_at: 1767775380000 }, 'expected_at'],
    ['an unknown purpose', { purpose: 'party' }, 'purpose'],
    ['a phone with letters', { visitor_phone: 'call me' }, 'visitor_phone'],
    ['a blank name', { visitor_name: ' ' }, 'visitor_name'],
  ])('refuses %s', async (_case, change, field) => {
    const response = await invite(change);
    expect(response.statusCode).toBe(422);
    // Comparing the whole key list proves that the changed field is refused and that the default
    // fields beside it are not.
    expect(Object.keys(response.json().errors)).toEqual([field]);
  });

  it('names every problem of a refused invitation in its one message', async () => {
    // The name is one character over its limit, while the vehicle number is exactly at its own and
    // must pass, so the message holds two sentences and not three.
    const response = await invite({
      visitor_name: 'x'.repeat(FIELD_LIMITS.visitor.visitorName + 1),
      purpose: 'party',
      vehicle_number: 'y'.repeat(FIELD_LIMITS.visitor.vehicleNumber),
    });
    expect(response.statusCode).toBe(422);
    expect(response.json().message).toBe(
      `The visitor name may not be longer than ${FIELD_LIMITS.visitor.visitorName} characters. ` +
        'The selected purpose is invalid.',
    );
  });

  it("answers one entry of the resident's flats by its id, and 404 for anyone else's", async () => {
    const created = (await invite({ visitor_name: 'Farhan Ali' })).json().data;
    const own = await call(app, 'GET', `/visitors/${created.id}`, { token });
    expect(own.statusCode).toBe(200);
    expect(own.json().data).toEqual(created);

    const other = await signIn(app, SEED_RESIDENTS.vikram);
    const foreign = await call(app, 'GET', `/visitors/${created.id}`, { token: other });
    // Another resident gets 404 and not 403, so the answer does not tell that the entry exists.
    expect(foreign.statusCode).toBe(404);
    expect(foreign.json()).toEqual({ message: "We couldn't find that visitor entry." });
  });
});
