import type { Page } from 'playwright-core';

import { button, field, pathOf, waitForPath } from './browser';

/** Opens the sign-in screen unless the page already shows it. */
async function onSignIn(page: Page): Promise<void> {
  if (pathOf(page) !== '/login') await page.goto('/login');
}

/** From sign-in: sends an OTP to `mobile` and waits for the OTP screen. */
export async function requestOtp(page: Page, mobile: string): Promise<void> {
  await onSignIn(page);
  await field(page, 'Mobile Number').fill(mobile);
  await button(page, 'Send OTP').click();
  await waitForPath(page, '/login/otp');
}

/** Types the OTP and presses "Verify & Login" (stays wherever the app goes). */
export async function submitOtp(page: Page, otp: string): Promise<void> {
  await field(page, 'OTP').fill(otp);
  await button(page, 'Verify & Login').click();
}

/** Signs in by mobile number and OTP and waits for "/home". */
export async function signInWithOtp(page: Page, mobile: string, otp: string): Promise<void> {
  await requestOtp(page, mobile);
  await submitOtp(page, otp);
  await waitForPath(page, '/home');
}

/** From sign-in: opens the e-mail sign-in screen. */
export async function openEmailSignIn(page: Page): Promise<void> {
  await onSignIn(page);
  await button(page, 'Login with email instead').click();
  await waitForPath(page, '/login/email');
}

/** Signs in by e-mail and password and waits for "/home". */
export async function signInWithEmail(page: Page, email: string, password: string): Promise<void> {
  if (pathOf(page) !== '/login/email') await openEmailSignIn(page);
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Login').click();
  await waitForPath(page, '/home');
}
