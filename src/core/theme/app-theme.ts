/*
 * Lays the app's own colour scheme over Paper's Material 3 theme, once for light and once for
 * dark, when the module loads. `buildTheme` also adds the groups Paper doesn't have: surfaces,
 * status label colours and the extended roles. Components get the active theme through
 * `useAppTheme`, while code outside React can take either one from `AppTheme`.
 */
import { MD3DarkTheme, MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';

import { darkScheme, darkStatusText, lightScheme, lightStatusText } from './color-schemes';
import { darkExtendedColors, lightExtendedColors, type ExtendedColors } from './extended-colors';
import type { StatusColor } from './status-palette';

type Scheme = typeof lightScheme | typeof darkScheme;

export interface KoveloTheme extends MD3Theme {
  /** Surfaces a step above the page, for cards and panels. */
  surfaces: { card: string; page: string; raised: string };
  /** Status label colours that keep 4.5:1 contrast on their 12 % tint in this theme. */
  statusText: Record<StatusColor, string>;
  extended: ExtendedColors;
}

/**
 * `base` and `scheme` must be of the same brightness: the surface choices below follow
 * `base.dark`, while the colours come from `scheme`. Spreading `base` and `base.colors` first
 * keeps Paper's value for whatever isn't overridden here, such as its fonts.
 */
function buildTheme(
  base: MD3Theme,
  scheme: Scheme,
  statusText: Record<StatusColor, string>,
  extended: ExtendedColors,
): KoveloTheme {
  const dark = base.dark;
  return {
    ...base,
    roundness: 3,
    colors: {
      ...base.colors,
      primary: scheme.primary,
      onPrimary: scheme.onPrimary,
      primaryContainer: scheme.primaryContainer,
      onPrimaryContainer: scheme.onPrimaryContainer,
      secondary: scheme.secondary,
      onSecondary: scheme.onSecondary,
      secondaryContainer: scheme.secondaryContainer,
      onSecondaryContainer: scheme.onSecondaryContainer,
      tertiary: scheme.tertiary,
      onTertiary: scheme.onTertiary,
      tertiaryContainer: scheme.tertiaryContainer,
      onTertiaryContainer: scheme.onTertiaryContainer,
      error: scheme.error,
      onError: scheme.onError,
      errorContainer: scheme.errorContainer,
      onErrorContainer: scheme.onErrorContainer,
      background: scheme.surface,
      onBackground: scheme.onSurface,
      surface: scheme.surface,
      onSurface: scheme.onSurface,
      surfaceVariant: scheme.surfaceVariant,
      onSurfaceVariant: scheme.onSurfaceVariant,
      outline: scheme.outline,
      outlineVariant: scheme.outlineVariant,
      shadow: scheme.shadow,
      scrim: scheme.scrim,
      inverseSurface: scheme.inverseSurface,
      inverseOnSurface: scheme.inverseOnSurface,
      inversePrimary: scheme.inversePrimary,
      elevation: {
        level0: 'transparent',
        level1: scheme.surfaceContainerLow,
        level2: scheme.surfaceContainer,
        level3: scheme.surfaceContainerHigh,
        level4: scheme.surfaceContainerHigh,
        level5: scheme.surfaceContainerHighest,
      },
    },
    surfaces: {
      card: dark ? scheme.surfaceContainer : scheme.surfaceContainerLowest,
      page: dark ? scheme.surface : '#F2F3F7',
      raised: scheme.surfaceContainerHigh,
    },
    statusText,
    extended,
  };
}

/**
 * Built once and shared, so each call of `AppTheme.light()` returns the same object and a
 * re-render sees no new theme. Callers must not mutate it.
 */
const light = buildTheme(MD3LightTheme, lightScheme, lightStatusText, lightExtendedColors);
const dark = buildTheme(MD3DarkTheme, darkScheme, darkStatusText, darkExtendedColors);

export const AppTheme = {
  light: (): KoveloTheme => light,
  dark: (): KoveloTheme => dark,
};

/**
 * The type argument is only a promise to the compiler. The provider above must hold a theme from
 * `AppTheme`; with a plain Paper theme, `surfaces`, `statusText` and `extended` would be undefined
 * at run time.
 */
export function useAppTheme(): KoveloTheme {
  return useTheme<KoveloTheme>();
}
