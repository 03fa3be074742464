import {
  isGiven,
  tableGet,
  type FilterOption,
  type FilterPair,
  type OptionTable,
  type OrderOption,
} from "./config.ts";
import { own } from "./own.ts";
import { removeAll } from "./selectionLists.ts";
import { Tuple2 } from "./tuples.ts";

/**
 * The order and filters chosen in an open panel, which a remote search receives: none of either at
 * first. The active filters stay in the order they were switched on, in one list changed in place.
 */
export class OrderFilterChoices {
  #orderKey: string | null = null;
  #orderAscending: boolean | null = null;
  #activeFilters: FilterPair[] | null = null;

  /** The key of the chosen order option. */
  get orderKey(): string | null {
    return this.#orderKey;
  }

  /** The direction of the chosen order, true for ascending. */
  get orderAscending(): boolean | null {
    return this.#orderAscending;
  }

  /** The active filters; none until the first filter is chosen. */
  get activeFilters(): FilterPair[] | null {
    return this.#activeFilters;
  }

  clearOrder(): void {
    this.#orderKey = null;
    this.#orderAscending = null;
  }

  /**
   * The empty key sets ascending without a key; the current key flips the direction; another key takes
   * its option's "asc", ascending when it has none.
   */
  chooseOrder(key: string, options: OptionTable<OrderOption> | null): void {
    if (key === "") {
      this.#orderAscending = true;
      this.#orderKey = null;
      return;
    }
    if (key === this.#orderKey) {
      this.#orderAscending = !(this.#orderAscending ?? false);
    } else {
      const asc = own(tableGet(options, key), "asc");
      if (isGiven(asc) && typeof asc !== "boolean") {
        throw new TypeError(`The order option "${key}" has an "asc" that is not a boolean`);
      }
      this.#orderAscending = asc ?? true;
    }
    this.#orderKey = key;
  }

  isFilterActive(key: string, value: string): boolean {
    return (this.#activeFilters ?? []).some((pair) => pair.first === key && pair.second === value);
  }

  /** Empties the active filters: a list once made stays, empty. */
  clearFilters(): void {
    if (this.#activeFilters) this.#activeFilters.length = 0;
  }

  /** Switches the filter pair off when active, else on, in an exclusive option in place of the key's other values. */
  toggleFilter(key: string, value: string, options: OptionTable<FilterOption> | null): void {
    const active = (this.#activeFilters ??= []);
    if (this.isFilterActive(key, value)) {
      removeAll(active, (pair) => pair.first === key && pair.second === value);
    } else {
      if (own(tableGet(options, key), "exclusive") === true) {
        removeAll(active, (pair) => pair.first === key);
      }
      active.push(new Tuple2(key, value));
    }
  }
}
