/*
 * Frames arbitrary content under a heading; colours come from the theme at render time, while
 * spacing and shape are fixed styles.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { useAppTheme } from '../../theme/app-theme';

/** A rounded card with a bold title in the primary colour, a divider, then its content. */
export function TitledCard({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  /**
   * Goes on the outer view, so a test that finds it can search the title and the content within.
   */
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.surfaces.card }]} testID={testID}>
      <Text
        variant="titleMedium"
        accessibilityRole="header"
        style={[styles.title, { color: theme.colors.primary }]}
      >
        {title}
      </Text>
      <Divider style={styles.divider} />
      {children}
    </View>
  );
}

/**
 * The card sets no gap, so `children` must bring the spacing between their own parts.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16 },
  title: { fontWeight: 'bold' },
  divider: { marginVertical: 8 },
});
