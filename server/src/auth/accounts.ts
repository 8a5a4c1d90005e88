import type { Database } from '../module';
import { ACTIVE } from '../society/profile';

interface Account {
  id: number;
  password_hash: string;
}

/** Sign-in lookups over the users table. */
export interface Accounts {
  byEmail(email: string): Account | null;
  byMobile(mobile: string): Account | null;
  setPasswordHash(userId: number, hash: string): void;
}

export function createAccounts(db: Database): Accounts {
  const byEmail = db.prepare('SELECT id, password_hash FROM users WHERE email = ? AND status = ?');
  const byMobile = db.prepare(
    'SELECT id, password_hash FROM users WHERE mobile = ? AND status = ?',
  );
  const setHash = db.prepare('UPDATE users SET password_hash = ? WHERE id = ?');
  return {
    byEmail: (email) => (byEmail.get(email, ACTIVE) as Account | undefined) ?? null,
    byMobile: (mobile) => (byMobile.get(mobile, ACTIVE) as Account | undefined) ?? null,
    setPasswordHash: (userId, hash) => {
      setHash.run(hash, userId);
    },
  };
}
