import { useState } from 'react';

import { useRead } from '@/core/providers/hooks';
import { pop } from '@/core/router/navigation';
import { routes } from '@/core/router/routes';
import { authControllerProvider } from '@/core/session/auth-providers';
import { FormScreen } from '@/core/widgets/form/form-screen';
import { FormTextField } from '@/core/widgets/form/form-text-field';
import { useBusyAction } from '@/core/widgets/form/use-busy-action';
import { required } from '@/core/widgets/form/use-form-submit';
import { useFailureSnackbar, useSnackbar } from '@/core/widgets/feedback/snackbar';

import { profileBody, profileFormValues, type ProfileFormValues } from '../data/profile-form-rules';
import { profileRepositoryProvider } from '../providers/profile-providers';

export function ProfileEditScreen() {
  const controller = useRead(authControllerProvider);
  const repository = useRead(profileRepositoryProvider);
  const showSnackbar = useSnackbar();
  const showFailure = useFailureSnackbar();
  const { busy, run } = useBusyAction();
  // Read once: the form keeps what is typed even if the session changes meanwhile.
  const [values, setValues] = useState(() =>
    profileFormValues(controller.getState().session?.user),
  );
  const [nameError, setNameError] = useState<string>();
  const change = (key: keyof ProfileFormValues) => (text: string) =>
    setValues((now) => ({ ...now, [key]: text }));

  const save = () => {
    const error = required(values.name, 'Enter your name')();
    setNameError(error);
    if (error !== undefined) return;
    void run(async (isShown) => {
      await repository.update(profileBody(values));
      // Home, the header card and every other view of the session take the new values.
      await controller.refreshUser();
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
        error={nameError}
        autoComplete="name"
      />
      <FormTextField
        label="Phone"
        value={values.phone}
        onChangeText={change('phone')}
        keyboardType="phone-pad"
        autoComplete="tel"
      />
      <FormTextField
        label="Address"
        value={values.address}
        onChangeText={change('address')}
        multiline
        numberOfLines={2}
        autoComplete="street-address"
      />
      <FormTextField label="City" value={values.city} onChangeText={change('city')} />
    </FormScreen>
  );
}
