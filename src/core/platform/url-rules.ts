/**
 * Only web addresses leave the app as documents: javascript:, file:, intent:, data: and other
 * schemes would run code or reach into the device, so they are dropped.
 */
export function isWebUrl(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(url);
}

/** The dialler's address for a phone text, which is passed on exactly as the server sent it. */
export function telUrlOf(phone: string): string {
  return `tel:${phone}`;
}
