/*
 * Requests a password reset code for an email address and then moves on to the reset screen. The
 * address is checked first, sent to the auth repository and, once that call succeeds, handed to
 * the next route. A failure keeps the resident here and appears in the snackbar.
 */
import { useState } from 'react';
import { useRead } from '@/core/providers/hooks';
import { push } from '@/core/router/navigation';
import { routes } from '@/core/router/routes';
import { FormTextField } from '@/core/widgets/form/form-text-field';
import { GradientButton } from '@/core/widgets/brand/gradient-button';
import { useFailureSnackbar } from '@/core/widgets/feedback/snackbar';
import { useBusyAction } from '@/core/widgets/form/use-busy-action';

import { FIELD_LIMITS } from '../../../../shared/field-limits';

import { emailError } from '../data/sign-in-rules';
import { authRepositoryProvider } from '../../../core/session/auth-providers';
import { SignInPage } from './sign-in-page';

export function ForgotPasswordScreen() {
  const repository = useRead(authRepositoryProvider);
  const showFailure = useFailureSnackbar();
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string>();
  const { busy, run } = useBusyAction();

  const submit = () => {
    const message = emailError(email);
    // Also stores undefined, so a corrected address loses its old message.
    setError(message);
    if (message) return;
    // Trimmed once, so the request and the reset screen get the same address.
    const address = email.trim();
    void run(async (isShown) => {
      await repository.forgotPassword(address);
      // The resident may have left during the request; without this check a late answer would push
      // the reset screen over whatever is open by then. A rejected request throws before this
      // line, so it does not navigate.
      if (isShown()) push(routes.resetPassword, address);
    }, showFailure);
  };

  return (
    <SignInPage
      title="Forgot Password"
      emoji="🔑"
      intro="Enter the email your society admin registered for you. We'll send a code to reset your password."
    >
      <FormTextField
        label="Email"
        icon="email-outline"
        value={email}
        onChangeText={setEmail}
        error={error}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        maxLength={FIELD_LIMITS.signIn.email}
        returnKeyType="done"
        onSubmitEditing={submit}
      />
      <GradientButton label="Send Reset Code" onPress={submit} busy={busy} />
    </SignInPage>
  );
}
