import type { ValueCarrier } from "./config.ts";
import { KeptAnswers } from "./keptAnswers.ts";
import { noRows, SameRows, type ListView } from "./listView.ts";
import type { PanelField } from "./panelField.ts";
import { remoteResultProblem } from "./remoteResult.ts";
import {
  copySearchArguments,
  isRepeat,
  SearchHandle,
  type LiveSearchArguments,
  type SearchArguments,
} from "./remoteSearch.ts";
import { Tuple3 } from "./tuples.ts";

/**
 * The remote searches of an open panel: the one started last (`lastSearch`), which alone is shown, with
 * copies of its arguments for the repeat test, and the answers kept for `reuseAnswers`.
 */
export class RemoteSearchState<T, Item extends ValueCarrier<T>> {
  #lastSearch: SearchHandle<Item> | null = null;
  #lastSearchArguments: SearchArguments | null = null;
  /** The count behind the page controls of the last answer shown, for the page bar while the next loads. */
  #lastPagedCount: number | null = null;
  /** The answers received in this panel, for `reuseAnswers`. */
  readonly #answers = new KeptAnswers<Item>();
  readonly #rows = new SameRows<Item>();

  readonly #field: Pick<PanelField<T, Item>, "config" | "isSelected">;
  readonly #isItem: (item: unknown) => boolean;
  readonly #lastSettled: (search: SearchHandle<Item>) => void;

  /**
   * `isItem` tells the items a result may hold; `lastSettled` hears of the last search's outcome, which
   * the list then shows.
   */
  constructor(
    field: Pick<PanelField<T, Item>, "config" | "isSelected">,
    isItem: (item: unknown) => boolean,
    lastSettled: (search: SearchHandle<Item>) => void,
  ) {
    this.#field = field;
    this.#isItem = isItem;
    this.#lastSettled = lastSettled;
  }

  /** The search started last. */
  get lastSearch(): SearchHandle<Item> | null {
    return this.#lastSearch;
  }

  /**
   * Starts a search with the `live` arguments, or hands back the last one when they repeat its own;
   * `force` starts one whatever the repeat test says. The search it overtakes stops.
   */
  search(live: LiveSearchArguments, force: boolean): SearchHandle<Item> | null {
    const search = this.#field.config.futureSearchFn;
    if (!search) return null;
    if (
      !force &&
      this.#lastSearchArguments &&
      this.#lastSearch &&
      isRepeat(this.#lastSearchArguments, live)
    ) {
      return this.#lastSearch;
    }
    // What the list showed until now: a failed search shows no page bar, a loading one that of before.
    const shown = this.#lastSearch?.status;
    if (shown === "done" || shown === "failed") this.#lastPagedCount = this.#pagedCount(this.#lastSearch);
    const args = copySearchArguments(live);
    this.#lastSearchArguments = args;
    this.#lastSearch?.abort();
    this.#lastSearch =
      (force ? null : this.keptAnswer(live)) ??
      new SearchHandle<Item>(
        (signal) =>
          search(live.keyword, live.orderKey, live.orderAscending, live.filters, live.pageNumber, signal),
        (settled) => {
          if (this.#field.config.reuseAnswers) this.#answers.keep(args, settled);
          if (settled === this.#lastSearch) this.#lastSettled(settled);
        },
        (result) => remoteResultProblem(result, this.#isItem),
      );
    return this.#lastSearch;
  }

  /** The count behind the page controls that `search`'s answer shows: null when it is no page of more. */
  #pagedCount(search: SearchHandle<Item> | null): number | null {
    const result = search?.status === "done" ? search.result : null;
    if (!result || result.first.length === 0) return null;
    const paged = Boolean(this.#field.config.itemsPerPage) && result.second > result.first.length;
    return paged ? result.second : null;
  }

  /** The answer received in this panel for a search with `live` arguments, when answers are reused. */
  keptAnswer(live: LiveSearchArguments): SearchHandle<Item> | null {
    return this.#field.config.reuseAnswers ? this.#answers.find(live) : null;
  }

  /** The panel closed: the last search is no longer wanted. */
  abort(): void {
    this.#lastSearch?.abort();
  }

  /** The last search as the list area shows it: loading, failed, nothing found, or its page of rows. */
  listView(): ListView<Item> {
    const search = this.#lastSearch;
    const nothing = { rows: noRows, pagedCount: null, matches: 0, settled: true };
    if (search?.status === "failed") return { status: "failed", ...nothing };
    // An aborted search is never an error: a newer one, or the panel's closing, took its place.
    // While the next page or search loads, the page bar of the last answer stays: its buttons keep the
    // focus and the panel its size.
    if (search?.status !== "done" || !search.result)
      return { status: "loading", ...nothing, pagedCount: this.#lastPagedCount };
    const { first: items, second: total } = search.result;
    if (items.length === 0) return { status: "empty", ...nothing };
    const paged = this.#pagedCount(search);
    const rows = this.#rows.of([search.result], () => ({
      count: items.length,
      entryAt: (row) => new Tuple3(-1, items[row], this.#field.isSelected(-1, items[row].props.value)),
      positionAt: () => -1,
    }));
    return { status: "rows", rows, pagedCount: paged, matches: total, settled: true };
  }
}
