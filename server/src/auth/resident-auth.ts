/*
 * Turns a request into its resident: the header yields a token, the token a user id, the id a
 * profile. A null at any step ends in the same error, so the answer does not tell which step
 * failed.
 */
import type { FastifyRequest } from 'fastify';

import { unauthenticated } from '../http/errors';
import type { Resident } from '../module';
import type { Profiles } from '../society/profile';
import { bearerToken, type SessionTokens } from './session-tokens';

/** The `requireResident` of the module context. */
export function createRequireResident(
  tokens: SessionTokens,
  profiles: Profiles,
): (request: FastifyRequest) => Resident {
  return (request) => {
    const token = bearerToken(request.headers.authorization);
    const userId = token === null ? null : tokens.userIdFor(token);
    const resident = userId === null ? null : profiles.resident(userId);
    if (resident === null) throw unauthenticated();
    return resident;
  };
}
