import type { ThemeMode } from '../providers/theme-provider';

/** The web's page background before the app loads; a native app draws its own first frame. */
export function rememberThemeBackground(_mode: ThemeMode): void {}
