/*
 * Prefills a form from the session's user and sends the edited values to the profile repository.
 * The phone being typed is compared with the one the form started with, and while the change moves
 * the sign-in number a password field appears whose value goes along with the save. Saving has a
 * fixed order: check the fields, update the profile, refresh the session's user, then show the
 * message and leave the screen.
 */
import { useState } from 'react';
import { Text } from 'react-native-paper';

import { useRead } from '@/core/providers/hooks';
import { pop } from '@/core/router/navigation';
import { routes } from '@/core/router/routes';
import { authControllerProvider } from '@/core/session/auth-providers';
import { FormScreen } from '@/core/widgets/form/form-screen';
import { FormTextField } from '@/core/widgets/form/form-text-field';
import { useBusyAction } from '@/core/widgets/form/use-busy-action';
import { required } from '@/core/widgets/form/use-form-submit';
import { useFailureSnackbar, useSnackbar } from '@/core/widgets/feedback/snackbar';
import { useAppTheme } from '@/core/theme/app-theme';

import { FIELD_LIMITS } from '../../../../shared/field-limits';

import {
  movesSignInNumber,
  profileBody,
  profileFormValues,
  type ProfileFormValues,
} from '../data/profile-form-rules';
import { profileRepositoryProvider } from '../providers/profile-providers';
import { PasswordField } from '@/core/widgets/form/password-field';

export function ProfileEditScreen() {
  const controller = useRead(authControllerProvider);
  const repository = useRead(profileRepositoryProvider);
  const showSnackbar = useSnackbar();
  const showFailure = useFailureSnackbar();
  const { busy, run } = useBusyAction();
  const theme = useAppTheme();
  // Read once: the form keeps what is typed even if the session changes meanwhile.
  const [initial] = useState(() => profileFormValues(controller.getState().session?.user));
  // Starts as a copy of the first values; `initial` itself never changes, so the phone has a fixed
  // point of comparison.
  const [values, setValues] = useState(initial);
  // Kept out of `values` as it is no profile field. It survives in state when the password field
  // is hidden again, so `save` has to decide whether it is sent.
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<{ name?: string; password?: string }>({});
  // Updates from the latest state, so two changes before a render do not undo each other;
  // `change('city')` replaces the city alone.
  const change = (key: keyof ProfileFormValues) => (text: string) =>
    setValues((now) => ({ ...now, [key]: text }));
  // Worked out on every render rather than stored, so the password field comes and goes as the
  // phone is typed.
  const movesSignIn = movesSignInNumber(values.phone, initial.phone);

  // Both fields are checked before returning, so a blank name and a missing password are reported
  // together.
  const save = () => {
    const found = {
      name: required(values.name, 'Enter your name')(),
      password: movesSignIn && password === '' ? 'Enter your current password' : undefined,
    };
    // Set even when nothing was found, which clears the messages of the last attempt.
    setErrors(found);
    if (found.name !== undefined || found.password !== undefined) return;
    void run(async (isShown) => {
      // A password typed earlier is left out once the phone no longer moves the sign-in number.
      await repository.update(profileBody(values, movesSignIn ? password : undefined));
      // Home, the header card and every other view of the session take the new values.
      await controller.refreshUser();
      // The profile is already saved here; only the message and the navigation depend on the
      // screen still being shown.
      if (!isShown()) return;
      showSnackbar('Profile updated.');
      pop(routes.profile);
    }, showFailure);
  };

  return (
    <FormScreen title="Edit Profile" submitLabel="Save" onSubmit={save} busy={busy} canSubmit>
      <FormTextField
        label="Name"
        value={values.name}
        onChangeText={change('name')}
        error={errors.name}
        autoComplete="name"
        maxLength={FIELD_LIMITS.profile.name}
      />
      <FormTextField
        label="Phone"
        value={values.phone}
        onChangeText={change('phone')}
        keyboardType="phone-pad"
        autoComplete="tel"
      />
      {movesSignIn && (
        <>
          <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
            You sign in with an OTP sent to this number. Enter your password to change it; your
            other devices will be signed out.
          </Text>
          <PasswordField
            label="Current Password"
            value={password}
            onChangeText={setPassword}
            error={errors.password}
            autoComplete="current-password"
          />
        </>
      )}
      <FormTextField
        label="Address"
        value={values.address}
        onChangeText={change('address')}
        multiline
        numberOfLines={2}
        autoComplete="street-address"
        maxLength={FIELD_LIMITS.profile.address}
      />
      <FormTextField
        label="City"
        value={values.city}
        onChangeText={change('city')}
        maxLength={FIELD_LIMITS.profile.city}
      />
    </FormScreen>
  );
}
