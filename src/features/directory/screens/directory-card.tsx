import { PixelRatio, StyleSheet, View } from 'react-native';
import { Surface, Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/app-theme';
import { IconCircle } from '@/core/widgets/layout/icon-circle';

// The line heights of the two text styles (titleMedium, bodyMedium) at the normal font size.
const titleLine = 24;
const secondLine = 20;
const lineGap = 2;
const padding = 12;
const iconRadius = 20;

/**
 * The card's height for the system font size: `lines` lines of each text, as the text scales
 * them, so the list can place every card without measuring it.
 */
export function directoryCardHeight(fontScale: number, lines: number): number {
  const texts =
    PixelRatio.roundToNearestPixel((titleLine + secondLine) * lines * fontScale) + lineGap;
  return Math.ceil(padding * 2 + Math.max(iconRadius * 2, texts));
}

/**
 * A resident on a card of one fixed height: the name and the second line each on `lines` lines
 * (two where the screen is narrow for its text size), cut with an ellipsis past that; the
 * spoken name stays whole.
 */
export function DirectoryCard({
  title,
  subtitle,
  height,
  lines,
}: {
  title: string;
  subtitle: string;
  height: number;
  lines: number;
}) {
  const theme = useAppTheme();
  return (
    <Surface
      elevation={1}
      style={[styles.card, { height, backgroundColor: theme.surfaces.card }]}
      testID="directory-card"
    >
      <View accessible accessibilityLabel={`${title}, ${subtitle}`} style={styles.row}>
        <IconCircle
          icon="account"
          radius={iconRadius}
          color={theme.colors.onPrimaryContainer}
          background={theme.colors.primaryContainer}
        />
        <View style={styles.texts}>
          <Text variant="titleMedium" numberOfLines={lines} style={styles.title}>
            {title}
          </Text>
          <Text
            variant="bodyMedium"
            numberOfLines={lines}
            style={{ color: theme.colors.onSurfaceVariant }}
          >
            {subtitle}
          </Text>
        </View>
      </View>
    </Surface>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16 },
  // Clips here, not on the surface, which would lose its shadow.
  row: {
    flex: 1,
    borderRadius: 16,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
  },
  texts: { flex: 1, gap: lineGap, minWidth: 0 },
  title: { fontWeight: '600' },
});
