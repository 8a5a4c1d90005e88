import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';

import { buildServer } from '../app';
import type { CodeSender } from '../auth/code-delivery';
import { testConfig } from '../config';
import type { SeedResident } from '../seed-ids';

/** A server over a fresh in-memory database with the seed. */
export function createTestServer(
  options: {
    now?: () => Date;
    config?: Parameters<typeof testConfig>[0];
    codeSender?: CodeSender;
  } = {},
): FastifyInstance {
  const { config, ...rest } = options;
  return buildServer({ config: testConfig(config), ...rest });
}

/** A test server whose clock starts at `start` and moves only when told. */
export function createClockedServer(
  options: Omit<Parameters<typeof createTestServer>[0] & object, 'now'> = {},
  start = '2026-01-10T08:00:00.000Z',
) {
  let now = Date.parse(start);
  const app = createTestServer({ ...options, now: () => new Date(now) });
  return { app, advance: (ms: number) => (now += ms) };
}

export const API = '/api/v1';

/** A JSON request to the API; `token` adds the bearer header. */
export function call(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  options: { token?: string; body?: object; query?: Record<string, string> } = {},
): Promise<LightMyRequestResponse> {
  const request: InjectOptions = { method, url: `${API}${path}`, query: options.query };
  if (options.token !== undefined) request.headers = { authorization: `Bearer ${options.token}` };
  if (options.body !== undefined) request.payload = options.body;
  return app.inject(request);
}

/** Signs a seeded resident in with the demo OTP and returns the bearer token. */
export async function signIn(app: FastifyInstance, resident: SeedResident): Promise<string> {
  const mobile_number = resident.mobile;
  const requested = await call(app, 'POST', '/auth/otp/request', { body: { mobile_number } });
  if (requested.statusCode !== 200) throw new Error(`OTP request failed: ${requested.body}`);
  const verified = await call(app, 'POST', '/auth/otp/verify', {
    body: { mobile_number, otp: testConfig().demoOtp },
  });
  const token: unknown = verified.json().data?.token;
  if (typeof token !== 'string') throw new Error(`OTP sign-in failed: ${verified.body}`);
  return token;
}
