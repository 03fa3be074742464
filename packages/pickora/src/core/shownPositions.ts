import { pageSlice } from "./paging.ts";

/** Every position of a list of `length` items, in order, without a list of them. */
export class EveryPosition {
  constructor(readonly length: number) {}
}

/** The positions of the shown items, in the order shown. */
export type ShownPositions = readonly number[] | EveryPosition;

export function positionAt(shown: ShownPositions, row: number): number {
  return shown instanceof EveryPosition ? row : shown[row];
}

/** The positions on page `page` (from 1). */
export function pageOfPositions(shown: ShownPositions, page: number, perPage: number): readonly number[] {
  if (!(shown instanceof EveryPosition)) return pageSlice(shown, page, perPage);
  const start = (page - 1) * perPage;
  return Array.from(
    { length: Math.max(0, Math.min(perPage, shown.length - start)) },
    (_, row) => start + row,
  );
}
