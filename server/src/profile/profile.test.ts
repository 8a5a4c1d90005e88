/*
 * Exercises the profile routes over HTTP as the seeded residents, with a new server for each test
 * so that no change carries over. Details and password come first, then family members and
 * vehicles, which share one suite run with different data. Where a request is refused, several
 * tests go on to read the data or sign in again, to prove that nothing was changed. Where sessions
 * should end or survive, the tests open several and ask /me with each.
 */
import type { FastifyInstance } from 'fastify';

import { testConfig } from '../config';
import { SEED_RESIDENTS } from '../seed-ids';
import { call, createTestServer, signIn } from '../testing/test-server';

/**
 * The helpers read this variable when they are called, so they use the server of the current test.
 */
let app: FastifyInstance;
beforeEach(() => {
  app = createTestServer();
});
afterEach(() => app.close());

const seededPassword = testConfig().demoPassword;
// Without a seeded password the password tests could prove nothing, so loading stops here.
if (seededPassword === null) throw new Error('The test server seeds no password.');
const password: string = seededPassword;
const { asha, priya, vikram } = SEED_RESIDENTS;

const signInByPassword = (email: string, pass: string) =>
  call(app, 'POST', '/auth/login', { body: { email, password: pass } });

describe('PUT /profile', () => {
  // The phone is Asha's own number written with a space. It normalises to the stored 9876500001,
  // so saving it needs no current password, although the body has none.
  const body = { name: '  Asha R. Rao ', phone: '98765 00001', address: '', city: ' Mumbai ' };

  it('saves trimmed values, clears an empty text and answers the new user', async () => {
    const token = await signIn(app, asha);
    const saved = await call(app, 'PUT', '/profile', { token, body });
    expect(saved.statusCode).toBe(200);
    expect(saved.json().data).toMatchObject({
      name: 'Asha R. Rao',
      phone: '9876500001',
      address: null,
      city: 'Mumbai',
      email: asha.email,
    });
    // Asks by another route, which shows that the change was stored and not merely echoed.
    const me = await call(app, 'GET', '/me', { token });
    expect(me.json().data.user).toMatchObject({ name: 'Asha R. Rao', address: null });
  });

  // Each case spoils one field of a body that is otherwise accepted, so the error can come from
  // that field alone. Vikram's number is already taken, yet the error names "current_password":
  // the password is asked for before the number is looked up.
  it.each([
    ['a name of spaces', { name: '   ' }, 'name'],
    ['a phone that is no mobile number', { phone: '12345' }, 'phone'],
    ['a new number without the current password', { phone: vikram.mobile }, 'current_password'],
    ['a city that is not text', { city: 42 }, 'city'],
  ])('refuses %s with 422 and leaves the profile as it was', async (_case, change, field) => {
    const token = await signIn(app, asha);
    const refused = await call(app, 'PUT', '/profile', { token, body: { ...body, ...change } });
    expect(refused.statusCode).toBe(422);
    // Exactly one field may be reported, and the top-level message repeats its text.
    expect(refused.json()).toEqual({
      message: expect.any(String),
      errors: { [field]: [refused.json().message] },
    });
    const me = await call(app, 'GET', '/me', { token });
    expect(me.json().data.user.name).toBe(asha.name);
  });
});

describe('PUT /profile/password', () => {
  // The confirmation defaults to the new password, so a test passes one only when the two should
  // differ.
  const change = (token: string, current: string, next: string, confirmation = next) =>
    call(app, 'PUT', '/profile/password', {
      token,
      body: { current_password: current, password: next, password_confirmation: confirmation },
    });

  it('keeps this session, ends the others and replaces the password', async () => {
    // Three sessions tell the outcomes apart: the one making the change, another of the same
    // resident, and one of a neighbour who must not be affected.
    const kept = await signIn(app, asha);
    const other = await signIn(app, asha);
    const neighbour = await signIn(app, priya);

    const changed = await change(kept, password, 'Fresh#Pass1');
    expect(changed.statusCode).toBe(200);

    expect((await call(app, 'GET', '/me', { token: kept })).statusCode).toBe(200);
    expect((await call(app, 'GET', '/me', { token: other })).statusCode).toBe(401);
    expect((await call(app, 'GET', '/me', { token: neighbour })).statusCode).toBe(200);
    // The old password must stop working as well as the new one start; either check alone would
    // miss half of the change.
    expect((await signInByPassword(asha.email, password)).statusCode).toBe(422);
    expect((await signInByPassword(asha.email, 'Fresh#Pass1')).statusCode).toBe(200);
  });

  // An undefined confirmation falls back to the new password through the helper's default.
  // "1234567" is one character under the minimum of 8. The trailing space counts as a mismatch
  // because passwords are not trimmed.
  it.each([
    ['a wrong current password', 'Not-the-one', 'Fresh#Pass1', undefined, 'current_password'],
    ['a new password of 7 characters', password, '1234567', undefined, 'password'],
    [
      'a confirmation with a trailing space',
      password,
      'Fresh#Pass1',
      'Fresh#Pass1 ',
      'password_confirmation',
    ],
  ])('refuses %s and changes nothing', async (_case, current, next, confirmation, field) => {
    const token = await signIn(app, asha);
    const other = await signIn(app, asha);
    const refused = await change(token, current, next, confirmation);
    expect(refused.statusCode).toBe(422);
    expect(Object.keys(refused.json().errors)).toEqual([field]);
    // The other session still answers and the old password still signs in, so neither half of the
    // change went through.
    expect((await call(app, 'GET', '/me', { token: other })).statusCode).toBe(200);
    expect((await signInByPassword(asha.email, password)).statusCode).toBe(200);
  });

  // Trimming would leave nothing of this password and fail the minimum length, so a 200 shows that
  // it is not trimmed.
  it('takes eight spaces as a password, exactly as sent', async () => {
    const token = await signIn(app, asha);
    expect((await change(token, password, '        ')).statusCode).toBe(200);
    expect((await signInByPassword(asha.email, '        ')).statusCode).toBe(200);
  });

  it('needs a session', async () => {
    // The body is valid, so the 401 is due to the absent token alone.
    const refused = await call(app, 'PUT', '/profile/password', {
      body: {
        current_password: password,
        password: 'Fresh#Pass1',
        password_confirmation: 'Fresh#Pass1',
      },
    });
    expect(refused.statusCode).toBe(401);
  });
});

describe('a family member’s date of birth', () => {
  // All three have the form of a date, so the form alone cannot decide. 2016 is a leap year: 29
  // February exists and 30 February does not, and there is no month 13.
  it.each([
    ['2016-02-29', 201],
    ['2016-02-30', 422],
    ['2016-13-01', 422],
  ])('takes %s only if it is a real day (%s)', async (dateOfBirth, status) => {
    const token = await signIn(app, asha);
    const added = await call(app, 'POST', '/profile/family-members', {
      token,
      body: { name: 'Ravi Rao', relation: 'Son', date_of_birth: dateOfBirth },
    });
    expect(added.statusCode).toBe(status);
    if (status === 422) {
      // The message names the field in words, "date of birth" for date_of_birth.
      expect(added.json().errors).toEqual({
        date_of_birth: ['The date of birth must be a date (YYYY-MM-DD).'],
      });
    }
  });
});

// The same tests run for both kinds of record. The padded values in "add" must come back trimmed,
// and the phone of spaces as null. Each "invalid" body has one fault: the first leaves out the
// required relation, the second sends the year as text where a JSON integer is needed. "titleKey"
// names the field by which a test recognises a record in the list.
describe.each([
  {
    path: '/profile/family-members',
    add: { name: ' Ravi Rao ', relation: 'Brother', phone: '   ' },
    stored: { name: 'Ravi Rao', relation: 'Brother', phone: null },
    invalid: { name: 'Ravi Rao' },
    invalidField: 'relation',
    titleKey: 'name',
  },
  {
    path: '/profile/vehicles',
    add: { vehicle_type: 'Car', registration_number: ' MH12ZZ0001 ', parking_slot: 'P-3' },
    stored: {
      vehicle_type: 'Car',
      registration_number: 'MH12ZZ0001',
      parking_slot: 'P-3',
      year: null,
    },
    invalid: { vehicle_type: 'Car', registration_number: 'MH12ZZ0002', year: '2020' },
    invalidField: 'year',
    titleKey: 'registration_number',
  },
])('$path', ({ path, add, stored, invalid, invalidField, titleKey }) => {
  const titles = async (token: string) =>
    ((await call(app, 'GET', path, { token })).json().data as Record<string, unknown>[]).map(
      (row) => row[titleKey],
    );

  it('adds, lists and deletes the resident’s own records', async () => {
    const token = await signIn(app, asha);
    const before = await titles(token);
    const added = await call(app, 'POST', path, { token, body: add });
    expect(added.statusCode).toBe(201);
    // The request sends no status, yet a new record must answer as active.
    expect(added.json().data).toMatchObject({
      id: expect.any(Number),
      status: 'active',
      ...stored,
    });
    // The list is ordered by id, so the new record must stand at its end.
    expect(await titles(token)).toEqual([...before, stored[titleKey as keyof typeof stored]]);

    const removed = await call(app, 'DELETE', `${path}/${added.json().data.id}`, { token });
    expect(removed.statusCode).toBe(200);
    expect(await titles(token)).toEqual(before);
  });

  it('keeps each resident to their own records', async () => {
    const ashaToken = await signIn(app, asha);
    const priyaToken = await signIn(app, priya);
    const priyas = (await call(app, 'GET', path, { token: priyaToken })).json().data;
    // With an empty list the loop below would check nothing and there would be no row to try to
    // delete.
    expect(priyas.length).toBeGreaterThan(0);
    const ashas = await titles(ashaToken);
    for (const row of priyas) expect(ashas).not.toContain(row[titleKey]);

    const foreign = await call(app, 'DELETE', `${path}/${priyas[0].id}`, { token: ashaToken });
    // The row exists, but the answer is the same as for an id that does not.
    expect(foreign.statusCode).toBe(404);
    // The whole list is compared, which shows that the refused delete removed nothing.
    expect((await call(app, 'GET', path, { token: priyaToken })).json().data).toEqual(priyas);
  });

  // The first two cannot be the id of a record, while 99999 is well formed but matches no row. All
  // must give the same answer, not a 422 or a 500.
  it.each(['0', 'abc', '99999'])('answers 404 for the id %s', async (id) => {
    const token = await signIn(app, asha);
    expect((await call(app, 'DELETE', `${path}/${id}`, { token })).statusCode).toBe(404);
  });

  it('refuses an invalid body with 422, "message" and "errors"', async () => {
    const token = await signIn(app, asha);
    const refused = await call(app, 'POST', path, { token, body: invalid });
    expect(refused.statusCode).toBe(422);
    expect(refused.json()).toEqual({
      message: expect.any(String),
      errors: { [invalidField]: [expect.any(String)] },
    });
  });

  it('needs a session', async () => {
    expect((await call(app, 'GET', path)).statusCode).toBe(401);
  });
});
