/*
 * Shows a tinted notice with a waiting icon, the pending-payment message and a button that
 * reloads. The reload itself belongs to the caller, who passes it in as a callback returning a
 * promise; the notice does not hide itself, so it stays until the caller stops rendering it. The
 * polite live region lets a screen reader announce it without cutting off current speech.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/app-theme';
import { DecorativeIcon } from '@/core/widgets/layout/decorative-icon';
import { useRefresh } from '@/core/widgets/list/use-refresh';

import { paymentMessages } from '../data/payment-messages';

/** Says that a payment of the bill may still be on its way, with a way to look again. */
export function BillPaymentPendingNotice({ onRefresh }: { onRefresh: () => Promise<unknown> }) {
  const theme = useAppTheme();
  // One flag drives both the spinner and the disabled state, so a second press is ignored while a
  // reload is running.
  const { refreshing, refresh } = useRefresh(onRefresh);
  return (
    <View
      style={[styles.notice, { backgroundColor: theme.colors.secondaryContainer }]}
      accessibilityLiveRegion="polite"
      testID="bill-payment-pending"
    >
      <View style={styles.row}>
        <DecorativeIcon name="timer-sand" size={24} color={theme.colors.onSecondaryContainer} />
        <Text
          variant="bodyMedium"
          style={[styles.text, { color: theme.colors.onSecondaryContainer }]}
        >
          {paymentMessages.pending}
        </Text>
      </View>
      <Button
        mode="text"
        onPress={() => void refresh()}
        loading={refreshing}
        disabled={refreshing}
        textColor={theme.colors.onSecondaryContainer}
        style={styles.action}
        accessibilityLabel="Refresh"
      >
        Refresh
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { borderRadius: 16, padding: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1 },
  action: { alignSelf: 'flex-end' },
});
