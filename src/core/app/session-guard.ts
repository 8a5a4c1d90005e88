import { usePathname, useRootNavigationState } from 'expo-router';
import { useEffect } from 'react';

import { authControllerProvider } from '../session/auth-providers';
import type { SessionState } from '../session/auth-controller';

import { provider } from '../providers/container';
import { useRead, useWatchController } from '../providers/hooks';
import { redirectFor, type GuardSession } from '../router/guard';
import { goTo, settleOpenedEntry } from '../router/navigation';

export function guardSessionOf(state: SessionState): GuardSession {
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

/**
 * Re-runs the guard on every navigation and every change of the session. The first location
 * it lets stand (the page the app was opened at) is settled once, see `settleOpenedEntry`.
 */
export function useSessionGuard(): void {
  const state = useWatchController(authControllerProvider);
  const pathname = usePathname();
  const navigationReady = !!useRootNavigationState()?.key;
  const openedEntry = useRead(openedEntryProvider);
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
}

/** The path a file route stands for: "bills/[id]" → "/bills/[id]", "login/index" → "/login". */
export function pathOfRouteName(name: string): string {
  const path = `/${name}`.replace(/\/index$/, '');
  return path === '' ? '/' : path;
}
