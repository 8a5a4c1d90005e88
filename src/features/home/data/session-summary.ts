import type { AuthState } from '@/core/session/auth-repository';

/** What the home and properties screens show of the session, with their fallbacks. */
export function sessionSummary(session: AuthState | undefined) {
  const primary = session?.user.primaryResidency;
  return {
    societyName: session?.society.name ?? 'Kovelo',
    residentName: session?.user.name ?? '',
    residentEmail: session?.user.email ?? '',
    flatLabel: primary?.flat.displayLabel,
    residentType: primary?.residentType,
  };
}
