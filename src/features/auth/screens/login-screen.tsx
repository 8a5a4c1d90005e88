/*
 * Starts sign-in with a mobile number: the number is checked, a one-time code is requested, and
 * the code screen opens with the same number. Email login is offered as another way in. One dialog
 * serves two purposes, a failed request and the sign-up information, and its content lives in a
 * single state value. Field errors stay beside the input and do not use the dialog.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useRead } from '@/core/providers/hooks';
import { push } from '@/core/router/navigation';
import { routes } from '@/core/router/routes';
import { useAppTheme } from '@/core/theme/app-theme';
import { brandGradient } from '@/core/theme/brand';
import { AppLogo } from '@/core/widgets/brand/app-logo';
import { FormTextField } from '@/core/widgets/form/form-text-field';
import { GradientButton } from '@/core/widgets/brand/gradient-button';
import { GradientText } from '@/core/widgets/brand/gradient-text';
import { MessageDialog } from '@/core/widgets/feedback/message-dialog';
import { useBusyAction } from '@/core/widgets/form/use-busy-action';

import { FIELD_LIMITS } from '../../../../shared/field-limits';

import { mobileNumberError } from '../data/sign-in-rules';
import { authRepositoryProvider } from '../../../core/session/auth-providers';
import { SignInPage } from './sign-in-page';

/**
 * Title and text are set together, and undefined means closed, so the dialog cannot be open
 * without content.
 */
type OpenDialog = { title: string; text: string } | undefined;

export function LoginScreen() {
  const theme = useAppTheme();
  const repository = useRead(authRepositoryProvider);
  const [mobile, setMobile] = useState('');
  const [error, setError] = useState<string>();
  const [dialog, setDialog] = useState<OpenDialog>();
  const { busy, run } = useBusyAction();

  const submit = () => {
    // The rule measures the trimmed input: "  98765  " counts as 5 characters and is refused,
    // while 10 or more pass.
    const message = mobileNumberError(mobile);
    // Set on each attempt, so a valid number removes the message left by an earlier one.
    setError(message);
    if (message) return;
    // The same trimmed number goes to the request and to the code screen, so the code is entered
    // for the number it was requested for.
    const number = mobile.trim();
    void run(
      async (isShown) => {
        // Must finish before navigation: if it throws, the push is skipped and the failure text
        // reaches the dialog through the second argument of `run`.
        await repository.requestOtp(number);
        // Navigates only while this screen is still shown, so a slow answer does not pull a
        // resident back from email login.
        if (isShown()) push(routes.otp, number);
      },
      (text) => setDialog({ title: 'Mobile number not found', text }),
    );
  };

  // Makes no request and opens no form; it only fills the dialog shared with failures.
  const showSignUpInfo = () =>
    setDialog({
      title: 'Need an account?',
      text: 'Kovelo accounts are set up by your society admin. Contact your society office to get your flat registered.',
    });

  // Built during render because the colour comes from the active theme, which the static styles
  // below cannot read.
  const muted = { color: theme.colors.onSurfaceVariant };
  return (
    <SignInPage
      top={
        <View style={styles.brandBlock}>
          <AppLogo size={76} />
          <GradientText text="Kovelo" gradient={brandGradient} style={styles.productName} />
          <Text variant="bodySmall" style={muted}>
            Smart Living, Better Together
          </Text>
        </View>
      }
      heading="Welcome Back!"
      intro="Enter your mobile number to continue"
    >
      <FormTextField
        label="Mobile Number"
        icon="phone"
        value={mobile}
        onChangeText={setMobile}
        error={error}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        maxLength={FIELD_LIMITS.signIn.mobileNumber}
        returnKeyType="done"
        onSubmitEditing={submit}
        style={styles.field}
      />
      <GradientButton label="Send OTP" onPress={submit} busy={busy} />
      <Button mode="text" onPress={() => push(routes.emailLogin)} style={styles.emailLink}>
        Login with email instead
      </Button>
      <View style={styles.signUpRow}>
        <Text variant="bodySmall" style={muted}>
          Don&apos;t have an account?{' '}
        </Text>
        <Text
          variant="bodySmall"
          accessibilityRole="button"
          onPress={showSignUpInfo}
          style={[styles.signUp, { color: theme.colors.primary }]}
        >
          Sign Up
        </Text>
      </View>
      <MessageDialog
        visible={dialog !== undefined}
        title={dialog?.title ?? ''}
        text={dialog?.text}
        onDismiss={() => setDialog(undefined)}
        actions={[{ label: 'OK', onPress: () => setDialog(undefined) }]}
      />
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  brandBlock: { alignItems: 'center', gap: 8, marginBottom: 32 },
  productName: { fontSize: 34, fontWeight: '900' },
  field: { marginBottom: 16 },
  emailLink: { marginTop: 12 },
  signUpRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 32 },
  signUp: { fontWeight: '700' },
});
