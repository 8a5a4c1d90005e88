import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { ApiException } from '@/core/api/api-exception';
import {
  paymentConfirmationsProvider,
  type ScreenOutcome,
} from '@/core/payments/payment-confirmations';
import {
  checkoutErrorCodes,
  type Checkout,
  type ExternalWalletEvent,
  type PaymentErrorEvent,
  type PaymentSuccessEvent,
} from '@/core/platform/checkout-types';
import { useContainer, useRead } from '@/core/providers/hooks';
import { checkoutFactoryProvider } from '@/core/providers/platform-providers';
import { useSnackbar, type SnackbarOptions } from '@/core/widgets/feedback/snackbar';
import { useIsShown } from '@/core/widgets/use-is-shown';

import type { Bill } from '../data/bill';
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
 * the screen; once the screen is gone its events show nothing, but a success is still confirmed
 * with the server by the app's payment service, and the bill updated.
 */
export function useBillPayment(billId: number): BillPayment {
  const container = useContainer();
  const repository = useRead(billRepositoryProvider);
  const createCheckout = useRead(checkoutFactoryProvider);
  const confirmations = useRead(paymentConfirmationsProvider);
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
    void container.invalidate(billListProvider);
  };

  /**
   * Unless the server refused the payment, the bill may have changed. A verified payment's answer
   * is the bill as the server holds it now: shown as is, since loading it again would have the
   * server reconcile it with the gateway a second time. The list still reloads. A 409 is no
   * refusal of the money: the gateway has not captured it yet, and the reload says it is being
   * confirmed.
   */
  const updateBill = (outcome: ScreenOutcome<Bill>) => {
    if (outcome.kind === 'verified') {
      container.set(billDetailProvider(billId), outcome.answer);
      void container.invalidate(billListProvider);
    } else if (outcome.kind !== 'refused' || outcome.status === 409) reloadBill();
  };

  /** The bill as the server holds it now (having asked the gateway), or undefined if unanswered. */
  const reloadedBill = async (): Promise<Bill | undefined> => {
    const entry = billDetailProvider(billId);
    const asked = Date.now();
    void container.invalidate(billListProvider);
    await container.refresh(entry);
    const state = container.queryClient.getQueryState<Bill>(entry.queryKey);
    return state?.status === 'success' && state.dataUpdatedAt >= asked ? state.data : undefined;
  };

  /**
   * A checkout that ended without a verified success (its sheet closed, the network cut) cannot
   * know whether money moved; the server, which hears from the gateway, can. `otherwise` is said
   * only when the server holds no payment of the bill.
   */
  const endWithServersWord = async (otherwise: string) => {
    const bill = await reloadedBill();
    if (!isShown()) return;
    if (bill === undefined) finish(paymentMessages.unconfirmed);
    else if (!bill.isPending) finish(paymentMessages.succeeded, { tone: 'success' });
    else if (bill.paymentPending) finish(paymentMessages.pending);
    else finish(otherwise);
  };

  /** A confirmation that outlived the screen's wait: its end still updates the bill, and is told. */
  const onLateOutcome = useEffectEvent((outcome: ScreenOutcome<Bill>) => {
    updateBill(outcome);
    if (!isShown()) return;
    if (outcome.kind === 'verified') showSnackbar(paymentMessages.succeeded, { tone: 'success' });
    else if (outcome.kind === 'refused') showSnackbar(outcome.message, { closable: true });
  });

  const onPaymentSuccess = useEffectEvent(async (event: PaymentSuccessEvent) => {
    const { orderId, paymentId, signature } = event;
    if (!orderId || !paymentId || !signature) {
      if (isShown()) await endWithServersWord(paymentMessages.unconfirmed);
      return;
    }
    if (isShown()) setVerifying(true);
    const { forScreen, finished } = confirmations.confirm({ orderId, paymentId, signature }, () =>
      repository.verifyPayment(billId, orderId, paymentId, signature),
    );
    const outcome = await forScreen;
    updateBill(outcome);
    if (outcome.kind === 'stillConfirming') void finished.then(onLateOutcome);
    if (!isShown()) return;
    setVerifying(false);
    if (outcome.kind === 'verified') finish(paymentMessages.succeeded, { tone: 'success' });
    else if (outcome.kind === 'refused') finish(outcome.message, { closable: true });
    else finish(paymentMessages.unconfirmed);
  });

  const onPaymentError = useEffectEvent(async (event: PaymentErrorEvent) => {
    if (!isShown()) return;
    // A sheet that never showed took nothing: there is nothing to ask the server.
    if (event.code === checkoutErrorCodes.notShown) finish(paymentErrorMessage(event));
    else await endWithServersWord(paymentErrorMessage(event));
  });

  const onExternalWallet = useEffectEvent((event: ExternalWalletEvent) => {
    if (isShown()) finish(externalWalletMessage(event.walletName));
  });

  useEffect(() => {
    const created = createCheckout({
      onPaymentSuccess: (event) => void onPaymentSuccess(event),
      onPaymentError: (event) => void onPaymentError(event),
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
      if (!isShown()) return;
      // The server holds a payment of the bill it is still confirming: the reload shows it.
      if (error instanceof ApiException && error.status === 409) reloadBill();
      finish(error instanceof ApiException ? error.message : paymentMessages.orderFailed);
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
