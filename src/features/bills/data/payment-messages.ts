import { checkoutErrorCodes, type PaymentErrorEvent } from '@/core/platform/checkout-types';

export const paymentMessages = {
  orderFailed: 'Could not open the payment screen. Please try again.',
  cancelled: 'Payment cancelled.',
  failed: 'Payment failed. Please try again.',
  unconfirmed: 'Payment could not be confirmed. Please contact support if money was deducted.',
  verifying: 'Verifying payment\u2026',
  succeeded: 'Payment successful!',
} as const;

export function paymentErrorMessage(event: PaymentErrorEvent): string {
  if (event.code === checkoutErrorCodes.cancelled) return paymentMessages.cancelled;
  return event.message?.trim() ? event.message : paymentMessages.failed;
}

export function externalWalletMessage(walletName: string | undefined): string {
  return `Opened ${walletName?.trim() ? walletName : 'external wallet'} \u2014 complete payment there.`;
}
