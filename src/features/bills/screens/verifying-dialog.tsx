/*
 * Shows a modal spinner row in a portal above the current screen. Visibility follows the `visible`
 * prop alone and there is no close callback, so the screen stays blocked until the caller sets the
 * prop to false.
 */
import { StyleSheet, View } from 'react-native';
import { Dialog, Portal, Text } from 'react-native-paper';

import { Spinner } from '@/core/widgets/feedback/spinner';

import { paymentMessages } from '../data/payment-messages';

/** Blocks the screen while the server verifies a payment; only the payment flow closes it. */
export function VerifyingDialog({ visible }: { visible: boolean }) {
  // Neither a tap on the backdrop nor the Android back button may close the dialog.
  return (
    <Portal>
      <Dialog visible={visible} dismissable={false} dismissableBackButton={false}>
        <Dialog.Content>
          <View style={styles.row} accessibilityLiveRegion="polite">
            <Spinner accessibilityLabel={paymentMessages.verifying} />
            <Text variant="bodyLarge" style={styles.text}>
              {paymentMessages.verifying}
            </Text>
          </View>
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  text: { flex: 1 },
});
