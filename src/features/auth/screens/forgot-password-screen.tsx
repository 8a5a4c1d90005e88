import { useState } from 'react';
import { StyleSheet, Text as PlainText } from 'react-native';
import { Text } from 'react-native-paper';

import { useRead } from '@/core/providers/hooks';
import { push } from '@/core/router/navigation';
import { routes } from '@/core/router/routes';
import { FormTextField } from '@/core/widgets/form/form-text-field';
import { GradientAppBar } from '@/core/widgets/layout/gradient-app-bar';
import { GradientButton } from '@/core/widgets/brand/gradient-button';
import { CardPage } from '@/core/widgets/layout/pages';
import { useFailureSnackbar } from '@/core/widgets/feedback/snackbar';
import { useBusyAction } from '@/core/widgets/form/use-busy-action';

import { emailError } from '../data/sign-in-rules';
import { authRepositoryProvider } from '../../../core/session/auth-providers';

export function ForgotPasswordScreen() {
  const repository = useRead(authRepositoryProvider);
  const showFailure = useFailureSnackbar();
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string>();
  const { busy, run } = useBusyAction();

  const submit = () => {
    const message = emailError(email);
    setError(message);
    if (message) return;
    const address = email.trim();
    void run(async (isShown) => {
      await repository.forgotPassword(address);
      if (isShown()) push(routes.resetPassword, address);
    }, showFailure);
  };

  return (
    <>
      <GradientAppBar title="Forgot Password" />
      <CardPage>
        <PlainText style={styles.emoji} importantForAccessibility="no" accessibilityElementsHidden>
          🔑
        </PlainText>
        <Text variant="bodyMedium" style={styles.centered}>
          Enter the email your society admin registered for you. We&apos;ll send a code to reset
          your password.
        </Text>
        <FormTextField
          label="Email"
          icon="email-outline"
          value={email}
          onChangeText={setEmail}
          error={error}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          returnKeyType="done"
          onSubmitEditing={submit}
        />
        <GradientButton label="Send Reset Code" onPress={submit} busy={busy} />
      </CardPage>
    </>
  );
}

const styles = StyleSheet.create({
  emoji: { fontSize: 48, textAlign: 'center' },
  centered: { textAlign: 'center' },
});
