/*
 * Sends signed-in requests to an in-process server and checks which get 429, with a clock the
 * tests move by hand so that a minute passes at once. Limits are set low, five a minute for a
 * session and eight for an address, so a few requests reach either one. Before each test a fresh
 * server starts and two residents sign in, and the counts in each test start from zero. `statuses`
 * sends a run of requests through `get` and returns their codes in order.
 */
import type { FastifyInstance } from 'fastify';

import { SEED_RESIDENTS } from '../seed-ids';
import { UNKNOWN_TOKEN_LIMIT } from './request-budgets';
import { API, createClockedServer, signIn } from '../testing/test-server';

const SECOND = 1000;

describe('request budgets for signed-in use', () => {
  let app: FastifyInstance;
  let advance: (ms: number) => void;
  let asha: string;
  let vikram: string;
  beforeEach(async () => {
    // Five is below eight, so one session runs out before its address does, while two sessions of
    // four requests each use up the address with neither over its own budget.
    ({ app, advance } = createClockedServer({
      config: { requestLimits: { perSession: 5, perAddress: 8 } },
    }));
    asha = await signIn(app, SEED_RESIDENTS.asha);
    vikram = await signIn(app, SEED_RESIDENTS.vikram);
  });
  afterEach(() => app.close());

  // `remoteAddress` sets the socket's peer, which is the key of the address budget, so passing
  // another one acts as a second client. A null token leaves the header out.
  const get = (token: string | null, remoteAddress = '127.0.0.1', url = '/me') =>
    app.inject({
      method: 'GET',
      url: `${API}${url}`,
      remoteAddress,
      headers: token === null ? {} : { authorization: `Bearer ${token}` },
    });
  // Awaits each answer before sending the next, so position n in the result is the nth request
  // counted.
  const statuses = async (count: number, send: () => ReturnType<typeof get>) => {
    const seen: number[] = [];
    for (let index = 0; index < count; index += 1) seen.push((await send()).statusCode);
    return seen;
  };

  it('refuses a session past its budget with 429 and when to come back, until the minute is up', async () => {
    expect(await statuses(5, () => get(asha))).toEqual([200, 200, 200, 200, 200]);
    // The window began at the first counted request, so 20 seconds in, 60 - 20 = 40 seconds remain
    // for Retry-After.
    advance(20 * SECOND);
    // Another route is refused too: the budget belongs to the session, not to a path.
    const refused = await get(asha, '127.0.0.1', '/bills');
    expect(refused.statusCode).toBe(429);
    expect(refused.headers['retry-after']).toBe('40');
    expect(refused.headers['cache-control']).toBe('no-store');
    expect(refused.json()).toEqual({ message: 'Too many requests. Please try again in a minute.' });
    // Another session from the same address still has its own.
    expect((await get(vikram)).statusCode).toBe(200);
    // 20 + 40 reaches exactly 60 seconds, the first moment at which the old window no longer
    // counts.
    advance(40 * SECOND);
    expect((await get(asha)).statusCode).toBe(200);
  });

  it('counts every session from one address together, and no other address', async () => {
    expect(await statuses(4, () => get(asha))).toEqual([200, 200, 200, 200]);
    // Asha's four and Vikram's first four make eight, so his fifth is refused by the address
    // budget.
    expect(await statuses(5, () => get(vikram))).toEqual([200, 200, 200, 200, 429]);
    expect((await get(asha)).statusCode).toBe(429);
    expect((await get(asha, '10.0.0.7')).statusCode).toBe(200);
  });

  it('keeps made-up tokens to a small budget of their own, which spends none of the address’s', async () => {
    const madeUp = (index: number) => `made-up-token-${String(index).padStart(8, '0')}`;
    const seen: number[] = [];
    // `<=` sends one request more than the limit. Every token is different, so a refusal at the
    // end shows that the count is kept by address and not by token.
    for (let index = 0; index <= UNKNOWN_TOKEN_LIMIT; index += 1) {
      seen.push((await get(madeUp(index))).statusCode);
    }
    expect(seen.slice(0, UNKNOWN_TOKEN_LIMIT).every((status) => status === 401)).toBe(true);
    expect(seen[UNKNOWN_TOKEN_LIMIT]).toBe(429);
    // The residents behind the same address keep all of theirs.
    expect(await statuses(5, () => get(asha))).toEqual([200, 200, 200, 200, 200]);
    // Asha's five and three of Vikram's fill the eight; had the made-up tokens counted here, his
    // first would already fail.
    expect(await statuses(4, () => get(vikram))).toEqual([200, 200, 200, 429]);
    // Another address's made-up tokens have a budget of their own.
    expect((await get(madeUp(0), '10.0.0.7')).statusCode).toBe(401);
    advance(60 * SECOND);
    expect((await get(madeUp(0))).statusCode).toBe(401);
  });

  it('counts a refused request against no budget', async () => {
    // Asha's refusals beyond her own budget leave the address's untouched for Vikram.
    expect(await statuses(15, () => get(asha))).toEqual([
      ...Array(5).fill(200),
      ...Array(10).fill(429),
    ]);
    // 5 + 3 = 8 although Asha sent fifteen. Vikram has now spent three of his five, which leaves
    // two for the other address.
    expect(await statuses(4, () => get(vikram))).toEqual([200, 200, 200, 429]);
    // Vikram's refusal at a spent address leaves his own budget for another address.
    expect(await statuses(3, () => get(vikram, '10.0.0.7'))).toEqual([200, 200, 429]);
  });

  it('leaves requests without a session to the sign-in budgets', async () => {
    await statuses(8, () => get(asha));
    expect((await get(asha)).statusCode).toBe(429);
    const otp = await app.inject({
      method: 'POST',
      url: `${API}/auth/otp/request`,
      payload: { mobile_number: SEED_RESIDENTS.neha.mobile },
    });
    expect(otp.statusCode).toBe(200);
    // 401 and not 429: without a token the budget hook returns before it counts anything.
    expect((await get(null)).statusCode).toBe(401);
  });

  it.each([
    ['the session budget', { perSession: 0, perAddress: 8 }, 8],
    ['the address budget', { perSession: 5, perAddress: 0 }, 5],
  ])('turns off %s at 0', async (_case, requestLimits, allowed) => {
    // `afterEach` closes whatever `app` holds at the end, so the server from `beforeEach` must be
    // closed before the variable is replaced. Its tokens go with it, hence the new sign-in.
    await app.close();
    ({ app } = createClockedServer({ config: { requestLimits } }));
    const token = await signIn(app, SEED_RESIDENTS.asha);
    const seen = await statuses(allowed + 1, () => get(token));
    expect(seen.slice(0, allowed).every((status) => status === 200)).toBe(true);
    expect(seen[allowed]).toBe(429);
  });
});
