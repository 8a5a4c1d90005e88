import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { brandGradientForText } from '@/core/theme/brand';
import { useSnackbarClearance } from '@/core/widgets/feedback/snackbar';
import { Spinner } from '@/core/widgets/feedback/spinner';
import type { IconName } from '@/core/widgets/layout/decorative-icon';
import { useNarrowScreen } from '@/core/widgets/layout/use-narrow-screen';

import type { Bill } from '../data/bill';

// The brand blue at the depth where white text keeps 4.5:1.
const payFill = brandGradientForText.colors[1];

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
  // On a narrow screen or with large system text the two labels no longer fit side by side.
  const stacked = useNarrowScreen();
  const downloadLabel = bill.isPending ? 'Download Bill' : 'Download Receipt';
  const clearance = useSnackbarClearance();
  return (
    <View ref={clearance} style={[styles.actions, stacked && styles.stacked]}>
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
