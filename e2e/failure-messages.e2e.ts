/*
 * Provokes a sign-in error, leaves that screen by a successful step and checks that the error text
 * stays away. Each test first waits for the message to appear, since its later absence would
 * otherwise prove nothing. API traffic is tracked from before the first request, and the absence
 * check uses it to look again after the loads have finished.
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
  trackApiTraffic,
  waitForPath,
} from './support';
import { OTP, PASSWORD, SOCIETY, VIKRAM } from './support/demo-data';

const app = setupAppBrowser();

const WRONG_OTP = 'The OTP is invalid or has expired.';
const WRONG_PASSWORD = 'These credentials do not match our records.';

/**
 * Fails when the message shows now, or once the page's loads have settled (it must not come back
 * with them either).
 */
async function expectNeverShown(
  page: Page,
  traffic: ReturnType<typeof trackApiTraffic>,
  message: string,
): Promise<void> {
  // Counts afresh on each call and does not wait, so a message that is still fading counts as
  // shown. Matches that are in the DOM but hidden are left out.
  const shown = () => page.getByText(message, { exact: true }).filter({ visible: true }).count();
  expect(await shown()).toBe(0);
  await traffic.settled();
  expect(await shown()).toBe(0);
}

describe('a failure message is gone once its screen is left by a success', () => {
  it('a wrong OTP, then the right one: home shows no OTP message', async () => {
    const page = await app.newPage('/login');
    const traffic = trackApiTraffic(page);
    await requestOtp(page, VIKRAM.mobile);
    await submitOtp(page, '000000');
    await expectVisible(text(page, WRONG_OTP, true));
    await submitOtp(page, OTP);
    await waitForPath(page, '/home');
    await expectVisible(text(page, SOCIETY));
    await expectNeverShown(page, traffic, WRONG_OTP);
  });

  it('a wrong password, then recovery: the reset screen shows no sign-in message', async () => {
    const page = await app.newPage('/login');
    const traffic = trackApiTraffic(page);
    await openEmailSignIn(page);
    await field(page, 'Email').fill(VIKRAM.email);
    await field(page, 'Password').fill(`${PASSWORD}-wrong`);
    await button(page, 'Login').click();
    await expectVisible(text(page, WRONG_PASSWORD, true));

    await button(page, 'Forgot Password?').click();
    await waitForPath(page, '/forgot-password');
    // Checked on both screens of the recovery, because each change of screen could bring the
    // message back.
    await expectNeverShown(page, traffic, WRONG_PASSWORD);
    await field(page, 'Email').fill(VIKRAM.email);
    await button(page, 'Send Reset Code').click();
    await waitForPath(page, '/reset-password');
    await expectNeverShown(page, traffic, WRONG_PASSWORD);
  });
});
