import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { useWatchController } from '../providers/hooks';
import { simulatedCheckoutPromptsProvider } from '../providers/platform-providers';
import { formatCurrency } from '../utils/formatters';
import { AppDialog } from '../widgets/feedback/app-dialog';
import type { SimulatedOutcome } from './checkout-simulated';

const allChoices: readonly {
  outcome: SimulatedOutcome;
  label: string;
  mode: 'contained' | 'outlined' | 'text';
}[] = [
  { outcome: 'success', label: 'Pay successfully', mode: 'contained' },
  { outcome: 'failure', label: 'Decline the payment', mode: 'outlined' },
  { outcome: 'externalWallet', label: 'Pay with an external wallet', mode: 'outlined' },
  { outcome: 'cancel', label: 'Cancel', mode: 'text' },
];

// A browser has no wallet app to hand the payment to, so the web sheet offers no such choice.
const choices =
  Platform.OS === 'web'
    ? allChoices.filter((choice) => choice.outcome !== 'externalWallet')
    : allChoices;

/**
 * `amount` is in the smallest unit and is divided by 100: 1999 in USD reads "19.99 USD", while
 * 125050 in INR goes to `formatCurrency` as 1250.5.
 */
function amountText(amount: number, currency: string): string {
  const major = amount / 100;
  return currency === 'INR' ? formatCurrency(major) : `${major.toFixed(2)} ${currency}`;
}

/**
 * The demo server's stand-in for the gateway's payment sheet: the resident picks the outcome.
 * Dismissing it counts as cancelling, as with the gateway's sheet.
 */
export function SimulatedCheckoutSheet() {
  const request = useWatchController(simulatedCheckoutPromptsProvider);
  // The last order stays in the sheet while it fades out.
  const [options, setOptions] = useState(request?.options);
  if (request && request.options !== options) setOptions(request.options);
  return (
    <AppDialog
      visible={request !== undefined}
      title="Demo payment"
      onDismiss={() => request?.choose('cancel')}
      testID="simulated-checkout"
    >
      {options && (
        <Dialog.Content style={styles.content}>
          <Text variant="titleMedium">
            {amountText(options.amount, options.currency)} to {options.name}
          </Text>
          {options.description ? <Text variant="bodyMedium">{options.description}</Text> : null}
          <Text variant="bodySmall">
            This is a simulated checkout of the demo server. No money moves.
          </Text>
        </Dialog.Content>
      )}
      <Dialog.Actions>
        <View style={styles.choices}>
          {choices.map((choice) => (
            <Button
              key={choice.outcome}
              mode={choice.mode}
              onPress={() => request?.choose(choice.outcome)}
              accessibilityLabel={choice.label}
            >
              {choice.label}
            </Button>
          ))}
        </View>
      </Dialog.Actions>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  content: { gap: 8 },
  choices: { flex: 1, gap: 8 },
});
