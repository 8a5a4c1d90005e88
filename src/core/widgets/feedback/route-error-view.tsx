/*
 * Fills a whole screen with an app bar, an explanation and one button that leads away. With just a
 * title it offers the way home; a caller with a better destination overrides the message, the
 * button's label and its target.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { goTo } from '../../router/navigation';
import { routes } from '../../router/routes';
import { useAppTheme } from '../../theme/app-theme';
import { DecorativeIcon } from '../layout/decorative-icon';
import { GradientAppBar } from '../layout/gradient-app-bar';

/** Stands in for a screen whose path lacks what it needs (a bad id, a missing hand-off). */
export function RouteErrorView({
  title,
  message = "This page can't be opened from this link.",
  leaveLabel = 'Home',
  leaveTo = routes.home,
}: {
  title: string;
  message?: string;
  /**
   * Change this together with `leaveTo`: nothing ties the two, so setting one alone makes the
   * button name the wrong place.
   */
  leaveLabel?: string;
  leaveTo?: string;
}) {
  const theme = useAppTheme();
  // Brings its own app bar because it is returned in place of the entire screen, bar included.
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <GradientAppBar title={title} />
      <View style={styles.box} accessibilityRole="alert">
        <DecorativeIcon name="alert-circle-outline" size={40} color={theme.colors.error} />
        <Text variant="bodyLarge" style={styles.message}>
          {message}
        </Text>
        <Button mode="outlined" onPress={() => goTo(leaveTo)} accessibilityLabel={leaveLabel}>
          {leaveLabel}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  message: { textAlign: 'center' },
});
