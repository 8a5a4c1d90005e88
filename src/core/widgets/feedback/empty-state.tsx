/*
 * Fills the space of a list or page that has nothing to show with a centred glyph and a message.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../../theme/app-theme';
import { DecorativeIcon } from '@/core/widgets/layout/decorative-icon';

import type { IconName } from '../layout/decorative-icon';

/**
 * Re-exported so that callers can type their `icon` without importing from the layout folder.
 */
export type { IconName };

export function EmptyState({ message, icon }: { message: string; icon: IconName }) {
  const theme = useAppTheme();
  // The outline role sits below 4.5:1 on the page; the variant keeps the same muted look legibly.
  const color = theme.colors.onSurfaceVariant;
  // The glyph stays in the fainter outline colour, since the message alone carries the meaning.
  return (
    <View style={styles.box}>
      <DecorativeIcon name={icon} size={40} color={theme.colors.outline} />
      <Text variant="bodyLarge" style={[styles.message, { color }]}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  message: { textAlign: 'center' },
});
