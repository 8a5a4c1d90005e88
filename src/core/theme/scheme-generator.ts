/*
 * Derives the MD3 colour texts from a single seed colour with Material's colour utilities.
 * schemeRoles drives both the ColorScheme type and the generated entries, so a role added there
 * appears in both.
 */
import {
  Hct,
  hexFromArgb,
  MaterialDynamicColors,
  SchemeTonalSpot,
  type DynamicColor,
} from '@material/material-color-utilities';

const schemeRoles = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'inverseSurface',
  'inverseOnSurface',
  'inversePrimary',
] as const;

type SchemeRole = (typeof schemeRoles)[number];
export type ColorScheme = Record<SchemeRole, string>;

/** Tonal-spot scheme (HCT) for a seed colour, as hex texts per MD3 role. */
export function generateScheme(seedArgb: number, isDark: boolean): ColorScheme {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seedArgb), isDark, 0);
  // The cast lets a role name index the class's static colours. The compiler no longer checks the
  // names, so each entry in schemeRoles must match a static colour there, or getArgb is called on
  // undefined.
  const colors = MaterialDynamicColors as unknown as Record<SchemeRole, DynamicColor>;
  return Object.fromEntries(
    schemeRoles.map((role) => [role, hexFromArgb(colors[role].getArgb(scheme)).toUpperCase()]),
  ) as ColorScheme;
}

/** A colour's hue and chroma at another tone, for text that must contrast with its fill. */
export function atTone(hex: string, tone: number): string {
  // The ff prefix makes the colour opaque: '#1E9CE0' is parsed as ff1E9CE0, so hex must have six
  // digits.
  const hct = Hct.fromInt(parseInt(`ff${hex.replace('#', '')}`, 16));
  return hexFromArgb(Hct.from(hct.hue, hct.chroma, tone).toInt()).toUpperCase();
}
