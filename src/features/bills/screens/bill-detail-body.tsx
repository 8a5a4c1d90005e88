import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { ActivityIndicator, Button, Divider, Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/app-theme';
import { brandGradientForText } from '@/core/theme/brand';
import { formatCurrency, formatDate } from '@/core/utils/formatters';
import { DecorativeIcon, type IconName } from '@/core/widgets/decorative-icon';
import { LabelledRow } from '@/core/widgets/labelled-row';
import { StatusChip } from '@/core/widgets/status-chip';
import { SummaryTile } from '@/core/widgets/summary-tile';
import { TitledCard } from '@/core/widgets/titled-card';

import type { Bill } from '../data/bill';
import type { Payment } from '../data/payment';
import { billColorOf, billColors, useBillTextColors } from './bill-colors';

// The brand blue at the depth where white text keeps 4.5:1.
const payFill = brandGradientForText.colors[1];

/** The glyph, or while `busy` a small spinner in its place, named for screen readers. */
function busyIcon(glyph: IconName, busy: boolean) {
  if (!busy) return glyph;
  return function Spinner({ size, color }: { size: number; color: string }) {
    return <ActivityIndicator size={size} color={color} accessibilityLabel="Working" />;
  };
}

/** Lines have no id and a label may repeat: the second "Water" is keyed "Water#2". */
function keyedByLabel<T extends { label: string }>(items: readonly T[]) {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const count = (seen.get(item.label) ?? 0) + 1;
    seen.set(item.label, count);
    return { key: count === 1 ? item.label : `${item.label}#${count}`, item };
  });
}

/** Two decimals, no sign or grouping: 1500 → 1500.00. */
function plainAmount(amount: number): string {
  return amount.toFixed(2);
}

export function BillDetailBody({
  bill,
  paying,
  downloading,
  onPay,
  onDownload,
}: {
  bill: Bill;
  paying: boolean;
  downloading: boolean;
  onPay: () => void;
  onDownload: () => void;
}) {
  const notes = bill.notes?.trim() ? bill.notes : undefined;
  // With large system text the two labels no longer fit side by side: stack them.
  const stacked = useWindowDimensions().fontScale > 1.3;
  return (
    <ScrollView contentContainerStyle={styles.column} testID="bill-detail">
      <HeaderCard bill={bill} />
      <SummaryTiles bill={bill} />
      <BillDetailsCard bill={bill} />
      <TitledCard title="Bill Breakdown" testID="bill-breakdown">
        <BreakdownTable bill={bill} />
      </TitledCard>
      {notes !== undefined && (
        <TitledCard title="Notes">
          <Text variant="bodyMedium">{notes}</Text>
        </TitledCard>
      )}
      {bill.payments.length > 0 && <PaymentHistory payments={bill.payments} />}
      <View style={[styles.actions, stacked && styles.stacked]}>
        <Button
          mode="outlined"
          icon={busyIcon('file-document-outline', downloading)}
          disabled={downloading}
          onPress={onDownload}
          style={[styles.action, !stacked && styles.shared]}
          accessibilityLabel={bill.isPending ? 'Download Bill' : 'Download Receipt'}
        >
          {bill.isPending ? 'Download Bill' : 'Download Receipt'}
        </Button>
        {bill.isPending && (
          <Button
            mode="contained"
            icon={busyIcon('cash-multiple', paying)}
            disabled={paying}
            onPress={onPay}
            style={[styles.action, !stacked && styles.shared, { backgroundColor: payFill }]}
            labelStyle={styles.payLabel}
            accessibilityLabel="Pay Now"
          >
            Pay Now
          </Button>
        )}
      </View>
    </ScrollView>
  );
}

function HeaderCard({ bill }: { bill: Bill }) {
  const theme = useAppTheme();
  const colors = useBillTextColors();
  const muted = theme.colors.onSurfaceVariant;
  return (
    <View
      style={[styles.card, styles.headerCard, { backgroundColor: theme.surfaces.card }]}
      testID="bill-header"
    >
      <View style={styles.titleRow}>
        <Badge icon="hammer-wrench" color={billColors.total} size={48} />
        <View style={styles.titleText}>
          <Text variant="titleLarge" accessibilityRole="header" style={styles.bold}>
            {bill.title}
          </Text>
          {bill.billingPeriod !== undefined && (
            <Text variant="bodyMedium" style={{ color: muted }}>
              {bill.billingPeriod}
            </Text>
          )}
        </View>
        <StatusChip status={bill.status} />
      </View>
      <View style={styles.chips}>
        <DateChip icon="calendar" caption="Bill Date" date={bill.billDate} color={muted} />
        <DateChip
          icon="calendar-remove"
          caption="Due Date"
          date={bill.dueDate}
          color={bill.isPending ? theme.colors.error : muted}
        />
      </View>
      <View
        style={styles.amountBlock}
        accessible
        accessibilityLabel={`${bill.isPending ? 'Amount Due' : 'Total Amount'}, ${formatCurrency(
          bill.isPending ? bill.balance : bill.amount,
        )}`}
      >
        <Text variant="bodyMedium" style={{ color: muted }}>
          {bill.isPending ? 'Amount Due' : 'Total Amount'}
        </Text>
        <Text
          variant="headlineMedium"
          style={[styles.bold, { color: colors[billColorOf(bill.status)] }]}
          testID="bill-amount"
        >
          {formatCurrency(bill.isPending ? bill.balance : bill.amount)}
        </Text>
      </View>
    </View>
  );
}

function Badge({ icon, color, size }: { icon: IconName; color: string; size: number }) {
  return (
    <View
      style={[
        styles.badge,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: `${color}26` },
      ]}
    >
      <DecorativeIcon name={icon} size={size / 2} color={color} />
    </View>
  );
}

function DateChip({
  icon,
  caption,
  date,
  color,
}: {
  icon: IconName;
  caption: string;
  date: string | undefined;
  color: string;
}) {
  const theme = useAppTheme();
  const text = formatDate(date);
  return (
    <View
      style={[styles.dateChip, { backgroundColor: theme.surfaces.page }]}
      accessible
      accessibilityLabel={`${caption}, ${text}`}
      testID={`date-chip-${caption}`}
    >
      <DecorativeIcon name={icon} size={18} color={color} />
      <View style={styles.dateText}>
        <Text variant="labelSmall" style={{ color }}>
          {caption}
        </Text>
        <Text variant="bodyMedium" style={[styles.semiBold, { color }]}>
          {text}
        </Text>
      </View>
    </View>
  );
}

function SummaryTiles({ bill }: { bill: Bill }) {
  return (
    <View style={styles.grid}>
      <View style={styles.gridRow}>
        <SummaryTile
          icon="file-document-outline"
          caption="Total Amount"
          value={formatCurrency(bill.amount)}
          color={billColors.total}
        />
        <SummaryTile
          icon="check-circle-outline"
          caption="Paid Amount"
          value={formatCurrency(bill.paidAmount)}
          color={billColors.paid}
        />
      </View>
      <View style={styles.gridRow}>
        <SummaryTile
          icon="timer-sand"
          caption="Pending Amount"
          value={formatCurrency(bill.balance)}
          color={billColors.open}
        />
        <SummaryTile
          icon="currency-inr"
          caption="Late Fee"
          value={formatCurrency(bill.lateFee)}
          color={billColors.overdue}
        />
      </View>
    </View>
  );
}

function BillDetailsCard({ bill }: { bill: Bill }) {
  const theme = useAppTheme();
  const flat = bill.flat;
  const rows: { icon: IconName; label: string; value?: string; color?: string }[] = [
    { icon: 'home-outline', label: 'Flat No.', value: flat?.flatNumber },
    { icon: 'office-building-outline', label: 'Tower / Building', value: flat?.blockName },
    { icon: 'stairs', label: 'Floor', value: flat?.floorNumber },
    { icon: 'floor-plan', label: 'Type', value: flat?.flatType },
    {
      icon: 'ruler-square',
      label: 'Area',
      value: flat?.areaSqft === undefined ? undefined : `${Math.round(flat.areaSqft)} Sq. Ft.`,
    },
    { icon: 'calendar-month-outline', label: 'Billing Period', value: bill.billingPeriod },
    { icon: 'calendar', label: 'Bill Date', value: formatDate(bill.billDate) },
    {
      icon: 'calendar-alert',
      label: 'Due Date',
      value: formatDate(bill.dueDate),
      color: bill.isPending ? theme.colors.error : undefined,
    },
    { icon: 'account-outline', label: 'Owner Name', value: flat?.ownerName },
    { icon: 'phone-outline', label: 'Mobile Number', value: bill.mobileNumber },
  ];
  return (
    <TitledCard title="Bill Details" testID="bill-details">
      {rows.map((row) =>
        row.value === undefined ? null : (
          <LabelledRow
            key={row.label}
            icon={row.icon}
            label={row.label}
            value={row.value}
            valueColor={row.color}
          />
        ),
      )}
    </TitledCard>
  );
}

function BreakdownTable({ bill }: { bill: Bill }) {
  const theme = useAppTheme();
  const colors = useBillTextColors();
  return (
    <View>
      <TableRow
        label="Particulars"
        amount="Amount (₹)"
        style={[styles.shaded, { backgroundColor: theme.colors.surfaceVariant }]}
        textStyle={[styles.bold, { color: theme.colors.onSurfaceVariant }]}
      />
      {keyedByLabel(bill.breakdown).map(({ key, item }) => (
        <TableRow key={key} label={item.label} amount={plainAmount(item.amount)} />
      ))}
      <Divider style={styles.tableDivider} />
      <TableRow
        label="Total"
        amount={plainAmount(bill.amount)}
        textStyle={[styles.bold, { color: colors.total }]}
      />
    </View>
  );
}

function TableRow({
  label,
  amount,
  style,
  textStyle,
}: {
  label: string;
  amount: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}) {
  return (
    <View style={[styles.tableRow, style]} accessible accessibilityLabel={`${label}, ${amount}`}>
      <Text variant="bodyMedium" style={[styles.tableLabel, textStyle]}>
        {label}
      </Text>
      <Text variant="bodyMedium" style={[styles.tableAmount, textStyle]}>
        {amount}
      </Text>
    </View>
  );
}

function PaymentHistory({ payments }: { payments: readonly Payment[] }) {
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
  return payment.paymentMethod === undefined
    ? date
    : `${payment.paymentMethod.replaceAll('_', ' ')} · ${date}`;
}

function PaymentCard({ payment }: { payment: Payment }) {
  const theme = useAppTheme();
  const muted = theme.colors.onSurfaceVariant;
  return (
    <View style={[styles.card, styles.paymentCard, { backgroundColor: theme.surfaces.card }]}>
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

const styles = StyleSheet.create({
  column: { padding: 16, gap: 16, width: '100%', maxWidth: 720, alignSelf: 'center' },
  card: { borderRadius: 16, padding: 16 },
  headerCard: { gap: 16, boxShadow: '0px 2px 8px rgba(0,0,0,0.08)' },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  titleText: { flex: 1, gap: 2 },
  badge: { alignItems: 'center', justifyContent: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  dateChip: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  dateText: { flexShrink: 1 },
  amountBlock: { gap: 2 },
  bold: { fontWeight: 'bold' },
  semiBold: { fontWeight: '600' },
  grid: { gap: 12 },
  gridRow: { flexDirection: 'row', gap: 12 },
  tableRow: { flexDirection: 'row', gap: 12, paddingVertical: 8, paddingHorizontal: 8 },
  shaded: { borderRadius: 8 },
  tableLabel: { flex: 1 },
  tableAmount: { textAlign: 'right' },
  tableDivider: { marginVertical: 4 },
  history: { gap: 12 },
  paymentCard: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  paymentText: { flex: 1, gap: 2 },
  actions: { flexDirection: 'row', gap: 12 },
  stacked: { flexDirection: 'column' },
  action: { borderRadius: 12 },
  shared: { flex: 1 },
  payLabel: { color: 'white', fontWeight: 'bold' },
});
