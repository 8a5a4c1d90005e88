/*
 * Checks what protects an account when its password, phone number or sessions are in the wrong
 * hands. The tests act through HTTP requests alone and judge the result by whether sessions, codes
 * and passwords still work. Limits on attempts run over a window of 15 minutes, which the tests
 * cross by moving the server's clock instead of waiting. Demo codes are fixed, so a refused code
 * means that none was pending, not that it was mistyped.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import { testConfig } from '../config';
import { SEED_RESIDENTS } from '../seed-ids';
import { API, call, createClockedServer, signIn } from '../testing/test-server';
import { PROFILE_MESSAGES } from './account';

const MINUTE = 60_000;
const password = testConfig().demoPassword ?? '';
const { demoOtp, demoResetCode } = testConfig();
const { asha, priya } = SEED_RESIDENTS;
/**
 * Must not belong to a seeded resident, since tests move asha's sign-in to it.
 */
const FREE_NUMBER = '9000000001';

let app: FastifyInstance;
let advance: (ms: number) => void;
// Both variables come from the same server, so `advance` moves the clock of the one under test.
beforeEach(() => ({ app, advance } = createClockedServer()));
afterEach(() => app.close());

/**
 * `withinSeconds` is an upper bound for the wait, not the exact value. A missing header becomes
 * NaN and fails both comparisons.
 */
function expectTooMany(response: LightMyRequestResponse, withinSeconds: number): void {
  expect(response.statusCode).toBe(429);
  expect(response.json()).toEqual({ message: expect.stringMatching(/^Too many attempts\./) });
  const retryAfter = Number(response.headers['retry-after']);
  expect(retryAfter).toBeGreaterThan(0);
  expect(retryAfter).toBeLessThanOrEqual(withinSeconds);
}

const changePassword = (token: string, current: string, next = 'Fresh#Pass1') =>
  call(app, 'PUT', '/profile/password', {
    token,
    body: { current_password: current, password: next, password_confirmation: next },
  });

const login = (pass: string) =>
  app.inject({
    method: 'POST',
    url: `${API}/auth/login`,
    payload: { email: asha.email, password: pass },
  });

/**
 * Requests a reset code and then spends it, in that order because the second call needs a pending
 * code. It returns the answer to the second call and leaves the password as Taken#Back1.
 */
const resetPassword = async () => {
  await call(app, 'POST', '/auth/forgot-password', { body: { email: asha.email } });
  return call(app, 'POST', '/auth/reset-password', {
    body: {
      email: asha.email,
      token: demoResetCode,
      password: 'Taken#Back1',
      password_confirmation: 'Taken#Back1',
    },
  });
};

describe('PUT /profile/password with a wrong current password', () => {
  it('answers the 6th wrong one in the window with 429, the right one too, until it passes', async () => {
    const token = await signIn(app, asha);
    // The wrong guesses fall at minutes 0 to 4 and the clock then stands at minute 5. The first
    // one expires at minute 15, so about 10 minutes remain, within the bound of 11.
    for (let guess = 1; guess <= 5; guess += 1) {
      expect((await changePassword(token, `wrong ${guess}`)).statusCode).toBe(422);
      advance(MINUTE);
    }
    expectTooMany(await changePassword(token, 'wrong 6'), 11 * 60);
    // The right password is refused as well, so a 429 doesn't reveal whether a guess was correct.
    expectTooMany(await changePassword(token, password), 11 * 60);

    // The first wrong guess leaves the window 15 minutes after it was made.
    advance(11 * MINUTE);
    expect((await changePassword(token, password)).statusCode).toBe(200);
  });

  it('spends the same budget as signing in with the password', async () => {
    const token = await signIn(app, asha);
    for (let guess = 1; guess <= 3; guess += 1) {
      expect((await login(`wrong ${guess}`)).statusCode).toBe(422);
    }
    // Three failures at sign-in and two here make five, so the sixth is refused. Separate budgets
    // would allow more guesses by switching between the two routes.
    for (let guess = 4; guess <= 5; guess += 1) {
      expect((await changePassword(token, `wrong ${guess}`)).statusCode).toBe(422);
    }
    expectTooMany(await changePassword(token, 'wrong 6'), 15 * 60);
    expectTooMany(await login(password), 15 * 60);
  });

  it('does not count right passwords', async () => {
    const token = await signIn(app, asha);
    let current = password;
    for (let round = 1; round <= 5; round += 1) {
      // Each round must send the password set by the round before, so `current` follows along.
      const next = `Fresh#Pass${round}`;
      expect((await changePassword(token, current, next)).statusCode).toBe(200);
      current = next;
    }
    // A 422 and not a 429: had the five right passwords counted, this sixth attempt would have
    // been refused.
    expect((await changePassword(token, 'wrong')).statusCode).toBe(422);
  });
});

describe('moving OTP sign-in with PUT /profile', () => {
  const profile = (token: string, phone: string, current_password?: string) =>
    call(app, 'PUT', '/profile', {
      token,
      body: { name: asha.name, phone, address: '', city: '', current_password },
    });
  // The answer to the request is ignored, so for a number that can't sign in, the refusal shows up
  // in the verify answer.
  const otpSignIn = async (mobile_number: string) => {
    await call(app, 'POST', '/auth/otp/request', { body: { mobile_number } });
    return call(app, 'POST', '/auth/otp/verify', { body: { mobile_number, otp: demoOtp } });
  };
  const phoneOf = async (token: string) =>
    (await call(app, 'GET', '/me', { token })).json().data.user.phone;
  const isSignedIn = async (token: string) =>
    (await call(app, 'GET', '/me', { token })).statusCode === 200;

  it.each([
    ['no password', FREE_NUMBER, undefined],
    ['a wrong password', FREE_NUMBER, 'not the password'],
    ['no password, clearing the number', '', undefined],
  ])('refuses a session with %s, and the old number still signs in', async (_case, phone, pass) => {
    // Two sessions of the same resident: one tries the change, the other confirms that the number
    // and its own sign-in are untouched.
    const stolen = await signIn(app, asha);
    const owner = await signIn(app, asha);
    const refused = await profile(stolen, phone, pass);
    expect(refused.statusCode).toBe(422);
    // A missing and a wrong password are reported under the same field, with no complaint about
    // the phone number.
    expect(Object.keys(refused.json().errors)).toEqual(['current_password']);
    expect(await phoneOf(owner)).toBe(asha.mobile);
    expect(await isSignedIn(owner)).toBe(true);
    expect((await otpSignIn(asha.mobile)).statusCode).toBe(200);
  });

  it('moves it with the password, ends the other sessions and the codes sent to the old number', async () => {
    // `kept` makes the change and survives it, `other` must end, and `neighbour` shows that
    // sessions of other residents are left alone.
    const kept = await signIn(app, asha);
    const other = await signIn(app, asha);
    const neighbour = await signIn(app, priya);
    // A code on its way to the old number must not sign in on the new one.
    await call(app, 'POST', '/auth/otp/request', { body: { mobile_number: asha.mobile } });

    // Sent with a country prefix and a space, but stored and returned as the bare number.
    const moved = await profile(kept, `+91 ${FREE_NUMBER}`, password);
    expect(moved.statusCode).toBe(200);
    expect(moved.json().data.phone).toBe(FREE_NUMBER);
    expect(await isSignedIn(kept)).toBe(true);
    expect(await isSignedIn(other)).toBe(false);
    expect(await isSignedIn(neighbour)).toBe(true);
    // The pending code was requested for the old number and has the same fixed digits, so
    // accepting it here would mean that it had moved along with the number.
    const early = await call(app, 'POST', '/auth/otp/verify', {
      body: { mobile_number: FREE_NUMBER, otp: demoOtp },
    });
    expect(early.statusCode).toBe(422);
    expect((await otpSignIn(FREE_NUMBER)).statusCode).toBe(200);
    expect((await otpSignIn(asha.mobile)).statusCode).toBe(422);
  });

  it('keeps the number in another spelling without asking for the password', async () => {
    const token = await signIn(app, asha);
    const other = await signIn(app, asha);
    // The same digits with a leading zero and a hyphen. They count as no change, so no password is
    // asked for and the other session stays alive.
    expect(
      (await profile(token, `0${asha.mobile.slice(0, 5)}-${asha.mobile.slice(5)}`)).statusCode,
    ).toBe(200);
    expect(await isSignedIn(other)).toBe(true);
  });

  it('answers a number held by another resident without naming them, and budgets the tries', async () => {
    const token = await signIn(app, asha);
    const numbers = [priya.mobile, FREE_NUMBER];
    // Both tries carry the right password, so the first can be refused for the number alone.
    // Together they use two of the five tries.
    const answers = await Promise.all(numbers.map((phone) => profile(token, phone, password)));
    expect(answers[0]?.statusCode).toBe(422);
    expect(answers[0]?.json()).toEqual({
      message: PROFILE_MESSAGES.numberUnavailable,
      errors: { phone: [PROFILE_MESSAGES.numberUnavailable] },
    });
    expect(answers[0]?.body).not.toMatch(/resident|Priya/i);
    expect(await phoneOf(token)).not.toBe(priya.mobile);

    // Five tries in all; the sixth is refused whatever the number, until the window has passed.
    for (const phone of ['9000000002', '9000000003', '9000000004']) {
      expect((await profile(token, phone, password)).statusCode).toBe(200);
    }
    // The two tries above and the three in the loop make five, successful ones included. This one
    // is refused although the password is right and the number was asha's own.
    expectTooMany(await profile(token, asha.mobile, password), 15 * 60);
    advance(15 * MINUTE);
    expect((await profile(token, asha.mobile, password)).statusCode).toBe(200);
  });
});

describe('a password reset', () => {
  it('ends every session and every code that was pending', async () => {
    const stolen = await signIn(app, asha);
    // Requested before the reset, so a code is pending when the reset happens and the later
    // refusal shows that it was cancelled.
    await call(app, 'POST', '/auth/otp/request', { body: { mobile_number: asha.mobile } });
    const reset = await resetPassword();
    expect(reset.statusCode).toBe(200);
    expect((await call(app, 'GET', '/me', { token: stolen })).statusCode).toBe(401);
    const pending = await call(app, 'POST', '/auth/otp/verify', {
      body: { mobile_number: asha.mobile, otp: demoOtp },
    });
    expect(pending.statusCode).toBe(422);
  });
});

describe('a password reset after a number change', () => {
  // A password change made after the move decides the outcome. Without one, the reset removes the
  // number and OTP sign-in with it; with one, the number stays and still signs in.
  it.each([
    ['takes back a number moved with the old password', false, 422],
    ['keeps a number the resident vouched for by changing the password', true, 200],
  ])('%s', async (_case, vouched, otpStatus) => {
    // Someone who knew the password moved OTP sign-in to their own phone.
    const token = await signIn(app, asha);
    const moved = await call(app, 'PUT', '/profile', {
      token,
      body: { name: asha.name, phone: FREE_NUMBER, current_password: password },
    });
    expect(moved.statusCode).toBe(200);
    if (vouched) expect((await changePassword(token, password)).statusCode).toBe(200);

    expect((await resetPassword()).statusCode).toBe(200);
    await call(app, 'POST', '/auth/otp/request', { body: { mobile_number: FREE_NUMBER } });
    const otp = await call(app, 'POST', '/auth/otp/verify', {
      body: { mobile_number: FREE_NUMBER, otp: demoOtp },
    });
    expect(otp.statusCode).toBe(otpStatus);
    // Signs in with the password that `resetPassword` set, because the reset has ended the earlier
    // sessions.
    const owner = (await login('Taken#Back1')).json().data.token as string;
    const phone = (await call(app, 'GET', '/me', { token: owner })).json().data.user.phone;
    // Without the password change the phone becomes null; the number from before the move is not
    // put back.
    expect(phone).toBe(vouched ? FREE_NUMBER : null);
  });
});
