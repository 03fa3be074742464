import type { FieldOptions } from "./options.ts";

/**
 * The configuration record of one field, made by `Pickora.single` or `Pickora.multiple`: every option,
 * with the constructor's default where the host gave none. S is the kind of selection of its mode.
 */
export type PickoraRecord<T, S> = { readonly isMultiple: boolean } & {
  readonly [K in keyof FieldOptions<T, S>]-?: Exclude<FieldOptions<T, S>[K], undefined>;
};

/**
 * The record as the field draws it: the field serves every mode, so the selection kind stays open here.
 * The constructors' options are where the host's functions are checked against their mode.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type FieldRecord<T> = PickoraRecord<T, any>;
