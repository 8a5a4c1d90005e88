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

/** First character upper-cased, the rest untouched: "owner" → "Owner". */
export function titleCase(text: string): string {
  return text === '' ? text : text.charAt(0).toUpperCase() + text.slice(1);
}
