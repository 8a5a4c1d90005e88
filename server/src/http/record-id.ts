import { notFound } from './errors';

/**
 * A record id as the server writes it: a positive decimal integer without sign, spaces, exponent
 * or leading zeros. Every record has one path, so "007" or "7.0" naming record 7 would make
 * aliases the app never sends; up to 15 digits keeps it a safe integer.
 */
export const RECORD_ID_PATTERN = '^[1-9][0-9]{0,14}$';

const recordId = new RegExp(RECORD_ID_PATTERN);

/** The record id in a path segment, or null for any other text. */
export function readRecordId(text: string): number | null {
  return recordId.test(text) ? Number(text) : null;
}

/**
 * The record a path's id names: `find` looks it up by a well-formed id; a malformed id, or one
 * `find` does not know, answers 404 with `message`.
 */
export function findById<T>(
  idText: string,
  find: (id: number) => T | undefined,
  message?: string,
): T {
  const id = readRecordId(idText);
  const found = id === null ? undefined : find(id);
  if (found === undefined) throw notFound(message);
  return found;
}
