/*
 * Chooses between the splash and an error page from the auth controller's state. While the
 * controller is not waiting for the server, the splash is shown; otherwise its error message
 * appears above two buttons. Those buttons only call the controller, and the watched state then
 * decides which page is drawn next.
 */
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useRead, useWatchController } from '@/core/providers/hooks';
import { authControllerProvider } from '@/core/session/auth-providers';
import { brand } from '@/core/theme/brand';
import { AppLogo } from '@/core/widgets/brand/app-logo';
import { GradientButton } from '@/core/widgets/brand/gradient-button';

import { SplashScreen } from './splash-screen';

/**
 * The page at "/": the splash while the stored session is restored, and, when the server could
 * not be asked, why, with the choice to try again or to sign in again.
 */
export function StartUpScreen() {
  const state = useWatchController(authControllerProvider);
  // Also covers the moment after a successful retry, until navigation leaves this page.
  if (!state.awaitingServer) return <SplashScreen />;
  return <ServerUnreachable message={messageOf(state.error)} />;
}

/**
 * A thrown value need not be an Error; anything else gives an empty message, and the buttons stay
 * usable.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : '';
}

function ServerUnreachable({ message }: { message: string }) {
  // Read without watching, as this part only calls methods; the parent renders again when the
  // state changes.
  const controller = useRead(authControllerProvider);
  return (
    <View style={styles.page}>
      <StatusBar style="light" />
      <AppLogo size={96} framed />
      <Text
        variant="bodyLarge"
        style={styles.message}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        {message}
      </Text>
      <View style={styles.actions}>
        <GradientButton label="Retry" onPress={() => void controller.build()} />
        <Button
          mode="text"
          textColor="white"
          onPress={() => void controller.forgetStoredSession()}
          accessibilityLabel="Sign in again"
        >
          Sign in again
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: brand.navy,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  message: { color: 'white', textAlign: 'center', marginTop: 32, maxWidth: 360 },
  actions: { width: '100%', maxWidth: 360, marginTop: 24, gap: 12 },
});
