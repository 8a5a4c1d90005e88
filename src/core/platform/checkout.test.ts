/*
 * Tests the payment checkouts and their helpers: error code translation, the native gateway
 * checkout, its silence watch, routing by key, and the simulated checkout. The gateway and
 * simulated checkouts report to recording handlers, which collect `[kind, event]` pairs for the
 * assertions. The tests play the other side by hand: they settle the mocked SDK's promise, call
 * its wallet callback, send app state changes or choose an outcome. Where the platforms differ,
 * `Platform.OS` selects the code or the tests to use.
 */
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { ApiClient } from '../api/api-client';
import { stubFetch } from '@/test/stub-fetch';

import { foregroundGraceMs, gatewayCheckout } from './checkout';
import { normalisedErrorCode } from './checkout-event-readers';
import { checkoutRoutedByKey, isSimulatedGatewayKey } from './checkout-routing';
import { SimulatedCheckoutPrompts, simulatedCheckout } from './checkout-simulated';
import { DemoGatewayRepository } from './demo-gateway-repository';
import { checkoutErrorCodes, type Checkout, type CheckoutFactory } from './checkout-types';
import { checkoutOptions, flush, recordCheckoutEvents } from '@/test/checkout-events';

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` above the imports and lets its factory refer
 * only to outer variables named this way. The factory reads this object when the SDK is first
 * loaded, so it must be initialised by then.
 */
const mockSdk = { open: jest.fn(), onExternalWalletSelection: jest.fn() };
// `__esModule` makes a default import yield `mockSdk` itself and not a wrapper around it.
jest.mock('react-native-razorpay', () => ({ __esModule: true, default: mockSdk }));

const options = (key: string) => checkoutOptions(key);
const recorder = recordCheckoutEvents;

// The SDK's own cancel code on the platform these tests run as (both presets run them).
const sdkCancelCode = Platform.OS === 'android' ? 0 : 2;

describe('error codes, in one numbering on every platform', () => {
  // The same raw number can mean different things: 2 is a network error on Android but a cancel on
  // iOS and web. Android's 100 has no entry in the table, so it comes out undefined instead of
  // passing through as an unrelated code.
  it.each([
    ['android', 0, checkoutErrorCodes.cancelled],
    ['android', 2, checkoutErrorCodes.networkError],
    ['android', 3, checkoutErrorCodes.invalidOptions],
    ['android', 6, checkoutErrorCodes.tlsError],
    ['android', 7, checkoutErrorCodes.incompatiblePlugin],
    ['android', 1000, checkoutErrorCodes.notShown],
    ['android', 100, undefined],
    ['ios', 0, checkoutErrorCodes.networkError],
    ['ios', 2, checkoutErrorCodes.cancelled],
    ['ios', 4, checkoutErrorCodes.incompatiblePlugin],
    ['web', 2, checkoutErrorCodes.cancelled],
    ['android', undefined, undefined],
  ])('%s code %p means %p', (platform, code, meaning) => {
    expect(normalisedErrorCode(code, platform)).toBe(meaning);
  });
});

describe('the native gateway checkout', () => {
  let settle: { resolve: (value: unknown) => void; reject: (error: unknown) => void };
  let walletCallback: (data: unknown) => void;

  beforeEach(() => {
    // The promise stays pending until a test calls `settle`, which belongs to the most recent
    // `open`. A second opening therefore replaces the first one's `settle`.
    mockSdk.open.mockReset().mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          settle = { resolve, reject };
        }),
    );
    // Keeps the callback the checkout registers, so that a test can report a wallet choice itself.
    mockSdk.onExternalWalletSelection.mockReset().mockImplementation((callback) => {
      walletCallback = callback;
    });
  });

  // The tests use `settle` and `walletCallback` as soon as this returns, so the SDK mock must have
  // been called by then.
  async function opened(): Promise<{ checkout: Checkout; events: [string, unknown][] }> {
    const { events, handlers } = recorder();
    const checkout = gatewayCheckout(handlers);
    checkout.open(options('rzp_live_x'));
    await flush();
    return { checkout, events };
  }

  it('opens the SDK with the options unchanged', async () => {
    await opened();
    // The comparison is by content, so passing an equal copy of the options would satisfy it too.
    expect(mockSdk.open).toHaveBeenCalledWith(options('rzp_live_x'));
  });

  // Each report is a function because `settle` and `walletCallback` are still unset when this
  // table is built; they are read only when the test runs. The numeric signature 7 shows that a
  // value of the wrong type is reported as absent.
  it.each<[string, () => void, [string, unknown]]>([
    [
      'a resolved payment is a success with its three values',
      () =>
        settle.resolve({
          razorpay_payment_id: 'pay_3',
          razorpay_order_id: 'order_9',
          razorpay_signature: 'sig',
        }),
      ['success', { paymentId: 'pay_3', orderId: 'order_9', signature: 'sig' }],
    ],
    [
      'a success missing a value reports it absent',
      () => settle.resolve({ razorpay_payment_id: 'pay_3', razorpay_signature: 7 }),
      ['success', { paymentId: 'pay_3', orderId: undefined, signature: undefined }],
    ],
    [
      "a rejection with this platform's cancel code is a cancel, with its description",
      () => settle.reject({ code: sdkCancelCode, description: 'Payment cancelled by user' }),
      ['error', { code: checkoutErrorCodes.cancelled, message: 'Payment cancelled by user' }],
    ],
    [
      "Android's JSON description yields the sentence inside it",
      () =>
        settle.reject({
          description: '{"error":{"code":"BAD_REQUEST_ERROR","description":"Card declined."}}',
        }),
      ['error', { code: undefined, message: 'Card declined.' }],
    ],
    [
      'a missing native module is an error without code or message',
      () => settle.reject(new TypeError('Cannot read properties of null')),
      ['error', { code: undefined, message: undefined }],
    ],
    [
      'the wallet callback is an external-wallet event',
      () => walletCallback({ external_wallet: 'paytm' }),
      ['wallet', { walletName: 'paytm' }],
    ],
  ])('%s', async (_name, report, expected) => {
    const { events } = await opened();
    report();
    await flush();
    // Comparing the whole list also proves that nothing else was delivered. `toEqual` treats an
    // undefined member and a missing one as equal.
    expect(events).toEqual([expected]);
  });

  it('delivers one error or wallet event per attempt and none after clear', async () => {
    const first = await opened();
    // The wallet event ends the attempt, so the rejection that follows is a second ending and must
    // not be heard.
    walletCallback({ external_wallet: 'paytm' });
    settle.reject({ code: sdkCancelCode });
    await flush();
    expect(first.events).toEqual([['wallet', { walletName: 'paytm' }]]);

    const second = await opened();
    second.checkout.clear();
    // `settle` now belongs to the second opening, whose checkout has just been cleared.
    settle.reject({ code: sdkCancelCode });
    await flush();
    expect(second.events).toEqual([]);
  });

  it('delivers a success even after clear, since the money was taken', async () => {
    const { checkout, events } = await opened();
    checkout.clear();
    settle.resolve({ razorpay_payment_id: 'p', razorpay_order_id: 'o', razorpay_signature: 's' });
    await flush();
    expect(events).toEqual([['success', { paymentId: 'p', orderId: 'o', signature: 's' }]]);
  });
});

describe('the native checkout when the SDK stays silent', () => {
  let appStateListener: ((state: AppStateStatus) => void) | undefined;
  const remove = jest.fn();

  beforeEach(() => {
    // The fake clock must be in place before a checkout opens, so that the grace timer is started
    // on it.
    jest.useFakeTimers();
    remove.mockReset();
    // Captures the listener so that tests can send state changes, and returns a subscription whose
    // `remove` shows whether watching has stopped.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appStateListener = listener as (state: AppStateStatus) => void;
      return { remove };
    });
    // An SDK that found no activity: its promise never settles.
    mockSdk.open.mockReset().mockImplementation(() => new Promise(() => undefined));
    mockSdk.onExternalWalletSelection.mockReset();
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  function openSilent() {
    const { events, handlers } = recorder();
    const checkout = gatewayCheckout(handlers);
    checkout.open(options('rzp_live_x'));
    return { events, checkout };
  }

  // The branch is taken while tests are being registered, so a run contains only the tests for its
  // own platform.
  if (Platform.OS === 'android') {
    it('ends the attempt, without a word of its own, once the app is back and no event came', () => {
      const { events } = openSilent();
      // Leaving and coming back is what starts the grace period. Nothing may be reported one
      // millisecond before it ends, and the error must be there when it does.
      appStateListener?.('background');
      appStateListener?.('active');
      jest.advanceTimersByTime(foregroundGraceMs - 1);
      expect(events).toEqual([]);
      jest.advanceTimersByTime(1);
      // The error has neither code nor message: the watch knows only that no event came, not why.
      expect(events).toEqual([['error', {}]]);
      expect(remove).toHaveBeenCalled();
    });

    it('still delivers a success that comes after the watch gave up', async () => {
      let resolve: (value: unknown) => void = () => undefined;
      // Replaces the promise that never settles with one this test can resolve late.
      mockSdk.open.mockImplementation(() => new Promise((done) => (resolve = done)));
      const { events } = openSilent();
      appStateListener?.('background');
      appStateListener?.('active');
      jest.advanceTimersByTime(foregroundGraceMs);
      resolve({ razorpay_payment_id: 'p', razorpay_order_id: 'o', razorpay_signature: 's' });
      // These awaits let the callbacks chained on the SDK's promise run without moving the fake
      // clock.
      await Promise.resolve();
      await Promise.resolve();
      expect(events).toEqual([
        ['error', {}],
        ['success', { paymentId: 'p', orderId: 'o', signature: 's' }],
      ]);
    });

    it('never ends an attempt whose sheet is still in front, and stops watching when cleared', () => {
      const { events, checkout } = openSilent();
      // Becoming active without having been in the background is no return to the app, so even
      // five grace periods bring no error.
      appStateListener?.('active');
      jest.advanceTimersByTime(foregroundGraceMs * 5);
      expect(events).toEqual([]);
      checkout.clear();
      expect(remove).toHaveBeenCalled();
    });
  } else {
    it('leaves the attempt to the SDK, which shows its sheet in the app and always answers', () => {
      const { events } = openSilent();
      // The sequence that ends an attempt on Android must have no effect here, however long the
      // wait.
      appStateListener?.('background');
      appStateListener?.('active');
      jest.advanceTimersByTime(foregroundGraceMs * 5);
      expect(events).toEqual([]);
    });
  }
});

describe('checkoutRoutedByKey', () => {
  // Only the start of the key counts: the bare prefix matches, while "rzp_live_kovelo" contains
  // the same word but begins differently.
  it.each([
    ['rzp_test_kovelo_demo', true],
    ['rzp_test_kovelo', true],
    ['rzp_test_1DP5mmOlF5G5ag', false],
    ['rzp_live_kovelo', false],
    ['', false],
  ])('key %p goes to the simulation: %p', (key, simulated) => {
    expect(isSimulatedGatewayKey(key)).toBe(simulated);
  });

  it('builds each side on first use only and clears what it built', () => {
    const made: string[] = [];
    const side =
      (name: string): CheckoutFactory =>
      () => ({
        open: (opened) => made.push(`${name} open ${opened.key}`),
        clear: () => made.push(`${name} clear`),
      });
    const checkout = checkoutRoutedByKey(side('gateway'), side('demo'))(recorder().handlers);
    checkout.open(options('rzp_test_kovelo_demo'));
    checkout.clear();
    // Opening after `clear` must do nothing, so the gateway side is never built. That is also why
    // no "gateway clear" appears below.
    checkout.open(options('rzp_live_x'));
    expect(made).toEqual(['demo open rzp_test_kovelo_demo', 'demo clear']);
  });
});

describe('the simulated checkout', () => {
  // Opens a simulated checkout on a stubbed server that gives `reply` to the settle request for
  // order_9. The reply's type is taken from `stubFetch`, so the two cannot drift apart.
  function setup(reply: Parameters<typeof stubFetch>[0][string]) {
    const server = stubFetch({ 'POST /demo-gateway/orders/order_9/pay': reply });
    const api = new ApiClient({ read: async () => 'tok' }, () => undefined, {
      baseUrl: 'http://127.0.0.1:9/api/v1',
      fetch: server.fetch,
    });
    const prompts = new SimulatedCheckoutPrompts();
    const { events, handlers } = recorder();
    const checkout = simulatedCheckout({ prompts, gateway: new DemoGatewayRepository(api) })(
      handlers,
    );
    checkout.open(options('rzp_test_kovelo_demo'));
    // Can be read without waiting, because `open` puts the request into the prompts before it
    // returns.
    const request = prompts.getState();
    if (!request) throw new Error('nothing shown');
    return { server, prompts, events, checkout, request };
  }

  const signed = {
    json: {
      data: {
        razorpay_order_id: 'order_9',
        razorpay_payment_id: 'pay_3',
        razorpay_signature: 'sig',
      },
    },
  };

  it('shows the order; paying asks the demo server to settle it and reports its signature', async () => {
    const { server, prompts, events, request } = setup(signed);
    expect(request.options.order_id).toBe('order_9');
    request.choose('success');
    // The sheet closes on the choice itself, before the server has answered the settlement.
    expect(prompts.getState()).toBeUndefined();
    await flush();
    // `toMatchObject` ignores further members of the recorded request and checks only these three.
    expect(server.requests).toMatchObject([
      { method: 'POST', path: '/demo-gateway/orders/order_9/pay', body: { outcome: 'success' } },
    ]);
    expect(events).toEqual([
      ['success', { orderId: 'order_9', paymentId: 'pay_3', signature: 'sig' }],
    ]);
  });

  // The reply matters only to the "success" rows. The other outcomes are reported straight from
  // the choice and send no request.
  it.each<
    [
      string,
      Parameters<typeof stubFetch>[0][string],
      'success' | 'cancel' | 'failure' | 'externalWallet',
      [string, unknown],
    ]
  >([
    [
      'cancel is the gateway cancel code',
      signed,
      'cancel',
      ['error', { code: 2, message: 'Payment cancelled by user' }],
    ],
    [
      'failure carries a message',
      signed,
      'failure',
      ['error', { message: 'The demo bank declined this payment.' }],
    ],
    ['an external wallet is named', signed, 'externalWallet', ['wallet', { walletName: 'Paytm' }]],
    [
      'a refused settlement is a payment error with the server message',
      { status: 404, json: { message: 'Payment order not found.' } },
      'success',
      ['error', { message: 'Payment order not found.' }],
    ],
    [
      'a settlement without values is a success with them absent',
      { json: { data: {} } },
      'success',
      ['success', { orderId: undefined, paymentId: undefined, signature: undefined }],
    ],
  ])('%s', async (_name, reply, outcome, expected) => {
    const { events, request } = setup(reply);
    request.choose(outcome);
    await flush();
    expect(events).toEqual([expected]);
  });

  it('clear closes the sheet; a later cancel is dropped, a later payment still reported', async () => {
    const { server, prompts, events, checkout, request } = setup(signed);
    // The settlement is already under way when `clear` runs. Its success must still arrive,
    // because the gate holds back only error and wallet events after a clear.
    request.choose('success');
    checkout.clear();
    await flush();
    expect(server.requests).toHaveLength(1);
    expect(events.map(([kind]) => kind)).toEqual(['success']);

    const second = setup(signed);
    second.checkout.clear();
    expect(second.prompts.getState()).toBeUndefined();
    // The request can still be called after its sheet has closed. The cancel reaches the cleared
    // gate and is dropped at once, so no flush is needed before the check.
    second.request.choose('cancel');
    expect(second.events).toEqual([]);
    expect(prompts.getState()).toBeUndefined();
  });
});
