import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button } from 'react-native-paper';

import { brandGradientForText } from '@/core/theme/brand';
import { useSnackbarClearance } from '@/core/widgets/feedback/snackbar';
import { Spinner } from '@/core/widgets/feedback/spinner';
import type { IconName } from '@/core/widgets/layout/decorative-icon';

import type { Bill } from '../data/bill';

// The brand blue at the depth where white text keeps 4.5:1.
const payFill = brandGradientForText.colors[1];

/**
 * Points per unit of text size the row needs for both buttons side by side: "Download Receipt"
 * with its glyph and the button's padding takes about half of it. Narrower, they stack.
 */
const sideBySideWidth = 420;

/** The glyph, or while `busy` a small spinner in its place, named for screen readers. */
function busyIcon(glyph: IconName, busy: boolean) {
  if (!busy) return glyph;
  return function BusyIcon({ size, color }: { size: number; color: string }) {
    return <Spinner size={size} color={color} accessibilityLabel="Working" />;
  };
}

export interface BillActions {
  bill: Bill;
  paying: boolean;
  downloading: boolean;
  onPay: () => void;
  onDownload: () => void;
}

/** "Download Bill" or "Download Receipt", and "Pay Now" while the bill is pending. */
export function BillActionsBar({ bill, paying, downloading, onPay, onDownload }: BillActions) {
  // The row's own width decides: it is narrower than the window by the page's padding. Until it is
  // measured the buttons stack, so a label is never drawn cut.
  const [width, setWidth] = useState<number>();
  const { fontScale } = useWindowDimensions();
  const stacked = width === undefined || width / fontScale < sideBySideWidth;
  const downloadLabel = bill.isPending ? 'Download Bill' : 'Download Receipt';
  const clearance = useSnackbarClearance();
  return (
    <View
      ref={clearance}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.actions, stacked && styles.stacked]}
    >
      <Button
        mode="outlined"
        icon={busyIcon('file-document-outline', downloading)}
        disabled={downloading}
        onPress={onDownload}
        style={[styles.action, !stacked && styles.shared]}
        accessibilityLabel={downloadLabel}
      >
        {downloadLabel}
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
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', gap: 12 },
  stacked: { flexDirection: 'column' },
  action: { borderRadius: 12 },
  shared: { flex: 1 },
  payLabel: { color: 'white', fontWeight: 'bold' },
});
