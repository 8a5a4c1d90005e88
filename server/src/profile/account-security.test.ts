import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import { testConfig } from '../config';
import { SEED_RESIDENTS } from '../seed-ids';
import { API, call, createClockedServer, signIn } from '../testing/test-server';

const MINUTE = 60_000;
const password = testConfig().demoPassword ?? '';
const { asha } = SEED_RESIDENTS;

let app: FastifyInstance;
let advance: (ms: number) => void;
beforeEach(() => ({ app, advance } = createClockedServer()));
afterEach(() => app.close());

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

describe('PUT /profile/password with a wrong current password', () => {
  it('answers the 6th wrong one in the window with 429, the right one too, until it passes', async () => {
    const token = await signIn(app, asha);
    for (let guess = 1; guess <= 5; guess += 1) {
      expect((await changePassword(token, `wrong ${guess}`)).statusCode).toBe(422);
      advance(MINUTE);
    }
    expectTooMany(await changePassword(token, 'wrong 6'), 11 * 60);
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
      const next = `Fresh#Pass${round}`;
      expect((await changePassword(token, current, next)).statusCode).toBe(200);
      current = next;
    }
    expect((await changePassword(token, 'wrong')).statusCode).toBe(422);
  });
});
