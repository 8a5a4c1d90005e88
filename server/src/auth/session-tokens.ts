import type { Database } from '../module';
import { newToken, sha256 } from './secrets';

/** Bearer tokens; only their SHA-256 hashes are stored, so a copy of the database signs no one in. */
export interface SessionTokens {
  issue(userId: number): string;
  userIdFor(token: string): number | null;
  revoke(token: string): void;
  revokeAllFor(userId: number): void;
  /** Ends every session of the user but the one of `keptToken`. */
  revokeOthersFor(userId: number, keptToken: string): void;
}

export function createSessionTokens(db: Database, now: () => Date): SessionTokens {
  const insert = db.prepare(
    'INSERT INTO auth_tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)',
  );
  const select = db.prepare('SELECT user_id FROM auth_tokens WHERE token_hash = ?');
  const remove = db.prepare('DELETE FROM auth_tokens WHERE token_hash = ?');
  const removeAll = db.prepare('DELETE FROM auth_tokens WHERE user_id = ?');
  const removeOthers = db.prepare('DELETE FROM auth_tokens WHERE user_id = ? AND token_hash <> ?');
  return {
    issue(userId) {
      const token = newToken();
      insert.run(sha256(token), userId, now().toISOString());
      return token;
    },
    userIdFor(token) {
      const row = select.get(sha256(token)) as { user_id: number } | undefined;
      return row?.user_id ?? null;
    },
    revoke(token) {
      remove.run(sha256(token));
    },
    revokeAllFor(userId) {
      removeAll.run(userId);
    },
    revokeOthersFor(userId, keptToken) {
      removeOthers.run(userId, sha256(keptToken));
    },
  };
}

/** The token of an "Authorization: Bearer …" header, or null. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+([A-Za-z0-9_-]{20,200})\s*$/i.exec(header ?? '');
  return match?.[1] ?? null;
}
