import type { ReactNode } from 'react';
import { View } from 'react-native';

import { authControllerProvider } from '../session/auth-providers';

import { useWatchController } from '../providers/hooks';
import { redirectFor, type GuardSession } from '../router/guard';
import { useAppTheme } from '../theme/app-theme';
import { guardSessionOf, pathOfRouteName } from './session-guard';

const signedOut: GuardSession = { restoring: false, awaitingServer: false, signedIn: false };

/**
 * Keeps a screen from mounting (and loading its data) while the guard is about to move the
 * resident away from it, e.g. a deep link opened before the session is restored.
 */
export function RouteGate({ routeName, children }: { routeName: string; children: ReactNode }) {
  const state = useWatchController(authControllerProvider);
  const theme = useAppTheme();
  const session = guardSessionOf(state);
  const path = pathOfRouteName(routeName);
  const allowed = session.restoring
    ? path === '/' || redirectFor(signedOut, path) === undefined
    : redirectFor(session, path) === undefined;
  if (allowed) return <>{children}</>;
  return <View style={{ flex: 1, backgroundColor: theme.colors.background }} />;
}
