/*
 * Signs a resident in with email and password. Both fields are checked locally first, and a
 * request is made only when neither has an error. The login call goes to the session's auth
 * controller, with the busy action driving the button and the snackbar showing a failure. Nothing
 * here navigates after a successful login. The keyboard leads from the email field to the password
 * field and then submits.
 */
import { useRef, useState } from 'react';
import { StyleSheet, type TextInput as NativeTextInput } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { useRead } from '@/core/providers/hooks';
import { push } from '@/core/router/navigation';
import { routes } from '@/core/router/routes';
import { FormTextField } from '@/core/widgets/form/form-text-field';
import { GradientButton } from '@/core/widgets/brand/gradient-button';
import { useFailureSnackbar } from '@/core/widgets/feedback/snackbar';
import { useBusyAction } from '@/core/widgets/form/use-busy-action';

import { FIELD_LIMITS } from '../../../../shared/field-limits';

import { collectErrors, emailError, passwordError } from '../data/sign-in-rules';
import { authControllerProvider } from '../../../core/session/auth-providers';
import { SignInPage } from './sign-in-page';

export function EmailLoginScreen() {
  const controller = useRead(authControllerProvider);
  const showFailure = useFailureSnackbar();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [hidePassword, setHidePassword] = useState(true);
  // Holds the result of the last submit; typing does not recheck the fields, so a message stays
  // until the next attempt.
  const [errors, setErrors] = useState<{ email?: string; password?: string }>({});
  // Lets the email field's "next" key move the focus here without a press.
  const passwordField = useRef<NativeTextInput>(null);
  const { busy, run } = useBusyAction();

  const submit = () => {
    // Both checks run, so an empty form shows both messages at once.
    const found = collectErrors({ email: emailError(email), password: passwordError(password) });
    // Stored before the early return and also when empty, which clears the messages of an earlier
    // attempt.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // The email is trimmed but the password is sent exactly as typed, since spaces may belong to
    // it. For " a@b " the controller receives "a@b".
    void run(() => controller.login(email.trim(), password), showFailure);
  };

  return (
    <SignInPage title="Login with Email" heading="Welcome Back!" intro="Please login to continue">
      <FormTextField
        label="Email"
        icon="account"
        value={email}
        onChangeText={setEmail}
        error={errors.email}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        textContentType="emailAddress"
        maxLength={FIELD_LIMITS.signIn.email}
        returnKeyType="next"
        onSubmitEditing={() => passwordField.current?.focus()}
        style={styles.field}
      />
      <FormTextField
        ref={passwordField}
        label="Password"
        icon="lock"
        value={password}
        onChangeText={setPassword}
        error={errors.password}
        secureTextEntry={hidePassword}
        autoCapitalize="none"
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="done"
        onSubmitEditing={submit}
        right={
          <TextInput.Icon
            icon={hidePassword ? 'eye' : 'eye-off'}
            onPress={() => setHidePassword((hidden) => !hidden)}
            accessibilityLabel={hidePassword ? 'Show password' : 'Hide password'}
          />
        }
        style={styles.field}
      />
      <Button mode="text" onPress={() => push(routes.forgotPassword)} style={styles.forgot}>
        Forgot Password?
      </Button>
      <GradientButton label="Login" onPress={submit} busy={busy} />
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  forgot: { alignSelf: 'flex-end', marginBottom: 12 },
});
