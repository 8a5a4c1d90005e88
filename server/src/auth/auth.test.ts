import type { FastifyInstance } from 'fastify';

import { testConfig } from '../config';
import { SEED_RESIDENTS, SOCIETY_ID } from '../seed-ids';
import { call, createClockedServer, signIn } from '../testing/test-server';

const { demoOtp, demoResetCode } = testConfig();
const demoPassword = testConfig().demoPassword ?? 'no seed password';
const asha = SEED_RESIDENTS.asha;
const BAD_OTP = 'The OTP is invalid or has expired.';
const BAD_CREDENTIALS = 'These credentials do not match our records.';
const MINUTE = 60_000;

const clockedServer = () => createClockedServer();

const requestOtp = (app: FastifyInstance, mobile_number: string) =>
  call(app, 'POST', '/auth/otp/request', { body: { mobile_number } });
const verifyOtp = (app: FastifyInstance, otp: string, mobile_number: string = asha.mobile) =>
  call(app, 'POST', '/auth/otp/verify', { body: { mobile_number, otp } });
const login = (app: FastifyInstance, email: string, password: string) =>
  call(app, 'POST', '/auth/login', { body: { email, password } });
const me = (app: FastifyInstance, token?: string) => call(app, 'GET', '/me', { token });

describe('OTP sign-in', () => {
  let app: FastifyInstance;
  let advance: (ms: number) => void;
  beforeEach(() => ({ app, advance } = clockedServer()));
  afterEach(() => app.close());

  it('signs in with the demo code and returns a token, the society and the user', async () => {
    const requested = await requestOtp(app, asha.mobile);
    expect(requested.statusCode).toBe(200);
    expect(requested.json()).toEqual(expect.objectContaining({ data: null }));

    const verified = await verifyOtp(app, demoOtp);
    expect(verified.statusCode).toBe(200);
    const { token, society, user } = verified.json().data;
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(society).toEqual(expect.objectContaining({ id: SOCIETY_ID, slug: 'green-meadows' }));
    expect(user).toEqual(expect.objectContaining({ id: asha.id, email: asha.email }));
    expect((await me(app, token)).statusCode).toBe(200);
  });

  it.each(['+91 98765 00001', '098765-00001', ' 9876500001 '])(
    'matches the number written as %j',
    async (written) => {
      expect((await requestOtp(app, written)).statusCode).toBe(200);
      expect((await verifyOtp(app, demoOtp, written)).statusCode).toBe(200);
    },
  );

  it('refuses an unknown number with 404 and a malformed one with 422', async () => {
    const unknown = await requestOtp(app, '9000000000');
    expect(unknown.statusCode).toBe(404);
    expect(unknown.json()).toEqual({
      message: "We couldn't find an account with this mobile number.",
    });

    const malformed = await requestOtp(app, '12345');
    expect(malformed.statusCode).toBe(422);
    expect(malformed.json().errors).toEqual({
      mobile_number: ['Enter a valid 10-digit mobile number.'],
    });
  });

  it('refuses a wrong code but keeps the OTP for a correct retry', async () => {
    await requestOtp(app, asha.mobile);
    const wrong = await verifyOtp(app, '000000');
    expect(wrong.statusCode).toBe(422);
    expect(wrong.json()).toEqual({ message: BAD_OTP, errors: { otp: [BAD_OTP] } });
    expect((await verifyOtp(app, demoOtp)).statusCode).toBe(200);
  });

  it('uses an OTP once', async () => {
    await requestOtp(app, asha.mobile);
    expect((await verifyOtp(app, demoOtp)).statusCode).toBe(200);
    expect((await verifyOtp(app, demoOtp)).json().message).toBe(BAD_OTP);
  });

  it('burns the OTP after five wrong guesses, even with guesses to spare', async () => {
    await app.close();
    ({ app } = createClockedServer({ config: { limits: { guessesPerAccount: 50 } } }));
    await requestOtp(app, asha.mobile);
    for (let guess = 0; guess < 5; guess += 1) await verifyOtp(app, '999999');
    expect((await verifyOtp(app, demoOtp)).statusCode).toBe(422);
  });

  it('refuses a code that was never requested, or requested for someone else', async () => {
    expect((await verifyOtp(app, demoOtp)).statusCode).toBe(422);
    await requestOtp(app, SEED_RESIDENTS.vikram.mobile);
    expect((await verifyOtp(app, demoOtp)).statusCode).toBe(422);
  });

  it.each([
    [10 * MINUTE - 1000, 200],
    [10 * MINUTE, 422],
  ])('after %i ms the OTP answers %i', async (elapsed, status) => {
    await requestOtp(app, asha.mobile);
    advance(elapsed);
    expect((await verifyOtp(app, demoOtp)).statusCode).toBe(status);
  });
});

describe('password sign-in and reset', () => {
  let app: FastifyInstance;
  beforeEach(() => ({ app } = clockedServer()));
  afterEach(() => app.close());

  it('signs in with the demo password, whatever the e-mail case', async () => {
    const response = await login(app, 'Asha@Example.com', demoPassword);
    expect(response.statusCode).toBe(200);
    expect(response.json().data.user.id).toBe(asha.id);
  });

  it.each([
    ['a wrong password', asha.email, 'wrong-password'],
    ['an unknown e-mail', 'nobody@example.com', demoPassword],
    ['the password in another case', asha.email, demoPassword.toUpperCase()],
  ])('refuses %s with the same message', async (_case, email, password) => {
    const response = await login(app, email, password);
    expect(response.statusCode).toBe(422);
    expect(response.json().message).toBe(BAD_CREDENTIALS);
  });

  it('resets the password with the code, ending old sessions', async () => {
    const oldToken = await signIn(app, asha);
    const forgot = await call(app, 'POST', '/auth/forgot-password', {
      body: { email: asha.email },
    });
    expect(forgot.statusCode).toBe(200);

    const body = {
      email: asha.email,
      token: demoResetCode,
      password: 'new password 1',
      password_confirmation: 'new password 1',
    };
    expect((await call(app, 'POST', '/auth/reset-password', { body })).statusCode).toBe(200);

    expect((await login(app, asha.email, demoPassword)).statusCode).toBe(422);
    expect((await login(app, asha.email, 'new password 1')).statusCode).toBe(200);
    expect((await me(app, oldToken)).statusCode).toBe(401);
    // The code was used up.
    const again = await call(app, 'POST', '/auth/reset-password', { body });
    expect(again.json().errors).toEqual({ token: ['The reset code is invalid or has expired.'] });
  });

  it('answers a known and an unknown address alike', async () => {
    const [known, unknown] = await Promise.all(
      [asha.email, 'nobody@example.com'].map((email) =>
        call(app, 'POST', '/auth/forgot-password', { body: { email } }),
      ),
    );
    expect(unknown?.statusCode).toBe(200);
    expect(unknown?.json()).toEqual(known?.json());
  });

  it.each([
    ['a wrong code', { token: '111111' }, 'token'],
    ['a short password', { password: 'short', password_confirmation: 'short' }, 'password'],
    ['a confirmation that differs', { password_confirmation: 'other password' }, 'password'],
    ['no confirmation', { password_confirmation: undefined }, 'password_confirmation'],
  ])('refuses %s and keeps the old password', async (_case, change, field) => {
    await call(app, 'POST', '/auth/forgot-password', { body: { email: asha.email } });
    const body = {
      email: asha.email,
      token: demoResetCode,
      password: 'new password 1',
      password_confirmation: 'new password 1',
      ...change,
    };
    const response = await call(app, 'POST', '/auth/reset-password', { body });
    expect(response.statusCode).toBe(422);
    expect(Object.keys(response.json().errors)).toEqual([field]);
    expect((await login(app, asha.email, demoPassword)).statusCode).toBe(200);
  });

  it('refuses a reset that was never asked for', async () => {
    const response = await call(app, 'POST', '/auth/reset-password', {
      body: {
        email: asha.email,
        token: demoResetCode,
        password: 'new password 1',
        password_confirmation: 'new password 1',
      },
    });
    expect(response.statusCode).toBe(422);
  });
});

describe('session', () => {
  let app: FastifyInstance;
  beforeAll(() => ({ app } = clockedServer()));
  afterAll(() => app.close());

  it.each([
    ['no token', {}],
    ['an unknown token', { authorization: 'Bearer AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA' }],
    ['another scheme', { authorization: 'Basic YXNoYTpwYXNz' }],
  ])('answers /me with 401 for %s', async (_case, headers) => {
    const response = await app.inject({ method: 'GET', url: '/api/v1/me', headers });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ message: 'Unauthenticated.' });
  });

  it('logs out only the token that was used', async () => {
    const first = await signIn(app, asha);
    const second = await signIn(app, asha);
    const out = await call(app, 'POST', '/auth/logout', { token: first });
    expect(out.statusCode).toBe(200);
    expect(out.json()).toEqual(expect.objectContaining({ data: null }));
    expect((await me(app, first)).statusCode).toBe(401);
    expect((await me(app, second)).statusCode).toBe(200);
    expect((await call(app, 'POST', '/auth/logout', { token: first })).statusCode).toBe(401);
  });
});
