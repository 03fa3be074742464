import type { Tuple3 } from "./tuples.ts";

/** A row about to be shown: its position in `items` (-1 for a remote item), the item, its selected flag. */
export type ShownEntry<Item> = Tuple3<number, Item, boolean>;

/** The rows of the list area, each made only when it is drawn: a long list costs only its visible rows. */
export interface ShownRows<Item> {
  readonly count: number;
  entryAt(row: number): ShownEntry<Item>;
  /** The position in `items` of the row's item, -1 for a remote row. */
  positionAt(row: number): number;
}

/**
 * What the list area shows: rows, nothing matching, a remote search loading, or a failed one. `paged` is
 * the count behind the page controls when the rows are a page of more; `matches` is the announced count,
 * final once `settled`: a long search may show its first rows while it goes on.
 */
export interface ListView<Item> {
  readonly status: "rows" | "empty" | "loading" | "failed";
  readonly rows: ShownRows<Item>;
  readonly pagedCount: number | null;
  readonly matches: number;
  readonly settled: boolean;
}

const noRow = (row: number): never => {
  throw new RangeError(`There is no row ${row}`);
};
export const noRows: ShownRows<never> = { count: 0, entryAt: noRow, positionAt: noRow };

/** The rows last made and what they were made of: the same list keeps the same rows, so that a view can tell a new list. */
export class SameRows<Item> {
  #last: { readonly madeOf: readonly unknown[]; readonly rows: ShownRows<Item> } | null = null;

  /** The rows made of `madeOf`: those last made when it is the same. */
  of(madeOf: readonly unknown[], make: () => ShownRows<Item>): ShownRows<Item> {
    const last = this.#last;
    if (last && madeOf.every((part, at) => part === last.madeOf[at])) return last.rows;
    const rows = make();
    this.#last = { madeOf, rows };
    return rows;
  }
}
