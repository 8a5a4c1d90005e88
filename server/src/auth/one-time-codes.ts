import type { Database } from '../module';
import { hmacSha256, safeEqual } from './secrets';

export type CodePurpose = 'otp' | 'password_reset';

/** Wrong guesses after which a code is burnt, so a short code cannot be tried through. */
const MAX_ATTEMPTS = 5;

/**
 * Single-use codes with an expiry; a new code for the same purpose replaces the earlier one.
 * Codes are stored as an HMAC under the server's code key, bound to their purpose and user, so a
 * copy of the database does not give away short codes by brute force.
 */
export interface OneTimeCodes {
  issue(purpose: CodePurpose, userId: number, code: string, lifetimeMs: number): void;
  /** True once for the right code before it expires; a match or the last wrong guess uses it up. */
  consume(purpose: CodePurpose, userId: number, code: string): boolean;
  /** Uses up every pending code of the user, whatever its purpose. */
  retireAll(userId: number): void;
}

interface CodeRow {
  id: number;
  code_hash: string;
  attempts: number;
}

export function createOneTimeCodes(db: Database, now: () => Date, key: string): OneTimeCodes {
  const retire = db.prepare(
    'UPDATE one_time_codes SET used_at = ? WHERE purpose = ? AND user_id = ? AND used_at IS NULL',
  );
  const insert = db.prepare(
    `INSERT INTO one_time_codes (purpose, user_id, code_hash, expires_at)
     VALUES (?, ?, ?, ?)`,
  );
  const selectActive = db.prepare(
    `SELECT id, code_hash, attempts FROM one_time_codes
      WHERE purpose = ? AND user_id = ? AND used_at IS NULL AND expires_at > ?
      ORDER BY id DESC LIMIT 1`,
  );
  const retireAll = db.prepare(
    'UPDATE one_time_codes SET used_at = ? WHERE user_id = ? AND used_at IS NULL',
  );
  const markUsed = db.prepare('UPDATE one_time_codes SET used_at = ? WHERE id = ?');
  const countAttempt = db.prepare('UPDATE one_time_codes SET attempts = ? WHERE id = ?');
  const hash = (purpose: CodePurpose, userId: number, code: string) =>
    hmacSha256(key, `${purpose}:${userId}:${code}`);

  return {
    issue(purpose, userId, code, lifetimeMs) {
      const at = now().getTime();
      db.transaction(() => {
        retire.run(at, purpose, userId);
        insert.run(purpose, userId, hash(purpose, userId, code), at + lifetimeMs);
      })();
    },
    consume(purpose, userId, code) {
      const at = now().getTime();
      const row = selectActive.get(purpose, userId, at) as CodeRow | undefined;
      if (row === undefined) return false;
      if (safeEqual(hash(purpose, userId, code), row.code_hash)) {
        markUsed.run(at, row.id);
        return true;
      }
      const attempts = row.attempts + 1;
      if (attempts >= MAX_ATTEMPTS) markUsed.run(at, row.id);
      else countAttempt.run(attempts, row.id);
      return false;
    },
    retireAll(userId) {
      retireAll.run(now().getTime(), userId);
    },
  };
}
