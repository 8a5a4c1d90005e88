import type { Page } from 'playwright-core';

import {
  button,
  dialog,
  expectVisible,
  reopenApp,
  setupAppBrowser,
  signInWithOtp,
  text,
  waitForPath,
} from './support';
import { OTP, SOCIETY, VIKRAM } from './support/demo-data';

// Vikram's two December bills: no other browser test pays them.
const CLOSED_BEFORE_VERIFY = 201;
const CUT_DURING_VERIFY = 203;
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
