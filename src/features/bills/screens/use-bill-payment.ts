import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { ApiException, ConnectionFailedException } from '@/core/api/api-exception';
import type {
  Checkout,
  ExternalWalletEvent,
  PaymentErrorEvent,
  PaymentSuccessEvent,
} from '@/core/platform/checkout-types';
import { useContainer, useRead } from '@/core/providers/hooks';
import { checkoutFactoryProvider } from '@/core/providers/platform-providers';
import { useSnackbar, type SnackbarOptions } from '@/core/widgets/feedback/snackbar';
import { useIsShown } from '@/core/widgets/use-is-shown';

import { checkoutOptionsOf } from '../data/checkout-options';
import {
  externalWalletMessage,
  paymentErrorMessage,
  paymentMessages,
} from '../data/payment-messages';
import {
  billDetailProvider,
  billListProvider,
  billRepositoryProvider,
} from '../providers/bill-providers';

export interface BillPayment {
  /** A payment is being started, is in the checkout, or is being verified. */
  paying: boolean;
  /** The server is verifying a payment: the blocking dialog is up. */
  verifying: boolean;
  payNow: () => void;
}

/**
 * The online payment of one bill: order, checkout, verification. The checkout lives as long as
 * the screen; once the screen is gone, its events are dropped without a word.
 */
export function useBillPayment(billId: number): BillPayment {
  const container = useContainer();
  const repository = useRead(billRepositoryProvider);
  const createCheckout = useRead(checkoutFactoryProvider);
  const showSnackbar = useSnackbar();
  const isShown = useIsShown();
  const [paying, setPayingState] = useState(false);
  const [verifying, setVerifying] = useState(false);
  // The flag as of now, for a second tap that arrives before the re-render.
  const payingNow = useRef(false);
  const checkout = useRef<Checkout | undefined>(undefined);

  const setPaying = (value: boolean) => {
    payingNow.current = value;
    setPayingState(value);
  };

  const finish = (message: string, options?: SnackbarOptions) => {
    setPaying(false);
    showSnackbar(message, options);
  };

  const reloadBill = () => {
    void container.invalidate(billDetailProvider(billId));
    void container.invalidate(billListProvider());
  };

  const onPaymentSuccess = useEffectEvent(async (event: PaymentSuccessEvent) => {
    if (!isShown()) return;
    const { orderId, paymentId, signature } = event;
    if (!orderId || !paymentId || !signature) {
      finish(paymentMessages.unconfirmed);
      return;
    }
    setVerifying(true);
    try {
      await repository.verifyPayment(billId, orderId, paymentId, signature);
    } catch (error) {
      if (!isShown()) return;
      setVerifying(false);
      if (error instanceof ApiException && !(error instanceof ConnectionFailedException)) {
        finish(error.message, { closable: true });
      } else {
        // No answer, or none we can read: the server may have recorded the payment all the
        // same, and the reload shows what it holds.
        reloadBill();
        finish(paymentMessages.unconfirmed);
      }
      return;
    }
    if (!isShown()) return;
    setVerifying(false);
    setPaying(false);
    reloadBill();
    showSnackbar(paymentMessages.succeeded, { tone: 'success' });
  });

  const onPaymentError = useEffectEvent((event: PaymentErrorEvent) => {
    if (isShown()) finish(paymentErrorMessage(event));
  });

  const onExternalWallet = useEffectEvent((event: ExternalWalletEvent) => {
    if (isShown()) finish(externalWalletMessage(event.walletName));
  });

  useEffect(() => {
    const created = createCheckout({
      onPaymentSuccess: (event) => void onPaymentSuccess(event),
      onPaymentError: (event) => onPaymentError(event),
      onExternalWallet: (event) => onExternalWallet(event),
    });
    checkout.current = created;
    return () => {
      created.clear();
      checkout.current = undefined;
    };
  }, [createCheckout]);

  const payNow = async () => {
    if (payingNow.current) return;
    setPaying(true);
    let options;
    try {
      options = checkoutOptionsOf(await repository.createPaymentOrder(billId));
    } catch (error) {
      if (isShown()) {
        finish(error instanceof ApiException ? error.message : paymentMessages.orderFailed);
      }
      return;
    }
    if (!isShown()) return;
    try {
      if (!checkout.current) throw new Error('no checkout');
      // Returns at once; "Pay Now" keeps its spinner until the checkout reports back.
      checkout.current.open(options);
    } catch {
      finish(paymentMessages.orderFailed);
    }
  };

  return { paying, verifying, payNow: () => void payNow() };
}
