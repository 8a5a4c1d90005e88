/*
 * Lists the payments of a bill as cards under a heading, in the order they are passed in. For each
 * entry, one function picks the icon, colour and optional label from its kind, and another joins
 * method and date into a line. The card puts these together and adds the reference and, for an
 * over-payment, a note on what happens to the money. Nothing is sorted, added up or stored here.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/app-theme';
import { formatCurrency, formatDate } from '@/core/utils/formatters';
import { capitalised, spacedWords } from '@/core/utils/value-words';
import { DecorativeIcon, type IconName } from '@/core/widgets/layout/decorative-icon';

import type { Payment } from '../data/payment';
import { billColors } from './bill-colors';

const overpaymentTexts = {
  label: 'Over-payment',
  note: 'Paid over the balance: the society will refund this amount or credit it to your account.',
  reference: (paymentId: string) => `Payment ID: ${paymentId}`,
} as const;

/** How an entry is headed: a payment by its amount alone; other kinds say what they are. */
function lookOf(payment: Payment): { icon: IconName; color: string; label?: string } {
  // Leaves out the label, so the card of an ordinary payment starts with its amount.
  if (payment.isPayment) return { icon: 'check-circle', color: billColors.paid };
  if (payment.isOverpayment) {
    return { icon: 'cash-multiple', color: billColors.open, label: overpaymentTexts.label };
  }
  // Any other kind lands here and is labelled with its own words, so a kind this code does not
  // know still gets a readable card.
  return {
    icon: 'information-outline',
    color: billColors.total,
    label: capitalised(spacedWords(payment.kind)),
  };
}

/** The payments made against the bill, newest as the server orders them. */
export function BillPaymentHistory({ payments }: { payments: readonly Payment[] }) {
  // An empty list still draws the heading. Payment ids serve as React keys, so they must be unique
  // within the list.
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

function paymentSubtitle(payment: Payment): string {
  const date = formatDate(payment.paymentDate);
  // Without a method the date stands alone, which avoids a leading separator.
  return payment.paymentMethod === undefined
    ? date
    : `${spacedWords(payment.paymentMethod)} · ${date}`;
}

function PaymentCard({ payment }: { payment: Payment }) {
  const theme = useAppTheme();
  const muted = theme.colors.onSurfaceVariant;
  const { icon, color, label } = lookOf(payment);
  // When undefined, the reference line is dropped, but an over-payment still shows its note. An
  // over-payment's reference may wrap, while others are cut to one line.
  const reference = payment.referenceNumber;
  return (
    <View
      style={[styles.paymentCard, { backgroundColor: theme.surfaces.card }]}
      testID={`payment-${payment.id}`}
    >
      <DecorativeIcon name={icon} size={28} color={color} />
      <View style={styles.paymentText}>
        {label !== undefined && (
          <Text variant="labelLarge" style={styles.bold}>
            {label}
          </Text>
        )}
        <Text variant="titleSmall" style={styles.bold}>
          {formatCurrency(payment.amount)}
        </Text>
        <Text variant="bodySmall" style={{ color: muted }}>
          {paymentSubtitle(payment)}
        </Text>
        {reference !== undefined && (
          // The payment id of an over-payment is what the office looks it up by: shown whole.
          <Text
            variant="bodySmall"
            numberOfLines={payment.isOverpayment ? undefined : 1}
            ellipsizeMode="tail"
            style={{ color: muted }}
          >
            {payment.isOverpayment ? overpaymentTexts.reference(reference) : reference}
          </Text>
        )}
        {payment.isOverpayment && <Text variant="bodySmall">{overpaymentTexts.note}</Text>}
      </View>
    </View>
  );
}

/**
 * The text column takes the width left beside the icon, so long notes wrap inside the card.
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
