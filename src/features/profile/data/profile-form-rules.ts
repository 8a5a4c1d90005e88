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

/** The number as the server keeps it: spaces, hyphens and one leading +91 or 0 dropped. */
function mobileDigits(text: string): string {
  const digits = text.replace(/[\s-]/g, '');
  if (digits.startsWith('+91')) return digits.slice(3);
  return digits.startsWith('0') ? digits.slice(1) : digits;
}

/**
 * Whether the typed phone differs from the one the resident has: that number is also where OTP
 * sign-in goes, so the server asks for the password to change it.
 */
export function movesSignInNumber(typed: string, current: string): boolean {
  return mobileDigits(typed) !== mobileDigits(current);
}

/**
 * All four keys, trimmed, empty texts included; the current password, as typed, when the phone
 * moves sign-in to another number.
 */
export function profileBody(values: ProfileFormValues, currentPassword?: string) {
  return {
    name: values.name.trim(),
    phone: values.phone.trim(),
    address: values.address.trim(),
    city: values.city.trim(),
    ...(currentPassword === undefined ? {} : { current_password: currentPassword }),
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
