import { useState } from 'react';
import { StyleSheet, Text as PlainText } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { appConfigProvider } from '@/core/providers/core-providers';
import { useRead } from '@/core/providers/hooks';
import { useHandOff } from '@/core/router/hand-off';
import { pop } from '@/core/router/navigation';
import { routes } from '@/core/router/routes';
import { FormTextField } from '@/core/widgets/form/form-text-field';
import { GradientAppBar } from '@/core/widgets/layout/gradient-app-bar';
import { GradientButton } from '@/core/widgets/brand/gradient-button';
import { CardPage } from '@/core/widgets/layout/pages';
import { useFailureSnackbar } from '@/core/widgets/feedback/snackbar';
import { useBusyAction } from '@/core/widgets/form/use-busy-action';

import { otpError } from '../data/sign-in-rules';
import { authControllerProvider } from '../../../core/session/auth-providers';

export function OtpScreen() {
  const mobileNumber = useHandOff<string>(routes.otp) ?? '';
  const controller = useRead(authControllerProvider);
  const { otpPreset } = useRead(appConfigProvider);
  const showFailure = useFailureSnackbar();
  const [otp, setOtp] = useState(otpPreset);
  const [error, setError] = useState<string>();
  const { busy, run } = useBusyAction();

  const submit = () => {
    const message = otpError(otp);
    setError(message);
    if (message) return;
    // On success the session changes and the guard moves on to the home screen.
    void run(() => controller.loginWithOtp(mobileNumber, otp.trim()), showFailure);
  };

  return (
    <>
      <GradientAppBar title="Verify OTP" />
      <CardPage>
        <PlainText style={styles.emoji} importantForAccessibility="no" accessibilityElementsHidden>
          🔐
        </PlainText>
        <Text variant="bodyLarge" style={styles.centered}>
          Enter the OTP sent to {mobileNumber}.
        </Text>
        <FormTextField
          label="OTP"
          value={otp}
          onChangeText={setOtp}
          error={error}
          keyboardType="number-pad"
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          returnKeyType="done"
          onSubmitEditing={submit}
          contentStyle={styles.otpText}
        />
        <Button mode="text" onPress={() => pop(routes.login)} style={styles.changeNumber}>
          Change number
        </Button>
        <GradientButton label="Verify & Login" onPress={submit} busy={busy} />
      </CardPage>
    </>
  );
}

const styles = StyleSheet.create({
  emoji: { fontSize: 48, textAlign: 'center' },
  centered: { textAlign: 'center' },
  otpText: { textAlign: 'center', fontSize: 22, fontWeight: '700', letterSpacing: 8 },
  changeNumber: { alignSelf: 'flex-start' },
});
