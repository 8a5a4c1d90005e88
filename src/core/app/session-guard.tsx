import { usePathname, useRootNavigationState } from 'expo-router';
import { useCallback, useEffect, type ReactNode } from 'react';
import { View } from 'react-native';

import { authControllerProvider } from '../session/auth-providers';
import type { SessionState } from '../session/auth-controller';

import { provider } from '../providers/container';
import { useRead, useWatchController } from '../providers/hooks';
import { redirectFor, type GuardSession } from '../router/guard';
import { goTo, settleOpenedEntry } from '../router/navigation';
import { useAppTheme } from '../theme/app-theme';

function guardSessionOf(state: SessionState): GuardSession {
  return {
    restoring: state.phase === 'loading' && !state.known,
    awaitingServer: state.awaitingServer === true,
    signedIn: state.session !== undefined,
  };
}

/**
 * Whether the page the app was opened at has been settled. Kept in the container, not in the
 * component: on the web a browser Back or Forward can rebuild the navigator and remount the root
 * layout, and settling again then would replace the page the browser just moved to.
 */
class OpenedEntry {
  private settled = false;

  /** True the first time only. */
  settleOnce(): boolean {
    if (this.settled) return false;
    this.settled = true;
    return true;
  }
}

const openedEntryProvider = provider(() => new OpenedEntry());

const signedOut: GuardSession = { restoring: false, awaitingServer: false, signedIn: false };

/**
 * The guard, applied: re-runs `redirectFor` on every navigation and every change of the session,
 * and gives the gate that keeps a screen from mounting (and loading its data) while the guard is
 * about to move the resident away from it, e.g. a deep link opened before the session is
 * restored. The first location it lets stand (the page the app was opened at) is settled once,
 * see `settleOpenedEntry`.
 */
export function useSessionGuard(): (routeName: string, screen: ReactNode) => ReactNode {
  const state = useWatchController(authControllerProvider);
  const pathname = usePathname();
  const navigationReady = !!useRootNavigationState()?.key;
  const openedEntry = useRead(openedEntryProvider);
  const background = useAppTheme().colors.background;
  useEffect(() => {
    if (!navigationReady) return;
    const session = guardSessionOf(state);
    const target = redirectFor(session, pathname);
    if (target !== undefined && target !== pathname) {
      // A redirect replaces the stack, which settles the entry as well.
      openedEntry.settleOnce();
      goTo(target);
    } else if (!session.restoring && openedEntry.settleOnce()) {
      settleOpenedEntry(pathname);
    }
  }, [state, pathname, navigationReady, openedEntry]);

  return useCallback(
    (routeName: string, screen: ReactNode) => {
      const session = guardSessionOf(state);
      const path = pathOfRouteName(routeName);
      // While restoring, only the start-up screen and what a signed-out resident may see: any
      // other screen would load data for a session not yet known.
      const admitted = session.restoring
        ? path === '/' || redirectFor(signedOut, path) === undefined
        : redirectFor(session, path) === undefined;
      return admitted ? screen : <View style={{ flex: 1, backgroundColor: background }} />;
    },
    [state, background],
  );
}

/** The path a file route stands for: "bills/[id]" → "/bills/[id]", "login/index" → "/login". */
function pathOfRouteName(name: string): string {
  const path = `/${name}`.replace(/\/index$/, '');
  return path === '' ? '/' : path;
}
