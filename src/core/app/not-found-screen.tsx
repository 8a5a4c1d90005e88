/*
 * Names the path that has no page and offers ways out: the app bar, and a Home button that goes to
 * the splash route.
 */
import { usePathname } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { goTo } from '../router/navigation';
import { routes } from '../router/routes';
import { useAppTheme } from '../theme/app-theme';
import { GradientAppBar } from '../widgets/layout/gradient-app-bar';

export function NotFoundScreen() {
  // Shown as the router gives it, so `/bils` reads "No page at /bils"; an empty path falls back to
  // the plain wording below.
  const pathname = usePathname();
  const theme = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      {/* Back leads to home here as well: a mistyped link is no dead end. */}
      <GradientAppBar title="Page Not Found" />
      <View style={styles.body}>
        <Text selectable variant="bodyLarge" style={styles.text}>
          {pathname ? `No page at ${pathname}` : 'page not found'}
        </Text>
        <Button mode="text" onPress={() => goTo(routes.splash)}>
          Home
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  text: { textAlign: 'center' },
});
