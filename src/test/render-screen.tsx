import { act, render, type RenderOptions } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppConfig } from '@/core/config';
import { override, ProviderContainer, type Override } from '@/core/providers/container';
import {
  appConfigProvider,
  fetchProvider,
  secureStoreProvider,
} from '@/core/providers/core-providers';
import { ContainerScope } from '@/core/providers/hooks';
import { AppTheme } from '@/core/theme/app-theme';
import { paperSettings } from '@/core/theme/paper-settings';
import { SnackbarHost } from '@/core/widgets/feedback/snackbar';
import { authControllerProvider } from '@/core/session/auth-providers';

import { FakeSecureStore } from './fake-secure-store';
import { sessionJson } from './fixtures';
import { stubFetch, type StubReply } from './stub-fetch';

type Routes = Parameters<typeof stubFetch>[0];

export interface ScreenOptions {
  /** Server routes ("GET /bills" → reply); "GET /me" is answered with a session when signed in. */
  routes?: Routes;
  /** The "user" object of the session, or null for signed out. */
  user?: Record<string, unknown> | null;
  config?: Partial<AppConfig>;
  overrides?: Override[];
  renderOptions?: RenderOptions;
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Lets the screen's requests come back inside act(...) once the test is over, so a load the test
 * did not wait for cannot update the screen outside it (the setup fails on that warning). Bounded:
 * a request a test leaves unanswered on purpose stays so.
 */
async function settleRequests(client: QueryClient): Promise<void> {
  const { setImmediate: nextTurn } = jest.requireActual<typeof import('timers')>('timers');
  await act(async () => {
    let idleTurns = 0;
    for (let turn = 0; turn < 500 && idleTurns < 3; turn += 1) {
      await new Promise((resolve) => nextTurn(resolve));
      idleTurns = client.isFetching() + client.isMutating() === 0 ? idleTurns + 1 : 0;
    }
  });
}

/** Builds a test container (fake store, stub server) and renders `ui` inside the app's providers. */
export async function renderScreen(ui: ReactElement, options: ScreenOptions = {}) {
  const signedIn = options.user !== null;
  const store = new FakeSecureStore(signedIn ? { kovelo_api_token: 'test-token' } : {});
  const server = stubFetch({
    ...(signedIn
      ? { 'GET /me': { json: sessionJson(options.user ?? {}) } satisfies StubReply }
      : {}),
    ...options.routes,
  });
  const container = new ProviderContainer({
    overrides: [
      override(secureStoreProvider, store),
      override(fetchProvider, server.fetch),
      override(appConfigProvider, {
        apiBaseUrl: 'http://127.0.0.1:9/api/v1',
        otpPreset: '',
        ...options.config,
      }),
      ...(options.overrides ?? []),
    ],
  });
  screenSettlers().push(() => settleRequests(container.queryClient));
  // Reading the controller starts the restore; the screen renders once it has settled.
  const controller = container.read(authControllerProvider);
  await new Promise<void>((resolve) => {
    if (controller.getState().phase !== 'loading') return resolve();
    const stop = controller.subscribe(() => {
      if (controller.getState().phase === 'loading') return;
      stop();
      resolve();
    });
  });

  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ContainerScope container={container}>
        <PaperProvider theme={AppTheme.light()} settings={paperSettings}>
          <SnackbarHost>{ui}</SnackbarHost>
        </PaperProvider>
      </ContainerScope>
    </SafeAreaProvider>,
    options.renderOptions,
  );
  return { ...view, container, store, server, requests: server.requests, controller };
}

/** What the test setup runs after each test, before the screens are unmounted. */
function screenSettlers(): (() => Promise<void>)[] {
  const scope = globalThis as { __koveloScreenSettlers?: (() => Promise<void>)[] };
  return (scope.__koveloScreenSettlers ??= []);
}
