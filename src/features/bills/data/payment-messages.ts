/*
 * Holds the wording of the payment flow in one constant and picks the sentence for a checkout
 * error or an opened external wallet.
 */
import { checkoutErrorCodes, type PaymentErrorEvent } from '@/core/platform/checkout-types';

export const paymentMessages = {
  orderFailed: 'Could not open the payment screen. Please try again.',
  cancelled: 'Payment cancelled.',
  failed: 'Payment failed. Please try again.',
  unconfirmed: 'Payment could not be confirmed. Please contact support if money was deducted.',
  verifying: 'Verifying payment\u2026',
  succeeded: 'Payment successful!',
  pending: 'A payment for this bill is being confirmed.',
  confirmingShort: 'Payment being confirmed',
  payAgainTitle: 'Pay again?',
  payAgainText:
    'A payment for this bill is being confirmed. Pay again only if you are sure the earlier ' +
    'payment did not go through.',
  payAgain: 'Pay Again',
} as const;

/** The checkout's own account of an attempt, said once the server holds no payment of the bill. */
export function paymentErrorMessage(event: PaymentErrorEvent): string {
  // The two known codes are tested first, so a message that comes with them is not shown.
  if (event.code === checkoutErrorCodes.notShown) return paymentMessages.orderFailed;
  if (event.code === checkoutErrorCodes.cancelled) return paymentMessages.cancelled;
  // trim() serves the test alone: a message of blanks gives the general failure text, while ' Card
  // declined ' is returned with its spaces.
  return event.message?.trim() ? event.message : paymentMessages.failed;
}

export function externalWalletMessage(walletName: string | undefined): string {
  return `Opened ${walletName?.trim() ? walletName : 'external wallet'} \u2014 complete payment there.`;
}
