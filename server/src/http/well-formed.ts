// A surrogate half without its partner: such text cannot be stored as UTF-8 without loss.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

function holdsIllFormedText(value: unknown): boolean {
  if (typeof value === 'string') return LONE_SURROGATE.test(value);
  if (Array.isArray(value)) return value.some(holdsIllFormedText);
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).some(
      ([key, inner]) => LONE_SURROGATE.test(key) || holdsIllFormedText(inner),
    );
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
