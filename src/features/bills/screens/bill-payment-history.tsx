/*
 * Shows a bill's payments as a headed column of cards, one card for each element of the array it
 * is given and in that array's order. A card pairs a check icon with the formatted amount, a line
 * made from the method and date, and the reference number if the payment has one. An empty array
 * leaves just the heading, with no text saying that nothing was paid.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Payment } from '../data/payment';
import { useAppTheme } from '@/core/theme/app-theme';
import { formatCurrency, formatDate } from '@/core/utils/formatters';
import { spacedWords } from '@/core/utils/value-words';
import { DecorativeIcon } from '@/core/widgets/layout/decorative-icon';

import { billColors } from './bill-colors';

/** The payments made against the bill, newest as the server orders them. */
export function BillPaymentHistory({ payments }: { payments: readonly Payment[] }) {
  return (
    <View style={styles.history}>
      <Text variant="titleMedium" accessibilityRole="header" style={styles.bold}>
        Payment History
      </Text>
      {payments.map((payment) => (
        <PaymentCard key={payment.id} payment={payment} />
      ))}
    </View>
  );
}

/**
 * The method goes before the date when it is known. An undefined method gives the bare date, so no
 * separator is left hanging in front of it.
 */
function paymentSubtitle(payment: Payment): string {
  const date = formatDate(payment.paymentDate);
  return payment.paymentMethod === undefined
    ? date
    : `${spacedWords(payment.paymentMethod)} · ${date}`;
}

function PaymentCard({ payment }: { payment: Payment }) {
  const theme = useAppTheme();
  const muted = theme.colors.onSurfaceVariant;
  return (
    <View style={[styles.paymentCard, { backgroundColor: theme.surfaces.card }]}>
      <DecorativeIcon name="check-circle" size={28} color={billColors.paid} />
      <View style={styles.paymentText}>
        <Text variant="titleSmall" style={styles.bold}>
          {formatCurrency(payment.amount)}
        </Text>
        <Text variant="bodySmall" style={{ color: muted }}>
          {paymentSubtitle(payment)}
        </Text>
        {payment.referenceNumber !== undefined && (
          <Text variant="bodySmall" numberOfLines={1} ellipsizeMode="tail" style={{ color: muted }}>
            {payment.referenceNumber}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * The flex: 1 on the text column gives it the width left beside the icon. That bounds the
 * reference number, so a long one ends in an ellipsis on its single line.
 */
const styles = StyleSheet.create({
  history: { gap: 12 },
  paymentCard: {
    borderRadius: 16,
    padding: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  paymentText: { flex: 1, gap: 2 },
  bold: { fontWeight: 'bold' },
});
