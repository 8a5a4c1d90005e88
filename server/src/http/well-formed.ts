// A surrogate half without its partner: such text cannot be stored as UTF-8 without loss.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/**
 * The largest request body taken: the longest form the app sends (a 5,000-character description,
 * every character escaped) fits several times over, and parsing anything up to it stays cheap.
 */
export const BODY_LIMIT_BYTES = 64 * 1024;

/** No body the app sends nests deeper than a few levels; this leaves room and bounds the work. */
export const MAX_JSON_DEPTH = 32;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_BRACE = 0x7b;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACE = 0x7d;
const CLOSE_BRACKET = 0x5d;

/**
 * Whether JSON text opens more than `limit` arrays or objects inside each other, found by one
 * pass over the text before it is parsed, so a deep body is refused before any work grows with
 * its depth. Brackets inside strings do not count; text that is not JSON at all is left to the
 * parser.
 */
export function nestsDeeperThan(source: string, limit = MAX_JSON_DEPTH): boolean {
  let depth = 0;
  let inString = false;
  for (let index = 0; index < source.length; index += 1) {
    const code = source.charCodeAt(index);
    if (inString) {
      if (code === BACKSLASH) index += 1;
      else if (code === QUOTE) inString = false;
    } else if (code === QUOTE) {
      inString = true;
    } else if (code === OPEN_BRACE || code === OPEN_BRACKET) {
      depth += 1;
      if (depth > limit) return true;
    } else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) {
      depth -= 1;
    }
  }
  return false;
}

/** Walks a parsed value with a stack of its own, so no depth can exhaust the call stack. */
function holdsIllFormedText(root: unknown): boolean {
  const pending: unknown[] = [root];
  while (pending.length > 0) {
    const value = pending.pop();
    if (typeof value === 'string') {
      if (LONE_SURROGATE.test(value)) return true;
    } else if (Array.isArray(value)) {
      for (const inner of value) pending.push(inner);
    } else if (typeof value === 'object' && value !== null) {
      for (const [key, inner] of Object.entries(value)) {
        if (LONE_SURROGATE.test(key)) return true;
        pending.push(inner);
      }
    }
  }
  return false;
}

/**
 * The top-level fields of a parsed JSON body whose text (at any depth) is not well-formed
 * UTF-16; "body" stands for a body that is not an object or a field whose own name is ill-formed.
 */
export function illFormedFields(body: unknown): string[] {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return holdsIllFormedText(body) ? ['body'] : [];
  }
  return Object.entries(body).flatMap(([key, value]) => {
    if (LONE_SURROGATE.test(key)) return ['body'];
    return holdsIllFormedText(value) ? [key] : [];
  });
}
