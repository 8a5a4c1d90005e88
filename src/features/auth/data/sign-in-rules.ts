/** Field rules of the sign-in forms; each returns the message to show, or undefined. */

export function mobileNumberError(input: string): string | undefined {
  const number = input.trim();
  if (number === '') return 'Enter your mobile number';
  if (number.length < 10) return 'Enter a valid mobile number';
  return undefined;
}

export function otpError(input: string): string | undefined {
  return input.trim() === '' ? 'Enter the OTP' : undefined;
}

export function emailError(input: string): string | undefined {
  if (input.trim() === '') return 'Enter your email';
  if (!input.includes('@')) return 'Enter a valid email';
  return undefined;
}

/** Spaces count as a password. */
export function passwordError(input: string): string | undefined {
  return input === '' ? 'Enter your password' : undefined;
}

export function resetCodeError(input: string): string | undefined {
  return input.trim() === '' ? 'Enter the reset code' : undefined;
}

export function newPasswordError(input: string): string | undefined {
  if (input === '') return 'Enter a new password';
  if (input.length < 8) return 'At least 8 characters';
  return undefined;
}

export function confirmationError(confirmation: string, password: string): string | undefined {
  return confirmation === password ? undefined : 'Passwords do not match';
}

/** Keeps only the messages that are set; an empty result means the form is valid. */
export function collectErrors<K extends string>(
  checks: Record<K, string | undefined>,
): Partial<Record<K, string>> {
  return Object.fromEntries(
    Object.entries(checks).filter(([, message]) => message !== undefined),
  ) as Partial<Record<K, string>>;
}
