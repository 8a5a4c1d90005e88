import { validationFailed, type FieldErrors } from './errors';
import type { JsonSchema } from './json-schema';
import { FIELD_LIMITS } from '../../../shared/field-limits';
import { unsafeTextMessage } from './text-characters';

/** Checks one field. `value` is undefined when the field is absent or null. */
export type RuleCheck<T> = (value: unknown, label: string) => { value: T } | { error: string };

/**
 * A field check together with the JSON Schema it publishes, so the API document is made from the
 * very rules that validate. `required` is false for rules that take an absent field.
 */
export type Rule<T> = RuleCheck<T> & { readonly json: JsonSchema; readonly required: boolean };

/** A rule from a check and the schema of the values it accepts (a required field). */
export function rule<T>(check: RuleCheck<T>, json: JsonSchema): Rule<T> {
  return Object.assign(check, { json, required: true });
}

type RuleValue<R> = R extends Rule<infer T> ? T : never;
export type Schema = Record<string, Rule<unknown>>;
export type Valid<S extends Schema> = { [K in keyof S]: RuleValue<S[K]> };

const required = (label: string) => ({ error: `The ${label} field is required.` });

export interface TextOptions {
  max?: number;
  pattern?: RegExp;
  /** Shown when `pattern` does not match; "{label}" stands for the field's label. */
  patternMessage?: string;
  /** A long text (a description, notes): it may hold tabs and line breaks. */
  long?: boolean;
}

/**
 * Required text, trimmed; empty after trimming counts as missing. Control characters are refused
 * (a long text keeps tabs and line breaks), and so are direction overrides outside long texts.
 */
export function text(options: TextOptions = {}): Rule<string> {
  const { max = 255, pattern, patternMessage = 'The {label} format is invalid.' } = options;
  const long = options.long ?? false;
  const json: JsonSchema = { type: 'string', minLength: 1, maxLength: max };
  if (pattern !== undefined) json.pattern = pattern.source;
  return rule((value, label) => {
    if (value === undefined) return required(label);
    if (typeof value !== 'string') return { error: `The ${label} must be text.` };
    const trimmed = value.trim();
    if (trimmed === '') return required(label);
    if (trimmed.length > max) {
      return { error: `The ${label} may not be longer than ${max} characters.` };
    }
    const unsafe = unsafeTextMessage(trimmed, label, long);
    if (unsafe !== null) return { error: unsafe };
    if (pattern !== undefined && !pattern.test(trimmed)) {
      return { error: patternMessage.replace('{label}', label) };
    }
    return { value: trimmed };
  }, json);
}

/** Required text taken exactly as sent (passwords). */
export function secret(options: { min?: number; max?: number } = {}): Rule<string> {
  const { min = 1, max = 255 } = options;
  return rule(
    (value, label) => {
      if (value === undefined || value === '') return required(label);
      if (typeof value !== 'string') return { error: `The ${label} must be text.` };
      if (value.length < min) return { error: `The ${label} must be at least ${min} characters.` };
      if (value.length > max) {
        return { error: `The ${label} may not be longer than ${max} characters.` };
      }
      return { value };
    },
    { type: 'string', minLength: min, maxLength: max },
  );
}

export function email(): Rule<string> {
  const address = text({
    max: FIELD_LIMITS.signIn.email,
    pattern: /^[^\s@]+@[^\s@]+\.[^\s@]+$/,
    patternMessage: 'The {label} must be a valid e-mail address.',
  });
  return rule(
    (value, label) => {
      const result = address(value, label);
      return 'value' in result ? { value: result.value.toLowerCase() } : result;
    },
    { type: 'string', format: 'email', maxLength: FIELD_LIMITS.signIn.email },
  );
}

export function oneOf<const V extends string>(values: readonly V[]): Rule<V> {
  return rule(
    (value, label) => {
      if (value === undefined || value === '') return required(label);
      const match = values.find((candidate) => candidate === value);
      return match === undefined
        ? { error: `The selected ${label} is invalid.` }
        : { value: match };
    },
    { type: 'string', enum: [...values] },
  );
}

/** A JSON integer; a numeric text such as "3" is refused, as clients must send integers. */
export function integer(): Rule<number> {
  return rule(
    (value, label) => {
      if (value === undefined) return required(label);
      if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
        return { error: `The ${label} must be an integer.` };
      }
      return { value };
    },
    { type: 'integer' },
  );
}

const BLANK_TEXT: JsonSchema = { type: 'string', pattern: '^\\s*$' };

/** Absent, null or blank text gives null; anything else must pass `inner`. */
export function optional<T>(inner: Rule<T>): Rule<T | null> {
  const check: RuleCheck<T | null> = (value, label) => {
    if (value === undefined || (typeof value === 'string' && value.trim() === '')) {
      return { value: null };
    }
    return inner(value, label);
  };
  const blank: JsonSchema[] = inner.json.type === 'string' ? [BLANK_TEXT] : [];
  const json: JsonSchema = { anyOf: [inner.json, { type: 'null' }, ...blank] };
  return Object.assign(check, { json, required: false });
}

/** The JSON Schema of a body checked against `schema`: an object of exactly those fields. */
export function bodySchema(...schemas: Schema[]): JsonSchema {
  const fields = Object.entries(Object.assign({}, ...schemas) as Schema);
  return {
    type: 'object',
    properties: Object.fromEntries(fields.map(([field, fieldRule]) => [field, fieldRule.json])),
    required: fields.filter(([, fieldRule]) => fieldRule.required).map(([field]) => field),
    // Other fields are ignored by the server; the contract asks clients not to send them.
    additionalProperties: false,
  };
}

/** Checks a body against `schema`, collecting every field's error. */
function check<S extends Schema>(
  body: unknown,
  schema: S,
): { values: Valid<S>; errors: FieldErrors } {
  const fields: Record<string, unknown> =
    typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {};
  const errors: FieldErrors = {};
  const values: Record<string, unknown> = {};
  for (const [field, rule] of Object.entries(schema)) {
    const raw = Object.hasOwn(fields, field) ? fields[field] : undefined;
    const result = rule(raw ?? undefined, field.replaceAll('_', ' '));
    if ('error' in result) errors[field] = [result.error];
    else values[field] = result.value;
  }
  return { values: values as Valid<S>, errors };
}

/** The values of a valid body, or throws one 422 that lists every field's error. */
export function validate<S extends Schema>(body: unknown, schema: S): Valid<S> {
  return validateEach(body, schema)[0];
}

/** As `validate`, for a body split across two schemas (a shared part and a feature's own). */
export function validateEach<A extends Schema, B extends Schema = Record<never, never>>(
  body: unknown,
  first: A,
  second?: B,
): [Valid<A>, Valid<B>] {
  const a = check(body, first);
  const b = check(body, second ?? {});
  const errors = { ...a.errors, ...b.errors };
  if (Object.keys(errors).length > 0) throw validationFailed(errors);
  return [a.values, b.values as Valid<B>];
}
