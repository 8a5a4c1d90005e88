/** A JSON Schema as the API document writes it. */
export interface SchemaNode {
  [keyword: string]: unknown;
}

/**
 * Being listed here only stops the throw. A keyword added to this set also needs its own test in
 * schemaViolations, or it is accepted without effect, as title and description are.
 */
const KNOWN = new Set([
  '$ref',
  'title',
  'type',
  'description',
  'enum',
  'const',
  'format',
  'pattern',
  'minLength',
  'maxLength',
  'minimum',
  'maximum',
  'properties',
  'required',
  'additionalProperties',
  'items',
  'anyOf',
]);
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Null and arrays are picked out first because typeof calls both "object". A whole number is
 * "integer" and 1.5 is "number".
 */
function typeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (Number.isInteger(value)) return 'integer';
  return typeof value;
}

function matchesType(value: unknown, type: unknown): boolean {
  const types = Array.isArray(type) ? type : [type];
  const actual = typeOf(value);
  // An integer also satisfies "number", but not the other way round: 2 fits both, 2.5 only
  // "number".
  return types.some((name) => name === actual || (name === 'number' && actual === 'integer'));
}

/** The schema a "#/…" reference points to within `root`. */
export function resolveReference(root: unknown, ref: string): SchemaNode {
  if (!ref.startsWith('#/')) throw new Error(`reference ${ref} is not within the document`);
  // "#/components/schemas/Id" becomes three names, followed one by one from the root. A missing
  // step gives undefined, which the remaining steps pass along to the throw below.
  const target = ref
    .slice(2)
    .split('/')
    .reduce<unknown>(
      (node, name) =>
        typeof node === 'object' && node !== null
          ? (node as Record<string, unknown>)[name]
          : undefined,
      root,
    );
  if (typeof target !== 'object' || target === null) throw new Error(`${ref} points nowhere`);
  return target as SchemaNode;
}

/**
 * Where `value` breaks `schema` ("$.field: …"), for the keywords the API document uses; any
 * other keyword throws, so a check never passes by not understanding its schema. A `$ref` is
 * looked up in `root`, the document the schema is part of.
 */
export function schemaViolations(
  schema: SchemaNode,
  value: unknown,
  at = '$',
  root: unknown = schema,
): string[] {
  for (const keyword of Object.keys(schema)) {
    if (!KNOWN.has(keyword)) throw new Error(`${at}: keyword "${keyword}" is not understood`);
  }
  // Hands the same root down at every depth; without it a nested schema would become its own root
  // and its references would not resolve.
  const check = (inner: SchemaNode, innerValue: unknown, where: string) =>
    schemaViolations(inner, innerValue, where, root);
  if (typeof schema.$ref === 'string') {
    return check(resolveReference(root, schema.$ref), value, at);
  }
  if (Array.isArray(schema.anyOf)) {
    // The problems of the single alternatives are dropped, since none of them says which
    // alternative was meant. A fit goes on to the keywords beside anyOf.
    const fits = schema.anyOf.some((inner) => check(inner, value, at).length === 0);
    if (!fits) return [`${at}: fits none of its alternatives`];
  }
  // A wrong type ends the check of this value, so the text "1" for an integer gives one message
  // and no follow-up ones.
  if (schema.type !== undefined && !matchesType(value, schema.type)) {
    return [`${at}: is ${typeOf(value)}, not ${String(schema.type)}`];
  }
  const problems: string[] = [];
  const fail = (text: string) => problems.push(`${at}: ${text}`);
  if (Array.isArray(schema.enum) && !schema.enum.includes(value)) fail('is not one of the values');
  if ('const' in schema && schema.const !== value) fail('is not the constant');
  if (typeof value === 'string') {
    if (typeof schema.minLength === 'number' && value.length < schema.minLength) fail('too short');
    if (typeof schema.maxLength === 'number' && value.length > schema.maxLength) fail('too long');
    if (typeof schema.pattern === 'string' && !new RegExp(schema.pattern, 'u').test(value)) {
      fail('does not match its pattern');
    }
    if (schema.format === 'email' && !EMAIL.test(value)) fail('is not an e-mail address');
  }
  if (typeof value === 'number') {
    if (typeof schema.minimum === 'number' && value < schema.minimum) fail('below its minimum');
    if (typeof schema.maximum === 'number' && value > schema.maximum) fail('above its maximum');
  }
  if (typeOf(value) === 'object') {
    const object = value as Record<string, unknown>;
    const properties = (schema.properties ?? {}) as Record<string, SchemaNode>;
    for (const key of (schema.required ?? []) as string[]) {
      if (!(key in object)) fail(`lacks "${key}"`);
    }
    for (const [key, inner] of Object.entries(object)) {
      // A described member is checked under its own path, such as "$.flat_id". An undescribed one
      // is a problem only where additionalProperties is false.
      const own = properties[key];
      if (own !== undefined) problems.push(...check(own, inner, `${at}.${key}`));
      else if (schema.additionalProperties === false) fail(`has "${key}", which is not described`);
    }
  }
  if (Array.isArray(value) && typeof schema.items === 'object' && schema.items !== null) {
    value.forEach((item, index) =>
      problems.push(...check(schema.items as SchemaNode, item, `${at}[${index}]`)),
    );
  }
  return problems;
}
