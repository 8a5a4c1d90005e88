import { DarkTheme, DefaultTheme, type Theme } from 'expo-router';

import type { KoveloTheme } from '../theme/app-theme';

/** The navigator's colours from the MD3 roles, so screens and navigator agree in both modes. */
export function navigationThemeOf(theme: KoveloTheme): Theme {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark: theme.dark,
    colors: {
      primary: theme.colors.primary,
      background: theme.colors.background,
      card: theme.colors.surface,
      text: theme.colors.onSurface,
      border: theme.colors.outlineVariant,
      notification: theme.colors.error,
    },
  };
}
