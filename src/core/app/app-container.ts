import { ConfigError } from '../config';
import { ProviderContainer } from '../providers/container';
import { appConfigProvider } from '../providers/core-providers';
import { themeModeControllerProvider } from '../providers/theme-provider';
import { authControllerProvider } from '../session/auth-providers';

let processContainer: ProviderContainer | undefined;

/** The one container of the process; it outlives any remount of the root layout. */
export function appContainer(): ProviderContainer {
  processContainer ??= new ProviderContainer();
  return processContainer;
}

/**
 * Starts what the first screen waits for (the session restore: token read and GET "/me"; the
 * stored theme) before the router and the screens load, instead of at the first render. The
 * first render then finds the entries already under way. With a wrong setting nothing starts:
 * the app shows the setting's error.
 */
export function startLoading(container: ProviderContainer): void {
  try {
    container.read(appConfigProvider);
  } catch (error) {
    if (error instanceof ConfigError) return;
    throw error;
  }
  container.read(authControllerProvider);
  container.read(themeModeControllerProvider);
}
