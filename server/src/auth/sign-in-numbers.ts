import type { Database } from '../module';

/**
 * Changes of the number OTP sign-in goes to, made under the password the resident has now.
 * Whoever made one knew that password, so a reset, which replaces it, takes the number back out;
 * a password change by the resident vouches for the number as it stands.
 */
export interface SignInNumbers {
  /** After the sign-in number was changed. */
  changed(userId: number): void;
  /** After the resident changed the password, knowing the current one. */
  vouched(userId: number): void;
  /** On a reset: clears a number changed since the password was last set; true when it did. */
  undoForReset(userId: number): boolean;
}

export function createSignInNumbers(db: Database, now: () => Date): SignInNumbers {
  const record = db.prepare(
    'INSERT OR REPLACE INTO sign_in_number_changes (user_id, changed_at) VALUES (?, ?)',
  );
  const forget = db.prepare('DELETE FROM sign_in_number_changes WHERE user_id = ?');
  const clearMobile = db.prepare('UPDATE users SET mobile = NULL WHERE id = ?');
  return {
    changed(userId) {
      record.run(userId, now().toISOString());
    },
    vouched(userId) {
      forget.run(userId);
    },
    undoForReset(userId) {
      if (forget.run(userId).changes === 0) return false;
      clearMobile.run(userId);
      return true;
    },
  };
}
