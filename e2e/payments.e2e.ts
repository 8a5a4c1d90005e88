import type { Page } from 'playwright-core';

import {
  apiCall,
  apiSignInWithOtp,
  button,
  dialog,
  expectNoSeriousAxeViolations,
  expectVisible,
  reopenApp,
  setupAppBrowser,
  signInWithOtp,
  text,
  waitForPath,
} from './support';
import { OTP, PRIYA, SOCIETY, VIKRAM } from './support/demo-data';

// Vikram's two December bills and his overdue November one, and Priya's December one: no other browser
// test pays them.
const CLOSED_BEFORE_VERIFY = 201;
const CUT_DURING_VERIFY = 203;
const SHEET_CLOSED_AFTER_PAYING = 204;
const SETTLE_ANSWER_LOST = 401;
const PENDING = 'A payment for this bill is being confirmed.';
const UNCONFIRMED = 'Payment could not be confirmed. Please contact support if money was deducted.';
// Past the app's retries of a verification that got no answer.
const RETRIES_OVER_MS = 20_000;

const app = setupAppBrowser();

async function openBill(page: Page, id: number): Promise<void> {
  await page.goto(`/bills/${id}`);
  await waitForPath(page, `/bills/${id}`);
}

/** Pays the open bill in the demo checkout; resolves once the gateway has taken the money. */
async function payInDemoCheckout(page: Page): Promise<void> {
  await button(page, 'Pay Now').click();
  const checkout = dialog(page, 'Demo payment', 'Pay successfully');
  await expectVisible(checkout);
  const settled = page.waitForResponse((r) =>
    /\/api\/v1\/demo-gateway\/orders\/[^/]+\/pay$/.test(new URL(r.url()).pathname),
  );
  await button(checkout, 'Pay successfully').click();
  expect((await settled).status()).toBe(200);
}

/** The bill as the resident sees it after a fresh load: paid, with one payment in its history. */
async function expectPaidOnce(page: Page): Promise<void> {
  await expectVisible(button(page, 'Download Receipt'));
  expect(await button(page, 'Pay Now').count()).toBe(0);
  expect(await page.getByText(/^razorpay · /).count()).toBe(1);
}

describe('a payment the gateway took is never lost', () => {
  it('the app closed after the gateway took the money, before verifying: reopened, the bill is paid', async () => {
    const page = await app.newPage('/login');
    await signInWithOtp(page, VIKRAM.mobile, OTP);
    await expectVisible(text(page, SOCIETY));
    await openBill(page, CLOSED_BEFORE_VERIFY);
    // The verification never leaves: the app is gone before it does.
    const verifyPath = `/api/v1/bills/${CLOSED_BEFORE_VERIFY}/pay/verify`;
    await page.route(
      (url) => url.pathname === verifyPath,
      () => undefined,
    );
    await payInDemoCheckout(page);
    const reopened = await reopenApp(page);
    await page.close();

    await reopened.goto(`/bills/${CLOSED_BEFORE_VERIFY}`);
    await expectPaidOnce(reopened);
    expect(await reopened.getByText(/Payment failed/).count()).toBe(0);
  });

  it('the network cut during verification: "could not be confirmed", then paid once back online', async () => {
    const page = await app.newPage('/login');
    await signInWithOtp(page, VIKRAM.mobile, OTP);
    await expectVisible(text(page, SOCIETY));
    await openBill(page, CUT_DURING_VERIFY);
    const context = page.context();
    const verifyPath = `/api/v1/bills/${CUT_DURING_VERIFY}/pay/verify`;
    await page.route(
      (url) => url.pathname === verifyPath,
      async (route) => {
        await context.setOffline(true);
        await route.abort('internetdisconnected');
      },
    );
    await payInDemoCheckout(page);

    await expectVisible(text(page, UNCONFIRMED, true), RETRIES_OVER_MS);
    expect(await page.getByText(/Payment failed/).count()).toBe(0);
    await page.unroute((url) => url.pathname === verifyPath);
    await context.setOffline(false);

    // Back online, the bill loads as the server now holds it.
    const retry = button(page, 'Retry');
    if (await retry.isVisible()) await retry.click();
    else await page.reload();
    await expectPaidOnce(page);
    expect(await page.getByText(/Payment failed/).count()).toBe(0);
  });
});

/** The bill as the server answers it to the app's next load of it. */
function nextBillLoad(
  page: Page,
  id: number,
): Promise<{ status: string; payment_pending?: boolean }> {
  return page
    .waitForResponse(
      (r) => r.request().method() === 'GET' && new URL(r.url()).pathname === `/api/v1/bills/${id}`,
    )
    .then(async (r) => ((await r.json()) as { data: { status: string } }).data);
}

/**
 * What the resident must see once the checkout ended without a verified success: the server's
 * word on the bill, and never a cancel or failure for money the gateway took.
 */
async function expectTheServersWord(
  page: Page,
  bill: { status: string; payment_pending?: boolean },
): Promise<void> {
  if (bill.status === 'paid') {
    await expectVisible(text(page, 'Payment successful!', true));
    await expectPaidOnce(page);
  } else {
    expect(bill.payment_pending).toBe(true);
    await expectVisible(page.getByTestId('snackbar').getByText(PENDING, { exact: true }));
    await expectVisible(page.getByTestId('bill-payment-pending'));
    // A second payment only once the resident says so.
    await button(page, 'Pay Now').click();
    await expectVisible(dialog(page, 'Pay again?', 'Pay Again'));
    await button(page, 'Cancel').click();
  }
  expect(await page.getByText(/Payment cancelled|Payment failed/).count()).toBe(0);
}

describe('a checkout that ends without a verified success', () => {
  it('the sheet closed after the gateway took the money: the bill is reloaded and says what the server says', async () => {
    const page = await app.newPage('/login');
    await signInWithOtp(page, VIKRAM.mobile, OTP);
    await expectVisible(text(page, SOCIETY));
    await openBill(page, SHEET_CLOSED_AFTER_PAYING);
    const ordered = page.waitForResponse((r) => r.url().endsWith('/pay/order'));
    await button(page, 'Pay Now').click();
    const orderId = ((await (await ordered).json()) as { data: { razorpay_order_id: string } }).data
      .razorpay_order_id;
    const checkout = dialog(page, 'Demo payment', 'Pay successfully');
    await expectVisible(checkout);

    // The money moves at the gateway (as in a UPI app) while the sheet is still open…
    const token = await apiSignInWithOtp(VIKRAM.mobile, OTP);
    await apiCall('POST', `/demo-gateway/orders/${orderId}/pay`, token, { outcome: 'success' });
    // …and then the resident closes the sheet.
    const reloaded = nextBillLoad(page, SHEET_CLOSED_AFTER_PAYING);
    await button(checkout, 'Cancel').click();
    await expectTheServersWord(page, await reloaded);
    await expectNoSeriousAxeViolations(page);
  });

  it("the settled payment's answer lost on its way: never a failure", async () => {
    const page = await app.newPage('/login');
    await signInWithOtp(page, PRIYA.mobile, OTP);
    await expectVisible(text(page, SOCIETY));
    await openBill(page, SETTLE_ANSWER_LOST);
    // The gateway takes the money, but its answer never reaches the checkout.
    await page.route(
      (url) => /\/api\/v1\/demo-gateway\/orders\/[^/]+\/pay$/.test(url.pathname),
      async (route) => {
        await route.fetch();
        await route.abort('connectionreset');
      },
    );
    await button(page, 'Pay Now').click();
    const checkout = dialog(page, 'Demo payment', 'Pay successfully');
    await expectVisible(checkout);
    const reloaded = nextBillLoad(page, SETTLE_ANSWER_LOST);
    await button(checkout, 'Pay successfully').click();
    await expectTheServersWord(page, await reloaded);
  });
});
