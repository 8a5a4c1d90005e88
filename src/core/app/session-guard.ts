import { usePathname, useRootNavigationState } from 'expo-router';
import { useEffect, useRef } from 'react';

import { authControllerProvider } from '../session/auth-providers';
import type { SessionState } from '../session/auth-controller';

import { useWatchController } from '../providers/hooks';
import { redirectFor, type GuardSession } from '../router/guard';
import { goTo, settleOpenedEntry } from '../router/navigation';

export function guardSessionOf(state: SessionState): GuardSession {
  return {
    restoring: state.phase === 'loading' && !state.known,
    signedIn: state.session !== undefined,
  };
}

/**
 * Re-runs the guard on every navigation and every change of the session. The first location
 * it lets stand (the page the app was opened at) is settled once, see `settleOpenedEntry`.
 */
export function useSessionGuard(): void {
  const state = useWatchController(authControllerProvider);
  const pathname = usePathname();
  const navigationReady = !!useRootNavigationState()?.key;
  const entrySettled = useRef(false);
  useEffect(() => {
    if (!navigationReady) return;
    const session = guardSessionOf(state);
    const target = redirectFor(session, pathname);
    if (target !== undefined && target !== pathname) {
      // A redirect replaces the stack, which settles the entry as well.
      entrySettled.current = true;
      goTo(target);
    } else if (!session.restoring && !entrySettled.current) {
      entrySettled.current = true;
      settleOpenedEntry(pathname);
    }
  }, [state, pathname, navigationReady]);
}

/** The path a file route stands for: "bills/[id]" → "/bills/[id]", "login/index" → "/login". */
export function pathOfRouteName(name: string): string {
  const path = `/${name}`.replace(/\/index$/, '');
  return path === '' ? '/' : path;
}
