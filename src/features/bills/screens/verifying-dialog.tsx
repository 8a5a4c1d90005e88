/*
 * Lays out a spinner beside one line of text inside the app dialog. It holds no state of its own,
 * so it is up only while the caller passes `visible` as true. One message serves as the dialog's
 * label, the spinner's label and the visible text.
 */
import { StyleSheet, View } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import { AppDialog } from '@/core/widgets/feedback/app-dialog';
import { Spinner } from '@/core/widgets/feedback/spinner';

import { paymentMessages } from '../data/payment-messages';

/** Blocks the screen while the server verifies a payment; only the payment flow closes it. */
export function VerifyingDialog({ visible }: { visible: boolean }) {
  return (
    <AppDialog visible={visible} label={paymentMessages.verifying}>
      <Dialog.Content>
        <View style={styles.row} accessibilityLiveRegion="polite">
          <Spinner accessibilityLabel={paymentMessages.verifying} />
          <Text variant="bodyLarge" style={styles.text}>
            {paymentMessages.verifying}
          </Text>
        </View>
      </Dialog.Content>
    </AppDialog>
  );
}

/**
 * The text takes the width the spinner leaves, so a long message wraps within the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  text: { flex: 1 },
});
