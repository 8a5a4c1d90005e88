/*
 * Lays out four amounts of a bill as two rows of two tiles, each with its own icon, caption and
 * color. The figures are formatted just as the bill holds them, with no arithmetic here: the
 * pending tile shows the bill's balance, not total minus paid.
 */
import { StyleSheet, View } from 'react-native';

import { formatCurrency } from '@/core/utils/formatters';
import { SummaryTile } from '@/core/widgets/detail/summary-tile';
import { useNarrowScreen } from '@/core/widgets/layout/use-narrow-screen';

import type { Bill } from '../data/bill';
import { billColors } from './bill-colors';

/** Total, paid, pending and late fee, two by two; one under the other on a narrow screen. */
export function BillSummaryTiles({ bill }: { bill: Bill }) {
  // Later styles win, so on a narrow screen column replaces row; otherwise the entry is false,
  // which React Native skips. Both rows use this one array and so switch together, giving a single
  // column of four tiles.
  const row = [styles.gridRow, useNarrowScreen() && styles.stacked];
  return (
    <View style={styles.grid}>
      <View style={row}>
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
      <View style={row}>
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

const styles = StyleSheet.create({
  grid: { gap: 12 },
  gridRow: { flexDirection: 'row', gap: 12 },
  stacked: { flexDirection: 'column' },
});
