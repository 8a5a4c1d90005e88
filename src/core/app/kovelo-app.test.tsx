import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { StatusBar as ExpoStatusBar } from 'expo-status-bar';
import { StatusBar, Text } from 'react-native';

import { addLogTransport, type LogEntry } from '@/core/logging/logger';
import { override, ProviderContainer } from '@/core/providers/container';
import {
  appConfigProvider,
  fetchProvider,
  secureStoreProvider,
} from '@/core/providers/core-providers';
import { FakeSecureStore } from '@/test/fake-secure-store';
import { sessionJson } from '@/test/fixtures';
import { stubFetch } from '@/test/stub-fetch';

import { KoveloApp } from './kovelo-app';

/** The app with a stored session, restored or still being restored. */
function appContainer({ signedIn }: { signedIn: boolean }) {
  // The token is stored in both cases, so false does not mean signed out: "/me" then never
  // answers, and the restore stays under way for the whole test.
  const store = new FakeSecureStore({ kovelo_api_token: 'token' });
  const server = stubFetch({
    'GET /me': signedIn ? { json: sessionJson() } : () => new Promise(() => undefined),
  });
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
  // React Native keeps this stack as a private static field, hence the cast. An entry may leave
  // the style unset, so the search runs from the end to the last one that has it: light, then an
  // unset entry, still gives light.
  const stack = (StatusBar as unknown as { _propsStack: { barStyle?: { value: string } }[] })
    ._propsStack;
  return stack.findLast((entry) => entry.barStyle)?.barStyle?.value;
}

afterEach(() => jest.restoreAllMocks());

describe('the root of the app', () => {
  // React mounts children before their parents, so a status bar set by the root could land above
  // the screen's own on the stack and win. The start-up screen's light style must stay the last
  // one.
  it('keeps the light status bar of the navy start-up screen while the session restores', async () => {
    const container = appContainer({ signedIn: false });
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
    // `failing` is asked at each render instead of once, so a test can change the answer between
    // the first failure and the retry.
    function Bills() {
      if (failing()) throw new Error('a record that cannot be shown');
      return <Text>The bills</Text>;
    }
    renderRouter(
      {
        _layout: () => <KoveloApp container={appContainer({ signedIn: true })} />,
        home: () => <Text>Home</Text>,
        bills: Bills,
      },
      { initialUrl: '/bills' },
    );
    await act(async () => undefined);
  }

  it('shows a screen that fails to render as a calm failure, reports it, and retries', async () => {
    const reported: LogEntry[] = [];
    // The transport is added before the screen opens, because the failure is logged while it
    // renders.
    const stop = addLogTransport((entry) => reported.push(entry));
    let fails = true;
    await openFailingBills(() => fails);

    expect(screen.getByRole('header', { name: 'Something went wrong' })).toBeTruthy();
    // Other entries may be logged too; one of them has to match these fields.
    expect(reported).toContainEqual(
      expect.objectContaining({
        level: 'error',
        context: 'screen',
        message: 'rendering bills failed',
        error: expect.objectContaining({ message: 'a record that cannot be shown' }),
      }),
    );
    // The cause has to be gone before the press, since the retry renders the screen again and
    // would otherwise fail the same way.
    fails = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('The bills')).toBeTruthy();
    stop();
  });

  it('leads home from a failed screen', async () => {
    // The screen keeps failing here, so "Home" can only appear by navigation, not by a retry that
    // happened to succeed.
    await openFailingBills(() => true);
    fireEvent.press(screen.getByRole('button', { name: 'Go to home' }));
    expect(await screen.findByText('Home')).toBeTruthy();
  });
});
