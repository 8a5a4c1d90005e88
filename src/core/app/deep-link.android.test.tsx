/*
 * Opens the app at a URL in the test router, with the real screens, and checks what lies beneath
 * the screen it lands on. Each case builds a container with or without a stored token, lets
 * start-up and redirects settle, then sends Android's Back event. The outcome shows in the
 * router's path and stack, or in the spy on `exitApp`.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { KoveloApp } from '@/core/app/kovelo-app';
import { override, ProviderContainer } from '@/core/providers/container';
import {
  appConfigProvider,
  fetchProvider,
  secureStoreProvider,
} from '@/core/providers/core-providers';
import { FakeSecureStore } from '@/test/fake-secure-store';
import { sessionJson } from '@/test/fixtures';
import { stubFetch } from '@/test/stub-fetch';

import * as rootLayout from '@/app/_layout';
import * as home from '@/app/home';
import * as startUp from '@/app/index';
import * as login from '@/app/login/index';
import * as myProperties from '@/app/my-properties';
import * as about from '@/app/profile/about';

/**
 * The stored token alone makes the difference: "/me" would answer with a session in both cases.
 */
function appContainerFor(signedIn: boolean) {
  return new ProviderContainer({
    overrides: [
      override(secureStoreProvider, new FakeSecureStore(signedIn ? { kovelo_api_token: 't' } : {})),
      override(fetchProvider, stubFetch({ 'GET /me': { json: sessionJson() } }).fetch),
      override(appConfigProvider, { apiBaseUrl: 'http://127.0.0.1:9/api/v1', otpPreset: '' }),
    ],
  });
}

/** The names of the screens on the app's stack, bottom first. */
function stackOf(app: ReturnType<typeof openApp>): string[] | undefined {
  // The outer router state has one entry for the root layout, and the app's stack is the state
  // nested in it. Before that state exists the result is undefined, which fails a comparison with
  // a list instead of throwing here.
  return app.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name);
}

/** The app with the real root layout's settings and the routes a deep link passes through. */
function openApp(url: string, signedIn = true) {
  const container = appContainerFor(signedIn);
  // Spreading the layout module keeps its other exports, which the router reads beside the
  // component; only the default export is replaced, to pass in the test's container.
  return renderRouter(
    {
      _layout: { ...rootLayout, default: () => <KoveloApp container={container} /> },
      index: startUp,
      home,
      'login/index': login,
      'my-properties': myProperties,
      'profile/about': about,
    },
    { initialUrl: url },
  );
}

describe('a screen opened by a deep link', () => {
  let exitApp: jest.SpyInstance;
  beforeEach(() => {
    // React Native calls `exitApp` when no Back listener handles the press, so the spy tells
    // leaving the app from going back within it.
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  });
  afterEach(() => exitApp.mockRestore());

  it.each(['/my-properties', '/profile/about'])(
    '%s has home beneath it: Android Back goes home, not out of the app',
    async (url) => {
      const app = openApp(url);
      // The empty async `act` lets the token read, the "/me" answer and the redirects they cause
      // finish before the path is read.
      await act(async () => {});
      expect(app.getPathname()).toBe(url);

      await act(async () => {
        DeviceEventEmitter.emit('hardwareBackPress');
      });
      expect(app.getPathname()).toBe('/home');
      expect(screen.getByText('Green Meadows Residency')).toBeTruthy();
      expect(exitApp).not.toHaveBeenCalled();
    },
  );

  // Each row gives the opened URL, whether a token is stored, the path landed on and the only
  // screen left on the stack.
  it.each([
    ['/home', true, '/home', 'home'],
    ['/', true, '/home', 'home'],
    ['/', false, '/login', 'login/index'],
    ['/my-properties', false, '/login', 'login/index'],
  ])(
    'opened at %s (signed in: %s), the guard leaves %s alone on the stack: Back leaves the app',
    async (url, signedIn, landed, screenName) => {
      const app = openApp(url, signedIn);
      await act(async () => {});
      expect(app.getPathname()).toBe(landed);
      // The exact list matters: after '/my-properties' without a session, a guard that pushed the
      // login screen would leave the refused screen beneath it, and Back would return there.
      expect(stackOf(app)).toEqual([screenName]);
      await act(async () => {
        DeviceEventEmitter.emit('hardwareBackPress');
      });
      expect(exitApp).toHaveBeenCalled();
    },
  );
});
