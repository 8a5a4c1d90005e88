/*
 * Wraps a screen in a React error boundary that swaps it for a failure page when rendering throws.
 * The throw sets `failed` and is logged; the page's two buttons clear the flag again, one to retry
 * in place and one on the way home. Errors in event handlers or promises don't pass through here,
 * since React's boundaries catch only those thrown while rendering or in lifecycle code.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createLogger } from '../logging/logger';
import { goTo } from '../router/navigation';
import { routes } from '../router/routes';
import { useAppTheme } from '../theme/app-theme';
import { DecorativeIcon } from '../widgets/layout/decorative-icon';

const log = createLogger('screen');

/**
 * Catches a screen that fails to render, so one broken screen leaves the rest of the app (its
 * navigation included) working; the failure is reported and the resident can retry or go home.
 */
export class ScreenErrorBoundary extends Component<
  { routeName: string; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  /**
   * React calls this while rendering, so it only returns the new state; the logging, a side
   * effect, waits for `componentDidCatch`.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    // The route name tells apart the failures of different screens, which all log under the one
    // `screen` area.
    log.error(error, `rendering ${this.props.routeName} failed`);
  }

  /**
   * Clearing the flag renders the children afresh. If the cause remains they throw again and the
   * failure page returns.
   */
  private retry = () => this.setState({ failed: false });

  private goHome = () => {
    // Cleared before leaving, so a boundary that stays mounted doesn't keep showing the failure
    // page.
    this.setState({ failed: false });
    // Signed out, the guard takes it on to the sign-in screen.
    goTo(routes.home);
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return <ScreenFailure onRetry={this.retry} onHome={this.goHome} />;
  }
}

function ScreenFailure({ onRetry, onHome }: { onRetry: () => void; onHome: () => void }) {
  const theme = useAppTheme();
  // The page draws its own padding around the system bars: a top inset of 47 gives 71, in place of
  // the 24 from `styles.page`.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.page,
        { backgroundColor: theme.colors.background, paddingTop: insets.top + 24 },
        { paddingBottom: insets.bottom + 24 },
      ]}
    >
      <DecorativeIcon name="alert-circle-outline" size={48} color={theme.colors.primary} />
      <Text variant="headlineSmall" accessibilityRole="header" style={styles.text}>
        Something went wrong
      </Text>
      <Text variant="bodyLarge" style={[styles.text, { color: theme.colors.onSurfaceVariant }]}>
        This screen could not be shown. Try again, or go back to the home screen.
      </Text>
      <View style={styles.actions}>
        <Button mode="contained" onPress={onRetry} accessibilityLabel="Try again">
          Try again
        </Button>
        <Button mode="outlined" onPress={onHome} accessibilityLabel="Go to home">
          Go to home
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  text: { textAlign: 'center', maxWidth: 420 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12 },
});
