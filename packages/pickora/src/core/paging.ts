/** Number of pages for `count` entries: the real quotient rounded up. */
export function pageCount(count: number, perPage: number): number {
  return Math.ceil(count / perPage);
}

/** The slice of `shown` on page `page` (from 1). */
export function pageSlice<V>(shown: readonly V[], page: number, perPage: number): V[] {
  return shown.slice((page - 1) * perPage, Math.min(page * perPage, shown.length));
}
