import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../../theme/app-theme';

/**
 * A card's two lines: the title in semi-bold, and a muted line under it (none when absent, cut
 * to `subtitleLines` when given). Takes the free width. With `spoken`, the two lines are one
 * element read out as that text, for cards that hold a control of their own beside them.
 */
export function CardTexts({
  title,
  subtitle,
  subtitleLines,
  spoken,
}: {
  title: string;
  subtitle?: string;
  subtitleLines?: number;
  spoken?: string;
}) {
  const theme = useAppTheme();
  return (
    <View
      style={styles.texts}
      accessible={spoken !== undefined || undefined}
      accessibilityLabel={spoken}
    >
      {/* The trailing spaces keep words apart where the web joins the lines into one name. */}
      <Text variant="titleMedium" style={styles.title}>
        {title}{' '}
      </Text>
      {subtitle !== undefined && (
        <Text
          variant="bodyMedium"
          numberOfLines={subtitleLines}
          style={{ color: theme.colors.onSurfaceVariant }}
        >
          {subtitle}{' '}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  texts: { flex: 1, gap: 2, minWidth: 0 },
  title: { fontWeight: '600' },
});
