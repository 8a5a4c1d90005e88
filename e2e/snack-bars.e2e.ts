/*
 * Checks in a phone-sized browser page that a snack bar leaves the controls at the bottom of the
 * screen uncovered. Each case signs in as its resident and runs its own `show` from home; the
 * shared test body then waits for the message and compares boxes. The comparison is polled,
 * because the bar can be visible before it has reached its final place.
 */
import type { Locator, Page } from 'playwright-core';

import {
  button,
  chooseOption,
  dialog,
  eventually,
  expectVisible,
  field,
  setupAppBrowser,
  signInWithOtp,
  text,
  waitForPath,
} from './support';
import { ASHA, OTP, PRIYA } from './support/demo-data';

const app = setupAppBrowser();

/** A bill of Asha's that no test pays. */
const STAYS_PENDING = 104;

interface Case {
  /** From home: opens the screen and makes it show `message`. */
  show(page: Page): Promise<void>;
  message: string;
  /** The controls at the bottom of the screen that the message must leave uncovered. */
  controls: string[];
}

/**
 * Each row spreads into the test's arguments: the title fills %s, then come the mobile number to
 * sign in with and the case itself.
 */
const cases: [string, string, Case][] = [
  [
    'a cancelled payment, over the bill actions',
    ASHA.mobile,
    {
      async show(page) {
        await button(page, 'My Bills').click();
        await page.getByTestId(`bill-card-${STAYS_PENDING}`).click();
        await waitForPath(page, `/bills/${STAYS_PENDING}`);
        await button(page, 'Pay Now').click();
        const checkout = dialog(page, 'Demo payment', 'Pay successfully');
        await button(checkout, 'Cancel').click();
        // Waits for the dialog to go, so the bar is measured against the bill screen alone.
        await checkout.waitFor({ state: 'hidden' });
      },
      message: 'Payment cancelled.',
      controls: ['Download Bill', 'Pay Now'],
    },
  ],
  [
    'a filed complaint, over the floating button',
    PRIYA.mobile,
    {
      async show(page) {
        await button(page, 'Complaints').click();
        await waitForPath(page, '/complaints');
        await button(page, 'New Complaint').click();
        await waitForPath(page, '/complaints/new');
        await chooseOption(page, 'Category', 'noise');
        await field(page, 'Subject').fill(`Drilling after 10 pm ${Date.now().toString(36)}`);
        await field(page, 'Description').fill('Someone drills in the flat above after 10 pm.');
        await button(page, 'Submit Complaint').click();
        await waitForPath(page, '/complaints');
      },
      message: 'Complaint submitted successfully.',
      controls: ['New Complaint'],
    },
  ],
  [
    'a feature not built yet, over the scan bar',
    PRIYA.mobile,
    {
      show: (page) => button(page, 'Scan QR Code').click(),
      message: 'QR scanning is coming soon',
      controls: ['Scan QR Code'],
    },
  ],
];

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  // A null box means the element is not visible; throwing lets `eventually` try again.
  if (box === null) throw new Error('not laid out');
  return box;
}

describe('snack bars', () => {
  it.each(cases)(
    'show %s above the controls',
    async (_case, mobile, { show, message, controls }) => {
      const page = await app.newPage('/login');
      await signInWithOtp(page, mobile, OTP);
      await show(page);
      const bar = text(page, message, true);
      await expectVisible(bar);
      // The bar lifts once it has measured the controls.
      await eventually(async () => {
        const barBox = await boxOf(
          page.locator('[data-testid^="snackbar"]').filter({ hasText: message }),
        );
        for (const name of controls) {
          const control = await boxOf(button(page, name));
          // Bottom edge of the bar minus top edge of the control, floored at 0: a bar at y 700, 48
          // high, overlaps a control at 730 by 18 and one at 760 by 0. The name is compared too,
          // so a failure tells which control was covered.
          expect({ name, overlap: Math.max(0, barBox.y + barBox.height - control.y) }).toEqual({
            name,
            overlap: 0,
          });
        }
      });
    },
  );
});
