import type { FastifyInstance, FastifyRequest } from 'fastify';

import { bearerToken } from '../auth/session-tokens';
import { sha256 } from '../auth/secrets';
import type { RequestLimits } from '../config';
import { tooManyRequests } from './errors';

const WINDOW_MS = 60_000;

interface Window {
  start: number;
  count: number;
}

/**
 * Counts per key in windows of a minute that start at a key's first request. Spent windows are
 * swept once a minute, so memory follows the keys of the last minute only.
 */
function createBudget(limit: number, now: () => number) {
  const windows = new Map<string, Window>();
  let swept = now();
  return {
    /** Counts a request; the milliseconds until the key may ask again when it is over budget. */
    take(key: string): number | null {
      const at = now();
      if (at - swept >= WINDOW_MS) {
        for (const [old, window] of windows) {
          if (at - window.start >= WINDOW_MS) windows.delete(old);
        }
        swept = at;
      }
      let window = windows.get(key);
      if (window === undefined || at - window.start >= WINDOW_MS) {
        window = { start: at, count: 0 };
        windows.set(key, window);
      }
      if (window.count >= limit) return window.start + WINDOW_MS - at;
      window.count += 1;
      return null;
    },
  };
}

/**
 * Budgets for signed-in use, so no one session or client address can take the server from the
 * others: every request with a bearer token counts against its token and its address (the
 * socket's peer), and one over either budget is answered 429 with Retry-After before any work.
 * Requests without a token (sign-in) have their own budgets.
 */
export function installRequestBudgets(
  api: FastifyInstance,
  limits: RequestLimits,
  now: () => Date,
): void {
  const clock = () => now().getTime();
  const perAddress = limits.perAddress > 0 ? createBudget(limits.perAddress, clock) : null;
  const perSession = limits.perSession > 0 ? createBudget(limits.perSession, clock) : null;
  if (perAddress === null && perSession === null) return;
  api.addHook('onRequest', async (request: FastifyRequest) => {
    const token = bearerToken(request.headers.authorization);
    if (token === null) return;
    // The address first: a sender of made-up tokens then cannot grow the session table.
    const wait = perAddress?.take(request.ip) ?? perSession?.take(sha256(token)) ?? null;
    if (wait !== null) throw tooManyRequests(wait);
  });
}
