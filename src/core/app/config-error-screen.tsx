import { ScrollView, StyleSheet, Text } from 'react-native';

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
  page: { flexGrow: 1, justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  title: { fontSize: 22, fontWeight: '700', color: '#181C20', marginBottom: 12 },
  message: { fontSize: 16, color: '#41474D' },
});
