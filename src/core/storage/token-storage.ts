import { createLogger } from '../logging/logger';
import type { SecureStore } from '../platform/secure-store-types';

const tokenKey = 'kovelo_api_token';

const log = createLogger('session');

/** The session's bearer token; read from the store on every request, never cached in memory. */
export class TokenStorage {
  private installSettled?: Promise<void>;

  constructor(private readonly store: SecureStore) {}

  read(): Promise<string | undefined> {
    return this.afterInstall(() => this.store.getItem(tokenKey));
  }

  save(token: string): Promise<void> {
    return this.afterInstall(() => this.store.setItem(tokenKey, token));
  }

  clear(): Promise<void> {
    return this.afterInstall(() => this.store.deleteItem(tokenKey));
  }

  /** Where no install check applies, the store is used at once: a restore starts without a wait. */
  private afterInstall<T>(task: () => Promise<T>): Promise<T> {
    const settling = this.settleInstall();
    return settling === undefined ? task() : settling.then(task);
  }

  /**
   * Once per process, before the first use: a token kept from before the app was (re)installed
   * is forgotten, so a reinstall starts signed out. A failed check leaves the token as it is.
   */
  private settleInstall(): Promise<void> | undefined {
    const takeFreshInstall = this.store.takeFreshInstall?.bind(this.store);
    if (takeFreshInstall === undefined) return undefined;
    this.installSettled ??= (async () => {
      try {
        if (await takeFreshInstall()) await this.store.deleteItem(tokenKey);
      } catch (error) {
        log.error(error, 'forgetting the token of an earlier installation failed');
      }
    })();
    return this.installSettled;
  }
}
