/*
 * Runs the guess and send budgets dry through the sign-in routes and checks that a 429 follows.
 * Requests carry a chosen client address, so limits per account and per address can be reached
 * separately, and a movable clock lets counted attempts leave the window. The helpers fill in
 * asha's details by default, so a case names only what it varies.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import { testConfig } from '../config';
import { SEED_RESIDENTS } from '../seed-ids';
import { API, createClockedServer } from '../testing/test-server';

const { demoOtp, demoResetCode, limits } = testConfig();
const { asha, vikram } = SEED_RESIDENTS;
const MINUTE = 60_000;

/** A POST from a chosen client address. */
const post = (app: FastifyInstance, path: string, payload: object, address = '203.0.113.7') =>
  app.inject({ method: 'POST', url: `${API}${path}`, payload, remoteAddress: address });

const requestOtp = (app: FastifyInstance, mobile_number: string, address?: string) =>
  post(app, '/auth/otp/request', { mobile_number }, address);
/**
 * Passing undefined as the address selects the default in post, which lets a caller name another
 * mobile without choosing an address.
 */
const verifyOtp = (
  app: FastifyInstance,
  otp: string,
  address?: string,
  mobile: string = asha.mobile,
) => post(app, '/auth/otp/verify', { mobile_number: mobile, otp }, address);
const login = (app: FastifyInstance, password: string, email: string = asha.email) =>
  post(app, '/auth/login', { email, password });
const forgot = (app: FastifyInstance, email: string = asha.email) =>
  post(app, '/auth/forgot-password', { email });
/**
 * The two passwords match and are long enough, so the request gets past those checks and the token
 * or the budget decides the answer.
 */
const reset = (app: FastifyInstance, token: string) =>
  post(app, '/auth/reset-password', {
    email: asha.email,
    token,
    password: 'new password 1',
    password_confirmation: 'new password 1',
  });

/**
 * Expects a 429 whose body holds nothing but the message, with a Retry-After above zero and no
 * longer than the given seconds.
 */
function expectTooMany(response: LightMyRequestResponse | undefined, withinSeconds: number): void {
  expect(response?.statusCode).toBe(429);
  expect(response?.json()).toEqual({ message: expect.stringMatching(/^Too many attempts\./) });
  const retryAfter = Number(response?.headers['retry-after']);
  expect(retryAfter).toBeGreaterThan(0);
  expect(retryAfter).toBeLessThanOrEqual(withinSeconds);
}

describe('guess budgets', () => {
  let app: FastifyInstance;
  let advance: (ms: number) => void;
  afterEach(() => app.close());

  describe('at the default limits', () => {
    beforeEach(() => ({ app, advance } = createClockedServer()));

    it('carries the reset-code budget across re-issued codes', async () => {
      // Each round has a new code issued and wastes one guess. If a new code restored the budget,
      // the right code after the loop would be accepted instead of refused.
      for (let guess = 1; guess <= 5; guess += 1) {
        await forgot(app);
        expect((await reset(app, '11111111')).statusCode).toBe(422);
      }
      expectTooMany(await reset(app, demoResetCode), 15 * 60);
    });

    it('limits password guesses, for unknown addresses too', async () => {
      // The second address starts with a full budget although the first has just spent its own,
      // because guesses are counted per account.
      for (const email of [asha.email, 'nobody@example.com']) {
        for (let guess = 1; guess <= 5; guess += 1) {
          expect((await login(app, 'wrong password', email)).statusCode).toBe(422);
        }
        expectTooMany(await login(app, 'wrong password', email), 15 * 60);
      }
      // Back to asha, whose five wrong guesses are still counted, so the demo password is refused
      // as well.
      expectTooMany(await login(app, testConfig().demoPassword ?? ''), 15 * 60);
    });

    it('lets no more guesses through than the budget when they arrive at once', async () => {
      // All 12 start before any is answered. Each is counted before its hash is awaited, so 5
      // reach the password check and fail with 422, and the other 7 get 429.
      const answers = await Promise.all(
        Array.from({ length: 12 }, () => login(app, 'wrong password')),
      );
      // Sorted because the order in which the answers differ is not what is being tested.
      const statuses = answers.map((answer) => answer.statusCode).sort();
      expect(statuses).toEqual([...Array(5).fill(422), ...Array(7).fill(429)]);
    });

    it('does not count right guesses', async () => {
      // Five counted sign-ins would use up the budget of 5, and the wrong password afterwards
      // would get 429 instead of 422.
      for (let round = 1; round <= 5; round += 1) {
        expect((await login(app, testConfig().demoPassword ?? '')).statusCode).toBe(200);
      }
      expect((await login(app, 'wrong password')).statusCode).toBe(422);
    });
  });

  it('answers the 6th wrong OTP within the window with 429, whatever codes were re-issued', async () => {
    // Sends raised so that only the guesses run out.
    ({ app, advance } = createClockedServer({ config: { limits: { sendsPerAccount: 50 } } }));
    // Pins the default that the loop below relies on to spend the budget exactly.
    expect(limits.guessesPerAccount).toBe(5);
    for (let guess = 1; guess <= 5; guess += 1) {
      expect((await requestOtp(app, asha.mobile)).statusCode).toBe(200);
      expect((await verifyOtp(app, '000000')).statusCode).toBe(422);
      advance(MINUTE);
    }
    expect((await requestOtp(app, asha.mobile)).statusCode).toBe(200);
    // The guesses were made at minutes 0 to 4 and the clock stands at 5. The first leaves the
    // 15-minute window in 10 minutes, which is within the 11 allowed here.
    expectTooMany(await verifyOtp(app, '000000'), 11 * 60);
    // Spent means spent: the right code is not even looked at.
    expectTooMany(await verifyOtp(app, demoOtp), 11 * 60);
    // …but the number's budget does not reach another number.
    expect((await requestOtp(app, vikram.mobile)).statusCode).toBe(200);
    expect((await verifyOtp(app, demoOtp, undefined, vikram.mobile)).statusCode).toBe(200);

    // The first wrong guess leaves the window 15 minutes after it was made.
    advance(10 * MINUTE);
    expect((await requestOtp(app, asha.mobile)).statusCode).toBe(200);
    // At minute 15 the guess from minute 0 no longer counts. Four remain, which leaves room for
    // this one.
    expect((await verifyOtp(app, demoOtp)).statusCode).toBe(200);
  });

  it('limits guesses from one client address across numbers', async () => {
    ({ app } = createClockedServer({ config: { limits: { guessesPerAddress: 3 } } }));
    const mobiles = Object.values(SEED_RESIDENTS).map((resident) => resident.mobile);
    // One wrong guess for each of three numbers keeps every account far from its own limit, so
    // only the address budget of 3 is spent.
    for (const mobile of mobiles.slice(0, 3)) {
      await requestOtp(app, mobile);
      expect((await verifyOtp(app, '000000', undefined, mobile)).statusCode).toBe(422);
    }
    const fourth = mobiles[3] ?? '';
    await requestOtp(app, fourth);
    expectTooMany(await verifyOtp(app, demoOtp, undefined, fourth), 15 * 60);
    // The same code works from another address: the refusal came before the code was looked at, so
    // it was not used up.
    expect((await verifyOtp(app, demoOtp, '198.51.100.2', fourth)).statusCode).toBe(200);
  });
});

describe('send limits', () => {
  let app: FastifyInstance;
  afterEach(() => app.close());

  it('limits OTPs per number and reset codes per address, known or not', async () => {
    ({ app } = createClockedServer());
    // Number and e-mail address each use up their own five sends. The unknown address is answered
    // with 200 and counted all the same.
    for (let send = 1; send <= 5; send += 1) {
      expect((await requestOtp(app, asha.mobile)).statusCode).toBe(200);
      expect((await forgot(app, 'nobody@example.com')).statusCode).toBe(200);
    }
    expectTooMany(await requestOtp(app, asha.mobile), 15 * 60);
    expectTooMany(await forgot(app, 'nobody@example.com'), 15 * 60);
    // Her e-mail address has a budget apart from that of her mobile number, so the OTPs sent above
    // do not count against it.
    expect((await forgot(app, asha.email)).statusCode).toBe(200);
  });

  it('tells unregistered numbers apart only within the address limit', async () => {
    ({ app } = createClockedServer({ config: { limits: { sendsPerAddress: 4 } } }));
    // Asks for 9000000001 to 9000000004, a different number each time, so no account limit is
    // reached and the address limit of 4 is.
    for (let send = 1; send <= 4; send += 1) {
      expect((await requestOtp(app, `900000000${send}`)).statusCode).toBe(404);
    }
    expectTooMany(await requestOtp(app, '9000000009'), 15 * 60);
    // A registered number now gets the same 429 as an unregistered one, so the answer no longer
    // tells them apart.
    expectTooMany(await requestOtp(app, asha.mobile), 15 * 60);
    // Another client address has its own budget and sees the 404 again.
    expect((await requestOtp(app, '9000000009', '198.51.100.2')).statusCode).toBe(404);
  });
});
