import type { ServerConfig } from '../config';
import type { Database } from '../module';
import { newToken, sha256 } from './secrets';

/** Bearer tokens; only their SHA-256 hashes are stored, so a copy of the database signs no one in. */
export interface SessionTokens {
  issue(userId: number): string;
  /** The token's user while the token is within both lifetimes; each use restarts the idle one. */
  userIdFor(token: string): number | null;
  revoke(token: string): void;
  revokeAllFor(userId: number): void;
  /** Ends every session of the user but the one of `keptToken`. */
  revokeOthersFor(userId: number, keptToken: string): void;
}

interface TokenRow {
  user_id: number;
  created_at: string;
  last_used_at: string | null;
}

// Uses closer together than this are not written down: one write per minute, not per request.
const TOUCH_EVERY_MS = 60_000;

export function createSessionTokens(
  db: Database,
  now: () => Date,
  lifetimes: Pick<ServerConfig, 'sessionIdleMs' | 'sessionMaxMs'>,
): SessionTokens {
  const insert = db.prepare(
    'INSERT INTO auth_tokens (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
  );
  const select = db.prepare(
    'SELECT user_id, created_at, last_used_at FROM auth_tokens WHERE token_hash = ?',
  );
  const touch = db.prepare('UPDATE auth_tokens SET last_used_at = ? WHERE token_hash = ?');
  const remove = db.prepare('DELETE FROM auth_tokens WHERE token_hash = ?');
  const removeAll = db.prepare('DELETE FROM auth_tokens WHERE user_id = ?');
  const removeOthers = db.prepare('DELETE FROM auth_tokens WHERE user_id = ? AND token_hash <> ?');
  return {
    issue(userId) {
      const token = newToken();
      const at = now().toISOString();
      insert.run(sha256(token), userId, at, at);
      return token;
    },
    userIdFor(token) {
      const hash = sha256(token);
      const row = select.get(hash) as TokenRow | undefined;
      if (row === undefined) return null;
      const at = now().getTime();
      const lastUsed = Date.parse(row.last_used_at ?? row.created_at);
      const expired =
        at - Date.parse(row.created_at) >= lifetimes.sessionMaxMs ||
        at - lastUsed >= lifetimes.sessionIdleMs;
      if (expired) {
        remove.run(hash);
        return null;
      }
      if (at - lastUsed >= TOUCH_EVERY_MS) touch.run(new Date(at).toISOString(), hash);
      return row.user_id;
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
