/*
 * Lays out a loaded bill as one scrolling column, from header to action buttons. The bill comes in
 * together with the button callbacks, and the pending notice, notes and payment history are left
 * out when they don't apply. It keeps no state: refreshing, paying and downloading belong to the
 * caller.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TitledCard } from '@/core/widgets/detail/titled-card';
import { contentColumn } from '@/core/widgets/layout/content-column';

import { BillActionsBar, type BillActions } from './bill-actions-bar';
import { BillBreakdownTable } from './bill-breakdown-table';
import { BillDetailsCard } from './bill-details-card';
import { BillHeaderCard } from './bill-header-card';
import { BillPaymentHistory } from './bill-payment-history';
import { BillPaymentPendingNotice } from './bill-payment-pending-notice';
import { BillSummaryTiles } from './bill-summary-tiles';

export function BillDetailBody({
  onRefresh,
  ...actions
}: BillActions & { onRefresh: () => Promise<unknown> }) {
  // onRefresh is split off for the notice; the rest, bill included, goes on to BillActionsBar
  // unchanged.
  const { bill } = actions;
  // An empty text becomes undefined and hides the card; a text of blanks is truthy and keeps it.
  const notes = bill.notes ? bill.notes : undefined;
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      // "Pay Now" stays above the home indicator or the navigation bar.
      contentContainerStyle={[styles.column, { paddingBottom: 16 + insets.bottom }]}
      testID="bill-detail"
    >
      <BillHeaderCard bill={bill} />
      {bill.isPending && bill.paymentPending && <BillPaymentPendingNotice onRefresh={onRefresh} />}
      <BillSummaryTiles bill={bill} />
      <BillDetailsCard bill={bill} />
      <TitledCard title="Bill Breakdown" testID="bill-breakdown">
        <BillBreakdownTable bill={bill} />
      </TitledCard>
      {notes !== undefined && (
        <TitledCard title="Notes">
          <Text variant="bodyMedium">{notes}</Text>
        </TitledCard>
      )}
      {bill.payments.length > 0 && <BillPaymentHistory payments={bill.payments} />}
      <BillActionsBar {...actions} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { padding: 16, gap: 16, ...contentColumn },
});
