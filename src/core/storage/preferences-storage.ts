/*
 * Keeps the theme mode as a string in the given store under one fixed key, without interpreting
 * it.
 */
import type { SecureStore } from '../platform/secure-store-types';

const themeModeKey = 'kovelo_theme_mode';

export class PreferencesStorage {
  constructor(private readonly store: SecureStore) {}

  readThemeMode(): Promise<string | undefined> {
    return this.store.getItem(themeModeKey);
  }

  saveThemeMode(mode: string): Promise<void> {
    return this.store.setItem(themeModeKey, mode);
  }
}
