import { routes, signInPaths } from './routes';

/** What the guard needs to know of the session. */
export interface GuardSession {
  /** Whether the start-up restore is still running with nothing known yet. */
  restoring: boolean;
  /** Whether the restore kept a token it could not check, and waits for the resident's choice. */
  awaitingServer: boolean;
  signedIn: boolean;
}

function pathOf(location: string): string {
  const path = location.split(/[?#]/, 1)[0] ?? '';
  return path.length > 1 ? path.replace(/\/+$/, '') : path || '/';
}

/** The path to redirect to, or undefined to stay. */
export function redirectFor(session: GuardSession, location: string): string | undefined {
  if (session.restoring) return undefined;
  const path = pathOf(location);
  // The start-up screen says why and offers to retry or to sign in again.
  if (session.awaitingServer) return path === routes.splash ? undefined : routes.splash;
  const onSignInPath = signInPaths.has(path);
  if (!session.signedIn && !onSignInPath) return routes.login;
  if (session.signedIn && (onSignInPath || path === routes.splash)) return routes.home;
  return undefined;
}
