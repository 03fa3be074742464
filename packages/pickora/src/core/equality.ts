/** The equality of item values: identity for objects, value for primitives (NaN equals NaN). */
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
 * Remote values: key-to-value tables (plain objects or Maps) are equal when they have the same keys with
 * equal values one level deep, so a record fetched again on another page matches its selected twin.
 */
export function remoteValuesEqual(a: unknown, b: unknown): boolean {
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
