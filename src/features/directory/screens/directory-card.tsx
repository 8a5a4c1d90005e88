import { PixelRatio, StyleSheet, Text, View } from 'react-native';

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
    <View
      accessible
      accessibilityLabel={`${title}, ${subtitle}`}
      // Paper's level-1 shadow as one style: a plain view mounts far faster than a Surface,
      // which matters for a list redrawn on every keystroke.
      style={[
        styles.card,
        { height, backgroundColor: theme.surfaces.card, boxShadow: theme.extended.shadowLevel1 },
      ]}
      testID="directory-card"
    >
      <IconCircle
        icon="account"
        radius={iconRadius}
        color={theme.colors.onPrimaryContainer}
        background={theme.colors.primaryContainer}
      />
      <View style={styles.texts}>
        <Text
          numberOfLines={lines}
          style={[theme.fonts.titleMedium, styles.title, { color: theme.colors.onSurface }]}
        >
          {title}
        </Text>
        <Text
          numberOfLines={lines}
          style={[theme.fonts.bodyMedium, { color: theme.colors.onSurfaceVariant }]}
        >
          {subtitle}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
  },
  texts: { flex: 1, gap: lineGap, minWidth: 0 },
  title: { fontWeight: '600' },
});
