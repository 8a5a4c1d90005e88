import { usePathname, useRootNavigationState } from 'expo-router';
import { useEffect } from 'react';

import { authControllerProvider } from '../session/auth-providers';
import type { SessionState } from '../session/auth-controller';

import { useWatchController } from '../providers/hooks';
import { redirectFor, type GuardSession } from '../router/guard';
import { goTo } from '../router/navigation';

export function guardSessionOf(state: SessionState): GuardSession {
  return {
    restoring: state.phase === 'loading' && !state.known,
    signedIn: state.session !== undefined,
  };
}

/** Re-runs the guard on every navigation and every change of the session. */
export function useSessionGuard(): void {
  const state = useWatchController(authControllerProvider);
  const pathname = usePathname();
  const navigationReady = !!useRootNavigationState()?.key;
  useEffect(() => {
    if (!navigationReady) return;
    const target = redirectFor(guardSessionOf(state), pathname);
    if (target !== undefined && target !== pathname) goTo(target);
  }, [state, pathname, navigationReady]);
}

/** The path a file route stands for: "bills/[id]" → "/bills/[id]", "login/index" → "/login". */
export function pathOfRouteName(name: string): string {
  const path = `/${name}`.replace(/\/index$/, '');
  return path === '' ? '/' : path;
}
