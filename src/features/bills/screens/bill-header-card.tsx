/*
 * Draws the summary card at the top of a bill: an icon with title, period and status, then the two
 * dates, then one amount with its caption. Everything comes from the one bill passed in, and
 * nothing is kept between renders. The pending flag picks the amount, its caption and the colour
 * of the due date together, while the status picks the colour of the amount. The small badge and
 * date helpers get finished values and colours from the card, so the choices stay in one place.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/app-theme';
import { formatCurrency, formatDate } from '@/core/utils/formatters';
import { StatusChip } from '@/core/widgets/feedback/status-chip';
import { useNarrowScreen } from '@/core/widgets/layout/use-narrow-screen';
import { DecorativeIcon, type IconName } from '@/core/widgets/layout/decorative-icon';

import type { Bill } from '../data/bill';
import { billColorOf, billColors, useBillTextColors } from './bill-colors';

/** The bill's title, period, status, both dates and the amount that matters now. */
export function BillHeaderCard({ bill }: { bill: Bill }) {
  const theme = useAppTheme();
  // The amount looks up its colour here under the key billColorOf gives for the status; the badge
  // takes its colour straight from billColors.
  const colors = useBillTextColors();
  const muted = theme.colors.onSurfaceVariant;
  // On a narrow screen the chip goes under the title, which keeps the width for whole words.
  const chipBelow = useNarrowScreen();
  // Built once and placed in one of two spots below. The two conditions are opposites, so the chip
  // shows exactly once.
  const chip = <StatusChip status={bill.status} />;
  // The amount block tests isPending for the visible texts and again for the spoken label, so
  // change them together. With amount 1000 and balance 400, a pending bill reads "Amount Due" 400,
  // any other bill "Total Amount" 1000.
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.surfaces.card, boxShadow: theme.extended.shadowSoft },
      ]}
      testID="bill-header"
    >
      <View style={styles.titleRow}>
        <Badge icon="hammer-wrench" color={billColors.total} size={48} />
        <View style={styles.titleText}>
          <Text
            variant={chipBelow ? 'titleMedium' : 'titleLarge'}
            accessibilityRole="header"
            style={styles.bold}
          >
            {bill.title}
          </Text>
          {bill.billingPeriod !== undefined && (
            <Text variant="bodyMedium" style={{ color: muted }}>
              {bill.billingPeriod}
            </Text>
          )}
          {chipBelow && <View style={styles.chipBelow}>{chip}</View>}
        </View>
        {!chipBelow && chip}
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

/**
 * Size 48 gives a radius of 24, a full circle, around an icon of 24. The "26" appended to the
 * colour is a hex alpha (38 of 255, about 15%), so the colour must be in #rrggbb form.
 */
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
  /**
   * A bill without this date still gets its chip, with the text formatDate returns for undefined.
   */
  date: string | undefined;
  color: string;
}) {
  const theme = useAppTheme();
  // Formatted once so that the visible text and the spoken label cannot differ.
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

/**
 * minWidth 0 lets a long title shrink and wrap beside the chip. flexGrow makes the date chips
 * share a row, or fill one each once they wrap.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, gap: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  titleText: { flex: 1, gap: 2, minWidth: 0 },
  chipBelow: { alignSelf: 'flex-start', marginTop: 4 },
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
});
