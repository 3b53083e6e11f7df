/** The data members of a record class, without its methods: what its constructor takes. */
export type FieldsOf<T> = { [K in keyof T as T[K] extends Function ? never : K]: T[K] };
