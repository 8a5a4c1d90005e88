import type { FastifyRequest } from 'fastify';

import type { Resident } from '../module';
import type { Profiles } from '../society/profile';
import { bearerToken, type SessionTokens } from './session-tokens';

/** The user of a request's session, or null without a live one. */
export type SessionOf = (request: FastifyRequest) => number | null;

/** The resident of a request's session, or null without a live one or a resident behind it. */
export type ResidentOf = (request: FastifyRequest) => Resident | null;

/**
 * Reads the request's bearer token once: the request budgets and the session check both ask,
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

export function createResidentOf(sessionOf: SessionOf, profiles: Profiles): ResidentOf {
  return (request) => {
    const userId = sessionOf(request);
    return userId === null ? null : profiles.resident(userId);
  };
}
