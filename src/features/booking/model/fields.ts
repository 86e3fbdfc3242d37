/** The data fields of a record class (its methods left out), all optional: what a copy is built from. */
export type FieldsOf<T> = {
  -readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};
