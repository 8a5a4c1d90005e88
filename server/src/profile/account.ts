/*
 * Lets a signed-in resident change their details or their password. Whatever affects how they sign
 * in, a moved phone number or a new password, needs the current password, checked against a
 * limited budget of guesses. Each handler validates the body first, then proves the password where
 * needed, and only then writes. The write and the ending of the resident's other sessions share
 * one transaction, so neither stands without the other. A change that leaves the phone as it was
 * skips the password and keeps every session.
 */
import { FIELD_LIMITS } from '../../../shared/field-limits';
import type { FastifyInstance } from 'fastify';

import { createAccounts } from '../auth/accounts';
import { MOBILE_DESCRIPTION, normaliseMobile } from '../auth/mobile';
import { createOneTimeCodes } from '../auth/one-time-codes';
import { hashPassword, verifyPassword } from '../auth/passwords';
import { bearerToken, createSessionTokens } from '../auth/session-tokens';
import { createSignInNumbers } from '../auth/sign-in-numbers';
import { done, ok } from '../http/envelope';
import { fieldError, unauthenticated } from '../http/errors';
import { bodySchema, optional, rule, secret, text, validate, type Rule } from '../http/validation';
import type { JsonSchema } from '../http/json-schema';
import { described } from '../openapi/contract';
import { USER } from '../../../shared/contract/auth';
import type { ModuleContext } from '../module';
import { createProfiles } from '../society/profile';

export const PROFILE_MESSAGES = {
  badPhone: 'Enter a valid 10-digit mobile number.',
  // Says nothing of who holds the number, or whether anyone does.
  numberUnavailable: "This mobile number can't be used for your account.",
  passwordForNumber: 'Enter your current password to change your mobile number.',
  wrongPassword: 'The current password is incorrect.',
  confirmationMismatch: 'The password confirmation does not match.',
} as const;

/** A blank text clears the field (null); anything else must be a mobile number, normalised. */
function optionalMobile(): Rule<string | null> {
  return optional<string>(
    rule<string>(
      (value, label) => {
        if (typeof value !== 'string') return { error: `The ${label} must be text.` };
        // Normalising here lets the handler compare numbers as plain strings: "98765 00001"
        // becomes "9876500001".
        const mobile = normaliseMobile(value);
        return mobile === null ? { error: PROFILE_MESSAGES.badPhone } : { value: mobile };
      },
      { type: 'string', description: MOBILE_DESCRIPTION },
    ),
  );
}

/** Absent, null or empty gives null; anything else is a password taken exactly as sent. */
function optionalSecret(): Rule<string | null> {
  const inner = secret();
  const check = (value: unknown, label: string) =>
    value === undefined || value === '' ? { value: null } : inner(value, label);
  const json: JsonSchema = {
    anyOf: [inner.json, { type: 'null' }, { type: 'string', maxLength: 0 }],
    description: 'Needed when "phone" changes: the number is also how the resident signs in.',
  };
  // A rule is a function that also carries its JSON schema and a required flag, so both are
  // attached to the check itself.
  return Object.assign(check, { json, required: false });
}

const profileSchema = {
  name: text({ max: FIELD_LIMITS.profile.name }),
  phone: optionalMobile(),
  address: optional(text({ max: FIELD_LIMITS.profile.address, long: true })),
  city: optional(text({ max: FIELD_LIMITS.profile.city })),
  current_password: optionalSecret(),
};

/**
 * Only the new password has a minimum length. The current one is merely compared with the stored
 * hash, and the handler compares the confirmation with the new password.
 */
const PASSWORD_SCHEMA = {
  current_password: secret(),
  password: secret({ min: 8 }),
  password_confirmation: secret(),
};

/** PUT /profile and PUT /profile/password for the signed-in resident. */
export function registerAccount(api: FastifyInstance, ctx: ModuleContext): void {
  const profiles = createProfiles(ctx.db);
  const accounts = createAccounts(ctx.db);
  const tokens = createSessionTokens(ctx.db, ctx.now, ctx.config);
  const codes = createOneTimeCodes(ctx.db, ctx.now, ctx.config.codeKey);
  const numbers = createSignInNumbers(ctx.db, ctx.now);
  // pluck() makes get() return the bare number instead of a row, ready to compare with the input.
  const storedMobile = ctx.db.prepare('SELECT mobile FROM users WHERE id = ?').pluck();
  // Leaves out the resident's own row, so a number counts as held only when someone else has it.
  const mobileHeld = ctx.db.prepare('SELECT 1 FROM users WHERE mobile = ? AND id <> ?');
  // Writes all four columns every time: a field left blank is stored as null, not kept as it was.
  const update = ctx.db.prepare(
    'UPDATE users SET name = @name, mobile = @phone, address = @address, city = @city WHERE id = @id',
  );
  const credentials = ctx.db.prepare('SELECT email, password_hash FROM users WHERE id = ?');

  /**
   * Throws unless `password` is the resident's own. A wrong one spends a guess from the same
   * budget as signing in with that e-mail address, so a stolen session guesses no faster.
   */
  const checkPassword = async (
    userId: number,
    password: string,
    address: string,
  ): Promise<void> => {
    const stored = credentials.get(userId) as { email: string; password_hash: string } | undefined;
    // The account can be gone although the request carried a session, and then there is no hash to
    // compare with.
    if (stored === undefined) throw unauthenticated();
    // The guess is taken before the password is verified, because verification is awaited and
    // other requests can run meanwhile. Lowercasing the address keeps different spellings of it on
    // one budget.
    const refundGuess = ctx.signInBudgets.beforeGuess(
      'password',
      stored.email.toLowerCase(),
      address,
    );
    // Throwing here skips the refund below, so a wrong password stays counted.
    if (!(await verifyPassword(password, stored.password_hash))) {
      throw fieldError('current_password', PROFILE_MESSAGES.wrongPassword);
    }
    refundGuess();
  };

  api.put(
    '/profile',
    described({
      summary:
        "Change the resident's own details; a blank optional field clears it. A changed phone " +
        'moves OTP sign-in, so it needs "current_password" and ends every other session.',
      tag: 'Profile',
      body: bodySchema(profileSchema),
      answers: {
        200: { description: 'The resident as now stored.', data: USER },
        429: {
          description: 'Too many number changes or wrong passwords; see Retry-After.',
          error: true,
        },
      },
    }),
    async (request) => {
      const { resident } = request;
      // The password is split off so that "input" holds just the columns the update writes.
      const { current_password: currentPassword, ...input } = validate(request.body, profileSchema);
      // Both sides are normalised, so the same number typed with spaces is no move. Clearing a
      // stored number is one, since null differs from it; null against null is not.
      const movesSignIn = input.phone !== storedMobile.get(resident.userId);
      if (movesSignIn) {
        // The phone is the number OTP sign-in goes to: a session alone may not move it.
        if (currentPassword === null) {
          throw fieldError('current_password', PROFILE_MESSAGES.passwordForNumber);
        }
        // Spent before the password is checked, and nothing in this handler gives it back, so a
        // refused attempt counts too.
        ctx.signInBudgets.spendNumberChange(resident.userId, request.ip);
        await checkPassword(resident.userId, currentPassword, request.ip);
        // Asked only after the password has proved right, so a session alone cannot be used to
        // find out which numbers are taken. A cleared number is not looked up, as any number of
        // residents may have none.
        if (input.phone !== null && mobileHeld.get(input.phone, resident.userId) !== undefined) {
          throw fieldError('phone', PROFILE_MESSAGES.numberUnavailable);
        }
      }
      const token = bearerToken(request.headers.authorization);
      // One transaction: a moved number never stands with the other sessions still open.
      const save = ctx.db.transaction(() => {
        update.run({ ...input, id: resident.userId });
        // For an unmoved number the new details are all there is to save, and other sessions stay
        // open.
        if (!movesSignIn) return;
        // Whoever else held a session signs in again, by the new number or the password.
        if (token !== null) tokens.revokeOthersFor(resident.userId, token);
        codes.retireAll(resident.userId);
        numbers.changed(resident.userId);
      });
      try {
        save();
      } catch (error) {
        // Taken meanwhile by another resident's change.
        if (isUniqueViolation(error)) throw fieldError('phone', PROFILE_MESSAGES.numberUnavailable);
        throw error;
      }
      // The answer is read back from the database, so it shows the values as stored and not as
      // sent.
      const session = profiles.session(resident.userId);
      if (session === null) throw unauthenticated();
      return ok(session.user);
    },
  );

  api.put(
    '/profile/password',
    described({
      summary: 'Change the password; every other session of the resident ends.',
      tag: 'Profile',
      body: bodySchema(PASSWORD_SCHEMA),
      answers: {
        200: { description: 'Changed.', done: true },
        429: { description: 'Too many wrong passwords; see Retry-After.', error: true },
      },
    }),
    async (request) => {
      const { resident } = request;
      const input = validate(request.body, PASSWORD_SCHEMA);
      // Compared before the current password is checked, so a mistyped confirmation costs no
      // guess.
      if (input.password !== input.password_confirmation) {
        throw fieldError('password_confirmation', PROFILE_MESSAGES.confirmationMismatch);
      }
      await checkPassword(resident.userId, input.current_password, request.ip);
      const token = bearerToken(request.headers.authorization);
      // Without the token there is no telling which session to keep, so nothing is changed.
      if (token === null) throw unauthenticated();
      // Hashing is awaited, while a better-sqlite3 transaction must run synchronously, so the hash
      // has to be ready before the transaction opens.
      const hash = await hashPassword(input.password);
      // Whoever else held a session of this account is signed out; this device stays signed in.
      ctx.db.transaction(() => {
        accounts.setPasswordHash(resident.userId, hash);
        tokens.revokeOthersFor(resident.userId, token);
        numbers.vouched(resident.userId);
      })();
      return done('Your password has been changed.');
    },
  );
}

/**
 * Recognises the error by the code SQLite gives a broken UNIQUE constraint. Other constraint
 * failures, such as a null in a NOT NULL column, carry another code and give false, so the caller
 * rethrows them.
 */
function isUniqueViolation(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { code?: unknown }).code === 'SQLITE_CONSTRAINT_UNIQUE'
  );
}
