/*
 * Lets the resident change the password through a form of three fields. Typed texts are kept in
 * one state object; on submit they are checked locally, and only a form without messages is sent.
 * Success shows a snackbar and leaves the page, while a failure goes to the handler given to run.
 */
import { useState } from 'react';

import { apiClientProvider } from '@/core/providers/core-providers';
import { useRead } from '@/core/providers/hooks';
import { pop } from '@/core/router/navigation';
import { routes } from '@/core/router/routes';
import { FormScreen } from '@/core/widgets/form/form-screen';
import { useBusyAction } from '@/core/widgets/form/use-busy-action';
import { useFailureSnackbar, useSnackbar } from '@/core/widgets/feedback/snackbar';

import {
  passwordBody,
  passwordFormErrors,
  type PasswordFormValues,
} from '../data/profile-form-rules';
import { PasswordField } from '@/core/widgets/form/password-field';

/**
 * Drives the order and the labels of the inputs; each key picks the value and the message that
 * belong to its field.
 */
const fields: readonly {
  key: keyof PasswordFormValues;
  label: string;
  autoComplete: 'current-password' | 'new-password';
}[] = [
  { key: 'current', label: 'Current Password', autoComplete: 'current-password' },
  { key: 'password', label: 'New Password', autoComplete: 'new-password' },
  { key: 'confirmation', label: 'Confirm New Password', autoComplete: 'new-password' },
];

/**
 * The one screen that calls the client itself: a password change is no repository operation.
 * The session and its token stay as they are; the server ends the resident's other sessions.
 */
export function ChangePasswordScreen() {
  const api = useRead(apiClientProvider);
  const showSnackbar = useSnackbar();
  const showFailure = useFailureSnackbar();
  const { busy, run } = useBusyAction();
  const [values, setValues] = useState<PasswordFormValues>({
    current: '',
    password: '',
    confirmation: '',
  });
  // Replaced only on submit, so a message stays under its field while the resident types a
  // correction.
  const [errors, setErrors] = useState<Partial<Record<keyof PasswordFormValues, string>>>({});

  const submit = () => {
    const found = passwordFormErrors(values);
    // Set even when nothing is wrong, which clears the messages of an earlier attempt.
    setErrors(found);
    // The keys are present even in a valid form, so the values are tested and not the number of
    // keys. An empty current password with a matching pair of 7 characters gives two messages and
    // no request.
    if (Object.values(found).some((message) => message !== undefined)) return;
    void run(async (isShown) => {
      // If this rejects, the lines below are skipped: no success message, and the form stays open
      // with its texts.
      await api.put('/profile/password', passwordBody(values));
      // The resident may have left during the request; popping then could close a different page.
      if (!isShown()) return;
      showSnackbar('Password changed successfully.');
      pop(routes.profile);
    }, showFailure);
  };

  return (
    <FormScreen
      title="Change Password"
      submitLabel="Change Password"
      onSubmit={submit}
      busy={busy}
      canSubmit
    >
      {fields.map((field) => (
        <PasswordField
          key={field.key}
          label={field.label}
          value={values[field.key]}
          onChangeText={(text) => setValues((now) => ({ ...now, [field.key]: text }))}
          error={errors[field.key]}
          autoComplete={field.autoComplete}
        />
      ))}
    </FormScreen>
  );
}
