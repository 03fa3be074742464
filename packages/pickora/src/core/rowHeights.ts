/** The rows of one list, as the heights see them: how many, and the position in `items` of each. */
export interface MeasuredList {
  readonly count: number;
  /** The position in `items` of the row's item; -1 for a row of no position (a remote one). */
  positionAt(row: number): number;
}

const noList: MeasuredList = { count: 0, positionAt: () => -1 };

/** The row of `list` holding the item at `position`, found as if the list were in the order of `items`; -1 when not found. */
function rowHolding(list: MeasuredList, position: number): number {
  let low = 0;
  let high = list.count - 1;
  while (low <= high) {
    const middle = (low + high) >>> 1;
    const held = list.positionAt(middle);
    if (held === position) return middle;
    if (held < position) low = middle + 1;
    else high = middle - 1;
  }
  return -1;
}

/**
 * The heights of a list's rows, as far as they are known: an estimate for every row, learned from the
 * first rows measured, and the rows measured at another height. A height belongs to the item, not to the
 * place a search gave it: the items of one `items` list keep their heights from one search to the next,
 * so a new list of the same items starts with what its rows measured before. Offsets are sums over the
 * rows above, so a list of a million rows costs nothing until its rows differ.
 */
export class RowHeights {
  #estimate: number;
  #learned = false;
  /** The `items` list whose positions key `#ofItem`. */
  #items: unknown = null;
  /** Position in `items` → the item's height, for the items measured at other than the estimate. */
  readonly #ofItem = new Map<number, number>();
  #list: MeasuredList = noList;
  /** Row of the list → its height, for the rows measured at other than the estimate. */
  readonly #odd = new Map<number, number>();
  /** The odd rows in order, and before each the sum of what the odd rows above it add; built on demand. */
  #oddRows: number[] | null = null;
  #addedAbove: number[] = [];

  constructor(estimate: number) {
    this.#estimate = estimate;
  }

  /** The number of rows of the list shown. */
  get count(): number {
    return this.#list.count;
  }

  /**
   * Shows `list`, whose positions are in `items`: its rows take the heights their items measured, as
   * long as the items are the same list. Each measured item is looked for by a binary search, so a list
   * in the order of `items` (every list a keyword filters with the built-in search) finds them all at
   * the cost of the items measured, not of the rows; a row of a list in another order that is not found
   * starts from the estimate, never from another item's height.
   */
  show(list: MeasuredList, items: unknown): void {
    if (list === this.#list && items === this.#items) return;
    if (items !== this.#items) this.#ofItem.clear();
    this.#items = items;
    this.#list = list;
    this.#odd.clear();
    this.#oddRows = null;
    for (const [position, height] of this.#ofItem) {
      const row = rowHolding(list, position);
      if (row >= 0) this.#odd.set(row, height);
    }
  }

  heightOf(row: number): number {
    return this.#odd.get(row) ?? this.#estimate;
  }

  /**
   * Takes the heights of drawn rows of the list shown; says whether any differs from what was assumed.
   * The first rows measured set the estimate, to the height most of them share.
   */
  measure(rows: ReadonlyMap<number, number>): boolean {
    if (rows.size === 0) return false;
    let changed = false;
    if (!this.#learned) {
      const sorted = [...rows.values()].sort((a, b) => a - b);
      const median = sorted[Math.floor(sorted.length / 2)];
      this.#learned = true;
      changed = median !== this.#estimate;
      this.#estimate = median;
    }
    for (const [row, height] of rows) {
      const position = this.#list.positionAt(row);
      if (height === this.#estimate) this.#ofItem.delete(position);
      else if (position >= 0) this.#ofItem.set(position, height);
      if (this.heightOf(row) === height) continue;
      changed = true;
      if (height === this.#estimate) this.#odd.delete(row);
      else this.#odd.set(row, height);
      this.#oddRows = null;
    }
    return changed;
  }

  /** The distance from the list's top to the top of `row`. */
  offsetOf(row: number): number {
    const oddRows = this.#sortedOddRows();
    // The odd rows above `row`: a binary search for the first odd row at or below it.
    let low = 0;
    let high = oddRows.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (oddRows[middle] < row) low = middle + 1;
      else high = middle;
    }
    return row * this.#estimate + this.#addedAbove[low];
  }

  /** The height of the whole list. */
  total(): number {
    return this.offsetOf(this.count);
  }

  /** The row that lies at `offset` from the top, clamped to the list. */
  rowAt(offset: number): number {
    let low = 0;
    let high = this.count - 1;
    while (low < high) {
      const middle = (low + high + 1) >>> 1;
      if (this.offsetOf(middle) <= offset) low = middle;
      else high = middle - 1;
    }
    return Math.max(low, 0);
  }

  #sortedOddRows(): number[] {
    if (this.#oddRows === null) {
      const oddRows = [...this.#odd.keys()].sort((a, b) => a - b);
      const addedAbove = [0];
      for (const row of oddRows) {
        addedAbove.push(addedAbove[addedAbove.length - 1] + this.#odd.get(row)! - this.#estimate);
      }
      this.#oddRows = oddRows;
      this.#addedAbove = addedAbove;
    }
    return this.#oddRows;
  }
}
