/*
 * Drives the bill detail screen, at times beside the bill list, through a payment: order,
 * checkout, verification, reload, and leaving at each stage. renderPayment sets up stubbed routes,
 * a fake checkout and quick retries; openCheckout then presses Pay Now, and the test plays the
 * gateway by calling succeed, fail or chooseWallet on the fake. Results are read from the screen
 * and from the recorded requests, whose counts tell a reload from a verification. Bill routes
 * answer by how many times they were called, so a changed bill on screen proves that a second load
 * took place. The last group leaves the checkout provider alone and goes through the simulated
 * sheet.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Button } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import {
  PaymentConfirmations,
  paymentConfirmationsProvider,
} from '@/core/payments/payment-confirmations';
import { checkoutErrorCodes } from '@/core/platform/checkout-types';
import { override } from '@/core/providers/container';
import { checkoutFactoryProvider } from '@/core/providers/platform-providers';
import { AppTheme } from '@/core/theme/app-theme';
import { deferred } from '@/test/deferred';
import { fakeCheckout } from '@/test/fake-checkout';
import { resetRouterMock, setRouteParams } from '@/test/expo-router-mock';
import { unpaidBillJson, unpaidThenPendingBill } from '@/test/fixtures';
import { renderScreen } from '@/test/render-screen';
import type { SentRequest, StubReply } from '@/test/stub-fetch';

import { BillDetailScreen } from './bill-detail-screen';
import { BillListScreen } from './bill-list-screen';

// Jest lifts this call above the imports, so the factory has to load the mock itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test/expo-router-mock'));

beforeEach(resetRouterMock);

const unpaid = unpaidBillJson;
/**
 * The balance matches the order below: 150000 in the currency's smallest unit is 1500.
 */
const paid = { ...unpaid, status: 'paid', paid_amount: 1500, balance: 0 };

/**
 * Kept as raw text because one test swaps 150000 for 150000.0. Once parsed, both are the same
 * JavaScript number, so an object could not carry that difference to the client.
 */
const orderText =
  '{"data": {"razorpay_order_id": "order_9", "amount": 150000, "bill_id": 42, ' +
  '"key": "rzp_test_abc", "name": "Green Meadows", "description": "March", ' +
  '"prefill": {"contact": "9876500001"}}}';
const order: StubReply = { text: orderText, contentType: 'application/json' };

/**
 * The order id equals the one in the order reply, and the three values return under the razorpay_
 * names in the verify request body.
 */
const success = { orderId: 'order_9', paymentId: 'pay_3', signature: 'sig' };
const pending = 'A payment for this bill is being confirmed.';
const unconfirmed = 'Payment could not be confirmed. Please contact support if money was deducted.';

/** A reply the test releases when it wants, to look at the screen in between. */
function heldReply() {
  // The handler hands out one shared promise, so the request stays under way until release is
  // called, and the screen can be examined while it waits.
  const held = deferred<StubReply>();
  return { handler: () => held.promise, release: held.resolve };
}

// Dialogs open and close at once, so a test sees the end state without waiting out animations.
const instantTheme = { ...AppTheme.light(), animation: { scale: 0 } };

/** Runs the timers of closing animations (ended after 16 ms by the test animation driver). */
const animationsEnd = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

/** Lets a test close the bill detail while its checkout or verification is under way. */
function Leavable({ children }: { children: React.ReactNode }) {
  // The Leave button sits outside the children, so it is still there after they unmount. Pressing
  // it removes the bill screens while their requests or checkout go on.
  const [shown, setShown] = useState(true);
  return (
    <>
      <Button title="Leave" accessibilityLabel="Leave" onPress={() => setShown(false)} />
      {shown && children}
    </>
  );
}

async function renderPayment(
  routes: Record<string, StubReply | ((request: SentRequest) => Promise<StubReply> | StubReply)>,
  options: { withList?: boolean; first?: object; confirmations?: PaymentConfirmations } = {},
) {
  // Returned to the test, which uses it both to see what was opened and to report outcomes.
  const checkout = fakeCheckout();
  const first = options.first ?? unpaid;
  // Counts calls to the default detail route. The first load gives the starting bill and later
  // ones the paid bill; the default list follows the same counter. A test that replaces the detail
  // route leaves this at 0, so the default list then stays at the starting bill.
  let detailLoads = 0;
  setRouteParams({ id: '42' });
  const rendered = await renderScreen(
    <PaperProvider theme={instantTheme}>
      <Leavable>
        {options.withList && <BillListScreen />}
        <BillDetailScreen />
      </Leavable>
    </PaperProvider>,
    {
      routes: {
        'GET /bills/42': () => ({ json: { data: ++detailLoads === 1 ? first : paid } }),
        'GET /bills': () => ({ json: { data: [detailLoads <= 1 ? first : paid] } }),
        'POST /bills/42/pay/order': order,
        ...routes,
      },
      overrides: [
        override(checkoutFactoryProvider, checkout.factory),
        // Retries without waiting, so a test sees every attempt at once.
        override(
          paymentConfirmationsProvider,
          options.confirmations ?? new PaymentConfirmations([0, 0]),
        ),
      ],
    },
  );
  // Waits until the bill has loaded, so tests can press at once. A starting bill without a Pay Now
  // button would time out here.
  await screen.findByRole('button', { name: 'Pay Now' });
  // Matches on the path alone, so the method is not checked unless a test does so itself.
  const sent = (path: string) => rendered.requests.filter((r) => r.path === path);
  return { ...rendered, checkout, sent };
}

const payNow = () => screen.getByRole('button', { name: 'Pay Now' });

/**
 * Creating the order is asynchronous, so this waits until the checkout has been given its options.
 * It expects exactly one opening, which makes it fit for the first checkout of a test and not for
 * a second.
 */
async function openCheckout(checkout: ReturnType<typeof fakeCheckout>) {
  fireEvent.press(payNow());
  await waitFor(() => expect(checkout.opened).toHaveLength(1));
}

describe('starting a payment', () => {
  it('creates the order once and opens the checkout with its options; Pay Now stays busy', async () => {
    const { checkout, sent } = await renderPayment({});
    fireEvent.press(payNow());
    // Pressed again with no wait in between, before the order can be answered. The second press
    // must not create another order.
    fireEvent.press(payNow());
    await waitFor(() => expect(checkout.opened).toHaveLength(1));
    // Matching against a one-element array also checks the length, so a second order request would
    // fail here.
    expect(sent('/bills/42/pay/order')).toMatchObject([{ method: 'POST' }]);
    // Comparing the JSON text pins the order of the keys as well as the values. The currency and
    // the theme colour are absent from the order reply, so they come from the app.
    expect(JSON.stringify(checkout.opened[0])).toBe(
      '{"key":"rzp_test_abc","amount":150000,"currency":"INR","name":"Green Meadows",' +
        '"description":"March","order_id":"order_9","prefill":{"contact":"9876500001"},' +
        '"theme":{"color":"#1E9CE0"}}',
    );
    // No outcome has been reported yet, so the button stays disabled while the checkout is open.
    expect(payNow()).toBeDisabled();
  });

  // The first two replies are refusals whose own message is shown. The third is a successful reply
  // with an amount the app does not accept: 150000.0 is equal in value to 150000 but is not
  // written as a whole number.
  it.each([
    [
      'the server refuses: its message',
      { status: 422, json: { message: 'This bill is already paid.' } },
      'This bill is already paid.',
    ],
    [
      'the gateway cannot be asked about earlier orders: its message as is',
      { status: 503, json: { message: 'The payment service is not answering. Please try again.' } },
      'The payment service is not answering. Please try again.',
    ],
    [
      'the order amount has a decimal point: the generic text',
      {
        text: orderText.replace('150000', '150000.0'),
        contentType: 'application/json',
      },
      'Could not open the payment screen. Please try again.',
    ],
  ])('when %s, and nothing opens', async (_name, reply, message) => {
    const { checkout } = await renderPayment({ 'POST /bills/42/pay/order': reply as StubReply });
    fireEvent.press(payNow());
    expect(await screen.findByText(message)).toBeTruthy();
    expect(checkout.opened).toEqual([]);
    // After a failed start the button has to be released, or the resident could not try again.
    expect(payNow()).toBeEnabled();
  });
});

const beingConfirmed =
  'A payment for this bill is being confirmed. Please check again in a few minutes.';

describe('an order refused because a payment is being confirmed', () => {
  it('shows its message and reloads the bill, which then says so; nothing opens', async () => {
    const { checkout, sent } = await renderPayment({
      'POST /bills/42/pay/order': { status: 409, json: { message: beingConfirmed } },
      'GET /bills/42': unpaidThenPendingBill(),
    });
    fireEvent.press(payNow());
    expect(await screen.findByText(beingConfirmed)).toBeTruthy();
    const notice = await screen.findByTestId('bill-payment-pending');
    expect(within(notice).getByText(pending)).toBeTruthy();
    // The first load showed the bill as payable; the second follows the 409 and brings the pending
    // notice.
    expect(sent('/bills/42')).toHaveLength(2);
    expect(checkout.opened).toEqual([]);
    expect(payNow()).toBeEnabled();
  });
});

// Here the checkout either hands over to a wallet or never appeared, so no result has been
// reported that could be verified. The counts below check both halves: no verify request, and no
// bill load beyond the first.
describe('checkout outcomes that ask the server nothing', () => {
  it.each<[string, (c: ReturnType<typeof fakeCheckout>) => void, string]>([
    [
      'an external wallet',
      (c) => c.chooseWallet({ walletName: 'paytm' }),
      'Opened paytm \u2014 complete payment there.',
    ],
    [
      'an unnamed external wallet',
      (c) => c.chooseWallet({}),
      'Opened external wallet \u2014 complete payment there.',
    ],
    [
      'a sheet that never showed',
      (c) => c.fail({ code: checkoutErrorCodes.notShown }),
      'Could not open the payment screen. Please try again.',
    ],
  ])('%s', async (_name, report, message) => {
    const { checkout, sent } = await renderPayment({});
    await openCheckout(checkout);
    // The fake calls its listeners synchronously, so the report is wrapped in act to let the state
    // updates settle.
    act(() => report(checkout));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(payNow()).toBeEnabled();
    expect(sent('/bills/42/pay/verify')).toEqual([]);
    expect(sent('/bills/42')).toHaveLength(1);
  });
});

describe('verification', () => {
  it('blocks with a dialog, then shows the bill it answers, reloads the open list and reports success', async () => {
    // Holding the reply keeps the verification open long enough to see the blocking dialog.
    const verify = heldReply();
    let listLoads = 0;
    const { checkout, sent, requests } = await renderPayment(
      {
        'POST /bills/42/pay/verify': verify.handler,
        // Only the verify answer says paid: a paid bill on screen can come from nowhere else.
        'GET /bills/42': { json: { data: unpaid } },
        'GET /bills': () => ({ json: { data: [++listLoads === 1 ? unpaid : paid] } }),
      },
      { withList: true },
    );
    await openCheckout(checkout);
    act(() => checkout.succeed(success));
    expect(await screen.findByText('Verifying payment\u2026')).toBeTruthy();
    expect(sent('/bills/42/pay/verify')).toMatchObject([
      {
        body: {
          razorpay_order_id: 'order_9',
          razorpay_payment_id: 'pay_3',
          razorpay_signature: 'sig',
        },
      },
    ]);
    // Taken after the verify request was recorded and before its answer is released, so the slice
    // further down holds just what the answer set off.
    const verified = requests.length;
    await act(async () => verify.release({ json: { data: paid } }));

    const snack = await screen.findByTestId('snackbar-success');
    expect(within(snack).getByText('Payment successful!')).toBeTruthy();
    expect(snack).toHaveStyle({ backgroundColor: '#2AB930' });
    // The closing dialog stays mounted until its timers have run, so checking for its text any
    // earlier could still find it.
    await animationsEnd();
    expect(screen.queryByText('Verifying payment\u2026')).toBeNull();
    // The answered bill is paid: no "Pay Now", and the download now names the receipt.
    expect(await screen.findByRole('button', { name: 'Download Receipt' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Pay Now' })).toBeNull();
    // Only the list is loaded again; the bill is not asked for a second time.
    expect(requests.slice(verified).map((r) => `${r.method} ${r.path}`)).toEqual(['GET /bills']);
    // The list's first answer was unpaid and its second paid, so the card under the Paid tab
    // proves that the list shows the reloaded data.
    fireEvent.press(screen.getByRole('tab', { name: 'Paid' }));
    expect(screen.getByTestId('bill-card-42')).toBeTruthy();
  });

  // A 422 is a definite answer from the server, so its message is shown as it is. The bill is not
  // reloaded, as the single load below confirms.
  it('a refused verification closes the dialog and shows the message with a close button', async () => {
    const { checkout, sent } = await renderPayment({
      'POST /bills/42/pay/verify': {
        status: 422,
        json: { message: 'Payment verification failed.' },
      },
    });
    await openCheckout(checkout);
    act(() => checkout.succeed(success));
    expect(await screen.findByText('Payment verification failed.')).toBeTruthy();
    await animationsEnd();
    expect(screen.queryByText('Verifying payment\u2026')).toBeNull();
    expect(screen.getByLabelText('Close')).toBeTruthy();
    expect(payNow()).toBeEnabled();
    expect(sent('/bills/42')).toHaveLength(1);
  });

  // Unlike the 422 above, a 409 means the payment may still go through, so the bill is loaded
  // again to pick up its pending state.
  it('a payment the gateway has not captured yet shows its message and the bill as being confirmed', async () => {
    const { checkout, sent } = await renderPayment({
      'POST /bills/42/pay/verify': { status: 409, json: { message: beingConfirmed } },
      'GET /bills/42': unpaidThenPendingBill(),
    });
    await openCheckout(checkout);
    act(() => checkout.succeed(success));
    expect(await screen.findByText(beingConfirmed)).toBeTruthy();
    expect(screen.getByLabelText('Close')).toBeTruthy();
    const notice = await screen.findByTestId('bill-payment-pending');
    expect(within(notice).getByText(pending)).toBeTruthy();
    expect(sent('/bills/42')).toHaveLength(2);
  });

  // Two ways to be left without a usable answer: a reply whose data is an array instead of a bill,
  // and a request that rejects on every attempt. With two retry delays of 0, the rejected one is
  // sent 1 + 2 = 3 times, while the unreadable one is sent once.
  it.each<[string, StubReply | (() => Promise<StubReply>)]>([
    ['an unreadable answer', { json: { data: [] } }],
    ['a lost connection', () => Promise.reject(new TypeError('Network request failed'))],
  ])(
    '%s still closes the dialog, says the payment is unconfirmed, and reloads bill and list',
    async (_name, verifyReply) => {
      const { checkout, sent } = await renderPayment(
        { 'POST /bills/42/pay/verify': verifyReply },
        { withList: true },
      );
      await openCheckout(checkout);
      act(() => checkout.succeed(success));
      expect(
        await screen.findByText(
          'Payment could not be confirmed. Please contact support if money was deducted.',
        ),
      ).toBeTruthy();
      await animationsEnd();
      expect(screen.queryByText('Verifying payment\u2026')).toBeNull();
      // The general network error must not replace the payment message, which tells the resident
      // what to do if money was deducted.
      expect(screen.queryByText(/Can't reach the server/)).toBeNull();
      // The server had recorded the payment: the reloaded bill shows it.
      expect(await screen.findByRole('button', { name: 'Download Receipt' })).toBeTruthy();
      expect(sent('/bills/42')).toHaveLength(2);
      // The list reload is not tied to the text found above, so it is waited for.
      await waitFor(() => expect(sent('/bills')).toHaveLength(2));
      // Only a verify that got no answer is asked again.
      expect(sent('/bills/42/pay/verify')).toHaveLength(_name === 'a lost connection' ? 3 : 1);
    },
  );

  describe('with no answer at all', () => {
    // Restores real timers even when an expectation fails midway; otherwise later tests would hang
    // on waits that use setTimeout.
    afterEach(() => jest.useRealTimers());

    it('blocks the screen 30 s at most, says so, reloads, and hears the late answer', async () => {
      // Each attempt waits out the client's limits; the third is answered, long after 30 s.
      let verifies = 0;
      // The first load is unpaid. The second comes after two verify attempts, so it gives the
      // pending bill. A third would give the paid bill, but the count at the end stays at 2, so
      // the paid bill shown there came from the verify answer.
      let loads = 0;
      const pendingBill = { ...unpaid, payment_pending: true };
      const { checkout, sent } = await renderPayment(
        {
          'POST /bills/42/pay/verify': () =>
            ++verifies < 3 ? new Promise<StubReply>(() => undefined) : { json: { data: paid } },
          'GET /bills/42': () => ({
            json: { data: ++loads === 1 ? unpaid : verifies < 3 ? pendingBill : paid },
          }),
        },
        { withList: true, confirmations: new PaymentConfirmations() },
      );
      await openCheckout(checkout);
      // Switched on after the checkout has opened, so rendering runs in real time, and before the
      // success is reported, so the 30 s limit is measured on the fake clock.
      jest.useFakeTimers();
      // The async variant also lets promises settle between timers, which retries need: each one
      // is scheduled after an earlier attempt has ended.
      const elapse = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
      act(() => checkout.succeed(success));
      // Just short of the limit: at 29.9 s the dialog still blocks and nothing has been reloaded.
      await elapse(29_900);
      expect(screen.getByText('Verifying payment\u2026')).toBeTruthy();
      expect(sent('/bills/42')).toHaveLength(1);

      // Reaches exactly 30 s, where the message appears. The next 50 ms let the dialog finish
      // closing.
      await elapse(100);
      expect(screen.getByText(unconfirmed)).toBeTruthy();
      await elapse(50);
      expect(screen.queryByText('Verifying payment\u2026')).toBeNull();
      expect(sent('/bills/42')).toHaveLength(2);
      expect(sent('/bills')).toHaveLength(2);
      expect(within(screen.getByTestId('bill-payment-pending')).getByText(pending)).toBeTruthy();
      expect(payNow()).toBeEnabled();
      // Two attempts have been sent by now and neither was answered by the server; giving up on
      // the dialog has not stopped the retries.
      expect(sent('/bills/42/pay/verify')).toHaveLength(2);

      // The confirmation goes on: the third attempt, at 33 s, is answered with the paid bill,
      // which shows without loading it again; the list reloads.
      await elapse(4_000);
      expect(sent('/bills/42/pay/verify')).toHaveLength(3);
      expect(screen.getByText('Payment successful!')).toBeTruthy();
      expect(sent('/bills/42')).toHaveLength(2);
      // One initial load, one at the 30 s limit and one after the late confirmation.
      expect(sent('/bills')).toHaveLength(3);
      expect(screen.getByRole('button', { name: 'Download Receipt' })).toBeTruthy();
      // The wait below relies on a real setTimeout, which would not fire while the clock is faked.
      jest.useRealTimers();
      await animationsEnd();
    });
  });

  // The first attempt rejects and the second answers with the paid bill, so two requests are
  // expected and no warning is left on screen.
  it('asks again after a lost answer and reports the success the server then confirms', async () => {
    let verifies = 0;
    const { checkout, sent } = await renderPayment({
      'POST /bills/42/pay/verify': () =>
        ++verifies === 1
          ? Promise.reject(new TypeError('Network request failed'))
          : { json: { data: paid } },
    });
    await openCheckout(checkout);
    act(() => checkout.succeed(success));
    expect(await screen.findByText('Payment successful!')).toBeTruthy();
    expect(sent('/bills/42/pay/verify')).toHaveLength(2);
    expect(screen.queryByText(/could not be confirmed/)).toBeNull();
    await animationsEnd();
  });

  it('verifies a success that arrives after the checkout gave up on hearing back', async () => {
    const { checkout, sent } = await renderPayment({
      'POST /bills/42/pay/verify': { json: { data: paid } },
    });
    await openCheckout(checkout);
    // A failure with no code or message, followed by a success for the same order. The default
    // detail route answers paid on reload, which can also lead to the success message, so the
    // verify count is what shows that the late success was really verified.
    act(() => checkout.fail({}));
    act(() => checkout.succeed(success));
    expect(await screen.findByText('Payment successful!')).toBeTruthy();
    expect(sent('/bills/42/pay/verify')).toHaveLength(1);
    await animationsEnd();
  });
});

describe('a checkout that ends without a verified success', () => {
  const pendingBill = { ...unpaid, payment_pending: true };
  let loads = 0;
  // Takes the reply for later loads and returns a route handler. The first call gives the unpaid
  // bill that the screen opens with; from the second call on it gives the reply under test.
  const reloadGives = (reply: StubReply) => () =>
    ++loads === 1 ? { json: { data: unpaid } } : reply;
  beforeEach(() => {
    // The counter is shared by the whole group, so without this reset the next test would open
    // with its reload reply instead of the unpaid bill.
    loads = 0;
  });

  type Checkout = ReturnType<typeof fakeCheckout>;
  const nothingPaid: StubReply = { json: { data: unpaid } };
  const allPaid: StubReply = { json: { data: paid } };
  const onItsWay: StubReply = { json: { data: pendingBill } };
  const unreachable: StubReply = { status: 503, json: { message: 'Down for maintenance.' } };
  // The message here differs from the text the screen shows, so the test can tell that code 2
  // decides the outcome and not the gateway's wording.
  const cancel = (c: Checkout) => c.fail({ code: 2, message: 'Payment processing cancelled' });
  const silence = (c: Checkout) => c.fail({});
  const decline = (c: Checkout) => c.fail({ code: 0, message: 'Card declined.' });
  // Reported as a success but missing the signature, so it cannot be verified and is settled by
  // reloading the bill.
  const noSignature = (c: Checkout) => c.succeed({ orderId: 'order_9', paymentId: 'pay_3' });

  // Each report is paired with what the reload says, and the reload has priority. A cancel reads
  // as success if the bill turns out paid, as pending if it is being confirmed, and as cancelled
  // if it is unpaid. With the server out of reach it reads as unconfirmed, because money may have
  // moved. A decline keeps its own message only when the bill is found unpaid.
  it.each<[string, (c: Checkout) => void, StubReply, string]>([
    ['a cancel, the server has the payment', cancel, allPaid, 'Payment successful!'],
    ['a cancel, a payment on its way', cancel, onItsWay, pending],
    [
      'a cancel, nothing paid: code 2 wins over its message',
      cancel,
      nothingPaid,
      'Payment cancelled.',
    ],
    ['a cancel, the server out of reach', cancel, unreachable, unconfirmed],
    ['silence, the server has the payment', silence, allPaid, 'Payment successful!'],
    ['silence, nothing paid', silence, nothingPaid, 'Payment failed. Please try again.'],
    ['a decline, nothing paid', decline, nothingPaid, 'Card declined.'],
    ['a decline, the server out of reach', decline, unreachable, unconfirmed],
    ['a success without a signature, a payment on its way', noSignature, onItsWay, pending],
    ['a success without a signature, nothing paid', noSignature, nothingPaid, unconfirmed],
  ])('%s: reloads the bill before saying anything', async (_case, report, reload, message) => {
    const { checkout, sent } = await renderPayment({ 'GET /bills/42': reloadGives(reload) });
    await openCheckout(checkout);
    act(() => report(checkout));
    const snack = await screen.findByTestId(
      message === 'Payment successful!' ? 'snackbar-success' : 'snackbar',
    );
    // Searched inside the snackbar because the pending sentence also appears in the notice on the
    // bill, and a search of the whole screen would find two matches.
    expect(within(snack).getByText(message)).toBeTruthy();
    expect(sent('/bills/42')).toHaveLength(2);
    // Holds for the success without a signature as well: none of these reports sends a
    // verification.
    expect(sent('/bills/42/pay/verify')).toEqual([]);
    await animationsEnd();
  });

  // Both routes are replaced here because the default list follows a counter that stops moving
  // once the detail route is overridden. Each gives the unpaid bill first and the pending one on
  // reload.
  it('a sheet closed after paying: the bill and the list say the payment is being confirmed', async () => {
    let listLoads = 0;
    const { checkout } = await renderPayment(
      {
        'GET /bills/42': reloadGives({ json: { data: pendingBill } }),
        'GET /bills': () => ({ json: { data: [++listLoads === 1 ? unpaid : pendingBill] } }),
      },
      { withList: true },
    );
    await openCheckout(checkout);
    act(() => cancel(checkout));
    const notice = await screen.findByTestId('bill-payment-pending');
    expect(within(notice).getByText(pending)).toBeTruthy();
    const card = await screen.findByTestId('bill-card-42');
    await waitFor(() => expect(within(card).getByText('Payment being confirmed')).toBeTruthy());
    expect(screen.queryByText('Payment cancelled.')).toBeNull();
    // "Pay Now" asks before a second checkout.
    fireEvent.press(payNow());
    expect(await screen.findByText('Pay again?')).toBeTruthy();
    // Still the first checkout: the question has to be answered before another one opens.
    expect(checkout.opened).toHaveLength(1);
    await animationsEnd();
  });
});

describe('a payment the server is still confirming', () => {
  // Hides the message text of the same name from the top of the file; in this group it is a bill.
  const pending = { ...unpaid, payment_pending: true };

  it('is said on the bill, and Refresh reloads it', async () => {
    const { sent } = await renderPayment({}, { first: pending });
    const notice = screen.getByTestId('bill-payment-pending');
    expect(within(notice).getByText('A payment for this bill is being confirmed.')).toBeTruthy();
    fireEvent.press(within(notice).getByRole('button', { name: 'Refresh' }));
    // The default route answers the second load with the paid bill, so the receipt button shows
    // that Refresh fetched it.
    expect(await screen.findByRole('button', { name: 'Download Receipt' })).toBeTruthy();
    expect(sent('/bills/42')).toHaveLength(2);
    expect(screen.queryByTestId('bill-payment-pending')).toBeNull();
  });

  it('makes "Pay Now" ask before a second checkout', async () => {
    const { checkout, sent } = await renderPayment({}, { first: pending });
    fireEvent.press(payNow());
    expect(await screen.findByText('Pay again?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Lets the first dialog go away, so the Pay Again button found below belongs to the one opened
    // by the second press.
    await animationsEnd();
    // Declining the question must stop the payment before an order is created, not just before the
    // checkout opens.
    expect(sent('/bills/42/pay/order')).toEqual([]);
    fireEvent.press(payNow());
    fireEvent.press(await screen.findByRole('button', { name: 'Pay Again' }));
    await waitFor(() => expect(checkout.opened).toHaveLength(1));
    await animationsEnd();
  });

  it('is not said, nor asked about, for a bill without one', async () => {
    const { checkout } = await renderPayment({});
    expect(screen.queryByTestId('bill-payment-pending')).toBeNull();
    // Reaching an opened checkout with a single press already shows that no question stood in
    // between.
    await openCheckout(checkout);
    expect(screen.queryByText('Pay again?')).toBeNull();
  });
});

describe('leaving the bill', () => {
  it('while the checkout is open: later events show nothing, but a success is verified', async () => {
    const { checkout, sent } = await renderPayment({
      'POST /bills/42/pay/verify': { json: { data: paid } },
    });
    await openCheckout(checkout);
    fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
    // Leaving clears the checkout once. The fake still delivers the events below, which stand for
    // results that arrive after the screen has gone.
    expect(checkout.clears).toBe(1);
    act(() => checkout.fail({ code: 0, message: 'Card declined.' }));
    act(() => checkout.chooseWallet({ walletName: 'paytm' }));
    // Of the three late events, this one must still reach the server, since the resident may have
    // paid.
    act(() => checkout.succeed(success));
    await waitFor(() => expect(sent('/bills/42/pay/verify')).toHaveLength(1));
    // Lets the verify answer be handled first; without it the absence checks could pass simply
    // because nothing had happened yet.
    await act(async () => undefined);
    expect(screen.queryByText('Card declined.')).toBeNull();
    expect(screen.queryByText(/Opened paytm/)).toBeNull();
    expect(screen.queryByText('Payment successful!')).toBeNull();
  });

  it('while verifying: the answer shows nothing', async () => {
    const verify = heldReply();
    const { checkout, sent } = await renderPayment({ 'POST /bills/42/pay/verify': verify.handler });
    await openCheckout(checkout);
    act(() => checkout.succeed(success));
    await screen.findByText('Verifying payment\u2026');
    fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
    // The answer arrives after the screen has unmounted. It must show no message and cause no
    // further load of the bill.
    await act(async () => verify.release({ json: { data: paid } }));
    expect(screen.queryByText('Payment successful!')).toBeNull();
    expect(sent('/bills/42')).toHaveLength(1);
  });

  it('while the order is being created: the checkout never opens', async () => {
    const orderReply = heldReply();
    const { checkout } = await renderPayment({ 'POST /bills/42/pay/order': orderReply.handler });
    fireEvent.press(payNow());
    // Pressed while the order request is still held, so the order arrives for a screen that no
    // longer exists and must not bring up a payment sheet.
    fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
    await act(async () => orderReply.release(order));
    expect(checkout.opened).toEqual([]);
  });
});

describe("with the demo server's simulated checkout", () => {
  const demoOrder: StubReply = {
    json: {
      data: {
        razorpay_order_id: 'order_9',
        amount: 150000,
        bill_id: 42,
        key: 'rzp_test_kovelo_demo',
        name: 'Green Meadows',
      },
    },
  };

  // The argument is the bill given from the second load on. The checkout provider is not
  // overridden, so the app picks the checkout from the order it receives.
  async function renderDemo(reloaded: object = paid) {
    let detailLoads = 0;
    setRouteParams({ id: '42' });
    const rendered = await renderScreen(
      <PaperProvider theme={instantTheme}>
        <BillDetailScreen />
      </PaperProvider>,
      {
        routes: {
          'GET /bills/42': () => ({ json: { data: ++detailLoads === 1 ? unpaid : reloaded } }),
          'POST /bills/42/pay/order': demoOrder,
          'POST /demo-gateway/orders/order_9/pay': {
            json: {
              data: {
                razorpay_order_id: 'order_9',
                razorpay_payment_id: 'pay_demo',
                razorpay_signature: 'signed-by-server',
              },
            },
          },
          'POST /bills/42/pay/verify': { json: { data: paid } },
        },
      },
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Pay Now' }));
    // The amount comes from the order: 150000 / 100 = 1500.00. Finding it means the simulated
    // sheet is open before the test goes on.
    expect(await screen.findByText('₹1,500.00 to Green Meadows')).toBeTruthy();
    return rendered;
  }

  it('pays through the sheet: the server settles, then verifies its own signature', async () => {
    const { requests } = await renderDemo();
    fireEvent.press(screen.getByRole('button', { name: 'Pay successfully' }));
    expect(await screen.findByText('Payment successful!')).toBeTruthy();
    // The exact list also shows that the bill is not loaded again after verification; the receipt
    // button below appears from the verify answer alone.
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /me',
      'GET /bills/42',
      'POST /bills/42/pay/order',
      'POST /demo-gateway/orders/order_9/pay',
      'POST /bills/42/pay/verify',
    ]);
    expect(await screen.findByRole('button', { name: 'Download Receipt' })).toBeTruthy();
    // Indexes 3 and 4 are the simulated payment and the verification in the list above. The
    // signature sent to verify is the one the payment reply returned, unchanged.
    expect(requests[3]?.body).toEqual({ outcome: 'success' });
    expect(requests[4]?.body).toEqual({
      razorpay_order_id: 'order_9',
      razorpay_payment_id: 'pay_demo',
      razorpay_signature: 'signed-by-server',
    });
  });

  it('cancelling in the sheet, with nothing paid, reads as a cancelled payment', async () => {
    // The reload has to answer unpaid here; with the default paid bill, a cancel would read as a
    // successful payment.
    const { requests } = await renderDemo(unpaid);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(await screen.findByText('Payment cancelled.')).toBeTruthy();
    await animationsEnd();
    expect(screen.queryByText('₹1,500.00 to Green Meadows')).toBeNull();
    // Cancelling stays inside the app: the simulated gateway is not told.
    expect(requests.some((r) => r.path.startsWith('/demo-gateway'))).toBe(false);
  });
});
