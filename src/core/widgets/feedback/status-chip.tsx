/*
 * Draws a status as a small pill, using one colour name for both the tinted background and the
 * text.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../../theme/app-theme';
import { statusPalette } from '../../theme/status-palette';
import { withOpacity } from '../../theme/with-opacity';
import { spacedWords } from '../../utils/value-words';
import { statusColorOf } from './status-colors';

export function StatusChip({ status }: { status: string }) {
  const theme = useAppTheme();
  // The name is looked up twice: in `statusPalette` for the background, at 0.12 opacity, and in
  // the theme's `statusText` for the label.
  const color = statusColorOf(status);
  const label = spacedWords(status);
  return (
    <View
      style={[styles.pill, { backgroundColor: withOpacity(statusPalette[color], 0.12) }]}
      accessibilityLabel={`Status: ${label}`}
    >
      <Text style={[styles.label, { color: theme.statusText[color] }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4, alignSelf: 'flex-start' },
  label: { fontSize: 12, fontWeight: '600' },
});
