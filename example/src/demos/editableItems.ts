// Deleting one of the run-time items that the two editable demos share.

/** Removes every entry that is `item` itself (not merely equal); returns where the first one stood, or -1. */
export function removeItem<I>(items: I[], item: I): number {
  const position = items.indexOf(item);
  let kept = 0;
  for (const entry of items) if (entry !== item) items[kept++] = entry;
  items.length = kept;
  return position;
}

/** Keeps a selection of positions on its items once the item at `removed` is gone: in place. */
export function shiftSelectionAfterRemoval(selected: number[], removed: number): void {
  let kept = 0;
  for (const index of selected) if (index !== removed) selected[kept++] = index > removed ? index - 1 : index;
  selected.length = kept;
}

/** Drops, in place, the positions that name no item of a list `length` long. */
export function dropPositionsBeyond(selected: number[], length: number): void {
  let kept = 0;
  for (const index of selected) if (index < length) selected[kept++] = index;
  selected.length = kept;
}
