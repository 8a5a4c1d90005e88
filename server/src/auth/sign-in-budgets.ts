import type { AttemptLimits } from '../config';
import { tooManyAttempts } from '../http/errors';
import { AttemptLog, type Allowance } from './attempt-log';

type GuessKind = 'otp' | 'reset' | 'password';
type SendKind = 'otp' | 'reset';

/**
 * Budgets for guessing and for asking for codes, per account (mobile number or e-mail address)
 * and per client address. They are kept apart from the codes, so a fresh code brings no fresh
 * guesses.
 */
export interface SignInBudgets {
  /**
   * Counts a guess before it is checked, so guesses sent at once cannot all pass the check, or
   * throws 429 when guesses are spent. The returned function takes a right guess back out of the count.
   */
  beforeGuess(kind: GuessKind, account: string, address: string): () => void;
  /** Counts one request for a code, or throws 429 when they are spent. */
  spendSend(kind: SendKind, account: string, address: string): void;
  /**
   * Counts one attempt to change a resident's sign-in number, or throws 429 when they are spent:
   * each refused number tells something about who holds it, so tries are few.
   */
  spendNumberChange(userId: number, address: string): void;
}

export function createSignInBudgets(limits: AttemptLimits, now: () => Date): SignInBudgets {
  const log = new AttemptLog(limits.windowMs, now);
  const ensureRoom = (allowances: readonly Allowance[]) => {
    const wait = log.waitMs(allowances);
    if (wait > 0) throw tooManyAttempts(wait);
    return allowances.map((allowance) => allowance.key);
  };
  return {
    beforeGuess(kind, account, address) {
      const keys = ensureRoom([
        { key: `guess:${kind}:${account}`, limit: limits.guessesPerAccount },
        { key: `guess@${address}`, limit: limits.guessesPerAddress },
      ]);
      return log.record(keys);
    },
    spendSend(kind, account, address) {
      const keys = ensureRoom([
        { key: `send:${kind}:${account}`, limit: limits.sendsPerAccount },
        { key: `send@${address}`, limit: limits.sendsPerAddress },
      ]);
      log.record(keys);
    },
    spendNumberChange(userId, address) {
      const keys = ensureRoom([
        { key: `number:${userId}`, limit: limits.sendsPerAccount },
        { key: `number@${address}`, limit: limits.sendsPerAddress },
      ]);
      log.record(keys);
    },
  };
}
