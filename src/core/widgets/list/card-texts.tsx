import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../../theme/app-theme';

/** A card's two lines: the title in semi-bold, and a muted line under it. Takes the free width. */
export function CardTexts({ title, subtitle }: { title: string; subtitle: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.texts}>
      {/* The trailing spaces keep words apart where the web joins the lines into one name. */}
      <Text variant="titleMedium" style={styles.title}>
        {title}{' '}
      </Text>
      <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
        {subtitle}{' '}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  texts: { flex: 1, gap: 2 },
  title: { fontWeight: '600' },
});
