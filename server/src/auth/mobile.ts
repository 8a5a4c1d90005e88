import { rule, text, type Rule } from '../http/validation';
import { FIELD_LIMITS } from '../../../shared/field-limits';

/**
 * Mobile numbers are kept as 10 digits. Input may carry spaces or hyphens and a leading +91 or
 * 0 (country or trunk prefix); those are removed. Anything else that is not 10 digits is refused.
 */
export function normaliseMobile(input: string): string | null {
  let digits = input.replace(/[\s-]/g, '');
  if (digits.startsWith('+91')) digits = digits.slice(3);
  else if (digits.startsWith('0')) digits = digits.slice(1);
  return /^\d{10}$/.test(digits) ? digits : null;
}

export const MOBILE_DESCRIPTION =
  '10 digits; spaces, hyphens and one leading +91 or 0 are removed.';

/** A required mobile number, normalised as above. */
export function mobileNumber(message: string): Rule<string> {
  const typed = text({ max: FIELD_LIMITS.signIn.mobileNumber });
  return rule(
    (value, label) => {
      const result = typed(value, label);
      if ('error' in result) return result;
      const mobile = normaliseMobile(result.value);
      return mobile === null ? { error: message } : { value: mobile };
    },
    { ...typed.json, description: MOBILE_DESCRIPTION },
  );
}
