/*
 * Drives the sign-in screens through their labels and buttons, with server answers scripted by
 * method and path. Each test renders one screen, acts on it, and then checks the recorded
 * requests, the visible text, the controller's session or the calls on the router mock. A number
 * or e-mail the screen needs is handed off before rendering, because the screen reads it while it
 * renders. The router mock is shared by the tests, so it is reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { handOff } from '@/core/router/hand-off';
import { router, resetRouterMock } from '@/test/expo-router-mock';
import { renderScreen } from '@/test/render-screen';
import { societyJson, userJson } from '@/test/fixtures';

import { EmailLoginScreen } from './email-login-screen';
import { LoginScreen } from './login-screen';
import { OtpScreen, resendAfterSeconds } from './otp-screen';
import { ResetPasswordScreen } from './reset-password-screen';

// Jest hoists this call above the imports, so the factory loads the mock itself instead of using
// an imported name. The screens and the assertions then share one router.
jest.mock('expo-router', () => jest.requireActual('@/test/expo-router-mock'));

beforeEach(resetRouterMock);

/**
 * Spread into the render options to start without a signed-in user.
 */
const signedOut = { user: null };
/**
 * Serves both ways of signing in, by code and by password.
 */
const loginAnswer = { json: { data: { token: 't1', society: societyJson, user: userJson() } } };

describe('LoginScreen', () => {
  // Outer spaces are dropped, inner ones are not. The second number is ten characters long only
  // with its space, and it goes out unchanged; the same nine digits without the space are refused
  // in the next table.
  it.each([
    ['  9876500001  ', '9876500001'],
    ['98765 0000', '98765 0000'],
  ])('sends %p as %p and opens the OTP screen', async (typed, sent) => {
    const { requests } = await renderScreen(<LoginScreen />, {
      ...signedOut,
      routes: { 'POST /auth/otp/request': { json: { data: null } } },
    });
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), typed);
    fireEvent.press(screen.getByLabelText('Send OTP'));
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/login/otp'));
    expect(requests.map((r) => r.body)).toEqual([{ mobile_number: sent }]);
  });

  // Both inputs are stopped on the device: one is empty, the other has nine digits.
  it.each([
    ['', 'Enter your mobile number'],
    ['987650000', 'Enter a valid mobile number'],
  ])('%p shows %p and sends nothing', async (typed, message) => {
    const { requests } = await renderScreen(<LoginScreen />, signedOut);
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), typed);
    fireEvent.press(screen.getByLabelText('Send OTP'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(requests).toHaveLength(0);
  });

  it('a double tap sends one request, and an unknown number opens the dialog', async () => {
    // Does nothing until the request arrives and the route below puts the real resolver in its
    // place.
    let answer: (value: unknown) => void = () => undefined;
    const { requests } = await renderScreen(<LoginScreen />, {
      ...signedOut,
      routes: {
        'POST /auth/otp/request': () =>
          new Promise((resolve) => {
            // Keeping the resolver holds the first request open, so the second press falls while
            // the screen is still busy.
            answer = () =>
              resolve({ status: 404, json: { message: 'No account with this number.' } });
          }),
      },
    });
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '9999999999');
    fireEvent.press(screen.getByLabelText('Send OTP'));
    fireEvent.press(screen.getByLabelText('Send OTP'));
    await waitFor(() => expect(requests).toHaveLength(1));
    // Wrapped in act so the state updates that follow the answer are applied before the next
    // lookup.
    await act(async () => answer(undefined));
    expect(await screen.findByText('Mobile number not found')).toBeTruthy();
    expect(screen.getByText('No account with this number.')).toBeTruthy();
    // Counted again after the answer, so a second request that had merely waited for the first
    // would be noticed too.
    expect(requests).toHaveLength(1);
    expect(router.push).not.toHaveBeenCalled();
  });

  it('"Sign Up" explains that the society admin creates accounts', async () => {
    await renderScreen(<LoginScreen />, signedOut);
    fireEvent.press(screen.getByText('Sign Up'));
    expect(await screen.findByText('Need an account?')).toBeTruthy();
  });
});

describe('OtpScreen', () => {
  it('signs in with the trimmed code for the handed-over number', async () => {
    handOff('/login/otp', '9876500001');
    const { requests, controller } = await renderScreen(<OtpScreen />, {
      ...signedOut,
      routes: { 'POST /auth/otp/verify': loginAnswer },
    });
    expect(screen.getByText('Enter the OTP sent to 9876500001.')).toBeTruthy();
    // The spaces around the code must be gone from the request body checked below.
    fireEvent.changeText(screen.getByLabelText('OTP'), ' 123456 ');
    fireEvent.press(screen.getByLabelText('Verify & Login'));
    await waitFor(() => expect(controller.getState().session).toBeDefined());
    expect(requests[0]!.body).toEqual({ mobile_number: '9876500001', otp: '123456' });
  });

  it('a wrong code shows the server message; spaces alone ask for the code', async () => {
    const { controller } = await renderScreen(<OtpScreen />, {
      ...signedOut,
      routes: {
        'POST /auth/otp/verify': {
          status: 422,
          json: { message: 'The OTP is invalid or has expired.' },
        },
      },
    });
    // Three spaces trim to nothing, so this press is answered by the field's own check and not by
    // the scripted 422.
    fireEvent.changeText(screen.getByLabelText('OTP'), '   ');
    fireEvent.press(screen.getByLabelText('Verify & Login'));
    expect(await screen.findByText('Enter the OTP')).toBeTruthy();
    // Replaces the spaces, so the next press passes the local check and reaches the server.
    fireEvent.changeText(screen.getByLabelText('OTP'), '000000');
    fireEvent.press(screen.getByLabelText('Verify & Login'));
    expect(await screen.findByText('The OTP is invalid or has expired.')).toBeTruthy();
    expect(controller.getState().session).toBeUndefined();
  });

  describe('"Resend OTP"', () => {
    // Matches the start of the label, since the seconds come and go behind it, and looks the
    // button up afresh on each call.
    const resendButton = () => screen.getByRole('button', { name: /^Resend OTP/ });

    it('waits out the countdown, asks for a new code and starts the wait again', async () => {
      handOff('/login/otp', '9876500001');
      // One second keeps the real wait short while still showing the disabled state first.
      const { requests } = await renderScreen(<OtpScreen resendAfter={1} />, {
        ...signedOut,
        routes: { 'POST /auth/otp/request': { json: { data: null } } },
      });
      expect(resendButton()).toHaveTextContent('Resend OTP in 1 s');
      expect(resendButton()).toBeDisabled();
      // A press during the countdown must have no effect, not just look disabled.
      fireEvent.press(resendButton());
      expect(requests).toHaveLength(0);

      // The default wait of one second is about as long as the countdown itself, hence the longer
      // limit.
      await waitFor(() => expect(resendButton()).toBeEnabled(), { timeout: 3000 });
      expect(resendButton()).toHaveTextContent('Resend OTP');
      fireEvent.press(resendButton());
      expect(await screen.findByText('A new OTP is on its way to 9876500001.')).toBeTruthy();
      expect(requests.map((r) => [r.path, r.body])).toEqual([
        ['/auth/otp/request', { mobile_number: '9876500001' }],
      ]);
      // The successful resend has begun the wait again from its full length.
      expect(resendButton()).toHaveTextContent('Resend OTP in 1 s');
    });

    it('starts with a wait of half a minute', async () => {
      handOff('/login/otp', '9876500001');
      await renderScreen(<OtpScreen />, signedOut);
      expect(resendButton()).toHaveTextContent(`Resend OTP in ${resendAfterSeconds} s`);
    });

    it('a spent send budget shows the server message and leaves the button for a later try', async () => {
      handOff('/login/otp', '9876500001');
      // With zero seconds the button can be used from the first render, so the test has no
      // countdown to wait for.
      await renderScreen(<OtpScreen resendAfter={0} />, {
        ...signedOut,
        routes: {
          'POST /auth/otp/request': {
            status: 429,
            json: { message: 'Too many attempts. Please try again in 15 minutes.' },
          },
        },
      });
      fireEvent.press(resendButton());
      expect(
        await screen.findByText('Too many attempts. Please try again in 15 minutes.'),
      ).toBeTruthy();
      // The refused request does not restart the countdown; the button is disabled only while the
      // request runs.
      await waitFor(() => expect(resendButton()).toBeEnabled());
      expect(resendButton()).toHaveTextContent('Resend OTP');
    });
  });

  it('starts with the configured preset', async () => {
    await renderScreen(<OtpScreen />, { ...signedOut, config: { otpPreset: '123456' } });
    expect(screen.getByLabelText('OTP').props.value).toBe('123456');
  });
});

describe('EmailLoginScreen', () => {
  it('trims the e-mail, sends the password as typed (spaces too)', async () => {
    const { requests } = await renderScreen(<EmailLoginScreen />, {
      ...signedOut,
      routes: { 'POST /auth/login': loginAnswer },
    });
    fireEvent.changeText(screen.getByLabelText('Email'), ' asha@example.com ');
    // A password of spaces is neither trimmed nor taken for an empty one.
    fireEvent.changeText(screen.getByLabelText('Password'), '   ');
    fireEvent.press(screen.getByLabelText('Login'));
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(requests[0]!.body).toEqual({ email: 'asha@example.com', password: '   ' });
  });

  it('an address without an at sign is refused before sending', async () => {
    const { requests } = await renderScreen(<EmailLoginScreen />, signedOut);
    fireEvent.changeText(screen.getByLabelText('Email'), 'asha.example.com');
    // The password was never filled in, so this one press has to bring up both messages.
    fireEvent.press(screen.getByLabelText('Login'));
    expect(await screen.findByText('Enter a valid email')).toBeTruthy();
    expect(screen.getByText('Enter your password')).toBeTruthy();
    expect(requests).toHaveLength(0);
  });

  it('the eye button shows and hides the password', async () => {
    await renderScreen(<EmailLoginScreen />, signedOut);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
  });
});

describe('ResetPasswordScreen', () => {
  // Fills in the whole form and submits it. Text labels match in full, so "New password" does not
  // also find "Confirm new password".
  const fill = (code: string, password: string, confirmation: string) => {
    fireEvent.changeText(screen.getByLabelText('Reset code'), code);
    fireEvent.changeText(screen.getByLabelText('New password'), password);
    fireEvent.changeText(screen.getByLabelText('Confirm new password'), confirmation);
    fireEvent.press(screen.getByLabelText('Reset Password'));
  };

  // Each row breaks one rule. Seven characters are one short while the confirmation agrees; eight
  // are enough, but the trailing space in the confirmation makes the two differ.
  it.each([
    ['1234567', '1234567', 'At least 8 characters'],
    ['12345678', '12345678 ', 'Passwords do not match'],
  ])('new password %p / %p shows %p', async (password, confirmation, message) => {
    const { requests } = await renderScreen(<ResetPasswordScreen />, signedOut);
    fill('654321', password, confirmation);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(requests).toHaveLength(0);
  });

  it('sends the code trimmed as "token", then goes to sign-in with a message', async () => {
    handOff('/reset-password', 'rohan@example.com');
    const { requests } = await renderScreen(<ResetPasswordScreen />, {
      ...signedOut,
      routes: { 'POST /auth/reset-password': { json: { data: null } } },
    });
    fill(' 654321 ', 'new-pass-1', 'new-pass-1');
    // The route to sign-in replaces the current one, so the check is on replace and not on push.
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/login'));
    // Compares the raw text, which fixes the member names and their order as well as the values:
    // the code travels as "token".
    expect(requests[0]!.rawBody).toBe(
      '{"email":"rohan@example.com","token":"654321","password":"new-pass-1","password_confirmation":"new-pass-1"}',
    );
    expect(
      await screen.findByText('Password reset. Please sign in with your new password.'),
    ).toBeTruthy();
  });

  it('a refused code keeps what was typed and shows the message', async () => {
    handOff('/reset-password', 'rohan@example.com');
    await renderScreen(<ResetPasswordScreen />, {
      ...signedOut,
      routes: {
        'POST /auth/reset-password': {
          status: 422,
          json: { message: 'The reset code is invalid.' },
        },
      },
    });
    fill('111111', 'new-pass-1', 'new-pass-1');
    expect(await screen.findByText('The reset code is invalid.')).toBeTruthy();
    expect(screen.getByLabelText('Reset code').props.value).toBe('111111');
    // Navigation comes after the awaited request, so a refusal must never get that far.
    expect(router.replace).not.toHaveBeenCalled();
  });
});
