type DataKeys<R> = {
  [K in keyof R]-?: R[K] extends (...args: never[]) => unknown ? never : K;
}[keyof R];

/**
 * What a record class is built from: its data fields by name (not its methods, nor the getters
 * named in `Derived`), so a constructor call reads `new Poll({ id, question, … })`.
 */
export type Members<R, Derived extends keyof R = never> = Pick<R, Exclude<DataKeys<R>, Derived>>;
