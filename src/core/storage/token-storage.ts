import type { SecureStore } from '../platform/secure-store-types';

const tokenKey = 'kovelo_api_token';

/** The session's bearer token; read from the store on every request, never cached in memory. */
export class TokenStorage {
  constructor(private readonly store: SecureStore) {}

  read(): Promise<string | undefined> {
    return this.store.getItem(tokenKey);
  }

  save(token: string): Promise<void> {
    return this.store.setItem(tokenKey, token);
  }

  clear(): Promise<void> {
    return this.store.deleteItem(tokenKey);
  }
}
