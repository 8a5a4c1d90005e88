import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** How long a handed-out file link works. */
export const FILE_LINK_LIFETIME_MS = 60 * 60 * 1000;

/**
 * Signed, expiring links to document files. The app hands the link to a browser or viewer that
 * carries no bearer token, so the link itself is the permission: only a signed-in resident of
 * the society is given one, and it stops working after an hour. The key lives in memory, so a
 * restart ends every link handed out before it.
 */
export function createFileLinks(now: () => Date, key: Buffer = randomBytes(32)) {
  const sign = (documentId: number, expires: number) =>
    createHmac('sha256', key).update(`${documentId}.${expires}`).digest('hex');
  return {
    query(documentId: number): string {
      const expires = now().getTime() + FILE_LINK_LIFETIME_MS;
      return `expires=${expires}&signature=${sign(documentId, expires)}`;
    },
    isValid(documentId: number, expiresText: unknown, signature: unknown): boolean {
      if (typeof expiresText !== 'string' || typeof signature !== 'string') return false;
      if (!/^\d{1,15}$/.test(expiresText) || !/^[0-9a-f]{64}$/.test(signature)) return false;
      const expires = Number(expiresText);
      if (expires <= now().getTime()) return false;
      return timingSafeEqual(
        Buffer.from(sign(documentId, expires), 'hex'),
        Buffer.from(signature, 'hex'),
      );
    },
  };
}
