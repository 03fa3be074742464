/** Identity for objects, value for primitives (NaN equals NaN). */
export function valuesEqual(a: unknown, b: unknown): boolean {
  return a === b || (a !== a && b !== b);
}

/** A key-to-value table: a Map or a plain object. */
export function isTable(value: unknown): value is Record<string, unknown> | Map<unknown, unknown> {
  if (value instanceof Map) return true;
  if (value === null || typeof value !== "object" || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function asMap(table: Record<string, unknown> | Map<unknown, unknown>): Map<unknown, unknown> {
  return table instanceof Map ? table : new Map(Object.entries(table));
}

/**
 * Key-to-value tables (plain objects or Maps) are equal when they have the same keys with equal values
 * one level deep, so a record made again in the host's render, or fetched again on another page, matches
 * its selected twin.
 */
export function recordsEqual(a: unknown, b: unknown): boolean {
  if (!isTable(a)) return valuesEqual(a, b);
  if (!isTable(b)) return false;
  const left = asMap(a);
  const right = asMap(b);
  if (left.size !== right.size) return false;
  for (const [key, value] of left) {
    if (!right.has(key) || !valuesEqual(right.get(key), value)) return false;
  }
  return true;
}

/** The key by which a host says two values are the same choice (an id), as `valueKeyFn` gives it. */
export type ValueKeyFn = (value: never) => unknown;

/**
 * The equality of item values in either mode: the keys of both where the host names a key (none is
 * never keyed), else records by their fields.
 */
export function itemValuesEqual(key: ValueKeyFn | null): (a: unknown, b: unknown) => boolean {
  if (!key) return recordsEqual;
  const keyOf = key as (value: unknown) => unknown;
  return (a, b) =>
    a === null || a === undefined || b === null || b === undefined
      ? a === b
      : valuesEqual(keyOf(a), keyOf(b));
}
