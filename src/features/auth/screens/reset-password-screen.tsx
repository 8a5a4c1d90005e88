/*
 * Sets a new password with the code mailed to the address handed over by the previous step.
 * Submitting runs the three field checks together, and a request goes out only when none of them
 * gives a message. Success leads to the login route with a snackbar, while a failure stays here
 * and leaves the typed values in state for another try.
 */
import { useState } from 'react';
import { useRead } from '@/core/providers/hooks';
import { useHandOff } from '@/core/router/hand-off';
import { goTo } from '@/core/router/navigation';
import { routes } from '@/core/router/routes';
import { FormTextField } from '@/core/widgets/form/form-text-field';
import { PasswordField } from '@/core/widgets/form/password-field';
import { GradientButton } from '@/core/widgets/brand/gradient-button';
import { useFailureSnackbar, useSnackbar } from '@/core/widgets/feedback/snackbar';
import { useBusyAction } from '@/core/widgets/form/use-busy-action';

import {
  collectErrors,
  confirmationError,
  newPasswordError,
  resetCodeError,
} from '../data/sign-in-rules';
import { FIELD_LIMITS } from '../../../../shared/field-limits';

import { authRepositoryProvider } from '../../../core/session/auth-providers';
import { SignInPage } from './sign-in-page';

/**
 * Keys shared by the checks and the error state, so each input finds its own message.
 */
type Field = 'code' | 'password' | 'confirmation';

export function ResetPasswordScreen() {
  const email = useHandOff<string>(routes.resetPassword) ?? '';
  const repository = useRead(authRepositoryProvider);
  const showSnackbar = useSnackbar();
  const showFailure = useFailureSnackbar();
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [errors, setErrors] = useState<Partial<Record<Field, string>>>({});
  const { busy, run } = useBusyAction();

  const submit = () => {
    // The confirmation is compared with the password as typed: "12345678" against "12345678 " is a
    // mismatch.
    const found = collectErrors<Field>({
      code: resetCodeError(code),
      password: newPasswordError(password),
      confirmation: confirmationError(confirmation, password),
    });
    // Replaces the whole set, so a field corrected since the last try loses its message. An empty
    // set is the sign that the form may be sent.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    void run(async (isShown) => {
      // Only the code is trimmed, as spaces may be part of a password. A rejection skips the lines
      // below and goes to the failure snackbar.
      await repository.resetPassword(email, password, confirmation, code.trim());
      if (!isShown()) return;
      showSnackbar('Password reset. Please sign in with your new password.', { durationMs: 4000 });
      goTo(routes.login);
    }, showFailure);
  };

  return (
    <SignInPage
      title="Reset Password"
      emoji="🔒"
      intro={`We sent a reset code to ${email}. It expires in 30 minutes.`}
    >
      <FormTextField
        label="Reset code"
        icon="pin"
        value={code}
        onChangeText={setCode}
        error={errors.code}
        autoCapitalize="none"
        autoComplete="one-time-code"
        maxLength={FIELD_LIMITS.signIn.resetCode}
      />
      <PasswordField
        label="New password"
        icon="lock"
        value={password}
        onChangeText={setPassword}
        error={errors.password}
        autoComplete="new-password"
      />
      <PasswordField
        label="Confirm new password"
        icon="lock"
        value={confirmation}
        onChangeText={setConfirmation}
        error={errors.confirmation}
        autoComplete="new-password"
        returnKeyType="done"
        onSubmitEditing={submit}
      />
      <GradientButton label="Reset Password" onPress={submit} busy={busy} />
    </SignInPage>
  );
}
