// The building blocks of the records the server answers with, member by member, as the app reads
// them: a required member the app cannot do without, an optional one it reads when present (null
// counts as absent). The server publishes them in its API document and the app's readers are
// checked against them at compile time; an app test builds each record from its required members
// alone, so these say exactly what a server must send.
import {
  Type,
  type TArray,
  type TInteger,
  type TNull,
  type TNumber,
  type TObject,
  type TOptional,
  type TProperties,
  type TSchema,
  type TString,
  type TUnion,
  type TUnsafe,
} from '@sinclair/typebox';

const componentNames = new WeakMap<object, string>();

/** The members of an object: the app fails without a required one; an optional one may also be null. */
export interface Members {
  required?: TProperties;
  optional?: TProperties;
}

/** An optional member may also be null: the app takes both as absent. */
type OrNull<P> = {
  [K in keyof P]: P[K] extends TSchema ? TOptional<TUnion<[P[K], TNull]>> : never;
};

type Declared<M extends Members> = (M['required'] extends TProperties ? M['required'] : unknown) &
  (M['optional'] extends TProperties ? OrNull<M['optional']> : unknown);

/** The object type of `members`, as TypeBox builds it. */
type ObjectOf<M extends Members> = TObject<
  Declared<M> extends infer P extends TProperties ? P : never
>;

const described = (description?: string) =>
  description === undefined ? undefined : { description };

/** An object as the app reads it; other members may be present and are ignored. */
export function objectOf<const M extends Members>(description: string, members: M): ObjectOf<M> {
  const optional = Object.entries(members.optional ?? {}).map(([key, schema]) => [
    key,
    Type.Optional(Type.Union([schema, Type.Null()])),
  ]);
  const properties: TProperties = { ...members.required, ...Object.fromEntries(optional) };
  return Type.Object(properties, { description, additionalProperties: true }) as ObjectOf<M>;
}

/** A record the server answers with, published once as `name` and referred to wherever it is used. */
export function record<const M extends Members>(
  name: string,
  description: string,
  members: M,
): ObjectOf<M> {
  const schema = objectOf(description, members);
  componentNames.set(schema, name);
  return schema;
}

/** The name `schema` is published under, when it is a record. */
export function componentName(schema: object): string | undefined {
  return componentNames.get(schema);
}

export function listOf<T extends TSchema>(item: T, description?: string): TArray<T> {
  return Type.Array(item, described(description));
}

export const integer = (description?: string): TInteger => Type.Integer(described(description));
export const number = (description?: string): TNumber => Type.Number(described(description));
export const text = (description?: string): TString => Type.String(described(description));
export const boolean = (description?: string) => Type.Boolean(described(description));

/** One of a few words; written as a plain string enum, as JSON Schema has it. */
export function oneOf<const W extends readonly string[]>(
  words: W,
  description?: string,
): TUnsafe<W[number]> {
  return Type.Unsafe<W[number]>({ type: 'string', enum: [...words], ...described(description) });
}

export const stamp = (description = 'A moment as the server writes it; shown unchanged.') =>
  text(description);

export const displayTime = () =>
  text(
    'A moment written for people in the society’s local time, such as "23 Dec 2026, 9:45 am"; shown unchanged.',
  );

export const localMoment = (description: string): TString =>
  Type.String({
    format: 'date-time',
    description: `${description}, in the society's time zone with its offset ("2026-12-21T18:00:00+05:30").`,
  });
