import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** Hex HMAC-SHA256 of "order_id|payment_id", the gateway's payment signature. */
export function signPayment(orderId: string, paymentId: string, secret: string): string {
  return createHmac('sha256', secret).update(`${orderId}|${paymentId}`).digest('hex');
}

export function isValidPaymentSignature(
  orderId: string,
  paymentId: string,
  signature: string,
  secret: string,
): boolean {
  return sameSignature(signPayment(orderId, paymentId, secret), signature);
}

/** A timing-safe comparison of the expected signature with the one given. */
function sameSignature(expectedHex: string, givenHex: string): boolean {
  const expected = Buffer.from(expectedHex, 'utf8');
  const given = Buffer.from(givenHex, 'utf8');
  // timingSafeEqual throws on different lengths; a length mismatch is simply a wrong signature.
  return expected.length === given.length && timingSafeEqual(expected, given);
}

/** Gateway-style identifier: a prefix and 14 random alphanumerics ("order_…", "pay_…"). */
export function gatewayId(prefix: 'order' | 'pay'): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  const bytes = randomBytes(14);
  let id = '';
  for (const byte of bytes) {
    id += alphabet[byte % alphabet.length];
  }
  return `${prefix}_${id}`;
}

/** Hex HMAC-SHA256 of a webhook's raw body, as the gateway sends it in X-Razorpay-Signature. */
export function signWebhook(rawBody: Buffer | string, secret: string): string {
  return createHmac('sha256', secret).update(rawBody).digest('hex');
}

export function isValidWebhookSignature(
  rawBody: Buffer,
  signature: string | undefined,
  secret: string,
): boolean {
  return signature !== undefined && sameSignature(signWebhook(rawBody, secret), signature);
}
