import type { Static, TSchema } from '@sinclair/typebox';
import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/**
 * JSON as the server wrote it. A plain number is one that JavaScript writes back exactly as the
 * server wrote it (an id, a count, an area such as 1425.5); any other number (1500.0, 1e3, an
 * integer too long for a double) keeps its lexeme, so integers can still be told from decimals.
 */
export type JsonValue =
  null | boolean | string | number | LosslessNumber | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

declare const declared: unique symbol;

/**
 * A JSON object read as the record `R` declares it (the server's declaration, types only): the
 * readers below take only the names of its members, so a reader of a renamed or removed member
 * fails to compile. The object itself is the same JSON, read with the same rules.
 */
export type Fields<R> = JsonObject & { readonly [declared]: R };

/** `json` as a value of the record declared by `Schema`. */
export function fieldsOf<Schema extends TSchema>(json: JsonObject): Fields<Static<Schema>> {
  return json as Fields<Static<Schema>>;
}

/** The member names a reader may ask of `J`: those its record declares, or any for plain JSON. */
export type FieldName<J extends JsonObject> = J extends Fields<infer R> ? keyof R & string : string;

/** Member `K` of `J` as an object of its own declaration. */
type Inner<J extends JsonObject, K> =
  J extends Fields<infer R> ? (K extends keyof R ? Fields<NonNullable<R[K]>> : never) : JsonObject;

/** An element of list member `K` of `J`, as an object of its own declaration. */
type Element<J extends JsonObject, K> =
  J extends Fields<infer R>
    ? K extends keyof R
      ? NonNullable<R[K]> extends readonly (infer E)[]
        ? Fields<E>
        : never
      : never
    : JsonObject;

/** A server answer that does not have the shape a record needs. Never an ApiException. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/**
 * Number tokens other than short plain integers: with a fraction or exponent, sixteen digits or
 * more, or "-0". Outside a text a number only starts a value, after "[", ":", "," or the start;
 * a match inside a text is checked all the same, which at worst sends the answer the exact way.
 */
const notPlainInteger = /(?:^|[[:,])\s*(-?\d+[.eE][\d.eE+-]*|-?\d{16,}|-0)/g;

/**
 * Whether every number of `text` reads back from a double as it is written: 1425.5 does, while
 * 1500.0, 1e3, -0 and integers past a double's precision do not.
 */
function doublesHoldEveryNumber(text: string): boolean {
  for (const [, lexeme] of text.matchAll(notPlainInteger)) {
    if (String(Number(lexeme)) !== lexeme) return false;
  }
  return true;
}

/**
 * Most answers hold only numbers that a double gives back as written (ids, counts, areas): those
 * take the engine's own parser. Any other number (an amount written 1500.00) keeps every
 * number's lexeme.
 */
export function parseJson(text: string): JsonValue {
  if (doublesHoldEveryNumber(text)) return JSON.parse(text) as JsonValue;
  return parse(text) as JsonValue;
}

/** Request bodies are plain values; numbers are written as JavaScript writes them. */
export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
}

/** The lexeme of a number, or undefined for anything else. */
function lexemeOf(value: unknown): string | undefined {
  if (typeof value === 'number') return String(value);
  return isLosslessNumber(value) ? value.toString() : undefined;
}

function describe(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  const lexeme = lexemeOf(value);
  if (lexeme !== undefined) return `the number ${lexeme}`;
  return `a ${typeof value}`;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new FormatError(`"${key}" must be ${expected}, got ${describe(value)}`);
}

const integerLexeme = /^-?(0|[1-9]\d*)$/;

function asInt(key: string, value: unknown): number {
  // A plain number is written as JavaScript writes it (see parseJson): 1500, never 1500.0.
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) ? value : fail(key, 'an integer', value);
  }
  const lexeme = lexemeOf(value);
  if (lexeme === undefined || !integerLexeme.test(lexeme)) return fail(key, 'an integer', value);
  const n = Number(lexeme);
  if (!Number.isSafeInteger(n)) return fail(key, 'an integer in range', value);
  return n;
}

function asNumber(key: string, value: unknown): number {
  const lexeme = lexemeOf(value);
  if (lexeme === undefined) return fail(key, 'a number', value);
  const n = Number(lexeme);
  // 1e400 is valid JSON but no amount: it would print as "₹NaN.NaN".
  if (!Number.isFinite(n)) return fail(key, 'a finite number', value);
  return n;
}

function asText(key: string, value: unknown): string {
  if (typeof value !== 'string') return fail(key, 'a text', value);
  return value;
}

function asBool(key: string, value: unknown): boolean {
  if (typeof value !== 'boolean') return fail(key, 'a boolean', value);
  return value;
}

function asObject(key: string, value: unknown): JsonObject {
  if (!isJsonObject(value)) return fail(key, 'an object', value);
  return value;
}

function asList(key: string, value: unknown): JsonValue[] {
  if (!Array.isArray(value)) return fail(key, 'a list', value);
  return value;
}

function required<T>(read: (key: string, value: unknown) => T) {
  return <J extends JsonObject>(json: J, key: FieldName<J>): T => read(key, json[key]);
}

function optional<T>(read: (key: string, value: unknown) => T) {
  function readOptional<J extends JsonObject>(json: J, key: FieldName<J>): T | undefined;
  function readOptional<J extends JsonObject>(json: J, key: FieldName<J>, fallback: T): T;
  function readOptional<J extends JsonObject>(
    json: J,
    key: FieldName<J>,
    fallback?: T,
  ): T | undefined {
    const value = json[key];
    return value === undefined || value === null ? fallback : read(key, value);
  }
  return readOptional;
}

export const readInt = required(asInt);
export const readNumber = required(asNumber);
export const readText = required(asText);
export const readBool = required(asBool);

export const readOptionalInt = optional(asInt);
export const readOptionalNumber = optional(asNumber);
export const readOptionalText = optional(asText);
export const readOptionalBool = optional(asBool);

export function readObject<J extends JsonObject, K extends FieldName<J>>(
  json: J,
  key: K,
): Inner<J, K> {
  return asObject(key, json[key]) as Inner<J, K>;
}

export function readOptionalObject<J extends JsonObject, K extends FieldName<J>>(
  json: J,
  key: K,
): Inner<J, K> | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : readObject(json, key);
}

/** A required list whose every element is an object built by `build`; one bad element fails all. */
export function readList<J extends JsonObject, K extends FieldName<J>, T>(
  json: J,
  key: K,
  build: (item: Element<J, K>) => T,
): T[] {
  return asList(key, json[key]).map((item, index) =>
    build(asObject(`${key}[${index}]`, item) as Element<J, K>),
  );
}

/** An optional list of objects; absent or null gives the empty list. */
export function readOptionalList<J extends JsonObject, K extends FieldName<J>, T>(
  json: J,
  key: K,
  build: (item: Element<J, K>) => T,
): T[] {
  const value = json[key];
  return value === undefined || value === null ? [] : readList(json, key, build);
}

/** The text form of any JSON value: 3 gives "3", true gives "true", a text stays itself. */
export function jsonToText(value: JsonValue): string {
  if (typeof value === 'string') return value;
  return lexemeOf(value) ?? stringifyJson(value);
}

/** Optional member of any JSON type, held as its text form. */
export function readAnyAsText<J extends JsonObject>(
  json: J,
  key: FieldName<J>,
): string | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : jsonToText(value);
}

/** Reads the "data" member of an answer as one object. */
export function readDataObject(body: JsonObject): JsonObject {
  return readObject(body, 'data');
}

/** Reads the "data" member of an answer as a list of records. */
export function readDataList<T>(body: JsonObject, build: (item: JsonObject) => T): T[] {
  return readList(body, 'data', build);
}
