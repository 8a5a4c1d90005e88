/*
 * Draws a bill's lines as a two-column table between a heading and a total. Heading, lines and
 * total all go through TableRow, so their columns line up and they are read out the same way. The
 * total is the bill's own amount, not a sum of the lines, so the two can differ.
 */
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/app-theme';
import { formatPlainAmount } from '@/core/utils/formatters';

import type { Bill } from '../data/bill';
import { useBillTextColors } from './bill-colors';

/** Lines have no id and a label may repeat: the second "Water" is keyed "Water#2". */
function keyedByLabel<T extends { label: string }>(items: readonly T[]) {
  // How often each label has come up so far, in list order. Sibling keys must be unique for React
  // to tell the rows apart.
  const seen = new Map<string, number>();
  return items.map((item) => {
    // The labels Water, Lift, Water, Water count 1, 1, 2, 3 and get the keys Water, Lift, Water#2,
    // Water#3.
    const count = (seen.get(item.label) ?? 0) + 1;
    seen.set(item.label, count);
    return { key: count === 1 ? item.label : `${item.label}#${count}`, item };
  });
}

/** The bill's lines under a shaded heading row, then their total. */
export function BillBreakdownTable({ bill }: { bill: Bill }) {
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
        <TableRow key={key} label={item.label} amount={formatPlainAmount(item.amount)} />
      ))}
      <Divider style={styles.tableDivider} />
      <TableRow
        label="Total"
        amount={formatPlainAmount(bill.amount)}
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
  // `accessible` joins the two texts into one element, read as "Water, 99.50"; the screen tests
  // find the rows by that label.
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

/**
 * The label takes the free width, so a long one wraps while the amount stays at the right edge.
 */
const styles = StyleSheet.create({
  tableRow: { flexDirection: 'row', gap: 12, paddingVertical: 8, paddingHorizontal: 8 },
  shaded: { borderRadius: 8 },
  tableLabel: { flex: 1 },
  tableAmount: { textAlign: 'right' },
  tableDivider: { marginVertical: 4 },
  bold: { fontWeight: 'bold' },
});
