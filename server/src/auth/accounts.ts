import type { Database } from '../module';

export interface Account {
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
  const byEmail = db.prepare(
    "SELECT id, password_hash FROM users WHERE email = ? AND status = 'active'",
  );
  const byMobile = db.prepare(
    "SELECT id, password_hash FROM users WHERE mobile = ? AND status = 'active'",
  );
  const setHash = db.prepare('UPDATE users SET password_hash = ? WHERE id = ?');
  return {
    byEmail: (email) => (byEmail.get(email) as Account | undefined) ?? null,
    byMobile: (mobile) => (byMobile.get(mobile) as Account | undefined) ?? null,
    setPasswordHash: (userId, hash) => {
      setHash.run(hash, userId);
    },
  };
}
