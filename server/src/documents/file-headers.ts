/** Types a browser shows without running anything of the file's; the rest are downloaded. */
const INLINE_TYPES = new Set([
  'application/pdf',
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'text/plain',
  'text/csv',
]);

/**
 * A published file is whatever the office uploaded, so it is never a page of this origin: it runs
 * sandboxed with nothing allowed but its own images and styles (PDF viewers need those), and no
 * one may frame it.
 */
export const FILE_POLICY =
  "sandbox; default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; frame-ancestors 'none'";

// RFC 5987 attr-char: everything else in a filename* value is percent-encoded.
const encodeExtValue = (text: string) =>
  encodeURIComponent(text).replace(
    /['()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );

/**
 * Content-Disposition (RFC 6266): inline for the safe types, else an attachment; the name in
 * printable ASCII for old clients, and in full as UTF-8 `filename*` when it holds more.
 */
export function contentDisposition(fileName: string, contentType: string): string {
  const type = contentType.split(';')[0]!.trim().toLowerCase();
  const disposition = INLINE_TYPES.has(type) ? 'inline' : 'attachment';
  const ascii = fileName.replace(/[^\x20-\x7e]|["\\]/g, '_');
  const plain = `${disposition}; filename="${ascii}"`;
  return ascii === fileName ? plain : `${plain}; filename*=UTF-8''${encodeExtValue(fileName)}`;
}
