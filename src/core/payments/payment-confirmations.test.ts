/*
 * Tests the retrying of payment confirmations and the screen's limited wait for them. Scripted
 * `verify` functions stand in for the server, and an injected wait records the delays instead of
 * sleeping, so the retry cases take no real time. The screen tests use Jest's fake clock instead.
 */
import { ApiException, ConnectionFailedException } from '../api/api-exception';
import { PaymentConfirmations, screenWaitMs } from './payment-confirmations';

const payment = { orderId: 'order_1', paymentId: 'pay_1', signature: 'sig' };

/** A verify that fails with each of `failures` in turn, then succeeds. */
function verifyFailing(...failures: Error[]) {
  const calls: number[] = [];
  const verify = async () => {
    calls.push(calls.length);
    // The call is counted first, so call 1 reads `failures[0]`. Past the end of the list the
    // lookup is undefined and the call succeeds.
    const failure = failures[calls.length - 1];
    if (failure !== undefined) throw failure;
    return `answer ${calls.length}`;
  };
  return { verify, calls };
}

describe('PaymentConfirmations', () => {
  const waited: number[] = [];
  // Two delays allow three attempts: the first one and a retry after each wait.
  const confirmations = () =>
    new PaymentConfirmations([10, 20], async (ms) => void waited.push(ms));
  // Empties the array in place, since the wait callback and the assertions share this one array.
  beforeEach(() => waited.splice(0));

  it.each<[string, Error[], string, number[], number]>([
    ['answered at once', [], 'verified', [], 1],
    [
      'answered after two lost answers, with growing waits',
      [new ConnectionFailedException(), new ConnectionFailedException()],
      'verified',
      [10, 20],
      3,
    ],
    [
      'never answered: unconfirmed, never a refusal',
      [
        new ConnectionFailedException(),
        new ConnectionFailedException(),
        new ConnectionFailedException(),
      ],
      'unconfirmed',
      [10, 20],
      3,
    ],
    [
      'refused by the server: no retry',
      [new ApiException('Payment verification failed.')],
      'refused',
      [],
      1,
    ],
    [
      'an unreadable answer: unconfirmed, no retry',
      [new TypeError('bad data')],
      'unconfirmed',
      [],
      1,
    ],
  ])('%s', async (_case, failures, kind, waits, attempts) => {
    const { verify, calls } = verifyFailing(...failures);
    const outcome = await confirmations().confirm(payment, verify).finished;
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'refused') expect(outcome.message).toBe('Payment verification failed.');
    expect(waited).toEqual(waits);
    expect(calls).toHaveLength(attempts);
  });

  it('confirms one payment reported twice with one verification', async () => {
    const service = confirmations();
    const { verify, calls } = verifyFailing(new ConnectionFailedException());
    // Both reports are made before the first verification can settle, so the second finds it still
    // running and joins it.
    const [first, second] = await Promise.all([
      service.confirm(payment, verify).finished,
      service.confirm(payment, verify).finished,
    ]);
    expect([first, second]).toEqual([
      { kind: 'verified', answer: 'answer 2' },
      { kind: 'verified', answer: 'answer 2' },
    ]);
    // One failed call plus one retry. Two separate verifications would have made three calls, and
    // one of them would have ended with "answer 3".
    expect(calls).toHaveLength(2);
  });

  describe('the wait of the screen', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('ends after 30 s of no answer while the confirmation goes on, and hears its late end', async () => {
      let answer: (() => void) | undefined;
      const service = new PaymentConfirmations(
        [1000],
        (ms) => new Promise((r) => setTimeout(r, ms)),
      );
      const { forScreen, finished } = service.confirm(
        payment,
        () => new Promise<void>((resolve) => (answer = resolve)),
      );
      const heard: string[] = [];
      // Both listeners are attached before the clock moves, so `heard` shows the order in which
      // the promises settle.
      void forScreen.then((outcome) => heard.push(`screen ${outcome.kind}`));
      void finished.then((outcome) => heard.push(`finished ${outcome.kind}`));

      // Stops at 29,999 ms, one short of the limit; the next single millisecond fires the screen's
      // timer.
      await jest.advanceTimersByTimeAsync(screenWaitMs - 1);
      expect(heard).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(heard).toEqual(['screen stillConfirming']);

      answer?.();
      // Advancing by 0 moves no time but lets the pending promise callbacks run.
      await jest.advanceTimersByTimeAsync(0);
      expect(heard).toEqual(['screen stillConfirming', 'finished verified']);
    });

    it('passes an answer within the wait straight on', async () => {
      const { forScreen } = confirmations().confirm(payment, async () => 'the paid bill');
      await expect(forScreen).resolves.toEqual({ kind: 'verified', answer: 'the paid bill' });
      // The 30-second timer must be cleared once the answer wins the race, or it would still be
      // counted here.
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});
