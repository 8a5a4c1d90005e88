import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../../theme/app-theme';
import { withOpacity } from '../../theme/with-opacity';
import { DecorativeIcon, type IconName } from '../layout/decorative-icon';

/**
 * A rounded box: a round badge with the glyph in `color`, the caption and the bold value. The
 * caption wraps at spaces; the value is never cut (place the tiles so it fits). `color` paints the glyph and its badge only; text keeps the theme's colours.
 */
export function SummaryTile({
  icon,
  caption,
  value,
  color,
}: {
  icon: IconName;
  caption: string;
  value: string;
  color: string;
}) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.tile, { backgroundColor: theme.surfaces.card }]}
      accessible
      accessibilityLabel={`${caption}, ${value}`}
    >
      <View style={[styles.badge, { backgroundColor: withOpacity(color, 0.15) }]}>
        <DecorativeIcon name={icon} size={20} color={color} />
      </View>
      <View style={styles.texts}>
        <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {caption}
        </Text>
        <Text variant="titleSmall" style={styles.value}>
          {value}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 16,
    padding: 12,
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, minWidth: 0 },
  value: { fontWeight: 'bold' },
});
