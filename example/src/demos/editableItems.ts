// Deleting one of the run-time items that the two editable demos share.

/** Removes every entry that is `item` itself (not merely equal); returns where the first one stood, or -1. */
export function removeItem<I>(items: I[], item: I): number {
  const position = items.indexOf(item);
  let kept = 0;
  for (const entry of items) if (entry !== item) items[kept++] = entry;
  items.length = kept;
  return position;
}

/** A selection of positions on its items once the item at `removed` is gone. */
export function shiftSelectionAfterRemoval(selected: readonly number[], removed: number): number[] {
  return selected.filter((index) => index !== removed).map((index) => (index > removed ? index - 1 : index));
}

/** The positions of a selection that name an item of a list `length` long. */
export function dropPositionsBeyond(selected: readonly number[], length: number): number[] {
  return selected.filter((index) => index < length);
}
