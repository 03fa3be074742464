export interface LeastRecentlyUsedCache<K, V> {
  /** The value kept for `key`, made (and kept) first if there is none. */
  get(key: K): V;
  readonly size: number;
}

/** Keeps up to `limit` values made by `make`; when full, the one used longest ago makes room. */
export function leastRecentlyUsedCache<K, V>(
  limit: number,
  make: (key: K) => V,
): LeastRecentlyUsedCache<K, V> {
  // A Map iterates in insertion order: re-inserting on each use keeps the oldest use first.
  const values = new Map<K, V>();
  return {
    get(key) {
      let value = values.get(key);
      if (value === undefined) {
        value = make(key);
        if (values.size >= limit) values.delete(values.keys().next().value as K);
      } else values.delete(key);
      values.set(key, value);
      return value;
    },
    get size() {
      return values.size;
    },
  };
}
