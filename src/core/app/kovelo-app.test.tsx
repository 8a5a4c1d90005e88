/*
 * Renders the real KoveloApp in a test router and checks the status bar during start-up, the
 * failure page of a screen that throws, and where the session guard lands each address. Every test
 * gets its own ProviderContainer with the secure store, fetch and configuration replaced, so a
 * single argument decides how the session restore goes. Rendering is followed by an empty async
 * act, which lets the stubbed restore run before anything is asserted.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { StatusBar as ExpoStatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StatusBar, Text } from 'react-native';

import { addLogTransport, type LogEntry } from '@/core/logging/logger';
import { override, ProviderContainer } from '@/core/providers/container';
import {
  appConfigProvider,
  fetchProvider,
  secureStoreProvider,
} from '@/core/providers/core-providers';
import { deferred } from '@/test/deferred';
import { FakeSecureStore } from '@/test/fake-secure-store';
import { sessionJson } from '@/test/fixtures';
import { stubFetch, type StubReply } from '@/test/stub-fetch';

import { KoveloApp } from './kovelo-app';

/**
 * The function form lets a test decide when the answer arrives, or that it never does.
 */
type MeAnswer = StubReply | (() => Promise<StubReply>);

/** How the start-up restore of the session goes: what `GET /me` answers, if a token is stored. */
const restores = {
  'signed in': { json: sessionJson() },
  'signed out': undefined,
  // This promise never settles, so the restore stays pending for the whole test.
  restoring: () => new Promise<never>(() => undefined),
  'server unreachable': { status: 503, json: { message: 'Service unavailable.' } },
} satisfies Record<string, MeAnswer | undefined>;

/** The app whose stored session restores as `restore` says. */
function appContainer(restore: keyof typeof restores | MeAnswer) {
  const me = typeof restore === 'string' ? restores[restore] : restore;
  // An undefined answer stands for having no session: 'signed out' gives an empty store and no
  // `GET /me` stub, while 'server unreachable' stores a token and answers 503.
  const store = new FakeSecureStore(me === undefined ? {} : { kovelo_api_token: 'token' });
  const server = stubFetch(me === undefined ? {} : { 'GET /me': me });
  return new ProviderContainer({
    overrides: [
      override(secureStoreProvider, store),
      override(fetchProvider, server.fetch),
      override(appConfigProvider, { apiBaseUrl: 'http://127.0.0.1:9/api/v1', otpPreset: '' }),
    ],
  });
}

/** The style the stacked status bars resolve to: the last mounted one that sets a style. */
function statusBarStyle(): string | undefined {
  // `_propsStack` is a private static of React Native's StatusBar, hence the cast; a React Native
  // upgrade that renames it breaks this helper.
  const stack = (StatusBar as unknown as { _propsStack: { barStyle?: { value: string } }[] })
    ._propsStack;
  return stack.findLast((entry) => entry.barStyle)?.barStyle?.value;
}

// Puts console.error back after the tests that silence it, so later tests print their errors
// again.
afterEach(() => jest.restoreAllMocks());

describe('the root of the app', () => {
  it('keeps the light status bar of the navy start-up screen while the session restores', async () => {
    const container = appContainer('restoring');
    renderRouter(
      {
        _layout: () => <KoveloApp container={container} />,
        // As the start-up screen: navy, with white status bar text.
        index: () => (
          <>
            <ExpoStatusBar style="light" />
            <Text>Kovelo is starting</Text>
          </>
        ),
      },
      { initialUrl: '/' },
    );
    await act(async () => undefined);
    expect(screen.getByText('Kovelo is starting')).toBeTruthy();
    expect(statusBarStyle()).toBe('light-content');
  });

  /** Signed in, at /bills, whose screen fails to render while `failing()` says so. */
  async function openFailingBills(failing: () => boolean) {
    // React prints render errors itself as well.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Bills() {
      // Asked again on every render, so a test can change the outcome between the first attempt
      // and a retry.
      if (failing()) throw new Error('a record that cannot be shown');
      return <Text>The bills</Text>;
    }
    renderRouter(
      {
        _layout: () => <KoveloApp container={appContainer('signed in')} />,
        home: () => <Text>Home</Text>,
        bills: Bills,
      },
      { initialUrl: '/bills' },
    );
    await act(async () => undefined);
  }

  it('shows a screen that fails to render as a calm failure, reports it, and retries', async () => {
    const reported: LogEntry[] = [];
    // Listening starts before the render, because the failure is reported while the screen is
    // being rendered.
    const stop = addLogTransport((entry) => reported.push(entry));
    let fails = true;
    await openFailingBills(() => fails);

    expect(screen.getByRole('header', { name: 'Something went wrong' })).toBeTruthy();
    expect(reported).toContainEqual(
      expect.objectContaining({
        level: 'error',
        context: 'screen',
        message: 'rendering bills failed',
        error: expect.objectContaining({ message: 'a record that cannot be shown' }),
      }),
    );
    // Must change before the press: the retry renders Bills again, which would otherwise throw a
    // second time.
    fails = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('The bills')).toBeTruthy();
    stop();
  });

  it('leads home from a failed screen', async () => {
    // The screen never recovers here, so reaching Home cannot be the result of a successful retry.
    await openFailingBills(() => true);
    fireEvent.press(screen.getByRole('button', { name: 'Go to home' }));
    expect(await screen.findByText('Home')).toBeTruthy();
  });
});

describe('the session guard of the app', () => {
  /** The app opened at `url`, with screens that count how often they mount. */
  async function openAt(url: string, container: ProviderContainer) {
    const mounts: string[] = [];
    const page = (name: string) =>
      function Page() {
        // Empty dependencies record one entry per mount, not per render; `void` drops the number
        // push returns, since an effect may return only a cleanup function.
        useEffect(() => void mounts.push(name), []);
        return <Text>{name}</Text>;
      };
    const app = renderRouter(
      {
        _layout: () => <KoveloApp container={container} />,
        index: page('Start-up'),
        home: page('Home'),
        'login/index': page('Sign in'),
        'forgot-password': page('Forgot password'),
        bills: page('Bills'),
      },
      { initialUrl: url },
    );
    await act(async () => undefined);
    return { app, mounts };
  }

  // The screens mounted on the way, in order: while the session restores, only the start-up
  // screen and the signed-out pages may mount, so a feature screen never loads data it must not.
  it.each([
    ['signed out', '/bills', '/login', ['Sign in']],
    ['signed out', '/forgot-password', '/forgot-password', ['Forgot password']],
    ['signed in', '/', '/home', ['Start-up', 'Home']],
    ['signed in', '/login', '/home', ['Sign in', 'Home']],
    ['signed in', '/bills', '/bills', ['Bills']],
    ['server unreachable', '/bills', '/', ['Start-up']],
  ] as const)('%s, opened at %s, lands on %s', async (restore, url, landed, mounted) => {
    const { app, mounts } = await openAt(url, appContainer(restore));
    expect(app.getPathname()).toBe(landed);
    // The last mounted screen must be the visible one: signed in at '/', the list is Start-up then
    // Home, so Home is looked up.
    expect(screen.getByText(mounted[mounted.length - 1]!)).toBeTruthy();
    expect(mounts).toEqual(mounted);
  });

  it('holds a deep-linked screen back until the session is restored', async () => {
    const me = deferred<StubReply>();
    const { app, mounts } = await openAt(
      '/bills',
      appContainer(() => me.promise),
    );
    // The address is already /bills while the restore is pending, so only the empty mount list
    // shows that the screen is held back.
    expect(app.getPathname()).toBe('/bills');
    expect(mounts).toEqual([]);

    await act(async () => me.resolve({ json: sessionJson() }));
    expect(await screen.findByText('Bills')).toBeTruthy();
    // Exactly one entry: Bills mounted once, with no detour through Start-up or Sign in.
    expect(mounts).toEqual(['Bills']);
  });
});
