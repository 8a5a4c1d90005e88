/*
 * Simulates an unreachable or failing server by intercepting the session request in the browser,
 * then checks what the start-up screen does with a stored session. Each test signs in first,
 * installs the fault and loads the app again with `goto`, so start-up runs with the token already
 * in storage. The first test recovers through Retry; the second drops the session and reopens the
 * app in the same context.
 */
import type { Page, Route } from 'playwright-core';

import {
  button,
  expectNoSeriousAxeViolations,
  expectVisible,
  recordApiCalls,
  reopenApp,
  setupAppBrowser,
  settledPath,
  signInWithOtp,
  text,
  waitForPath,
} from './support';
import { OTP, SOCIETY, VIKRAM } from './support/demo-data';

const app = setupAppBrowser();
const ME = '**/api/v1/me';

async function signedIn(): Promise<Page> {
  const page = await app.newPage('/login');
  await signInWithOtp(page, VIKRAM.mobile, OTP);
  await expectVisible(text(page, SOCIETY));
  return page;
}

const noConnection = (route: Route) => route.abort('internetdisconnected');
const restarting = (route: Route) =>
  route.fulfill({
    status: 503,
    contentType: 'application/json',
    body: JSON.stringify({ message: 'The society server is restarting.' }),
  });

describe('opening the app while the server cannot be asked', () => {
  it.each([
    [
      'without a connection',
      noConnection,
      "Can't reach the server. Check your connection and try again.",
    ],
    ['during a server error', restarting, 'The society server is restarting.'],
  ])(
    '%s keeps the session: the start-up screen says why, and "Retry" opens home without a new code',
    async (_, fault, message) => {
      const page = await signedIn();
      await page.route(ME, fault);
      // A deep link as well: nothing opens until the session is known.
      await page.goto('/bills');
      await expectVisible(text(page, message, true));
      await waitForPath(page, '/');
      await expectVisible(button(page, 'Sign in again'));
      await expectNoSeriousAxeViolations(page);

      await page.unroute(ME);
      // Recording starts after the failed attempt, so the list holds only what followed it: one
      // GET /me and no sign-in call.
      const calls = recordApiCalls(page);
      await button(page, 'Retry').click();
      await waitForPath(page, '/home');
      await expectVisible(text(page, SOCIETY));
      expect(calls).toEqual(['GET /me']);
    },
  );

  it('a retry that still fails says so again, and "Sign in again" forgets the token', async () => {
    const page = await signedIn();
    await page.route(ME, noConnection);
    await page.goto('/');
    await expectVisible(text(page, "Can't reach the server", false));
    await page.unroute(ME);
    // A different fault gives a different message, which proves that Retry asked again and the
    // earlier text was not just left standing.
    await page.route(ME, restarting);
    await button(page, 'Retry').click();
    await expectVisible(text(page, 'The society server is restarting.', true));

    await button(page, 'Sign in again').click();
    await waitForPath(page, '/login');
    await expectVisible(button(page, 'Send OTP'));
    await page.unroute(ME);

    // With the token still stored the app would ask the server and open /home.
    const again = await reopenApp(page);
    // The new page shares the old one's storage, and recording begins before `goto` so that
    // requests made during start-up are caught.
    const calls = recordApiCalls(again);
    await again.goto('/');
    expect(await settledPath(again)).toBe('/login');
    expect(calls).toEqual([]);
  });
});
