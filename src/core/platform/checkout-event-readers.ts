import { checkoutErrorCodes, type PaymentErrorEvent } from './checkout-types';

/**
 * The code our patch of the native wrapper reports when Android gave it no activity to show the
 * sheet on (or the sheet could not be started); the SDK itself never uses it.
 */
export const androidSheetNotShownCode = 1000;

// The Android SDK's own numbers: 0 is its cancel and 2 its network error.
const androidErrorCodes: Readonly<Record<number, number>> = {
  0: checkoutErrorCodes.cancelled,
  [androidSheetNotShownCode]: checkoutErrorCodes.notShown,
  2: checkoutErrorCodes.networkError,
  3: checkoutErrorCodes.invalidOptions,
  6: checkoutErrorCodes.tlsError,
  7: checkoutErrorCodes.incompatiblePlugin,
};

/** A platform's error code in the one numbering features read; unknown Android codes drop out. */
export function normalisedErrorCode(
  code: number | undefined,
  platform: string,
): number | undefined {
  if (code === undefined || platform !== 'android') return code;
  return androidErrorCodes[code];
}

/** A text member of whatever the gateway handed back, or undefined. */
export function textMember(value: unknown, key: string): string | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const member = (value as Record<string, unknown>)[key];
  return typeof member === 'string' ? member : undefined;
}

function integerMember(value: unknown, key: string): number | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const member = (value as Record<string, unknown>)[key];
  return typeof member === 'number' && Number.isInteger(member) ? member : undefined;
}

/**
 * The gateway's error payload: {code, description}, where the Android SDK puts a JSON text
 * {"error": {"description": …}} into "description"; the sentence inside is what the resident reads.
 */
export function paymentErrorOf(value: unknown, platform = 'ios'): PaymentErrorEvent {
  const description = textMember(value, 'description');
  return {
    code: normalisedErrorCode(integerMember(value, 'code'), platform),
    message: innerDescription(description),
  };
}

function innerDescription(description: string | undefined): string | undefined {
  if (description === undefined || !description.trimStart().startsWith('{')) return description;
  try {
    const parsed: unknown = JSON.parse(description);
    const error =
      typeof parsed === 'object' && parsed !== null
        ? (parsed as Record<string, unknown>).error
        : undefined;
    return textMember(error, 'description') ?? description;
  } catch {
    return description;
  }
}
