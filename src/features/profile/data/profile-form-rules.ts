import type { UserProfile } from '@/core/models/user-profile';

const minimumPasswordLength = 8;

/** The edit form's four fields as they start: the user's values, or empty texts. */
export function profileFormValues(user: UserProfile | undefined) {
  return {
    name: user?.name ?? '',
    phone: user?.phone ?? '',
    address: user?.address ?? '',
    city: user?.city ?? '',
  };
}

export type ProfileFormValues = ReturnType<typeof profileFormValues>;

/** All four keys, trimmed, empty texts included. */
export function profileBody(values: ProfileFormValues): ProfileFormValues {
  return {
    name: values.name.trim(),
    phone: values.phone.trim(),
    address: values.address.trim(),
    city: values.city.trim(),
  };
}

export interface PasswordFormValues {
  current: string;
  password: string;
  confirmation: string;
}

/** Each field's message, or undefined; spaces count as content and are never trimmed. */
export function passwordFormErrors(values: PasswordFormValues) {
  return {
    current: values.current === '' ? 'Enter your current password' : undefined,
    password: values.password.length < minimumPasswordLength ? 'At least 8 characters' : undefined,
    confirmation: values.confirmation !== values.password ? 'Passwords do not match' : undefined,
  };
}

/** The body of PUT /profile/password: the three texts exactly as typed. */
export function passwordBody(values: PasswordFormValues) {
  return {
    current_password: values.current,
    password: values.password,
    password_confirmation: values.confirmation,
  };
}
