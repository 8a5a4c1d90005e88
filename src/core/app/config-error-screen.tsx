import { ScrollView, StyleSheet, Text } from 'react-native';

import { AppTheme } from '../theme/app-theme';

// The light theme always: the screen stands in for the app, before any theme mode is read.
const { colors, surfaces } = AppTheme.light();

/** Shown instead of the app when a deployment setting is wrong; it names the setting to fix. */
export function ConfigErrorScreen({ message }: { message: string }) {
  return (
    <ScrollView contentContainerStyle={styles.page} accessibilityRole="alert">
      <Text style={styles.title} accessibilityRole="header">
        Kovelo can&apos;t start
      </Text>
      <Text style={styles.message} selectable>
        {message}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', padding: 24, backgroundColor: surfaces.card },
  title: { fontSize: 22, fontWeight: '700', color: colors.onSurface, marginBottom: 12 },
  message: { fontSize: 16, color: colors.onSurfaceVariant },
});
