import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { SessionOf } from '../auth/resident-auth';
import { bearerToken } from '../auth/session-tokens';
import { sha256 } from '../auth/secrets';
import type { RequestLimits } from '../config';
import { tooManyRequests } from './errors';

const WINDOW_MS = 60_000;

/**
 * Requests a minute that one address may send with tokens that name no live session (made up,
 * expired or signed out): enough for an app to learn its session is gone, too few to crowd out
 * the address's residents.
 */
export const UNKNOWN_TOKEN_LIMIT = 30;

interface Window {
  start: number;
  count: number;
}

/**
 * Counts per key in windows of a minute that start at a key's first counted request. Spent
 * windows are swept once a minute, so memory follows the keys of the last minute only.
 */
function createBudget(limit: number, now: () => number) {
  const windows = new Map<string, Window>();
  let swept = now();
  const current = (key: string, at: number) => {
    if (at - swept >= WINDOW_MS) {
      for (const [old, window] of windows) {
        if (at - window.start >= WINDOW_MS) windows.delete(old);
      }
      swept = at;
    }
    const window = windows.get(key);
    return window === undefined || at - window.start >= WINDOW_MS ? undefined : window;
  };
  return {
    /** The milliseconds until the key may ask again when it is over budget, else null. */
    wait(key: string): number | null {
      const at = now();
      const window = current(key, at);
      return window !== undefined && window.count >= limit ? window.start + WINDOW_MS - at : null;
    },
    /** Counts one request of the key. */
    spend(key: string): void {
      const at = now();
      const window = current(key, at);
      if (window === undefined) windows.set(key, { start: at, count: 1 });
      else window.count += 1;
    },
  };
}

type Budget = ReturnType<typeof createBudget>;

/** Waits when any of the budgets is spent, else counts the request against every one. */
function takeAll(entries: readonly (readonly [Budget | null, string])[]): number | null {
  const waits = entries.flatMap(([budget, key]) => {
    const wait = budget?.wait(key) ?? null;
    return wait === null ? [] : [wait];
  });
  if (waits.length > 0) return Math.max(...waits);
  for (const [budget, key] of entries) budget?.spend(key);
  return null;
}

/**
 * Budgets for signed-in use, so no one session or client address can take the server from the
 * others: a request of a live session counts against its session and its address (the socket's
 * peer); a token that names no session counts only against the address's small budget for
 * such tokens, so made-up tokens cannot lock the address's residents out. A request over a
 * budget is answered 429 with Retry-After before any work, and counts against none. Requests
 * without a token (sign-in) have their own budgets.
 */
export function installRequestBudgets(
  api: FastifyInstance,
  limits: RequestLimits,
  now: () => Date,
  sessionOf: SessionOf,
): void {
  const clock = () => now().getTime();
  const perAddress = limits.perAddress > 0 ? createBudget(limits.perAddress, clock) : null;
  const perSession = limits.perSession > 0 ? createBudget(limits.perSession, clock) : null;
  // A per-address budget like the address's own: off where addresses are shared (harnesses).
  const unknownTokens = perAddress === null ? null : createBudget(UNKNOWN_TOKEN_LIMIT, clock);
  if (perAddress === null && perSession === null) return;
  api.addHook('onRequest', async (request: FastifyRequest) => {
    const token = bearerToken(request.headers.authorization);
    if (token === null) return;
    const wait =
      sessionOf(request) === null
        ? takeAll([[unknownTokens, request.ip]])
        : takeAll([
            [perSession, sha256(token)],
            [perAddress, request.ip],
          ]);
    if (wait !== null) throw tooManyRequests(wait);
  });
}
