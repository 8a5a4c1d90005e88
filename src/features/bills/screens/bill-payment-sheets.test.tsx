import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter, NativeModules } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { CheckoutFactory } from '@/core/platform/checkout-types';
import { override } from '@/core/providers/container';
import { checkoutFactoryProvider } from '@/core/providers/platform-providers';
import { AppTheme } from '@/core/theme/app-theme';
import { resetRouterMock, setRouteParams } from '@/test/expo-router-mock';
import { unpaidThenPendingBill } from '@/test/fixtures';
import { renderScreen } from '@/test/render-screen';

import { BillDetailScreen } from './bill-detail-screen';

jest.mock('expo-router', () => jest.requireActual('@/test/expo-router-mock'));
// The gateway's own wrapper runs over a stand-in for its native half.
jest.unmock('react-native-razorpay');

const nativeOpen = jest.fn();
NativeModules.RNRazorpayCheckout = { open: nativeOpen };
NativeModules.RazorpayEventEmitter = { addListener: jest.fn(), removeListeners: jest.fn() };

// The browser's pieces the web checkout touches: a <script> tag and the gateway's constructor.
const scripts: { onload?: () => void }[] = [];
let webSheet: { modal: { ondismiss: () => void } } | undefined;
const globals = globalThis as unknown as { document?: unknown; Razorpay?: unknown };
globals.document = {
  createElement: () => ({}),
  head: { appendChild: (element: (typeof scripts)[number]) => scripts.push(element) },
};
class FakeWebSheet {
  constructor(readonly options: { modal: { ondismiss: () => void } }) {
    webSheet = options;
  }
  on() {}
  open() {}
  close() {}
}

const webCheckout = jest.requireActual<typeof import('@/core/platform/checkout.web')>(
  '@/core/platform/checkout.web',
).gatewayCheckout;
const nativeCheckout = jest.requireActual<typeof import('@/core/platform/checkout')>(
  '@/core/platform/checkout',
).gatewayCheckout;

const order = { razorpay_order_id: 'order_9', amount: 150000, bill_id: 42, key: 'rzp_live_abc' };

beforeEach(resetRouterMock);

describe('a sheet the resident closes after the money moved', () => {
  it.each<[string, CheckoutFactory, () => boolean, () => Promise<void>]>([
    [
      "the gateway's web checkout: its modal dismissed",
      webCheckout,
      () => scripts.length > 0,
      async () => {
        globals.Razorpay = FakeWebSheet;
        scripts.at(-1)?.onload?.();
        await waitFor(() => expect(webSheet).toBeDefined());
        webSheet?.modal.ondismiss();
      },
    ],
    [
      'the native checkout: its sheet closed',
      nativeCheckout,
      () => nativeOpen.mock.calls.length > 0,
      async () => {
        DeviceEventEmitter.emit('Razorpay::PAYMENT_ERROR', {
          code: 2,
          description: 'Payment Cancelled',
        });
      },
    ],
  ])('%s: the bill is reloaded and says so', async (_, factory, opened, close) => {
    setRouteParams({ id: '42' });
    const { requests } = await renderScreen(
      <PaperProvider theme={{ ...AppTheme.light(), animation: { scale: 0 } }}>
        <BillDetailScreen />
      </PaperProvider>,
      {
        routes: {
          'GET /bills/42': unpaidThenPendingBill(),
          'POST /bills/42/pay/order': { json: { data: order } },
        },
        overrides: [override(checkoutFactoryProvider, factory)],
      },
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Pay Now' }));
    await waitFor(() => expect(opened()).toBe(true));
    // The money moved (the server says so below); then the resident closes the sheet.
    await act(close);

    const snack = await screen.findByTestId('snackbar');
    expect(within(snack).getByText('A payment for this bill is being confirmed.')).toBeTruthy();
    expect(screen.getByTestId('bill-payment-pending')).toBeTruthy();
    expect(screen.queryByText('Payment cancelled.')).toBeNull();
    expect(requests.filter((r) => r.path === '/bills/42')).toHaveLength(2);
  });
});
