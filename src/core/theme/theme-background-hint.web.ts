import type { ThemeMode } from '../providers/theme-provider';
import { AppTheme } from './app-theme';

/** Read by the page before the app loads (public/theme-background.js): no secret, so plain storage. */
const hintKey = 'kovelo_theme_background';

/** Leaves the theme mode and its backgrounds where the page's first paint can read them. */
export function rememberThemeBackground(mode: ThemeMode): void {
  const hint = {
    mode,
    light: AppTheme.light().colors.background,
    dark: AppTheme.dark().colors.background,
  };
  try {
    window.localStorage.setItem(hintKey, JSON.stringify(hint));
  } catch {
    // Storage refused (a private window): the next load starts as the browser paints it.
  }
}
