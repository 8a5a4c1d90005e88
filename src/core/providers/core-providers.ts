import { ApiClient } from '../api/api-client';
import { platformFetch } from '../platform/http-fetch';
import { loadConfig, type AppConfig } from '../config';
import { createSecureStore } from '../platform/secure-store';
import type { SecureStore } from '../platform/secure-store-types';
import { PreferencesStorage } from '../storage/preferences-storage';
import { TokenStorage } from '../storage/token-storage';
import { provider } from './container';
import { Listeners } from './listeners';

export const appConfigProvider = provider<AppConfig>(() => loadConfig());

export const secureStoreProvider = provider<SecureStore>(() => createSecureStore());

export const fetchProvider = provider<typeof fetch>(() => platformFetch());

export const tokenStorageProvider = provider((read) => new TokenStorage(read(secureStoreProvider)));

export const preferencesStorageProvider = provider(
  (read) => new PreferencesStorage(read(secureStoreProvider)),
);

/**
 * Raised on every 401. The session controller subscribes when it is built; going through a
 * signal keeps the client from depending on the controller that depends on it.
 */
export const unauthorizedSignalProvider = provider(() => new Listeners());

export const apiClientProvider = provider((read) => {
  const unauthorized = read(unauthorizedSignalProvider);
  return new ApiClient(read(tokenStorageProvider), unauthorized.emit, {
    baseUrl: read(appConfigProvider).apiBaseUrl,
    fetch: read(fetchProvider),
  });
});
