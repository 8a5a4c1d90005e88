/*
 * Takes one bill through the demo payment sheet by keyboard alone: open with Enter, go round the
 * buttons with Tab, leave with Escape. Recording of verify requests starts before the sheet opens,
 * so the count at the end covers everything the sheet did.
 */
import {
  button,
  eventually,
  expectNoSeriousAxeViolations,
  expectVisible,
  focusedName,
  recordApiRequests,
  setupAppBrowser,
  signInWithOtp,
  waitForPath,
} from './support';
import { NEHA, OTP } from './support/demo-data';

// Neha's C-304 bill: only opened and cancelled here, never paid.
const BILL = 302;

const app = setupAppBrowser();

describe('the demo checkout in a browser', () => {
  it('offers no wallet app, holds the keyboard, and Escape cancels it', async () => {
    const page = await app.newPage('/login');
    await signInWithOtp(page, NEHA.mobile, OTP);
    await page.goto(`/bills/${BILL}`);
    await waitForPath(page, `/bills/${BILL}`);
    const verifications = recordApiRequests(page, 'POST', `/bills/${BILL}/pay/verify`);

    const pay = button(page, 'Pay Now');
    await pay.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Demo payment' });
    await expectVisible(sheet);
    // A browser has no wallet app to open, so the sheet does not offer one.
    const choices = ['Pay successfully', 'Decline the payment', 'Cancel'];
    await expectVisible(button(sheet, 'Cancel'));
    expect(await sheet.getByRole('button').allTextContents()).toEqual(choices);
    // Focus may reach the sheet a moment after it becomes visible, so this polls.
    await eventually(async () => expect(await focusedName(page)).toBe('Pay successfully'));
    // Focus starts on the first choice, so the expected stops are Decline, Cancel, then Pay
    // successfully again: the third Tab must wrap inside the sheet.
    for (const name of [...choices.slice(1), choices[0]]) {
      await page.keyboard.press('Tab');
      expect(await focusedName(page)).toBe(name);
    }
    await expectNoSeriousAxeViolations(page);

    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'hidden' });
    expect(verifications).toHaveLength(0);
    await eventually(async () => expect(await focusedName(page)).toBe('Pay Now'));
  });
});
