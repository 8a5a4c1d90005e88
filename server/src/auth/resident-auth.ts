import type { FastifyRequest } from 'fastify';

import { unauthenticated } from '../http/errors';
import type { Resident } from '../module';
import type { Profiles } from '../society/profile';
import { bearerToken, type SessionTokens } from './session-tokens';

/** The user of a request's session, or null without a live one. */
export type SessionOf = (request: FastifyRequest) => number | null;

/**
 * Reads the request's bearer token once: the request budgets and the route's own check both ask,
 * and the answer (and the use it records) must not differ between them.
 */
export function createSessionOf(tokens: SessionTokens): SessionOf {
  const read = new WeakMap<FastifyRequest, number | null>();
  return (request) => {
    const known = read.get(request);
    if (known !== undefined) return known;
    const token = bearerToken(request.headers.authorization);
    const userId = token === null ? null : tokens.userIdFor(token);
    read.set(request, userId);
    return userId;
  };
}

/** The `requireResident` of the module context. */
export function createRequireResident(
  sessionOf: SessionOf,
  profiles: Profiles,
): (request: FastifyRequest) => Resident {
  return (request) => {
    const userId = sessionOf(request);
    const resident = userId === null ? null : profiles.resident(userId);
    if (resident === null) throw unauthenticated();
    return resident;
  };
}
