/*
 * Checks which theme row is marked before and after the stored mode arrives, and what a tap does
 * to the controller and the store. slowThemeStore puts a real ThemeModeController on a fake store
 * whose answer the test releases itself, so the loading state can be observed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { override } from '@/core/providers/container';
import { themeModeControllerProvider, ThemeModeController } from '@/core/providers/theme-provider';
import { PreferencesStorage } from '@/core/storage/preferences-storage';
import { deferred } from '@/test/deferred';
import { FakeSecureStore } from '@/test/fake-secure-store';
import { renderScreen } from '@/test/render-screen';

import { ThemeScreen } from './theme-screen';

jest.mock('expo-router', () => jest.requireActual('@/test/expo-router-mock'));

/** A theme controller whose stored mode arrives only when the test releases it. */
function slowThemeStore() {
  const store = new FakeSecureStore();
  const stored = deferred<string | undefined>();
  // Only the read of the mode key is held back; other keys are answered from the fake's values at
  // once. The replacement has to be in place before build reads the store.
  store.getItem = (key) =>
    key === 'kovelo_theme_mode' ? stored.promise : Promise.resolve(store.values.get(key));
  const controller = new ThemeModeController(new PreferencesStorage(store));
  // Not awaited, because the load cannot finish until the test resolves stored.
  void controller.build();
  return {
    store,
    stored,
    controller,
    overrides: [override(themeModeControllerProvider, controller)],
  };
}

/**
 * Returns a list, so two marked rows or none would fail a comparison just as a wrong one would.
 */
const checkedRow = () =>
  screen
    .getAllByRole('radio')
    .filter((row) => row.props.accessibilityState?.checked)
    .map((row) => row.props.accessibilityLabel);

describe('ThemeScreen', () => {
  it('checks "Light" until the stored mode arrives, then the stored one', async () => {
    const { stored, overrides } = slowThemeStore();
    await renderScreen(<ThemeScreen />, { overrides });
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
      'Light',
      'Dark',
      'System Default',
    ]);
    expect(checkedRow()).toEqual(['Light']);
    await act(async () => stored.resolve('dark'));
    expect(checkedRow()).toEqual(['Dark']);
  });

  it('a tap applies the mode at once and stores it for the next start', async () => {
    const { store, stored, controller, overrides } = slowThemeStore();
    await renderScreen(<ThemeScreen />, { overrides });
    // Undefined stands for a store that holds no mode yet.
    await act(async () => stored.resolve(undefined));
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'System Default' })));
    expect(checkedRow()).toEqual(['System Default']);
    expect(controller.getState()).toEqual({ status: 'ready', mode: 'system' });
    expect(store.values.get('kovelo_theme_mode')).toBe('system');
  });

  it('a mode that cannot be stored still holds, and the screen reports nothing', async () => {
    const { store, stored, controller, overrides } = slowThemeStore();
    // Makes each write fail, so the mode checked below can only be held in memory.
    store.setItem = () => Promise.reject(new Error('keystore locked'));
    await renderScreen(<ThemeScreen />, { overrides });
    await act(async () => stored.resolve('light'));
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Dark' })));
    expect(checkedRow()).toEqual(['Dark']);
    expect(controller.getState()).toEqual({ status: 'ready', mode: 'dark' });
    expect(screen.queryByText(/keystore/)).toBeNull();
  });
});
