import fs from 'node:fs';

import type { Locator, Page, Response } from 'playwright-core';

import {
  button,
  dialog,
  dragSideways,
  eventually,
  expectNoSeriousAxeViolations,
  expectVisible,
  pathOf,
  PHONE_VIEWPORT,
  recordApiCalls,
  recordApiRequests,
  setupAppBrowser,
  signInWithOtp,
  text,
  trackApiTraffic,
  waitForPath,
} from './support';
import { ASHA, NEHA, OTP, SOCIETY } from './support/demo-data';
import { textFaults } from './support/text-layout';

// Tests share one server database. Of Asha's bills, 101 is paid here (once, by one test); 104
// is only ever cancelled, so it stays unpaid; 102 is overdue; 105 was paid before the run.
const TO_PAY = { id: 101, total: '₹3,530.00', title: 'Maintenance — December 2026' };
const STAYS_PENDING = 104;
const OVERDUE = 102;
const PAID = 105;

type Tab = 'Pending' | 'Paid';

const app = setupAppBrowser();

/** The page of one tab; both pages are in the document, side by side. */
function tabPage(page: Page, tab: Tab): Locator {
  return page.getByTestId(tab === 'Paid' ? 'bill-list-paid' : 'bill-list-pending');
}

/**
 * The scope decides which tab is searched. A card looked up in one tab's page isn't found in the
 * other, which is how the tests tell where a bill is.
 */
function billCard(scope: Page | Locator, id: number): Locator {
  return scope.getByTestId(`bill-card-${id}`);
}

/** Whether the element lies within the phone's width (the other tab's page sits beside it). */
async function onScreen(locator: Locator): Promise<boolean> {
  // Only the horizontal position counts. On a phone 390 wide, a page at x 0 ends at 390 and
  // passes, while its neighbour at x 390 ends at 780 and fails.
  const box = await locator.boundingBox();
  return box !== null && box.x >= 0 && box.x + box.width <= PHONE_VIEWPORT.width;
}

/** Waits until `tab` is the selected tab and its page is the one on screen. */
async function expectTabShown(page: Page, tab: Tab): Promise<void> {
  // Both checks are retried together, since the tab can be marked as selected while its page is
  // still sliding in.
  await eventually(async () => {
    const pill = page.getByRole('tab', { name: tab, exact: true });
    expect(await pill.getAttribute('aria-selected')).toBe('true');
    expect(await onScreen(tabPage(page, tab))).toBe(true);
  });
}

async function signIn(page: Page): Promise<void> {
  await signInWithOtp(page, ASHA.mobile, OTP);
  await expectVisible(text(page, SOCIETY));
}

/** From home: taps "My Bills" and waits for the loaded list on its "Pending" tab. */
async function openBillList(page: Page): Promise<void> {
  await button(page, 'My Bills').click();
  await waitForPath(page, '/bills');
  // This bill is never paid by these tests, so its card is a dependable sign that the list has
  // loaded, whatever ran before.
  await expectVisible(billCard(tabPage(page, 'Pending'), STAYS_PENDING));
  await expectTabShown(page, 'Pending');
}

/** From the list: taps the bill's card on `tab` and waits for the loaded bill. */
async function openBill(page: Page, id: number, tab: Tab): Promise<void> {
  // The list opens on "Pending", so only "Paid" needs a tap.
  if (tab === 'Paid') await page.getByRole('tab', { name: 'Paid', exact: true }).click();
  await expectTabShown(page, tab);
  await billCard(tabPage(page, tab), id).click();
  await waitForPath(page, `/bills/${id}`);
  // The button's label depends on whether the bill is paid, so this confirms both that the bill
  // has loaded and its state.
  await expectVisible(button(page, tab === 'Paid' ? 'Download Receipt' : 'Download Bill'));
}

/** The pending count that the summary card shows. */
async function pendingCount(page: Page): Promise<number> {
  // The count is read from the accessible label: "Pending Bills, 3" without its fixed beginning
  // leaves "3".
  const stat = page.getByLabel(/^Pending Bills, \d+$/).filter({ visible: true });
  const label = (await stat.getAttribute('aria-label')) ?? '';
  return Number(label.slice('Pending Bills, '.length));
}

/**
 * Call it before the action that sends the request. The whole path is compared, so /bills/101
 * isn't mistaken for /bills/101/pay/order, and a query string makes no difference.
 */
function apiResponse(page: Page, method: string, apiPath: string): Promise<Response> {
  return page.waitForResponse(
    (r) => r.request().method() === method && new URL(r.url()).pathname === `/api/v1${apiPath}`,
  );
}

/** The demo payment sheet while it shows. */
function demoCheckout(page: Page): Locator {
  return dialog(page, 'Demo payment', 'Pay successfully');
}

describe('paying a bill', () => {
  it('pays through the demo checkout, is verified, and shows the answered bill as paid', async () => {
    const page = await app.newPage('/login');
    await signIn(page);
    const calls = recordApiCalls(page);
    const traffic = trackApiTraffic(page);
    await openBillList(page);
    const pendingBefore = await pendingCount(page);
    await openBill(page, TO_PAY.id, 'Pending');
    await expectVisible(button(page, 'Pay Now'));

    // The verification is held until the blocking dialog has been seen.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const verifyPath = `/api/v1/bills/${TO_PAY.id}/pay/verify`;
    await page.route(
      (url) => url.pathname === verifyPath,
      async (route) => {
        await held;
        await route.continue();
      },
    );

    const ordered = apiResponse(page, 'POST', `/bills/${TO_PAY.id}/pay/order`);
    await button(page, 'Pay Now').click();
    const order = ((await (await ordered).json()) as { data: { razorpay_order_id: string } }).data;
    const checkout = demoCheckout(page);
    await expectVisible(checkout);
    await expectVisible(text(checkout, `${TO_PAY.total} to ${SOCIETY}`, true));
    await expectVisible(text(checkout, TO_PAY.title, true));
    expect(await button(page, 'Pay Now').isDisabled()).toBe(true);

    const settled = apiResponse(
      page,
      'POST',
      `/demo-gateway/orders/${order.razorpay_order_id}/pay`,
    );
    const verifying = page.waitForRequest((r) => new URL(r.url()).pathname === verifyPath);
    await button(checkout, 'Pay successfully').click();
    const settlement = (
      (await (await settled).json()) as {
        data: { razorpay_payment_id: string; razorpay_signature: string };
      }
    ).data;
    await expectVisible(text(page, 'Verifying payment…', true));
    // The values go to the server exactly as the checkout reported them.
    expect((await verifying).postDataJSON()).toEqual({
      razorpay_order_id: order.razorpay_order_id,
      razorpay_payment_id: settlement.razorpay_payment_id,
      razorpay_signature: settlement.razorpay_signature,
    });
    expect(await page.getByText('Payment successful!', { exact: true }).count()).toBe(0);
    release();

    await expectVisible(text(page, 'Payment successful!', true));
    await page
      .getByText('Verifying payment…', { exact: true })
      .first()
      .waitFor({ state: 'hidden' });
    // The bill the verification answered with: paid, with the new payment in its history.
    await expectVisible(button(page, 'Download Receipt'));
    expect(await button(page, 'Pay Now').count()).toBe(0);
    expect(await button(page, 'Download Bill').count()).toBe(0);
    await expectVisible(page.getByLabel(`Total Amount, ${TO_PAY.total}`, { exact: true }));
    await expectVisible(text(page, settlement.razorpay_payment_id, true));

    // Only the list reloads: the bill is not asked for again.
    const expected = [
      'GET /bills',
      `GET /bills/${TO_PAY.id}`,
      `POST /bills/${TO_PAY.id}/pay/order`,
      `POST /demo-gateway/orders/${order.razorpay_order_id}/pay`,
      `POST /bills/${TO_PAY.id}/pay/verify`,
      'GET /bills',
    ];
    await eventually(() => expect(calls).toEqual(expected));
    await traffic.settled();
    expect(calls).toEqual(expected);

    // The list under the detail reloaded: the bill has moved from "Pending" to "Paid".
    await button(page, 'Back').click();
    await waitForPath(page, '/bills');
    await expectTabShown(page, 'Pending');
    await expectVisible(billCard(tabPage(page, 'Pending'), STAYS_PENDING));
    expect(await billCard(tabPage(page, 'Pending'), TO_PAY.id).count()).toBe(0);
    expect(await pendingCount(page)).toBe(pendingBefore - 1);
    await page.getByRole('tab', { name: 'Paid', exact: true }).click();
    await expectTabShown(page, 'Paid');
    const paidCard = billCard(tabPage(page, 'Paid'), TO_PAY.id);
    await expectVisible(paidCard);
    expect(await onScreen(paidCard)).toBe(true);
    await expectVisible(text(paidCard, TO_PAY.total, true));
  });

  it('a cancelled payment says so, verifies nothing and leaves the bill unpaid', async () => {
    const page = await app.newPage('/login');
    await signIn(page);
    await openBillList(page);
    await openBill(page, STAYS_PENDING, 'Pending');
    const calls = recordApiCalls(page);
    const traffic = trackApiTraffic(page);
    const verifications = recordApiRequests(page, 'POST', `/bills/${STAYS_PENDING}/pay/verify`);

    await button(page, 'Pay Now').click();
    const checkout = demoCheckout(page);
    await expectVisible(checkout);
    await button(checkout, 'Cancel').click();

    await expectVisible(text(page, 'Payment cancelled.', true));
    await checkout.waitFor({ state: 'hidden' });
    // Paying is over: "Pay Now" can be tapped again.
    await eventually(async () => expect(await button(page, 'Pay Now').isEnabled()).toBe(true));
    await traffic.settled();
    expect(verifications).toHaveLength(0);
    // Before saying "cancelled" the app asks the server whether money moved after all.
    expect(calls[0]).toBe(`POST /bills/${STAYS_PENDING}/pay/order`);
    expect(calls.slice(1).sort()).toEqual(['GET /bills', `GET /bills/${STAYS_PENDING}`]);
    expect(await button(page, 'Download Receipt').count()).toBe(0);
  });
});

describe('receipt', () => {
  it('a paid bill downloads its receipt as a PDF named after the bill', async () => {
    const page = await app.newPage('/login');
    await signIn(page);
    await openBillList(page);
    await openBill(page, PAID, 'Paid');
    expect(await button(page, 'Pay Now').count()).toBe(0);

    const downloaded = page.waitForEvent('download');
    await button(page, 'Download Receipt').click();
    const download = await downloaded;
    expect(download.suggestedFilename()).toBe(`bill-${PAID}-receipt.pdf`);
    const bytes = fs.readFileSync(await download.path());
    // Every PDF begins with these five bytes, so an error message saved under the right file name
    // would fail here.
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // The download is over: the button is usable again.
    await eventually(async () =>
      expect(await button(page, 'Download Receipt').isEnabled()).toBe(true),
    );
  });
});

describe('bill list tabs', () => {
  it('a leftward mouse drag over the pending page shows "Paid", without opening the card under it', async () => {
    const page = await app.newPage('/login');
    await signIn(page);
    await openBillList(page);
    const calls = recordApiCalls(page);
    const traffic = trackApiTraffic(page);

    const box = await billCard(tabPage(page, 'Pending'), STAYS_PENDING).boundingBox();
    if (!box) throw new Error('the pending card has no box');
    const y = box.y + box.height / 2;
    // Starts on the card near its right edge. For a card 340 wide at x 10 the drag runs from 282
    // to 82.
    await dragSideways(page, box.x + box.width * 0.8, y, -200);

    await expectTabShown(page, 'Paid');
    await expectVisible(billCard(tabPage(page, 'Paid'), PAID));
    expect(await onScreen(billCard(tabPage(page, 'Paid'), PAID))).toBe(true);
    // A tap would have opened the bill, which loads it.
    await traffic.settled();
    expect(calls).toEqual([]);
    expect(pathOf(page)).toBe('/bills');

    // And back the other way.
    await dragSideways(page, box.x + box.width * 0.2, y, 200);
    await expectTabShown(page, 'Pending');
    expect(pathOf(page)).toBe('/bills');
  });
});

describe('layout', () => {
  it('at 360 px the buttons of an unpaid bill read whole', async () => {
    const page = await app.newPage('/login');
    await page.setViewportSize({ width: 360, height: 740 });
    await signIn(page);
    await page.goto(`/bills/${STAYS_PENDING}`);
    await waitForPath(page, `/bills/${STAYS_PENDING}`);
    await expectVisible(button(page, 'Pay Now'));
    // Side by side, each label has only what this browser's font happens to leave it: a wider
    // font (a phone's, or another browser's sans) cuts "Download Bill" short. One under the other.
    const download = await button(page, 'Download Bill').boundingBox();
    const pay = await button(page, 'Pay Now').boundingBox();
    if (!download || !pay) throw new Error('a button has no box');
    expect(pay.y).toBeGreaterThanOrEqual(download.y + download.height);
    expect(await textFaults(page)).toEqual([]);
  });

  it('at 1280 px home and bills keep to the centred column of the other screens', async () => {
    const page = await app.newPage('/login');
    await page.setViewportSize({ width: 1280, height: 800 });
    await signIn(page);
    /** The left and right margins of the element: equal, and the element no wider than 720. */
    const expectCentred = async (locator: Locator) => {
      const box = await locator.boundingBox();
      if (!box) throw new Error('no box');
      expect(box.width).toBeLessThanOrEqual(720);
      expect(Math.abs(box.x - (1280 - box.x - box.width))).toBeLessThanOrEqual(2);
    };
    await expectCentred(page.getByRole('heading', { name: 'Quick Access' }).locator('..'));
    await expectCentred(button(page, 'Scan QR Code'));
    await page.goto('/bills');
    await expectVisible(billCard(tabPage(page, 'Pending'), STAYS_PENDING));
    await expectCentred(billCard(tabPage(page, 'Pending'), STAYS_PENDING));
    await expectCentred(page.getByLabel(/^Total Due, /).locator('..'));
  });

  it('a resident of two flats sees which flat each December bill is for', async () => {
    const page = await app.newPage('/login');
    await signInWithOtp(page, NEHA.mobile, OTP);
    await expectVisible(text(page, SOCIETY));
    await page.goto('/bills');
    const pending = tabPage(page, 'Pending');
    for (const [id, flat] of [
      [301, 'Flat C-G01'],
      [302, 'Flat C-304 (Annexe)'],
    ] as const) {
      const card = billCard(pending, id);
      await expectVisible(text(card, 'December 2026', true));
      await expectVisible(text(card, flat, true));
    }
    await expectNoSeriousAxeViolations(page);
  });
});

describe('accessibility', () => {
  it('bill list', async () => {
    const page = await app.newPage('/login');
    await signIn(page);
    await openBillList(page);
    await expectNoSeriousAxeViolations(page);
  });

  it('bill detail of an overdue bill', async () => {
    const page = await app.newPage('/login');
    await signIn(page);
    await openBillList(page);
    await openBill(page, OVERDUE, 'Pending');
    await expectVisible(button(page, 'Pay Now'));
    await expectNoSeriousAxeViolations(page);
  });

  it('demo checkout dialog', async () => {
    const page = await app.newPage('/login');
    await signIn(page);
    await openBillList(page);
    await openBill(page, STAYS_PENDING, 'Pending');
    await button(page, 'Pay Now').click();
    const checkout = demoCheckout(page);
    await expectVisible(checkout);
    await expectNoSeriousAxeViolations(page);
    // Cancelling leaves the bill unpaid, as the other tests that open it expect.
    await button(checkout, 'Cancel').click();
    await expectVisible(text(page, 'Payment cancelled.', true));
  });
});
