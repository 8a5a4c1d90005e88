/*
 * Checks that an error from one sign-in attempt does not follow the user to the screens reached
 * afterwards. Both tests first wait until the message is visible, so its later absence means
 * something, then move on and watch for it with expectNeverShown. Neither test completes a
 * password reset, so Vikram's password stays as it was.
 */
import type { Page } from 'playwright-core';

import {
  button,
  expectVisible,
  field,
  openEmailSignIn,
  requestOtp,
  setupAppBrowser,
  submitOtp,
  text,
  waitForPath,
} from './support';
import { OTP, PASSWORD, SOCIETY, VIKRAM } from './support/demo-data';

const app = setupAppBrowser();

const WRONG_OTP = 'The OTP is invalid or has expired.';
const WRONG_PASSWORD = 'These credentials do not match our records.';

/** Fails when the message shows at any moment of the next `ms` (it must not come back either). */
async function expectNeverShown(page: Page, message: string, ms = 1500): Promise<void> {
  const deadline = Date.now() + ms;
  // Looks about every 100 ms, so some 15 times in the default 1500 ms; a single check could pass
  // just before a late message appears.
  while (Date.now() < deadline) {
    expect(await page.getByText(message, { exact: true }).filter({ visible: true }).count()).toBe(
      0,
    );
    await page.waitForTimeout(100);
  }
}

describe('a failure message is gone once its screen is left by a success', () => {
  it('a wrong OTP, then the right one: home shows no OTP message', async () => {
    const page = await app.newPage('/login');
    await requestOtp(page, VIKRAM.mobile);
    await submitOtp(page, '000000');
    await expectVisible(text(page, WRONG_OTP, true));
    await submitOtp(page, OTP);
    await waitForPath(page, '/home');
    // Home must have drawn its content before the watch starts, or an empty screen would pass.
    await expectVisible(text(page, SOCIETY));
    await expectNeverShown(page, WRONG_OTP);
  });

  it('a wrong password, then recovery: the reset screen shows no sign-in message', async () => {
    const page = await app.newPage('/login');
    await openEmailSignIn(page);
    await field(page, 'Email').fill(VIKRAM.email);
    await field(page, 'Password').fill(`${PASSWORD}-wrong`);
    await button(page, 'Login').click();
    await expectVisible(text(page, WRONG_PASSWORD, true));

    await button(page, 'Forgot Password?').click();
    await waitForPath(page, '/forgot-password');
    await expectNeverShown(page, WRONG_PASSWORD, 500);
    await field(page, 'Email').fill(VIKRAM.email);
    await button(page, 'Send Reset Code').click();
    await waitForPath(page, '/reset-password');
    await expectNeverShown(page, WRONG_PASSWORD);
  });
});
