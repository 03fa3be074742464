/**
 * Makes `list` agree with `target` in place: elements equal to no target element go (all occurrences),
 * then target elements not yet present are appended in target order. Elements that stay keep their order,
 * and the list object is kept because the open panel holds it.
 */
export function applyTarget<V>(list: V[], target: readonly V[], equal: (a: V, b: V) => boolean): void {
  let kept = 0;
  for (const element of list) {
    if (target.some((wanted) => equal(element, wanted))) list[kept++] = element;
  }
  list.length = kept;
  for (const wanted of target) {
    if (!list.some((element) => equal(element, wanted))) list.push(wanted);
  }
}

export function removeFirst<V>(list: V[], matches: (element: V) => boolean): void {
  const at = list.findIndex(matches);
  if (at >= 0) list.splice(at, 1);
}

export function removeAll<V>(list: V[], matches: (element: V) => boolean): void {
  let kept = 0;
  for (const element of list) {
    if (!matches(element)) list[kept++] = element;
  }
  list.length = kept;
}
