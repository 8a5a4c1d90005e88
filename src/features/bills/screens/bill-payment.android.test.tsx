/*
 * Runs the bill detail screen on the real checkout wrapper, with a mocked native module, and
 * checks what the resident sees when the native side answers badly. Each test hands renderAndPay a
 * callback that emits one device event; the helper renders the bill, presses Pay Now and returns
 * once native open has been called. The tests then read the message, the button state and the
 * recorded requests, which show whether the bill was reloaded or a verification was sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, NativeModules } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { androidSheetNotShownCode } from '@/core/platform/checkout-event-readers';
import { AppTheme } from '@/core/theme/app-theme';
import { resetRouterMock, setRouteParams } from '@/test/expo-router-mock';
import { unpaidBillJson } from '@/test/fixtures';
import { renderScreen } from '@/test/render-screen';

import { BillDetailScreen } from './bill-detail-screen';

jest.mock('expo-router', () => jest.requireActual('@/test/expo-router-mock'));
// The gateway's own JavaScript wrapper runs; only its native half is played here, as the patched
// Java of patches/ answers.
jest.unmock('react-native-razorpay');

const nativeOpen = jest.fn();
NativeModules.RNRazorpayCheckout = { open: nativeOpen };
NativeModules.RazorpayEventEmitter = { addListener: jest.fn(), removeListeners: jest.fn() };

const unpaid = unpaidBillJson;
const order = {
  razorpay_order_id: 'order_9',
  amount: 150000,
  bill_id: 42,
  key: 'rzp_live_abc',
};

beforeEach(() => {
  resetRouterMock();
  // Clears the call count too, which renderAndPay needs: it waits for exactly one open, and a call
  // left from an earlier test would make that two.
  nativeOpen.mockReset();
});

async function renderAndPay(nativeAnswer: () => void) {
  // The timer delivers the answer after open has returned, as a separate event, rather than from
  // inside the call.
  nativeOpen.mockImplementation(() => setTimeout(nativeAnswer, 0));
  setRouteParams({ id: '42' });
  const rendered = await renderScreen(
    <PaperProvider theme={{ ...AppTheme.light(), animation: { scale: 0 } }}>
      <BillDetailScreen />
    </PaperProvider>,
    {
      routes: {
        'GET /bills/42': { json: { data: unpaid } },
        'POST /bills/42/pay/order': { json: { data: order } },
      },
    },
  );
  fireEvent.press(await screen.findByRole('button', { name: 'Pay Now' }));
  await waitFor(() => expect(nativeOpen).toHaveBeenCalledTimes(1));
  return rendered;
}

const payNow = () => screen.getByRole('button', { name: 'Pay Now' });

describe('the Android checkout when the native side cannot do its part', () => {
  it('no activity to show the sheet on: a clear message ends the spinner', async () => {
    const { requests } = await renderAndPay(() =>
      DeviceEventEmitter.emit('Razorpay::PAYMENT_ERROR', {
        code: androidSheetNotShownCode,
        description: 'There is no screen to show the payment sheet on.',
      }),
    );
    expect(
      await screen.findByText('Could not open the payment screen. Please try again.'),
    ).toBeTruthy();
    expect(payNow()).toBeEnabled();
    // Nothing can have been paid: the bill is not asked about again.
    expect(requests.filter((r) => r.path === '/bills/42')).toHaveLength(1);
  });

  it('a success whose data was null: the payment id alone is no confirmation', async () => {
    // The event carries no order id or signature, so there is nothing complete to verify. The
    // screen reloads the bill instead, finds it still unpaid and calls the payment unconfirmed.
    const { requests } = await renderAndPay(() =>
      DeviceEventEmitter.emit('Razorpay::PAYMENT_SUCCESS', { razorpay_payment_id: 'pay_3' }),
    );
    expect(
      await screen.findByText(
        'Payment could not be confirmed. Please contact support if money was deducted.',
      ),
    ).toBeTruthy();
    expect(payNow()).toBeEnabled();
    expect(requests.some((r) => r.path.endsWith('/pay/verify'))).toBe(false);
    // One load to show the bill, one after the incomplete success.
    expect(requests.filter((r) => r.path === '/bills/42')).toHaveLength(2);
    await act(async () => undefined);
  });
});
