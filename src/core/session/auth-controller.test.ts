/*
 * Drives the auth controller through a container in which only the secure store, the fetch
 * function and the configuration are replaced, so requests, token storage and the unauthorized
 * signal run as the app wires them. A test seeds the store, scripts replies per route, waits for
 * the start-up restore to settle, then acts and inspects both the controller's state and the
 * stored token. The recurring question is when the token may be dropped: on a definite refusal or
 * unusable answer, but not when the server merely failed to respond properly.
 */
import { ApiException } from '@/core/api/api-exception';
import { FormatError } from '@/core/api/json';
import { override, ProviderContainer } from '@/core/providers/container';
import {
  apiClientProvider,
  appConfigProvider,
  fetchProvider,
  secureStoreProvider,
} from '@/core/providers/core-providers';
import { FakeSecureStore } from '@/test/fake-secure-store';
import { sessionJson, societyJson, userJson } from '@/test/fixtures';
import { stubFetch } from '@/test/stub-fetch';

import { authControllerProvider } from './auth-providers';

/**
 * Must equal the key the token storage uses, since tests both seed and inspect the store through
 * it.
 */
const tokenKey = 'kovelo_api_token';

/**
 * Overrides have to be given when the container is created: entries are built on first read and
 * kept, so a later replacement would not reach a client that already exists.
 */
function setUp(routes: Parameters<typeof stubFetch>[0], stored: Record<string, string> = {}) {
  const store = new FakeSecureStore(stored);
  const server = stubFetch(routes);
  const container = new ProviderContainer({
    overrides: [
      override(secureStoreProvider, store),
      override(fetchProvider, server.fetch),
      override(appConfigProvider, { apiBaseUrl: 'http://127.0.0.1:9/api/v1', otpPreset: '' }),
    ],
  });
  // Nothing here calls build; the tests count on this read to start the restore.
  const controller = container.read(authControllerProvider);
  // Resolves once the phase is no longer "loading", whether it ended ready or failed.
  const settled = () =>
    new Promise<void>((resolve) => {
      const check = () => controller.getState().phase !== 'loading' && (stop(), resolve());
      const stop = controller.subscribe(() => void check());
      // Covers a restore that finished before anyone subscribed. It comes after the subscription
      // because check calls stop, which must be assigned by then.
      void check();
    });
  return { store, server, controller, settled, container };
}

/** Signed out for good: nothing waits on the server, and no token is left. */
function expectSignedOutWithoutToken(
  controller: ReturnType<typeof setUp>['controller'],
  store: FakeSecureStore,
) {
  // known: true means the signed-out state is certain, unlike a restore that could not reach the
  // server, which leaves known false.
  expect(controller.getState()).toMatchObject({ phase: 'ready', session: undefined, known: true });
  expect(controller.getState().awaitingServer).toBeFalsy();
  expect(store.values.has(tokenKey)).toBe(false);
}

const loginAnswer = {
  json: { data: { token: 'new-token', society: societyJson, user: userJson() } },
};

describe('AuthController', () => {
  it('without a stored token ends signed out without calling the server', async () => {
    const { controller, server, settled } = setUp({});
    await settled();
    expect(controller.getState()).toMatchObject({
      phase: 'ready',
      session: undefined,
      known: true,
    });
    // With no token there is nothing to verify, so start-up must work without a network.
    expect(server.requests).toHaveLength(0);
  });

  it('restores a stored session through /me', async () => {
    const { controller, settled } = setUp(
      { 'GET /me': { json: sessionJson() } },
      { [tokenKey]: 't' },
    );
    await settled();
    expect(controller.getState().session?.user.name).toBe('Asha Rao');
  });

  // Each reply shows the token is of no use: it is refused, or the answer cannot be read as a
  // session. The malformed one has a society but no user.
  it.each([
    ['a 401', { status: 401, json: { message: 'Unauthenticated.' } }],
    ['a malformed answer', { json: { data: { society: societyJson } } }],
    ['an answer that is not JSON', { text: 'ok', contentType: 'text/plain' }],
  ])('forgets the token when the restore meets %s', async (_name, reply) => {
    const { controller, store, settled } = setUp({ 'GET /me': reply }, { [tokenKey]: 't' });
    await settled();
    // Gives a token removal still in progress one more microtask turn before the store is
    // inspected.
    await Promise.resolve();
    expectSignedOutWithoutToken(controller, store);
  });

  // Rejects the way fetch does when no response arrives, as opposed to an HTTP error status.
  const offline = () => Promise.reject(new TypeError('Network request failed'));

  // None of these says anything about the token itself, so it is kept. The 503 shows the server's
  // own message; the 502 carries an HTML page, so the general wording is used instead.
  it.each([
    ['no answer', offline, "Can't reach the server. Check your connection and try again."],
    [
      'a server error page',
      { status: 502, text: '<html>Bad Gateway</html>' },
      'Something went wrong. Please try again.',
    ],
    [
      'a server error with a message',
      { status: 503, json: { message: 'Down for maintenance until 6 am.' } },
      'Down for maintenance until 6 am.',
    ],
  ] as const)('keeps the token when the restore meets %s, with the message', async (...args) => {
    const [, reply, message] = args;
    const { controller, store, settled } = setUp({ 'GET /me': reply }, { [tokenKey]: 't' });
    await settled();
    expect(controller.getState()).toMatchObject({
      phase: 'failed',
      session: undefined,
      known: false,
      awaitingServer: true,
      error: new ApiException(message),
    });
    expect(store.values.get(tokenKey)).toBe('t');
  });

  it('a retry once the server answers restores the kept session', async () => {
    let reachable = false;
    // The reply is a function evaluated per request, so flipping the flag changes the answer to
    // the second /me.
    const { controller, server, settled } = setUp(
      { 'GET /me': () => (reachable ? { json: sessionJson() } : offline()) },
      { [tokenKey]: 't' },
    );
    await settled();
    reachable = true;
    await controller.build();
    expect(controller.getState()).toMatchObject({ phase: 'ready', known: true });
    expect(controller.getState().awaitingServer).toBeFalsy();
    expect(controller.getState().session?.user.name).toBe('Asha Rao');
    // Two requests with the same bearer token show that the failed restore kept it and the retry
    // used it.
    expect(server.requests.map((r) => r.headers.Authorization)).toEqual(['Bearer t', 'Bearer t']);
  });

  it('signing in again forgets the kept token', async () => {
    const { controller, store, settled } = setUp({ 'GET /me': offline }, { [tokenKey]: 't' });
    await settled();
    await controller.forgetStoredSession();
    expectSignedOutWithoutToken(controller, store);
  });

  it('signs in with an OTP, stores the token and sends the number and code', async () => {
    const { controller, store, server, settled } = setUp({ 'POST /auth/otp/verify': loginAnswer });
    await settled();
    await controller.loginWithOtp('98765 00001', '123456');
    // The number is sent as typed, with its space.
    expect(server.requests[0]!.body).toEqual({ mobile_number: '98765 00001', otp: '123456' });
    expect(store.values.get(tokenKey)).toBe('new-token');
    expect(controller.getState().session?.society.name).toBe('Green Meadows Residency');
  });

  it('a wrong code raises the server message and stores nothing', async () => {
    const { controller, store, settled } = setUp({
      'POST /auth/otp/verify': {
        status: 422,
        json: { message: 'The OTP is invalid or has expired.' },
      },
    });
    await settled();
    await expect(controller.loginWithOtp('9876500001', '000000')).rejects.toEqual(
      new ApiException('The OTP is invalid or has expired.'),
    );
    // The phase is failed, but known is true: a refused code leaves no doubt that nobody is signed
    // in.
    expect(controller.getState()).toMatchObject({
      phase: 'failed',
      session: undefined,
      known: true,
    });
    expect(store.values.has(tokenKey)).toBe(false);
  });

  // The answer is a success by status, so the missing token has to be caught while parsing, before
  // anything is stored or a session is set.
  it('a sign-in answer without a token is a format error and stores nothing', async () => {
    const { controller, store, settled } = setUp({
      'POST /auth/login': { json: { data: { society: societyJson, user: userJson() } } },
    });
    await settled();
    await expect(controller.login('a@example.com', 'pw')).rejects.toBeInstanceOf(FormatError);
    expect(store.values.size).toBe(0);
    expect(controller.getState().session).toBeUndefined();
  });

  // The failed request must not reject logout or keep the resident signed in; the device's own
  // copy of the token goes regardless.
  it('logout clears the token even when the server is unreachable', async () => {
    const { controller, store, settled } = setUp(
      {
        'GET /me': { json: sessionJson() },
        'POST /auth/logout': () => Promise.reject(new TypeError('offline')),
      },
      { [tokenKey]: 't' },
    );
    await settled();
    await controller.logout();
    expect(store.values.has(tokenKey)).toBe(false);
    expect(controller.getState()).toMatchObject({ phase: 'ready', session: undefined });
  });

  it('a 401 to any later request ends the session at once', async () => {
    const { controller, store, settled, container } = setUp(
      {
        'GET /me': { json: sessionJson() },
        'GET /bills': { status: 401, json: { message: 'Expired.' } },
      },
      { [tokenKey]: 't' },
    );
    await settled();
    // Uses the container's own client, because its 401 has to travel through the unauthorized
    // signal the controller listens to. The caller still receives the server's message as an
    // error.
    await expect(container.read(apiClientProvider).get('/bills')).rejects.toEqual(
      new ApiException('Expired.'),
    );
    // The session is already gone when the caller sees the rejection; the stored token is checked
    // one microtask later.
    expect(controller.getState().session).toBeUndefined();
    await Promise.resolve();
    expect(store.values.has(tokenKey)).toBe(false);
  });

  it('refreshUser replaces the session value', async () => {
    let name = 'Asha Rao';
    // The reply reads the variable on each request, so the restore sees the first name and
    // refreshUser the changed one.
    const { controller, settled } = setUp(
      { 'GET /me': () => ({ json: sessionJson({ name }) }) },
      { [tokenKey]: 't' },
    );
    await settled();
    name = 'Asha R. Rao';
    await controller.refreshUser();
    expect(controller.getState().session?.user.name).toBe('Asha R. Rao');
  });
});
