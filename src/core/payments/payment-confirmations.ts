import { ApiException, ConnectionFailedException } from '../api/api-exception';
import { provider } from '../providers/container';

/** What the checkout reported for a payment it says went through. */
export interface CheckoutPayment {
  readonly orderId: string;
  readonly paymentId: string;
  readonly signature: string;
}

export type ConfirmationOutcome =
  | { readonly kind: 'verified' }
  /** The server answered and refused: its message is shown. */
  | { readonly kind: 'refused'; readonly message: string }
  /** No answer after every retry, or one that cannot be read: the money may have moved. */
  | { readonly kind: 'unconfirmed' };

/** Waits before each retry of a verification that got no answer; then it gives up. */
const verifyRetryDelaysMs: readonly number[] = [1000, 2000, 4000];

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Confirms payments with the server for the life of the app, not of a screen: a success the
 * checkout reports is verified even when the screen that opened the checkout has closed. A
 * verification that got no answer is retried; the same payment reported twice is confirmed once.
 */
export class PaymentConfirmations {
  private readonly running = new Map<string, Promise<ConfirmationOutcome>>();

  constructor(
    private readonly retryDelaysMs: readonly number[] = verifyRetryDelaysMs,
    private readonly wait: (ms: number) => Promise<void> = sleep,
  ) {}

  /** Runs `verify` (the server call) for `payment` until it is answered or retries run out. */
  confirm(payment: CheckoutPayment, verify: () => Promise<unknown>): Promise<ConfirmationOutcome> {
    const key = `${payment.orderId}|${payment.paymentId}`;
    const known = this.running.get(key);
    if (known !== undefined) return known;
    const outcome = this.attempt(verify).finally(() => this.running.delete(key));
    this.running.set(key, outcome);
    return outcome;
  }

  private async attempt(verify: () => Promise<unknown>): Promise<ConfirmationOutcome> {
    for (let retry = 0; ; retry += 1) {
      try {
        await verify();
        return { kind: 'verified' };
      } catch (error) {
        // The server may have recorded the payment and its answer was lost: asking again is safe,
        // because the server records a payment once however often it is verified.
        const unanswered = error instanceof ConnectionFailedException;
        const delay = this.retryDelaysMs[retry];
        if (unanswered && delay !== undefined) {
          await this.wait(delay);
          continue;
        }
        if (error instanceof ApiException && !unanswered) {
          return { kind: 'refused', message: error.message };
        }
        return { kind: 'unconfirmed' };
      }
    }
  }
}

export const paymentConfirmationsProvider = provider(() => new PaymentConfirmations());
