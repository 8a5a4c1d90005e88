/*
 * Shows a resident's bills on two swipeable tabs, under a card with the totals. The screen watches
 * the list and hands the loaded bills to summarizeBills; that one summary feeds the figures and
 * both tabs, so they cannot disagree. The screen also holds the chosen tab and passes it down with
 * a setter, while the parts below keep no state. Retry and pull-to-refresh both act on the same
 * list provider, and the watched value then redraws the page.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useContainer, useWatchController, useWatchQuery } from '@/core/providers/hooks';
import { authControllerProvider } from '@/core/session/auth-providers';
import { useAppTheme } from '@/core/theme/app-theme';
import { formatCurrency } from '@/core/utils/formatters';
import { AsyncView } from '@/core/widgets/feedback/async-view';
import { EmptyState } from '@/core/widgets/feedback/empty-state';
import { contentColumn } from '@/core/widgets/layout/content-column';
import { GradientAppBar } from '@/core/widgets/layout/gradient-app-bar';
import { RefreshableList } from '@/core/widgets/list/refreshable-list';
import { SwipeTabPages } from '@/core/widgets/list/swipe-tab-pages';
import { useNarrowScreen } from '@/core/widgets/layout/use-narrow-screen';

import { summarizeBills, type BillSummary } from '../data/bill-summary';
import { billListProvider } from '../providers/bill-providers';
import { BillCard } from './bill-card';
import { useBillTextColors } from './bill-colors';

/**
 * The order matters: the chosen tab is stored as an index into this array, so 0 is Pending and 1
 * is Paid. The keys also name the lists in the summary and the empty texts.
 */
const tabs = [
  { key: 'pending', title: 'Pending' },
  { key: 'paid', title: 'Paid' },
] as const;

const emptyTexts = {
  pending: "No pending bills. You're all caught up!",
  paid: 'No paid bills yet.',
};

/** All bills of the resident's flat, loaded once and split into pending and paid on the device. */
export function BillListScreen() {
  const container = useContainer();
  const theme = useAppTheme();
  // Watching redraws the screen when the list reloads. AsyncView then picks what to show, and the
  // body is built only from a loaded list.
  const bills = useWatchQuery(billListProvider);
  // Kept here so the chosen tab survives a reload or a failed refresh.
  const [tab, setTab] = useState(0);
  // Two flats have bills of the same month: then each card names its flat.
  const namesFlats =
    (useWatchController(authControllerProvider).session?.user.flats.length ?? 0) > 1;
  // Retry invalidates the provider and drops the result with void, as nothing waits for it.
  // Refresh passes its promise on, so the list can tell when the reload has ended.
  return (
    <View style={[styles.fill, { backgroundColor: theme.surfaces.page }]}>
      <GradientAppBar title="My Bills" />
      <AsyncView
        value={bills}
        onRetry={() => void container.invalidate(billListProvider)}
        builder={(list) => (
          <BillListBody
            summary={summarizeBills(list)}
            namesFlats={namesFlats}
            tab={tab}
            onTabChange={setTab}
            onRefresh={() => container.refresh(billListProvider)}
          />
        )}
      />
    </View>
  );
}

function BillListBody({
  summary,
  namesFlats,
  tab,
  onTabChange,
  onRefresh,
}: {
  summary: BillSummary;
  /**
   * True when the signed-in user has more than one flat; a missing session counts as none. It
   * depends on the user's flats, not on those found in the bills.
   */
  namesFlats: boolean;
  /**
   * Tab presses and swipes both report through onTabChange, and the new index comes back here, so
   * tab bar and page stay in step.
   */
  tab: number;
  onTabChange: (index: number) => void;
  onRefresh: () => Promise<void>;
}) {
  return (
    <View style={styles.fill}>
      <SummaryCard summary={summary} />
      <SwipeTabPages
        tabs={tabs}
        index={tab}
        onIndexChange={onTabChange}
        renderPage={(key) => {
          // Narrows the key to the two names that index both the summary and the empty texts. Any
          // key other than "paid" would show the pending list.
          const page = key === 'paid' ? 'paid' : 'pending';
          return (
            <RefreshableList
              data={summary[page]}
              keyOf={(bill) => String(bill.id)}
              renderItem={({ item }) => <BillCard bill={item} namesFlat={namesFlats} />}
              onRefresh={onRefresh}
              empty={<EmptyState message={emptyTexts[page]} icon="receipt" />}
              contentContainerStyle={styles.list}
              testID={`bill-list-${page}`}
            />
          );
        }}
      />
    </View>
  );
}

function SummaryCard({ summary }: { summary: BillSummary }) {
  const theme = useAppTheme();
  const colors = useBillTextColors();
  // On a narrow screen the three figures go one under the other, so each amount shows whole.
  const stacked = useNarrowScreen();
  // The stacked style follows the base style in the array because later entries win: it turns the
  // row into a column. On a wide screen that entry is false, which React Native ignores.
  return (
    <View style={styles.summaryColumn}>
      <View
        style={[
          styles.summary,
          stacked && styles.stacked,
          { backgroundColor: theme.surfaces.card },
        ]}
      >
        <SummaryStat
          caption="Total Due"
          value={formatCurrency(summary.totalDue)}
          color={colors.overdue}
        />
        <StatDivider across={stacked} />
        <SummaryStat caption="Paid" value={formatCurrency(summary.totalPaid)} color={colors.paid} />
        <StatDivider across={stacked} />
        <SummaryStat
          caption="Pending Bills"
          value={String(summary.pending.length)}
          color={colors.open}
        />
      </View>
    </View>
  );
}

/**
 * Caption and value form one accessible element with a joined label such as "Paid, ₹1,200.00", so
 * a screen reader says them together and the tests can find the figure by that label.
 */
function SummaryStat({ caption, value, color }: { caption: string; value: string; color: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.stat} accessible accessibilityLabel={`${caption}, ${value}`}>
      <Text variant="titleMedium" style={[styles.statValue, { color }]}>
        {value}
      </Text>
      <Text
        variant="bodySmall"
        style={[styles.statCaption, { color: theme.colors.onSurfaceVariant }]}
      >
        {caption}
      </Text>
    </View>
  );
}

/**
 * The line has to run against the layout: a thin vertical rule between figures in a row, a thin
 * horizontal one when they are stacked. Stretching fills the other direction, so across must
 * follow the card's stacked flag.
 */
function StatDivider({ across }: { across: boolean }) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        across ? styles.statDividerAcross : styles.statDivider,
        { backgroundColor: theme.colors.outlineVariant },
      ]}
    />
  );
}

/**
 * Where contentColumn is spread decides who wins: in summaryColumn the paddings come after it and
 * override it, while in list it comes last and overrides the padding on any key they share.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The card keeps to the column with the page's margin on each side.
  summaryColumn: { ...contentColumn, paddingHorizontal: 16, paddingTop: 16 },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    paddingVertical: 16,
    paddingHorizontal: 8,
  },
  stat: { flex: 1, alignItems: 'center', gap: 4, paddingHorizontal: 4 },
  statValue: { fontWeight: 'bold' },
  statCaption: { textAlign: 'center' },
  statDivider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
  statDividerAcross: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch', marginVertical: 8 },
  stacked: { flexDirection: 'column', alignItems: 'stretch' },
  list: { padding: 16, gap: 12, ...contentColumn },
});
