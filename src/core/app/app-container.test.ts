/*
 * Runs `startLoading` on a container with a fake secure store and a stubbed fetch, without
 * rendering a component. One case follows the stored token through the "/me" request to the
 * restored session and checks the theme; the other sets a refused server address and expects
 * neither store reads nor requests.
 */
import { override, ProviderContainer, type Override } from '../providers/container';
import { appConfigProvider, fetchProvider, secureStoreProvider } from '../providers/core-providers';
import { themeModeControllerProvider } from '../providers/theme-provider';
import { authControllerProvider } from '../session/auth-providers';
import { FakeSecureStore } from '@/test/fake-secure-store';
import { sessionJson } from '@/test/fixtures';
import { stubFetch } from '@/test/stub-fetch';

import { startLoading } from './app-container';

/**
 * The case's own overrides decide where the configuration comes from: with an empty list
 * `appConfigProvider` is not replaced and depends on the environment.
 */
function setUp(config: Override[]) {
  const store = new FakeSecureStore({ kovelo_api_token: 't', kovelo_theme_mode: 'dark' });
  const server = stubFetch({ 'GET /me': { json: sessionJson() } });
  const container = new ProviderContainer({
    overrides: [
      override(secureStoreProvider, store),
      override(fetchProvider, server.fetch),
      ...config,
    ],
  });
  return { container, server, store };
}

/** Resolves once the session restore has finished. */
function restored(container: ProviderContainer): Promise<void> {
  const controller = container.read(authControllerProvider);
  return new Promise((resolve) => {
    const check = () => controller.getState().phase !== 'loading' && (stop(), resolve());
    const stop = controller.subscribe(() => void check());
    // The phase may have left 'loading' before the subscription, with no further change to report,
    // so it is checked once by hand. This must follow the assignment of `stop`, which `check`
    // calls.
    void check();
  });
}

describe('startLoading, run before anything renders', () => {
  it('restores the stored session through "/me" and reads the stored theme', async () => {
    const { container, server, store } = setUp([
      override(appConfigProvider, { apiBaseUrl: 'http://127.0.0.1:9/api/v1', otpPreset: '' }),
    ]);
    const read = jest.spyOn(store, 'getItem');
    startLoading(container);
    // Nothing has been awaited yet, so both reads must have begun inside the call itself. Sorting
    // keeps their order out of the test.
    expect(read.mock.calls.map(([key]) => key).sort()).toEqual([
      'kovelo_api_token',
      'kovelo_theme_mode',
    ]);
    await restored(container);
    expect(server.requests.map((r) => [r.path, r.headers.Authorization])).toEqual([
      ['/me', 'Bearer t'],
    ]);
    expect(container.read(authControllerProvider).getState().session?.user.name).toBe('Asha Rao');
    expect(container.read(themeModeControllerProvider).getState()).toEqual({
      status: 'ready',
      mode: 'dark',
    });
  });

  it('with a wrong server setting starts nothing and leaves the error to the app', async () => {
    jest.replaceProperty(process, 'env', {
      ...process.env,
      EXPO_PUBLIC_API_BASE_URL: 'http://society.example/api/v1',
    });
    const { container, server, store } = setUp([]);
    const read = jest.spyOn(store, 'getItem');
    expect(() => startLoading(container)).not.toThrow();
    // Both reads would have begun by now: each starts before its first await.
    expect(read).not.toHaveBeenCalled();
    expect(server.requests).toEqual([]);
  });
});
