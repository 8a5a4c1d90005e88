import type { PreferencesStorage } from '../storage/preferences-storage';
import { rememberThemeBackground } from '../theme/theme-background-hint';
import { controllerProvider } from './container';
import { preferencesStorageProvider } from './core-providers';
import { StateHolder } from './observable';

export type ThemeMode = 'light' | 'dark' | 'system';

export type ThemeModeState =
  | { status: 'loading' }
  | { status: 'ready'; mode: ThemeMode }
  | { status: 'failed'; error: unknown };

function themeModeFromText(text: string | undefined): ThemeMode {
  return text === 'dark' || text === 'system' ? text : 'light';
}

export class ThemeModeController extends StateHolder<ThemeModeState> {
  private chosen = false;

  constructor(private readonly preferences: PreferencesStorage) {
    super({ status: 'loading' });
  }

  async build(): Promise<void> {
    let stored: ThemeModeState;
    try {
      stored = { status: 'ready', mode: themeModeFromText(await this.preferences.readThemeMode()) };
    } catch (error) {
      stored = { status: 'failed', error };
    }
    // A mode the resident picked while the store was being read is newer than what it held.
    if (this.chosen) return;
    this.setState(stored);
    if (stored.status === 'ready') rememberThemeBackground(stored.mode);
  }

  /** The new mode takes effect at once; a failed write reaches the caller but the mode stays. */
  async setThemeMode(mode: ThemeMode): Promise<void> {
    this.chosen = true;
    this.setState({ status: 'ready', mode });
    rememberThemeBackground(mode);
    await this.preferences.saveThemeMode(mode);
  }
}

/** The mode in force: light until the stored mode arrives, and when it could not be read. */
export function effectiveThemeMode(state: ThemeModeState): ThemeMode {
  return state.status === 'ready' ? state.mode : 'light';
}

export const themeModeControllerProvider = controllerProvider((read) => {
  const controller = new ThemeModeController(read(preferencesStorageProvider));
  void controller.build();
  return controller;
});
