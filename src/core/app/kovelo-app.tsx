import { Stack, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ConfigError } from '../config';
import { startLogging } from '../logging/start-logging';
import type { ProviderContainer } from '../providers/container';
import { appConfigProvider } from '../providers/core-providers';
import { ContainerScope, useWatchController } from '../providers/hooks';
import { effectiveThemeMode, themeModeControllerProvider } from '../providers/theme-provider';
import { AppTheme, type KoveloTheme } from '../theme/app-theme';
import { paperSettings } from '../theme/paper-settings';
import { SnackbarHost } from '../widgets/feedback/snackbar';
import { appContainer } from './app-container';
import { ConfigErrorScreen } from './config-error-screen';
import { navigationThemeOf } from './navigation-theme';
import { ScreenErrorBoundary } from './screen-error-boundary';
import { useSessionGuard } from './session-guard';
import { ThemeTransition } from './theme-transition';
// Before any screen animates: the web has only the JavaScript animation driver.
import '../widgets/animation/web-animation-driver';

startLogging();

/** The root: one container for the process, themes, the snack bar host and the guarded stack. */
export function KoveloApp({ container: given }: { container?: ProviderContainer }) {
  const container = given ?? appContainer();
  const configError = useMemo(() => {
    try {
      container.read(appConfigProvider);
      return undefined;
    } catch (error) {
      if (error instanceof ConfigError) return error;
      throw error;
    }
  }, [container]);

  // A plain root view: no screen uses gesture-handler's gestures (swipes are the system pager's
  // on phones and the app's own pointer code on the web), so its root view would only add code.
  return (
    <View style={styles.root}>
      <SafeAreaProvider>
        <ContainerScope container={container}>
          {configError ? <ConfigErrorScreen message={configError.message} /> : <ThemedApp />}
        </ContainerScope>
      </SafeAreaProvider>
    </View>
  );
}

function useActiveTheme(): KoveloTheme {
  const mode = effectiveThemeMode(useWatchController(themeModeControllerProvider));
  const device = useColorScheme();
  const dark = mode === 'dark' || (mode === 'system' && device === 'dark');
  return dark ? AppTheme.dark() : AppTheme.light();
}

function ThemedApp() {
  const theme = useActiveTheme();
  const navigationTheme = useMemo(() => navigationThemeOf(theme), [theme]);
  return (
    <PaperProvider theme={theme} settings={paperSettings}>
      <ThemeProvider value={navigationTheme}>
        {/* Mounted before the screens: the status bar a screen sets (the navy splash's) wins. */}
        <StatusBar style={theme.dark ? 'light' : 'dark'} />
        <SnackbarHost>
          <ThemeTransition background={theme.colors.background}>
            <GuardedStack />
          </ThemeTransition>
        </SnackbarHost>
      </ThemeProvider>
    </PaperProvider>
  );
}

function GuardedStack() {
  const gate = useSessionGuard();
  return (
    <Stack
      screenOptions={{ headerShown: false, title: 'Kovelo' }}
      screenLayout={({ route, children }) => (
        <ScreenErrorBoundary routeName={route.name}>
          {gate(route.name, children)}
        </ScreenErrorBoundary>
      )}
    />
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
