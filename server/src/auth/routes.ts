import type { FastifyInstance } from 'fastify';

import { done, ok } from '../http/envelope';
import { fieldError, notFound, unauthenticated } from '../http/errors';
import { email, secret, text, validate } from '../http/validation';
import type { ModuleContext } from '../module';
import type { Profiles } from '../society/profile';
import type { Accounts } from './accounts';
import { mobileNumber } from './mobile';
import type { OneTimeCodes } from './one-time-codes';
import { hashPassword, UNUSABLE_PASSWORD_HASH, verifyPassword } from './passwords';
import { bearerToken, type SessionTokens } from './session-tokens';

const OTP_LIFETIME_MS = 10 * 60 * 1000;
const RESET_LIFETIME_MS = 30 * 60 * 1000;

export const AUTH_MESSAGES = {
  badCredentials: 'These credentials do not match our records.',
  unknownMobile: "We couldn't find an account with this mobile number.",
  badMobile: 'Enter a valid 10-digit mobile number.',
  badOtp: 'The OTP is invalid or has expired.',
  unknownEmail: "We couldn't find an account with this e-mail address.",
  badResetCode: 'The reset code is invalid or has expired.',
  confirmationMismatch: 'The password confirmation does not match.',
} as const;

export interface AuthServices {
  accounts: Accounts;
  tokens: SessionTokens;
  codes: OneTimeCodes;
  profiles: Profiles;
}

export function registerAuthRoutes(
  api: FastifyInstance,
  ctx: ModuleContext,
  services: AuthServices,
): void {
  const { accounts, tokens, codes, profiles } = services;

  const signIn = (userId: number) => {
    const session = profiles.session(userId);
    if (session === null) throw unauthenticated();
    return ok({ token: tokens.issue(userId), ...session });
  };

  api.post('/auth/login', async (request) => {
    const input = validate(request.body, { email: email(), password: secret() });
    const account = accounts.byEmail(input.email);
    const matches = await verifyPassword(
      input.password,
      account?.password_hash ?? UNUSABLE_PASSWORD_HASH,
    );
    if (account === null || !matches) throw fieldError('email', AUTH_MESSAGES.badCredentials);
    return signIn(account.id);
  });

  api.post('/auth/otp/request', async (request) => {
    const input = validate(request.body, { mobile_number: mobileNumber(AUTH_MESSAGES.badMobile) });
    const account = accounts.byMobile(input.mobile_number);
    if (account === null) throw notFound(AUTH_MESSAGES.unknownMobile);
    codes.issue('otp', account.id, ctx.config.demoOtp, OTP_LIFETIME_MS);
    return done('We have sent an OTP to your mobile number.');
  });

  api.post('/auth/otp/verify', async (request) => {
    const input = validate(request.body, {
      mobile_number: mobileNumber(AUTH_MESSAGES.badMobile),
      otp: text({ max: 12 }),
    });
    const account = accounts.byMobile(input.mobile_number);
    if (account === null || !codes.consume('otp', account.id, input.otp)) {
      throw fieldError('otp', AUTH_MESSAGES.badOtp);
    }
    return signIn(account.id);
  });

  api.post('/auth/forgot-password', async (request) => {
    const input = validate(request.body, { email: email() });
    const account = accounts.byEmail(input.email);
    if (account === null) throw notFound(AUTH_MESSAGES.unknownEmail);
    codes.issue('password_reset', account.id, ctx.config.demoResetCode, RESET_LIFETIME_MS);
    return done('We have e-mailed you a password reset code.');
  });

  api.post('/auth/reset-password', async (request) => {
    const input = validate(request.body, {
      email: email(),
      token: text({ max: 64 }),
      password: secret({ min: 8 }),
      password_confirmation: secret(),
    });
    if (input.password !== input.password_confirmation) {
      throw fieldError('password', AUTH_MESSAGES.confirmationMismatch);
    }
    const account = accounts.byEmail(input.email);
    if (account === null || !codes.consume('password_reset', account.id, input.token)) {
      throw fieldError('token', AUTH_MESSAGES.badResetCode);
    }
    accounts.setPasswordHash(account.id, await hashPassword(input.password));
    // A reset is how a resident takes an account back: end every session it had.
    tokens.revokeAllFor(account.id);
    return done('Your password has been reset.');
  });

  api.get('/me', async (request) => {
    const resident = ctx.requireResident(request);
    const session = profiles.session(resident.userId);
    if (session === null) throw unauthenticated();
    return ok(session);
  });

  api.post('/auth/logout', async (request) => {
    ctx.requireResident(request);
    const token = bearerToken(request.headers.authorization);
    if (token !== null) tokens.revoke(token);
    return done('You have been signed out.');
  });
}
