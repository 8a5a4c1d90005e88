import { ApiException, ConnectionFailedException } from '../api/api-exception';
import { provider } from '../providers/container';

/** What the checkout reported for a payment it says went through. */
export interface CheckoutPayment {
  readonly orderId: string;
  readonly paymentId: string;
  readonly signature: string;
}

export type ConfirmationOutcome<T> =
  /** The server's answer to the verification (the paid record as it holds it now). */
  | { readonly kind: 'verified'; readonly answer: T }
  /** The server answered and refused: its message is shown. */
  | { readonly kind: 'refused'; readonly message: string; readonly status?: number }
  /** No answer after every retry, or one that cannot be read: the money may have moved. */
  | { readonly kind: 'unconfirmed' };

/** What a screen hears: the outcome, or that it is still being sought after the screen's wait. */
export type ScreenOutcome<T> = ConfirmationOutcome<T> | { readonly kind: 'stillConfirming' };

export interface Confirmation<T> {
  /** The outcome once every retry has run, however long that takes. */
  readonly finished: Promise<ConfirmationOutcome<T>>;
  /** The outcome, or 'stillConfirming' once the screen has been blocked `screenWaitMs`. */
  readonly forScreen: Promise<ScreenOutcome<T>>;
}

/**
 * The longest a verification may block the screen in all. Each attempt may wait out the client's
 * connect and idle limits, so the retries together can take minutes; past this the resident is let
 * go and the confirmation goes on without them.
 */
export const screenWaitMs = 30_000;

/** Waits before each retry of a verification that got no answer; then it gives up. */
const verifyRetryDelaysMs: readonly number[] = [1000, 2000, 4000];

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Confirms payments with the server for the life of the app, not of a screen: a success the
 * checkout reports is verified even when the screen that opened the checkout has closed. A
 * verification that got no answer is retried; the same payment reported twice is confirmed once.
 */
export class PaymentConfirmations {
  private readonly running = new Map<string, Promise<ConfirmationOutcome<unknown>>>();

  constructor(
    private readonly retryDelaysMs: readonly number[] = verifyRetryDelaysMs,
    private readonly wait: (ms: number) => Promise<void> = sleep,
  ) {}

  /** Runs `verify` (the server call) for `payment` until it is answered or retries run out. */
  confirm<T>(payment: CheckoutPayment, verify: () => Promise<T>): Confirmation<T> {
    const key = `${payment.orderId}|${payment.paymentId}`;
    // One payment is verified by one call: a second report of it shares that call's answer.
    let finished = this.running.get(key) as Promise<ConfirmationOutcome<T>> | undefined;
    if (finished === undefined) {
      finished = this.attempt(verify).finally(() => this.running.delete(key));
      this.running.set(key, finished);
    }
    return { finished, forScreen: withinScreenWait(finished) };
  }

  private async attempt<T>(verify: () => Promise<T>): Promise<ConfirmationOutcome<T>> {
    for (let retry = 0; ; retry += 1) {
      try {
        return { kind: 'verified', answer: await verify() };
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
          return { kind: 'refused', message: error.message, status: error.status };
        }
        return { kind: 'unconfirmed' };
      }
    }
  }
}

function withinScreenWait<T>(finished: Promise<ConfirmationOutcome<T>>): Promise<ScreenOutcome<T>> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<ScreenOutcome<T>>((resolve) => {
    timer = setTimeout(() => resolve({ kind: 'stillConfirming' }), screenWaitMs);
  });
  return Promise.race([finished, waited]).finally(() => clearTimeout(timer));
}

export const paymentConfirmationsProvider = provider(() => new PaymentConfirmations());
