/*
 * Draws one bill as a pressable card that opens the bill's own route. isPending picks the date
 * line and the amount shown, and decides whether the status chip and the confirming note can
 * appear; the status text itself picks the amount's colour. The card keeps no state of its own, so
 * it changes when the list hands it another bill.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { push } from '@/core/router/navigation';
import { routes } from '@/core/router/routes';
import { useAppTheme } from '@/core/theme/app-theme';
import { formatCurrency, formatDate } from '@/core/utils/formatters';
import { StatusChip } from '@/core/widgets/feedback/status-chip';
import { DecorativeIcon } from '@/core/widgets/layout/decorative-icon';

import type { Bill } from '../data/bill';
import { paymentMessages } from '../data/payment-messages';
import { billColorOf, useBillTextColors } from './bill-colors';

/** A paid bill names the day it was paid when its payments say; otherwise the due date. */
function dateLineOf(bill: Bill): string {
  // Over-payments don't count here: a paid bill with nothing else in its history shows its due
  // date. One undated payment is enough for the "Paid" line, and formatDate then gets undefined.
  if (!bill.isPending && bill.payments.some((payment) => payment.isPayment)) {
    return `Paid: ${formatDate(bill.latestPaymentDate)}`;
  }
  return `Due: ${formatDate(bill.dueDate)}`;
}

/** One bill in the list; it names its flat (`namesFlat`) when the resident has more than one. */
export function BillCard({ bill, namesFlat }: { bill: Bill; namesFlat: boolean }) {
  const theme = useAppTheme();
  const colors = useBillTextColors();
  const muted = theme.colors.onSurfaceVariant;
  // The title steps in when the period is absent, not when it is an empty text, since ?? tests for
  // null and undefined.
  const heading = bill.billingPeriod ?? bill.title;
  const dateLine = dateLineOf(bill);
  // With an amount of 1500 and a balance of 1000, a pending bill shows 1000; once paid it shows
  // 1500 rather than a balance of 0.
  const amount = formatCurrency(bill.isPending ? bill.balance : bill.amount);
  // Read out from its visible texts, so the spoken name matches what is shown.
  return (
    <Pressable
      onPress={() => push(routes.bill(bill.id))}
      accessibilityRole="button"
      accessibilityHint="Opens the bill"
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: theme.surfaces.card },
        pressed && styles.pressed,
      ]}
      testID={`bill-card-${bill.id}`}
    >
      <View style={styles.cardText}>
        <Text variant="titleSmall" style={styles.heading}>
          {heading}
        </Text>
        {namesFlat && bill.flat !== undefined && (
          <Text variant="bodySmall" style={{ color: muted }}>
            {`Flat ${bill.flat.displayLabel}`}
          </Text>
        )}
        <Text variant="bodySmall" style={{ color: muted }}>
          {dateLine}
        </Text>
        {bill.isPending && <StatusChip status={bill.status} />}
        {bill.isPending && bill.paymentPending && (
          <View style={styles.confirming}>
            <DecorativeIcon name="timer-sand" size={16} color={muted} />
            <Text variant="bodySmall" style={[styles.confirmingText, { color: muted }]}>
              {paymentMessages.confirmingShort}
            </Text>
          </View>
        )}
      </View>
      <Text
        variant="titleMedium"
        style={[styles.amount, { color: colors[billColorOf(bill.status)] }]}
      >
        {amount}
      </Text>
    </Pressable>
  );
}

/**
 * cardText takes the width the amount leaves, and confirmingText may shrink, so a long note wraps
 * beside its icon instead of running past the column.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 16,
    padding: 16,
  },
  pressed: { opacity: 0.8 },
  cardText: { flex: 1, gap: 4 },
  heading: { fontWeight: '600' },
  confirming: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  confirmingText: { flexShrink: 1 },
  amount: { fontWeight: 'bold' },
});
