/*
 * Registers the sign-in endpoints, GET /me and logout on the API scope. The sign-in handlers
 * validate the body, spend from a budget and only then look the account up, so malformed input
 * costs no attempt and unknown accounts are counted like known ones. Password and OTP sign-in end
 * in one shared helper that issues the bearer token. The OTP and reset flows each span two
 * requests, joined by a code that the first issues and the second consumes.
 */
import type { FastifyInstance } from 'fastify';

import { done, ok } from '../http/envelope';
import { fieldError, HttpError, notFound, unauthenticated } from '../http/errors';
import { bodySchema, email, secret, text, validate } from '../http/validation';
import { described, type RouteContract } from '../openapi/contract';
import { NEW_SESSION, SESSION } from '../../../shared/contract/auth';
import type { ModuleContext } from '../module';
import type { Profiles } from '../society/profile';
import type { Accounts } from './accounts';
import { newCode, type CodeSender } from './code-delivery';
import { mobileNumber } from './mobile';
import type { OneTimeCodes } from './one-time-codes';
import { hashPassword, UNUSABLE_PASSWORD_HASH, verifyPassword } from './passwords';
import { bearerToken, type SessionTokens } from './session-tokens';
import type { SignInBudgets } from './sign-in-budgets';
import type { SignInNumbers } from './sign-in-numbers';
import { FIELD_LIMITS } from '../../../shared/field-limits';

/**
 * Minutes are the base unit because the sender is given the lifetime in minutes while the code
 * store gets the same constant in milliseconds, so the message and the expiry cannot drift apart.
 */
const OTP_LIFETIME_MINUTES = 10;
const RESET_LIFETIME_MINUTES = 30;
const MINUTE_MS = 60_000;

/**
 * One wording covers an unknown e-mail and a wrong password, and likewise an unknown number and a
 * wrong OTP at verification, so those refusals do not say which part failed.
 */
const AUTH_MESSAGES = {
  badCredentials: 'These credentials do not match our records.',
  unknownMobile: "We couldn't find an account with this mobile number.",
  badMobile: 'Enter a valid 10-digit mobile number.',
  otpSent: 'We have sent an OTP to your mobile number.',
  otpNotSent: "We couldn't send the OTP. Please try again.",
  badOtp: 'The OTP is invalid or has expired.',
  resetSent: 'If this e-mail address is registered, we have e-mailed it a password reset code.',
  badResetCode: 'The reset code is invalid or has expired.',
  confirmationMismatch: 'The password confirmation does not match.',
} as const;

/**
 * These field rules feed both bodySchema, for the contract, and validate, for the handler, so a
 * change here moves the documented and the enforced body together.
 */
const LOGIN_BODY = { email: email(), password: secret() };
const OTP_REQUEST_BODY = { mobile_number: mobileNumber(AUTH_MESSAGES.badMobile) };
const OTP_VERIFY_BODY = { ...OTP_REQUEST_BODY, otp: text({ max: FIELD_LIMITS.signIn.otp }) };
const FORGOT_BODY = { email: email() };
/**
 * Only the new password carries the minimum of 8; the confirmation is merely compared with it, so
 * a short pair is refused for the password field.
 */
const RESET_BODY = {
  email: email(),
  token: text({ max: FIELD_LIMITS.signIn.resetCode }),
  password: secret({ min: 8 }),
  password_confirmation: secret(),
};

const TOO_MANY = { description: 'Too many attempts; see Retry-After.', error: true } as const;

/** A sign-in route: open without a session, limited per address and per account. */
function signInRoute(contract: Omit<RouteContract, 'tag' | 'signedIn'>) {
  // The tag and signedIn come after the spread so that they win over the contract passed in;
  // signedIn: false is what lets the session check pass these routes without a token.
  return described({ ...contract, tag: 'Sign-in', signedIn: false });
}

/**
 * The token, code, number and account services must write through the same database connection as
 * ctx.db, or the password reset below would not be one transaction for them.
 */
export interface AuthServices {
  accounts: Accounts;
  tokens: SessionTokens;
  codes: OneTimeCodes;
  numbers: SignInNumbers;
  profiles: Profiles;
  budgets: SignInBudgets;
  sender: CodeSender;
}

export function registerAuthRoutes(
  api: FastifyInstance,
  ctx: ModuleContext,
  services: AuthServices,
): void {
  const { accounts, tokens, codes, numbers, profiles, budgets, sender } = services;

  // Looks the session up before issuing the token, so a user without one gets 401 and no token is
  // stored for them.
  const signIn = (userId: number) => {
    const session = profiles.session(userId);
    if (session === null) throw unauthenticated();
    return ok({ token: tokens.issue(userId), ...session });
  };

  api.post(
    '/auth/login',
    signInRoute({
      summary: 'Sign in with e-mail and password.',
      body: bodySchema(LOGIN_BODY),
      answers: { 200: { description: 'Signed in.', data: NEW_SESSION }, 429: TOO_MANY },
    }),
    async (request) => {
      const input = validate(request.body, LOGIN_BODY);
      // Spends from two counts, one for this e-mail and one for the client address, and throws 429
      // before any password work when either is full.
      const refundGuess = budgets.beforeGuess('password', input.email, request.ip);
      const account = accounts.byEmail(input.email);
      // An unknown e-mail is still verified, against a fixed hash, because skipping the work would
      // make its answer come back noticeably sooner than that of a known one.
      const matches = await verifyPassword(
        input.password,
        account?.password_hash ?? UNUSABLE_PASSWORD_HASH,
      );
      if (account === null || !matches) throw fieldError('email', AUTH_MESSAGES.badCredentials);
      // Reached only by a right password; a wrong one has thrown above and stays counted.
      refundGuess();
      return signIn(account.id);
    },
  );

  api.post(
    '/auth/otp/request',
    signInRoute({
      summary: 'Send a one-time password to a registered mobile number.',
      body: bodySchema(OTP_REQUEST_BODY),
      answers: {
        200: { description: 'The OTP is on its way.', done: true },
        404: { description: 'No resident has this mobile number.', error: true },
        429: TOO_MANY,
        503: { description: 'The OTP could not be sent.', error: true },
      },
    }),
    async (request) => {
      const input = validate(request.body, OTP_REQUEST_BODY);
      // Counted before the lookup, so telling unregistered numbers apart stays within the limit.
      budgets.spendSend('otp', input.mobile_number, request.ip);
      const account = accounts.byMobile(input.mobile_number);
      if (account === null) throw notFound(AUTH_MESSAGES.unknownMobile);
      const code = newCode('otp', ctx.config);
      // Stored before it is sent, so the code can already be verified when the message arrives.
      // The lifetime is 10 * 60_000 = 600_000 ms.
      codes.issue('otp', account.id, code, OTP_LIFETIME_MINUTES * MINUTE_MS);
      try {
        // Awaited, unlike the reset e-mail: the 404 above already tells whether the number is
        // registered, so the caller may also learn that sending failed.
        await sender.send({
          channel: 'sms',
          to: input.mobile_number,
          purpose: 'otp',
          code,
          lifetimeMinutes: OTP_LIFETIME_MINUTES,
        });
      } catch (error) {
        // The cause goes to the log only; the client gets the general 503 message.
        request.log.error({ err: error }, 'sending an OTP failed');
        throw new HttpError(503, AUTH_MESSAGES.otpNotSent);
      }
      return done(AUTH_MESSAGES.otpSent);
    },
  );

  api.post(
    '/auth/otp/verify',
    signInRoute({
      summary: 'Sign in with the one-time password.',
      body: bodySchema(OTP_VERIFY_BODY),
      answers: { 200: { description: 'Signed in.', data: NEW_SESSION }, 429: TOO_MANY },
    }),
    async (request) => {
      const input = validate(request.body, OTP_VERIFY_BODY);
      const refundGuess = budgets.beforeGuess('otp', input.mobile_number, request.ip);
      const account = accounts.byMobile(input.mobile_number);
      // The account test comes first because a code is looked up by account id; with no account,
      // consume is not called and the answer is the same as for a wrong code.
      if (account === null || !codes.consume('otp', account.id, input.otp)) {
        throw fieldError('otp', AUTH_MESSAGES.badOtp);
      }
      refundGuess();
      return signIn(account.id);
    },
  );

  api.post(
    '/auth/forgot-password',
    signInRoute({
      summary: 'E-mail a password reset code; known and unknown addresses are answered alike.',
      body: bodySchema(FORGOT_BODY),
      answers: { 200: { description: 'Asked.', done: true }, 429: TOO_MANY },
    }),
    async (request) => {
      const input = validate(request.body, FORGOT_BODY);
      // Spent for unknown addresses too; if only known ones were counted, a 429 would reveal which
      // addresses are registered.
      budgets.spendSend('reset', input.email, request.ip);
      const account = accounts.byEmail(input.email);
      if (account !== null) {
        const code = newCode('password_reset', ctx.config);
        // The kind must equal the one consumed in reset-password. The budgets name the same flow
        // 'reset', so the two strings are not interchangeable. The lifetime is 30 * 60_000 =
        // 1_800_000 ms.
        codes.issue('password_reset', account.id, code, RESET_LIFETIME_MINUTES * MINUTE_MS);
        // Not awaited: a known address must not answer later (or otherwise) than an unknown one.
        sender
          .send({
            channel: 'email',
            to: input.email,
            purpose: 'password_reset',
            code,
            lifetimeMinutes: RESET_LIFETIME_MINUTES,
          })
          .catch((error: unknown) =>
            request.log.error({ err: error }, 'sending a reset code failed'),
          );
      }
      return done(AUTH_MESSAGES.resetSent);
    },
  );

  api.post(
    '/auth/reset-password',
    signInRoute({
      summary:
        'Set a new password with the e-mailed reset code ("token"); ends every session and ' +
        'pending code, and clears a sign-in number changed since the password was last set.',
      body: bodySchema(RESET_BODY),
      answers: { 200: { description: 'The password is reset.', done: true }, 429: TOO_MANY },
    }),
    async (request) => {
      const input = validate(request.body, RESET_BODY);
      // Compared before the budget and the code are touched, so a mistyped confirmation costs
      // neither a guess nor the code.
      if (input.password !== input.password_confirmation) {
        throw fieldError('password', AUTH_MESSAGES.confirmationMismatch);
      }
      const refundGuess = budgets.beforeGuess('reset', input.email, request.ip);
      const account = accounts.byEmail(input.email);
      if (account === null || !codes.consume('password_reset', account.id, input.token)) {
        throw fieldError('token', AUTH_MESSAGES.badResetCode);
      }
      refundGuess();
      // Hashing is awaited before the transaction opens, because the transaction's callback is
      // synchronous and cannot wait for it.
      const hash = await hashPassword(input.password);
      // A reset is how a resident takes an account back: end every session it had, every code
      // still pending and a sign-in number moved under the old password, so nothing someone
      // else started outlives it.
      ctx.db.transaction(() => {
        // If one of these four writes throws, all are rolled back, so a new password never stands
        // beside sessions or codes from before it.
        accounts.setPasswordHash(account.id, hash);
        tokens.revokeAllFor(account.id);
        codes.retireAll(account.id);
        numbers.undoForReset(account.id);
      })();
      return done('Your password has been reset.');
    },
  );

  api.get(
    '/me',
    described({
      summary: 'The signed-in resident and their society.',
      tag: 'Sign-in',
      answers: { 200: { description: 'The session.', data: SESSION } },
    }),
    async (request) => {
      // Reading the resident throws on an open route. It works here because this contract does not
      // set signedIn: false, so the session check has filled it in.
      const { resident } = request;
      const session = profiles.session(resident.userId);
      if (session === null) throw unauthenticated();
      return ok(session);
    },
  );

  api.post(
    '/auth/logout',
    described({
      summary: 'End this session.',
      tag: 'Sign-in',
      answers: { 200: { description: 'Signed out.', done: true } },
    }),
    async (request) => {
      // Revokes by the token in the header rather than by user id, so the resident's sessions on
      // other devices stay alive.
      const token = bearerToken(request.headers.authorization);
      if (token !== null) tokens.revoke(token);
      return done('You have been signed out.');
    },
  );
}
