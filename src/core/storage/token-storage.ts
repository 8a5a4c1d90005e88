import { createLogger } from '../logging/logger';
import type { SecureStore } from '../platform/secure-store-types';

const tokenKey = 'kovelo_api_token';

const log = createLogger('session');

/** The session's bearer token; read from the store on every request, never cached in memory. */
export class TokenStorage {
  private installSettled?: Promise<void>;

  constructor(private readonly store: SecureStore) {}

  async read(): Promise<string | undefined> {
    await this.settleInstall();
    return this.store.getItem(tokenKey);
  }

  async save(token: string): Promise<void> {
    await this.settleInstall();
    return this.store.setItem(tokenKey, token);
  }

  async clear(): Promise<void> {
    await this.settleInstall();
    return this.store.deleteItem(tokenKey);
  }

  /**
   * Once per process, before the first use: a token kept from before the app was (re)installed
   * is forgotten, so a reinstall starts signed out. A failed check leaves the token as it is.
   */
  private settleInstall(): Promise<void> {
    this.installSettled ??= (async () => {
      if (!this.store.takeFreshInstall) return;
      try {
        if (await this.store.takeFreshInstall()) await this.store.deleteItem(tokenKey);
      } catch (error) {
        log.error(error, 'forgetting the token of an earlier installation failed');
      }
    })();
    return this.installSettled;
  }
}
