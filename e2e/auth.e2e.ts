/*
 * Exercises signing in, staying signed in and signing out through the browser: OTP and e-mail
 * sign-in, password reset, the redirect of signed-out visitors, keyboard handling in dialogs, and
 * accessibility scans. Each test opens its own page and signs in through the shared helpers where
 * it needs a session. Request recorders and response waits are set up before the action they
 * observe, or a quick request could be missed. The password reset changes Rohan's account on the
 * server, which is why the other test that uses him signs in by OTP.
 */
import {
  button,
  dialog,
  eventually,
  expectNoSeriousAxeViolations,
  expectVisible,
  field,
  focusedName,
  openEmailSignIn,
  pathOf,
  recordApiCalls,
  recordApiRequests,
  reopenApp,
  requestOtp,
  settledPath,
  signInWithEmail,
  signInWithOtp,
  submitOtp,
  text,
  setupAppBrowser,
  trackApiTraffic,
  twoFrames,
  waitForPath,
} from './support';
import { ASHA, NEHA, OTP, PASSWORD, RESET_CODE, ROHAN, SOCIETY, VIKRAM } from './support/demo-data';

/**
 * Where a signed-in resident must not end up after going back.
 */
const SIGN_IN_PATHS = [
  '/login',
  '/login/otp',
  '/login/email',
  '/forgot-password',
  '/reset-password',
];

const app = setupAppBrowser();

describe('OTP sign-in', () => {
  it('lands on /home naming the society, and back does not return to sign-in', async () => {
    const page = await app.newPage('/');
    await waitForPath(page, '/login');
    await signInWithOtp(page, ASHA.mobile, OTP);
    await expectVisible(text(page, SOCIETY));

    // Started before going back, so that requests caused by that step are counted as well.
    const traffic = trackApiTraffic(page);
    await page.goBack();
    // The guard may send a signed-in user back to /home; a sign-in screen must not show.
    await traffic.settled();
    await eventually(() => expect(SIGN_IN_PATHS).not.toContain(pathOf(page)));
    // The path alone would not reveal a sign-in screen still drawn under another address. count()
    // does not wait, so it is read only once the path is right.
    expect(await button(page, 'Send OTP').count()).toBe(0);
    expect(await button(page, 'Verify & Login').count()).toBe(0);
  });

  it('shows the server message for a wrong OTP, stays, and stores no session', async () => {
    const page = await app.newPage('/login');
    await requestOtp(page, NEHA.mobile);

    const answer = page.waitForResponse((r) => r.url().endsWith('/auth/otp/verify'));
    await submitOtp(page, '000000');
    const response = await answer;
    expect(response.status()).toBeGreaterThanOrEqual(400);
    // The expected text is taken from the response itself, so the test holds whatever wording the
    // server uses.
    const { message } = (await response.json()) as { message: string };
    expect(message).toBeTruthy();

    await expectVisible(text(page, message));
    expect(pathOf(page)).toBe('/login/otp');

    // Staying on the OTP screen does not prove that nothing was stored; a fresh start would pick
    // up a session saved by mistake.
    const again = await reopenApp(page);
    await again.goto('/');
    expect(await settledPath(again)).toBe('/login');
  });
});

describe('dialogs and the keyboard', () => {
  it('Enter with "Mobile number not found" open closes it and never submits the page behind', async () => {
    const page = await app.newPage('/login');
    // The aborted request is recorded too, so a length of 1 further down means that no second one
    // was sent.
    const sent = recordApiRequests(page, 'POST', '/auth/otp/request');
    // The first request finds no connection, so the dialog opens; a second one would succeed.
    await page.route('**/api/v1/auth/otp/request', (route) => route.abort(), { times: 1 });
    const mobile = field(page, 'Mobile Number');
    await mobile.fill(ASHA.mobile);
    await mobile.press('Enter');
    const notFound = dialog(page, 'Mobile number not found', 'OK');
    await expectVisible(notFound);
    await expectNoSeriousAxeViolations(page);

    // Enter, as a resident pressing it again would: it closes the dialog and nothing else.
    await twoFrames(page);
    await page.keyboard.press('Enter');
    await notFound.waitFor({ state: 'hidden' });
    // The abort was good for one request only. Had Enter reached the form behind the dialog, the
    // count would be 2 and the app would have moved on to /login/otp.
    expect(sent).toHaveLength(1);
    expect(pathOf(page)).toBe('/login');
    // Focus is back in the field, where a second Enter sends the number again.
    await eventually(async () => expect(await focusedName(page)).toBe('Mobile Number'));
    await page.keyboard.press('Enter');
    await waitForPath(page, '/login/otp');
    await expectVisible(button(page, 'Verify & Login'));
    expect(await page.getByText('Mobile number not found', { exact: true }).count()).toBe(0);
  });

  it('"Need an account?" keeps Tab inside, closes on Escape and gives focus back', async () => {
    const page = await app.newPage('/login');
    const signUp = page.getByRole('button', { name: 'Sign Up', exact: true });
    // Opened from the keyboard, so there is a focused element for the dialog to give focus back
    // to.
    await signUp.focus();
    await page.keyboard.press('Enter');
    const info = page.getByRole('dialog', { name: 'Need an account?' });
    await expectVisible(info);
    await eventually(async () => expect(await focusedName(page)).toBe('OK'));
    // Focus must stay on "OK" going forwards and backwards; if it escaped, the name read after
    // that key would be another control's.
    for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await focusedName(page)).toBe('OK');
    }

    await page.keyboard.press('Escape');
    await info.waitFor({ state: 'hidden' });
    await eventually(async () => expect(await focusedName(page)).toBe('Sign Up'));
    expect(pathOf(page)).toBe('/login');
  });
});

describe('resending the OTP', () => {
  it('offers "Resend OTP" after the countdown, sends a new code, and signs in with it', async () => {
    const page = await app.newPage('/login');
    // The page's own clock, so the countdown is skipped rather than waited out.
    await page.clock.install();
    // The countdown starts with this request, so the page's clock must already be installed:
    // timers made earlier would run on the real one.
    await requestOtp(page, ROHAN.mobile);
    const waiting = button(page, 'Resend OTP in 30 s');
    await expectVisible(waiting);
    expect(await waiting.isDisabled()).toBe(true);
    await expectNoSeriousAxeViolations(page);

    // One second past the 30. Fast-forwarding fires a due timer at most once, so the countdown has
    // to be worked out from the clock; one that merely counted ticks would still show about 29 s.
    await page.clock.fastForward('00:31');
    const sent = page.waitForResponse((r) => r.url().endsWith('/api/v1/auth/otp/request'));
    await button(page, 'Resend OTP').click();
    // Compared as a whole body: the resend carries the mobile number and nothing else.
    expect((await sent).request().postDataJSON()).toEqual({ mobile_number: ROHAN.mobile });
    await expectVisible(text(page, `A new OTP is on its way to ${ROHAN.mobile}.`, true));
    // The new code starts a new countdown, so resending is blocked again at once.
    await expectVisible(button(page, 'Resend OTP in 30 s'));

    await submitOtp(page, OTP);
    await waitForPath(page, '/home');
  });
});

describe('e-mail sign-in and password reset', () => {
  it('signs in with e-mail and password', async () => {
    const page = await app.newPage('/login');
    await signInWithEmail(page, ASHA.email, PASSWORD);
    await expectVisible(text(page, SOCIETY));
  });

  it('resets the password with the code, then signs in with the new one', async () => {
    const newPassword = 'Rohan#Fresh2026';
    const page = await app.newPage('/login');
    await openEmailSignIn(page);
    await button(page, 'Forgot Password?').click();
    await waitForPath(page, '/forgot-password');
    await expectVisible(text(page, 'Forgot Password', true));
    await field(page, 'Email').fill(ROHAN.email);
    await button(page, 'Send Reset Code').click();

    await waitForPath(page, '/reset-password');
    // The address is carried over from the previous screen; the resident does not type it again.
    await expectVisible(text(page, ROHAN.email));
    await field(page, 'Reset code').fill(RESET_CODE);
    await field(page, 'New password').fill(newPassword);
    await field(page, 'Confirm new password').fill(newPassword);
    await button(page, 'Reset Password').click();

    await waitForPath(page, '/login');
    await expectVisible(text(page, 'Password reset. Please sign in with your new password.'));

    // The message above shows only what the app reports; signing in proves that the server took
    // the new password. Rohan keeps it from here on, so a later e-mail sign-in against the same
    // data must use it.
    await signInWithEmail(page, ROHAN.email, newPassword);
    await expectVisible(text(page, SOCIETY));
  });
});

describe('session and guard', () => {
  it('sends a signed-out deep link to /login, and signing in then opens /home', async () => {
    // Opened without a path, so the recorder is in place before the app's first load.
    const page = await app.newPage();
    const calls = recordApiCalls(page);
    await page.goto('/bills/7');
    await waitForPath(page, '/login');
    await expectVisible(button(page, 'Send OTP'));
    // Without a stored token nothing is asked of the server, and the bill screen never loads.
    expect(calls).toEqual([]);

    await signInWithOtp(page, VIKRAM.mobile, OTP);
    await expectVisible(text(page, SOCIETY));
    // The bill's address is not remembered through sign-in: the resident lands on /home, not on
    // /bills/7.
    expect(pathOf(page)).toBe('/home');
  });

  it('keeps the session across a reload of /home', async () => {
    const page = await app.newPage('/login');
    await signInWithOtp(page, VIKRAM.mobile, OTP);
    // A reload clears the page's memory, so only what was stored can bring the session back.
    await page.reload();
    // While the session is restored the header shows "Kovelo"; the society name means it is back.
    await expectVisible(text(page, SOCIETY));
    expect(pathOf(page)).toBe('/home');
  });

  it('signs out from the drawer after confirmation, and forgets the session', async () => {
    const page = await app.newPage('/login');
    await signInWithOtp(page, VIKRAM.mobile, OTP);

    await button(page, 'Open menu').click();
    await button(page, 'Sign out').click();
    const confirm = dialog(page, 'Sign out?', 'Cancel');
    await expectVisible(confirm);
    // Looked up inside the dialog, because the drawer's own button is also called "Sign out".
    await button(confirm, 'Sign out').click();

    await waitForPath(page, '/login');
    // Opening the app again restores nothing: the token is gone.
    await page.goto('/');
    expect(await settledPath(page)).toBe('/login');
  });

  it('signs out when the server answers 401, and forgets the token', async () => {
    const page = await app.newPage('/login');
    await signInWithOtp(page, ASHA.mobile, OTP);

    // From here every API call of this page is refused while the token is still stored, so the
    // reload tries to restore a session that the server rejects.
    await page.route('**/api/v1/**', (route) =>
      route.fulfill({
        status: 401,
        contentType: 'application/json',
        body: JSON.stringify({ message: 'Unauthenticated.' }),
      }),
    );
    await page.reload();
    await waitForPath(page, '/login');
    // Must come before reopening. If the app were still answered 401, it would end on /login even
    // with the token kept, and the last check would prove nothing.
    await page.unroute('**/api/v1/**');

    // With the token still stored the app would restore the session and open /home.
    const again = await reopenApp(page);
    await again.goto('/');
    expect(await settledPath(again)).toBe('/login');
  });
});

describe('accessibility', () => {
  it('sign-in screen', async () => {
    const page = await app.newPage('/login');
    // Waits for real content first: a scan of a page not yet drawn would find nothing to object
    // to.
    await expectVisible(button(page, 'Send OTP'));
    await expectNoSeriousAxeViolations(page);
  });

  it('OTP screen', async () => {
    const page = await app.newPage('/login');
    await requestOtp(page, ASHA.mobile);
    await expectVisible(text(page, 'Verify OTP', true));
    await expectNoSeriousAxeViolations(page);
  });

  it('e-mail sign-in screen', async () => {
    const page = await app.newPage('/login/email');
    await expectVisible(text(page, 'Login with Email', true));
    await expectVisible(button(page, 'Login'));
    await expectNoSeriousAxeViolations(page);
  });

  it('home screen, its drawer and my properties', async () => {
    const page = await app.newPage('/login');
    await signInWithOtp(page, ASHA.mobile, OTP);
    await expectVisible(text(page, SOCIETY));
    await expectNoSeriousAxeViolations(page);

    // The open drawer adds controls that the scan of the home screen did not cover, so it is
    // scanned separately.
    await button(page, 'Open menu').click();
    await expectVisible(button(page, 'Sign out'));
    await expectNoSeriousAxeViolations(page);

    // Matched by its beginning, as the button's accessible name may go on after the title.
    await page.getByRole('button', { name: /^My Properties/ }).click();
    await waitForPath(page, '/my-properties');
    await expectVisible(text(page, 'A-101 Owner', true));
    await expectVisible(page.getByRole('button', { name: /^Connect Property/ }));
    await expectNoSeriousAxeViolations(page);
  });
});
