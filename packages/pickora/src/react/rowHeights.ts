/**
 * The heights of a list's rows, as far as they are known: an estimate for every row, learned from the
 * first rows measured, and the rows measured at another height. Offsets are sums over the rows above, so
 * a list of a million rows costs nothing until its rows differ.
 */
export class RowHeights {
  #estimate: number;
  #learned = false;
  /** Row → its height, for the rows measured at other than the estimate. */
  readonly #odd = new Map<number, number>();
  /** The odd rows in order, and before each the sum of what the odd rows above it add; built on demand. */
  #oddRows: number[] | null = null;
  #addedAbove: number[] = [];

  constructor(estimate: number) {
    this.#estimate = estimate;
  }

  heightOf(row: number): number {
    return this.#odd.get(row) ?? this.#estimate;
  }

  /**
   * Takes the heights of drawn rows; says whether any differs from what was assumed. The first rows
   * measured set the estimate, to the height most of them share.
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

  /** The height of the first `count` rows. */
  total(count: number): number {
    return this.offsetOf(count);
  }

  /** The row of `count` that lies at `offset` from the top, clamped to the list. */
  rowAt(offset: number, count: number): number {
    let low = 0;
    let high = count - 1;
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
