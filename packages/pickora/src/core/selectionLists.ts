/**
 * `list` made to agree with `target`, as a new list: elements equal to no target element go (all
 * occurrences), then target elements not yet present follow in target order. Elements that stay keep
 * their order.
 */
export function applyTarget<V>(
  list: readonly V[],
  target: readonly V[],
  equal: (a: V, b: V) => boolean,
): V[] {
  const kept = list.filter((element) => target.some((wanted) => equal(element, wanted)));
  for (const wanted of target) {
    if (!kept.some((element) => equal(element, wanted))) kept.push(wanted);
  }
  return kept;
}

/** Whether two lists (or two nones) hold equal elements in the same order. */
export function sameList<V>(
  a: readonly V[] | null,
  b: readonly V[] | null,
  equal: (a: V, b: V) => boolean,
): boolean {
  if (a === null || b === null) return a === b;
  return a.length === b.length && a.every((element, at) => equal(element, b[at]));
}

export function removeAll<V>(list: V[], matches: (element: V) => boolean): void {
  let kept = 0;
  for (const element of list) {
    if (!matches(element)) list[kept++] = element;
  }
  list.length = kept;
}
