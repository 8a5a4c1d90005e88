/*
 * Shows one bill chosen by the id in the route, and lets the resident pay it or download its
 * receipt. The outer component settles the id first; the inner one watches the bill's provider
 * entry and hands each loaded bill to the body as plain props and callbacks. Payment and receipt
 * state live beside the loading view, not inside it, and the dialogs and checkout sheet are
 * mounted there too.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SimulatedCheckoutSheet } from '@/core/platform/checkout-simulated-sheet';
import { useContainer, useWatchQuery } from '@/core/providers/hooks';
import { routes } from '@/core/router/routes';
import { useIdParam } from '@/core/router/use-id-param';
import { useAppTheme } from '@/core/theme/app-theme';
import { AsyncView } from '@/core/widgets/feedback/async-view';
import { GradientAppBar } from '@/core/widgets/layout/gradient-app-bar';
import { MessageDialog } from '@/core/widgets/feedback/message-dialog';
import { RouteErrorView } from '@/core/widgets/feedback/route-error-view';

import type { Bill } from '../data/bill';
import { paymentMessages } from '../data/payment-messages';

import { billDetailProvider } from '../providers/bill-providers';
import { BillDetailBody } from './bill-detail-body';
import { useBillPayment } from './use-bill-payment';
import { useReceiptDownload } from './use-receipt-download';
import { VerifyingDialog } from './verifying-dialog';

/** One bill in full, with its receipt download and, while it is not paid, "Pay Now". */
export function BillDetailScreen() {
  const id = useIdParam();
  // Read before the early return below, because hooks must run in the same order on each render.
  const theme = useAppTheme();
  // A location the app never produces itself, such as /bills/abc.
  if (id === undefined) {
    return <RouteErrorView title="Maintenance Bill" leaveLabel="My Bills" leaveTo={routes.bills} />;
  }
  return (
    <View style={[styles.fill, { backgroundColor: theme.surfaces.page }]}>
      <GradientAppBar title="Maintenance Bill" />
      <BillDetail id={id} />
    </View>
  );
}

/**
 * Takes an id that is already checked, so no hook in here ever runs with an undefined one. Retry
 * and pull-to-refresh act on the same entry that is watched, so a reload reaches this view.
 */
function BillDetail({ id }: { id: number }) {
  const container = useContainer();
  const entry = billDetailProvider(id);
  const bill = useWatchQuery(entry);
  // Held above the loaded body so the flags and the checkout survive a reload of the bill.
  const payment = useBillPayment(id);
  const receipt = useReceiptDownload(id);
  // A payment may be on its way: a second checkout only once the resident says so.
  const [askingToPayAgain, setAskingToPayAgain] = useState(false);
  const pay = (loaded: Bill) => {
    // With a payment pending this only opens the question, and checkout starts from its confirm
    // button; otherwise checkout starts at once.
    if (loaded.paymentPending) setAskingToPayAgain(true);
    else payment.payNow();
  };
  return (
    <>
      <AsyncView
        value={bill}
        onRetry={() => void container.invalidate(entry)}
        builder={(loaded) => (
          <BillDetailBody
            bill={loaded}
            paying={payment.paying}
            downloading={receipt.downloading}
            onPay={() => pay(loaded)}
            onDownload={() => receipt.download(!loaded.isPending)}
            onRefresh={() => container.refresh(entry)}
          />
        )}
      />
      <MessageDialog
        visible={askingToPayAgain}
        title={paymentMessages.payAgainTitle}
        text={paymentMessages.payAgainText}
        onDismiss={() => setAskingToPayAgain(false)}
        actions={[
          { label: 'Cancel', onPress: () => setAskingToPayAgain(false) },
          {
            label: paymentMessages.payAgain,
            onPress: () => {
              // Close the question before paying: payNow knows nothing of this flag, so the dialog
              // would stay open.
              setAskingToPayAgain(false);
              payment.payNow();
            },
          },
        ]}
      />
      <VerifyingDialog visible={payment.verifying} />
      <SimulatedCheckoutSheet />
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
