/*
 * Signs a resident in with the code sent to their mobile number. The number arrives through the
 * OTP route's hand-off and goes along with both requests: the typed code passes to the controller,
 * and a new code is asked of the repository once the countdown has reached zero. Signing in and
 * resending each hold their own busy state, so a resend in progress does not spin the login
 * button, and both report failures through the same snackbar handler.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { appConfigProvider } from '@/core/providers/core-providers';
import { useRead } from '@/core/providers/hooks';
import { useHandOff } from '@/core/router/hand-off';
import { pop } from '@/core/router/navigation';
import { routes } from '@/core/router/routes';
import { FormTextField } from '@/core/widgets/form/form-text-field';
import { GradientButton } from '@/core/widgets/brand/gradient-button';
import { useFailureSnackbar, useSnackbar } from '@/core/widgets/feedback/snackbar';
import { useBusyAction } from '@/core/widgets/form/use-busy-action';

import { FIELD_LIMITS } from '../../../../shared/field-limits';

import { otpError } from '../data/sign-in-rules';
import {
  authControllerProvider,
  authRepositoryProvider,
} from '../../../core/session/auth-providers';
import { SignInPage } from './sign-in-page';
import { useCountdown } from './use-countdown';

/** How long a resident waits before asking for another code; the server's send budget still holds. */
export const resendAfterSeconds = 30;

/** `resendAfter` is for tests that do not wait out the countdown. */
export function OtpScreen({ resendAfter = resendAfterSeconds }: { resendAfter?: number }) {
  // The screen still renders when no number was handed over; the number is then empty.
  const mobileNumber = useHandOff<string>(routes.otp) ?? '';
  const controller = useRead(authControllerProvider);
  const repository = useRead(authRepositoryProvider);
  const showSnackbar = useSnackbar();
  const { otpPreset } = useRead(appConfigProvider);
  const showFailure = useFailureSnackbar();
  // The preset is only the starting value: the field stays editable, and later renders do not put
  // it back.
  const [otp, setOtp] = useState(otpPreset);
  const [error, setError] = useState<string>();
  const { busy, run } = useBusyAction();
  const resending = useBusyAction();
  const countdown = useCountdown(resendAfter);

  const resend = () =>
    void resending.run(async (isShown) => {
      await repository.requestOtp(mobileNumber);
      // The resident may leave while the request runs; then neither the countdown nor the snackbar
      // is touched.
      if (!isShown()) return;
      // Reached only when the request succeeded. A refused one skips the restart, so the time left
      // stays 0 and the button can be pressed again.
      countdown.restart();
      showSnackbar(`A new OTP is on its way to ${mobileNumber}.`);
    }, showFailure);

  const submit = () => {
    const message = otpError(otp);
    // Stored even when undefined, which clears the message of an earlier attempt.
    setError(message);
    if (message) return;
    // On success the session changes and the guard moves on to the home screen.
    void run(() => controller.loginWithOtp(mobileNumber, otp.trim()), showFailure);
  };

  return (
    <SignInPage title="Verify OTP" emoji="🔐" intro={`Enter the OTP sent to ${mobileNumber}.`}>
      <FormTextField
        label="OTP"
        value={otp}
        onChangeText={setOtp}
        error={error}
        keyboardType="number-pad"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        maxLength={FIELD_LIMITS.signIn.otp}
        returnKeyType="done"
        onSubmitEditing={submit}
        contentStyle={styles.otpText}
      />
      <View style={styles.links}>
        <Button mode="text" onPress={() => pop(routes.login)}>
          Change number
        </Button>
        <Button
          mode="text"
          onPress={resend}
          disabled={countdown.left > 0 || resending.busy}
          loading={resending.busy}
        >
          {countdown.left > 0 ? `Resend OTP in ${countdown.left} s` : 'Resend OTP'}
        </Button>
      </View>
      <GradientButton label="Verify & Login" onPress={submit} busy={busy} />
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  otpText: { textAlign: 'center', fontSize: 22, fontWeight: '700', letterSpacing: 8 },
  links: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
});
