/*
 * Checks that the native fetch wrapper loads Expo's module only when called, and that the API
 * client sends through it. The mocked module's factory sets a flag when it runs and hands out one
 * shared mock function; both are reset before each test. The second test goes through a provider
 * container with a fake token store and a fixed config rather than calling the wrapper itself.
 */
import { override, ProviderContainer } from '@/core/providers/container';
import {
  apiClientProvider,
  appConfigProvider,
  secureStoreProvider,
} from '@/core/providers/core-providers';
import { FakeSecureStore } from '@/test/fake-secure-store';

// Expo's fetch needs its native module as soon as it is evaluated: the edge is mocked, and the
// factory notes when it runs.
let mockExpoFetchLoaded = false;
const mockExpoFetch = jest.fn<Promise<Response>, [string, RequestInit]>();
jest.mock('expo/fetch', () => {
  mockExpoFetchLoaded = true;
  return { fetch: mockExpoFetch };
});

beforeEach(() => {
  mockExpoFetchLoaded = false;
  mockExpoFetch.mockReset();
});

it('loads Expo’s fetch on first use, not when the app’s modules load', () => {
  // A fresh registry makes the factory run again here; with a copy cached earlier, the flag would
  // stay false after the call.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module registry
    const { platformFetch } = require('./http-fetch') as typeof import('./http-fetch');
    expect(mockExpoFetchLoaded).toBe(false);
    // The call sends nothing: it runs the require and returns a wrapper.
    platformFetch();
    expect(mockExpoFetchLoaded).toBe(true);
  });
});

it('on a phone the API client sends through Expo’s fetch and reads the body it streams', async () => {
  mockExpoFetch.mockImplementation(
    async () =>
      new Response('{"data":{"name":"Asha"}}', {
        headers: { 'content-type': 'application/json' },
      }),
  );
  const container = new ProviderContainer({
    overrides: [
      override(secureStoreProvider, new FakeSecureStore({ kovelo_api_token: 'phone-token' })),
      override(appConfigProvider, { apiBaseUrl: 'https://s.example/api/v1', otpPreset: '' }),
    ],
  });

  const body = await container.read(apiClientProvider).get('/me');

  expect(body).toEqual({ data: { name: 'Asha' } });
  expect(mockExpoFetch).toHaveBeenCalledTimes(1);
  const [url, init] = mockExpoFetch.mock.calls[0]!;
  expect(url).toBe('https://s.example/api/v1/me');
  expect(init).toMatchObject({ method: 'GET', headers: { Authorization: 'Bearer phone-token' } });
});
