/*
 * Shows a failure as a centred glyph, the message and a retry button. It keeps no state: the
 * caller supplies the wording and does the reloading.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppTheme } from '../../theme/app-theme';
import { DecorativeIcon } from '@/core/widgets/layout/decorative-icon';

export function ErrorState({ message, onRetry }: { message: string; onRetry: () => void }) {
  const theme = useAppTheme();
  // The alert role marks the box as something assistive technology should announce without the
  // user moving to it.
  return (
    <View style={styles.box} accessibilityRole="alert">
      <DecorativeIcon name="alert-circle-outline" size={40} color={theme.colors.error} />
      <Text variant="bodyLarge" style={styles.message}>
        {message}
      </Text>
      <Button mode="outlined" onPress={onRetry} accessibilityLabel="Retry">
        Retry
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  message: { textAlign: 'center' },
});
