/*
 * Runs the browser checkout against a fake document and a fake gateway sheet, from loading the
 * script to the events a screen receives. `openSheet` opens a checkout, plays the script's arrival
 * when needed and returns the newest sheet, whose callbacks the tests then fire by hand. The
 * script list, the sheet list and the global constructor are shared, so the tests depend on
 * running in order; the last group starts from a fresh module each time.
 */
import type { CheckoutOptions } from './checkout-types';
import { checkoutOptions, flush, recordCheckoutEvents } from '@/test/checkout-events';

// The browser's pieces the web checkout touches: a <script> tag and the gateway's constructor.
const scripts: { src?: string; onload?: () => void; onerror?: () => void }[] = [];
/**
 * Grows over the whole run; the latest sheet is the one under test.
 */
const sheets: FakeSheet[] = [];

/**
 * Stands in for the gateway's constructor: it keeps the options and listeners it is given, and
 * reports nothing until a test or `close` calls them.
 */
class FakeSheet {
  readonly failed: ((response: { error?: unknown }) => void)[] = [];
  opened = false;
  closed = false;
  constructor(
    readonly options: CheckoutOptions & {
      handler: (response: unknown) => void;
      modal: { ondismiss: () => void };
    },
  ) {
    sheets.push(this);
  }
  on(_event: 'payment.failed', listener: (response: { error?: unknown }) => void) {
    this.failed.push(listener);
  }
  open() {
    this.opened = true;
  }
  close() {
    this.closed = true;
    // Closing also reports a dismissal, so a failure that closes the sheet produces a second
    // signal, which must not reach the screen as another event.
    this.options.modal.ondismiss();
  }
}

const globals = globalThis as unknown as { document?: unknown; Razorpay?: unknown };
// Appending an element only records it. Nothing is fetched, so a script "arrives" or fails when a
// test calls its `onload` or `onerror`.
globals.document = {
  createElement: () => ({}),
  head: { appendChild: (element: (typeof scripts)[number]) => scripts.push(element) },
};

// Loaded after the stand-ins exist, as in a browser.
const { gatewayCheckout } = jest.requireActual<typeof import('./checkout.web')>('./checkout.web');

const options = (key: string) => checkoutOptions(key, { contact: '9876500001' });
const recorder = recordCheckoutEvents;

async function openSheet(key = 'rzp_live_x') {
  const { events, handlers } = recorder();
  const checkout = gatewayCheckout(handlers);
  checkout.open(options(key));
  const script = scripts.at(-1);
  // True just for the first sheet: the constructor then stays on the global object, and later
  // calls go on without another load. It is set before `onload`, as a real script would define it
  // before its load event.
  if (script && !globals.Razorpay) {
    globals.Razorpay = FakeSheet;
    script.onload?.();
  }
  // Lets the promise steps between the script's arrival and the sheet's opening finish.
  await flush();
  const sheet = sheets.at(-1);
  if (!sheet) throw new Error('no sheet opened');
  return { checkout, events, sheet };
}

describe('the web gateway checkout', () => {
  it('opens the sheet for an empty key too, leaving the objection to the gateway', async () => {
    const { sheet, events } = await openSheet('');
    expect(sheet.opened).toBe(true);
    expect(sheet.options).toMatchObject({ key: '' });
    expect(events).toEqual([]);
  });

  it('loads the gateway script once and opens its sheet with the options', async () => {
    const first = await openSheet();
    await openSheet();
    // Covers the tests before this one as well: however many sheets have been opened so far, one
    // script tag was added.
    expect(scripts.map((script) => script.src)).toEqual([
      'https://checkout.razorpay.com/v1/checkout.js',
    ]);
    expect(first.sheet.opened).toBe(true);
    expect(first.sheet.options).toMatchObject(options('rzp_live_x'));
  });

  // Each case fires one gateway callback and names the single event expected. In the failure case
  // the text code "BAD_REQUEST_ERROR" is no integer, so the event's code is undefined and only the
  // description comes through.
  it.each<[string, (sheet: FakeSheet) => void, [string, unknown]]>([
    [
      'the handler is a success with the three values',
      (sheet) =>
        sheet.options.handler({
          razorpay_payment_id: 'pay_3',
          razorpay_order_id: 'order_9',
          razorpay_signature: 'sig',
        }),
      ['success', { paymentId: 'pay_3', orderId: 'order_9', signature: 'sig' }],
    ],
    [
      'closing the sheet is a cancellation',
      (sheet) => sheet.options.modal.ondismiss(),
      ['error', { code: 2 }],
    ],
    [
      'a failed payment ends the attempt with its description, not a later dismissal',
      (sheet) =>
        sheet.failed.forEach((listener) =>
          listener({ error: { code: 'BAD_REQUEST_ERROR', description: 'Card declined.' } }),
        ),
      ['error', { code: undefined, message: 'Card declined.' }],
    ],
  ])('%s', async (_name, report, expected) => {
    const { events, sheet } = await openSheet();
    report(sheet);
    // Compares the whole list, so an extra event, such as the dismissal after a failed payment,
    // would fail the case.
    expect(events).toEqual([expected]);
  });

  it('a failed payment closes the sheet, so no retry goes unseen', async () => {
    const { sheet } = await openSheet();
    sheet.failed.forEach((listener) => listener({ error: { description: 'Card declined.' } }));
    expect(sheet.closed).toBe(true);
  });

  // The money may have been taken by then, so `clear` silences the dismissal but not the success.
  it('after clear, a dismissal reaches nobody and a payment is still reported', async () => {
    const { checkout, events, sheet } = await openSheet();
    checkout.clear();
    sheet.options.modal.ondismiss();
    expect(events).toEqual([]);
    sheet.options.handler({
      razorpay_payment_id: 'p',
      razorpay_order_id: 'o',
      razorpay_signature: 's',
    });
    expect(events).toEqual([['success', { paymentId: 'p', orderId: 'o', signature: 's' }]]);
  });

  describe('a script that does not arrive', () => {
    const unavailable = 'The payment service did not load. Check your connection and try again.';

    /** A fresh page: no script loaded or requested yet. */
    function freshPage() {
      // Both steps are needed: a constructor left from earlier tests would make loading
      // unnecessary, and the isolated registry gives the module new state, with no earlier load
      // remembered.
      delete globals.Razorpay;
      let fresh: typeof import('./checkout.web') | undefined;
      jest.isolateModules(() => {
        fresh = jest.requireActual<typeof import('./checkout.web')>('./checkout.web');
      });
      // `isolateModules` runs its callback synchronously, so `fresh` is set by now.
      return fresh!;
    }

    // Keeps the fake clock of the time-out test from leaking into the next one.
    afterEach(() => jest.useRealTimers());

    it('ends the attempt with a clear message after the load time-out, and the next one retries', async () => {
      jest.useFakeTimers();
      const page = freshPage();
      const { events, handlers } = recorder();
      const checkout = page.gatewayCheckout(handlers);
      // `scripts` still holds tags from earlier tests, so the count is compared with this starting
      // point.
      const before = scripts.length;
      checkout.open(options('rzp_live_x'));
      // One millisecond short of the limit nothing may be reported; the next millisecond must end
      // the attempt.
      await jest.advanceTimersByTimeAsync(page.scriptLoadTimeoutMs - 1);
      expect(events).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(events).toEqual([['error', { message: unavailable }]]);
      checkout.open(options('rzp_live_x'));
      // One tag for the attempt that timed out and one for the retry. The count is read without
      // waiting, so `open` has to add its tag synchronously.
      expect(scripts.length).toBe(before + 2);
    });

    it('a script that fails to load gives the same message', async () => {
      const page = freshPage();
      const { events, handlers } = recorder();
      page.gatewayCheckout(handlers).open(options('rzp_live_x'));
      // Had no tag been added, the optional calls would do nothing and the missing event would
      // fail the test.
      scripts.at(-1)?.onerror?.();
      await flush();
      expect(events).toEqual([['error', { message: unavailable }]]);
    });
  });
});
