/*
 * Exercises the theme controller over a fake store: reading the stored mode, changing it, and what
 * happens when the read fails or finishes late. Most checks go through effectiveThemeMode, which
 * turns any state that is not ready into light.
 */
import { PreferencesStorage } from '../storage/preferences-storage';
import { FakeSecureStore } from '@/test/fake-secure-store';
import { effectiveThemeMode, ThemeModeController } from './theme-provider';

/**
 * Awaits build, so the controller it returns has already left the loading state.
 */
async function loaded(stored?: string) {
  const store = new FakeSecureStore(stored === undefined ? {} : { kovelo_theme_mode: stored });
  const controller = new ThemeModeController(new PreferencesStorage(store));
  await controller.build();
  return { controller, store };
}

describe('ThemeModeController', () => {
  // Matching is exact and case-sensitive: "Dark" and "SYSTEM" fall back to light, just like an
  // unknown name or an empty store.
  it.each([
    [undefined, 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['Dark', 'light'],
    ['SYSTEM', 'light'],
    ['sepia', 'light'],
  ])('stored %p reads as %s', async (stored, mode) => {
    const { controller } = await loaded(stored);
    expect(effectiveThemeMode(controller.getState())).toBe(mode);
  });

  it('switches at once, stores the name and reads it back after a restart', async () => {
    const { controller, store } = await loaded();
    // Not awaited yet: the state must change before the write has finished.
    const saving = controller.setThemeMode('system');
    expect(effectiveThemeMode(controller.getState())).toBe('system');
    await saving;
    expect(store.values.get('kovelo_theme_mode')).toBe('system');
    // A second controller over the same store stands in for the restart.
    const restarted = new ThemeModeController(new PreferencesStorage(store));
    await restarted.build();
    expect(effectiveThemeMode(restarted.getState())).toBe('system');
  });

  it('a failed read leaves the light theme in force', async () => {
    const store = new FakeSecureStore();
    store.getItem = () => Promise.reject(new Error('keystore locked'));
    const controller = new ThemeModeController(new PreferencesStorage(store));
    await controller.build();
    expect(controller.getState().status).toBe('failed');
    expect(effectiveThemeMode(controller.getState())).toBe('light');
  });

  it.each([
    // The store held "system" when the read began.
    ['a stored mode', () => Promise.resolve('system')],
    ['a failed read', () => Promise.reject(new Error('keystore locked'))],
  ])('%s that arrives after a choice leaves the choice in force', async (_, answer) => {
    const store = new FakeSecureStore({ kovelo_theme_mode: 'system' });
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The read stays pending until release is called, which lets the choice of "dark" land in
    // between. build then finds that a mode was chosen and returns without touching the state.
    store.getItem = () => held.then(answer);
    const controller = new ThemeModeController(new PreferencesStorage(store));
    const loading = controller.build();
    await controller.setThemeMode('dark');
    release();
    await loading;
    expect(controller.getState()).toEqual({ status: 'ready', mode: 'dark' });
  });
});
