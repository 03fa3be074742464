import { isGiven, type LocalSearchFn, type ValueCarrier } from "./config.ts";
import { builtInRule, defaultSearch } from "./keywordSearch.ts";
import { noRows, SameRows, type ListView } from "./listView.ts";
import { NarrowingSearch, type SearchRun } from "./narrowingSearch.ts";
import type { Paging } from "./paging.ts";
import type { PanelField } from "./panelField.ts";
import { EveryPosition, pageOfPositions, positionAt, type ShownPositions } from "./shownPositions.ts";
import { Tuple3 } from "./tuples.ts";

/**
 * How a long search shares the thread with the view's drawing: it searches in slices, shows its first
 * matches once they fill the view, and goes on after the view has drawn.
 */
export interface SearchPace {
  /** Positions searched between two looks at the clock. */
  readonly stretch: number;
  /** Matches that fill the view: once found, they are shown while the search goes on. */
  readonly screen: number;
  /**
   * Starts a slice of the thread's time, the first one in the event that started the search or a later
   * one; the function says, given the matches found, whether the slice is used up.
   */
  slice(first: boolean): (found: number) => boolean;
  /** Runs `task` later: after the view has drawn, or with `afterDrawing` false, as soon as the thread is free. Returns what cancels it. */
  later(task: () => void, afterDrawing: boolean): () => void;
}

/** What a local search asks of the panel's view. */
export interface LocalSearchView {
  /** How the built-in search shares the thread with the drawing; none runs a search to its end at once. */
  pace(): SearchPace | undefined;
  /** A search that went on after its event has shown rows of its own. */
  rowsFound(): void;
}

/** A search of the built-in rule still going on, and the rows already shown of it. */
interface PendingSearch<Item> {
  readonly run: SearchRun;
  readonly keyword: string;
  readonly items: readonly Item[];
  /** Whether its first matches are shown. */
  shown: boolean;
  /** What stops its next slice from running. */
  cancel: (() => void) | null;
}

const noItems: readonly never[] = [];

/**
 * The search of a panel over the field's own items: the positions it shows (`shownIndexes`), found by the
 * field's `searchFn` or by the built-in search, which narrows as the keyword grows and, over a long list,
 * goes on in slices after showing its first matches.
 */
export class LocalSearch<T, Item extends ValueCarrier<T>> {
  readonly #field: PanelField<T, Item>;
  readonly #paging: Paging;
  readonly #view: LocalSearchView;
  /** The local search function in force: the field's `searchFn`, else the default search. */
  readonly #searchFunction: LocalSearchFn<Item>;
  readonly #builtInSearch = new NarrowingSearch<unknown>(builtInRule);
  #shownIndexes: ShownPositions = [];
  /** The items that `shownIndexes` are positions in: the rows are always drawn from these. */
  #searchedItems: readonly Item[] = noItems;
  /** The keyword the shown rows were found for: the last one, unless its search shows nothing yet. */
  #shownKeyword = "";
  /** The built-in search of the last keyword, while it goes on after its event. */
  #pending: PendingSearch<Item> | null = null;
  readonly #rows = new SameRows<Item>();

  constructor(field: PanelField<T, Item>, paging: Paging, view: LocalSearchView) {
    this.#field = field;
    this.#paging = paging;
    this.#view = view;
    this.#searchFunction = field.config.searchFn ?? defaultSearch;
  }

  /** The positions in `items` of the shown rows, in the order shown. */
  get shownIndexes(): ShownPositions {
    return this.#shownIndexes;
  }

  /** The keyword whose matches the rows show, for marking them. */
  get shownKeyword(): string {
    return this.#shownKeyword;
  }

  /** Whether the field's items are others than those searched last: they need a search of their own. */
  itemsChanged(): boolean {
    return (this.#field.config.items ?? noItems) !== (this.#pending?.items ?? this.#searchedItems);
  }

  /** Searches the field's items for `keyword`; the search before it stops. */
  search(keyword: string): void {
    const items = this.#field.config.items ?? noItems;
    this.drop();
    const search = this.#searchFunction;
    if (search !== defaultSearch) {
      this.#show(keyword, search(keyword, items), items);
      return;
    }
    const run = this.#builtInSearch.start(keyword, items);
    if (run instanceof EveryPosition) {
      this.#show(keyword, run, items);
      return;
    }
    this.#pending = { run, keyword, items, shown: false, cancel: null };
    this.#searchOn("first");
  }

  /** Runs the pending search to its end at once; says whether there was one. */
  finish(): boolean {
    if (!this.#pending) return false;
    this.#pending.cancel?.();
    return this.#searchOn("end");
  }

  /** The pending search is no longer wanted. */
  drop(): void {
    this.#pending?.cancel?.();
    this.#pending = null;
  }

  #show(keyword: string, positions: ShownPositions, items: readonly Item[]): void {
    this.#shownKeyword = keyword;
    this.#shownIndexes = positions;
    this.#searchedItems = items;
  }

  /**
   * Goes on with the pending search: to its end without a pace (or for a paged list, whose page count
   * takes the whole search), else for a slice, after which its first matches show once they fill the
   * view, and the rest follows later. Says whether the shown rows changed.
   */
  #searchOn(slice: "first" | "later" | "end"): boolean {
    const pending = this.#pending;
    if (!pending) return false;
    const { run } = pending;
    const pace = slice === "end" || this.#paging.isPaged() ? undefined : this.#view.pace();
    if (pace) {
      const spent = pace.slice(slice === "first");
      do run.proceed(pace.stretch);
      while (!run.done && !spent(run.shown.length));
    } else {
      run.proceed(Infinity);
    }
    if (run.done) {
      this.#pending = null;
      this.#show(pending.keyword, run.shown, pending.items);
      return true;
    }
    let changed = false;
    if (!pending.shown && run.shown.length >= pace!.screen) {
      pending.shown = true;
      this.#show(pending.keyword, run.shown.slice(), pending.items);
      changed = true;
    }
    pending.cancel = pace!.later(
      () => {
        pending.cancel = null;
        if (this.#pending === pending && this.#searchOn("later")) this.#view.rowsFound();
      },
      slice === "first" || changed,
    );
    return changed;
  }

  /** The rows of the shown positions, cut to the page when they fill more than one. */
  listView(): ListView<Item> {
    const perPage = this.#field.config.itemsPerPage;
    const shown = this.#shownIndexes;
    const matches = shown.length;
    const settled = this.#pending === null;
    if (matches === 0) return { status: "empty", rows: noRows, pagedCount: null, matches, settled };
    let positions: ShownPositions = shown;
    let pagedCount: number | null = null;
    if (isGiven(perPage) && matches > perPage) {
      pagedCount = matches;
      positions = pageOfPositions(shown, this.#paging.shownPage(matches, perPage), perPage);
    }
    const items = this.#searchedItems;
    const rows = this.#rows.of([shown, items, pagedCount === null ? 0 : this.#paging.page], () => ({
      count: positions.length,
      entryAt: (row) => {
        const position = positionAt(positions, row);
        const item = items[position];
        return new Tuple3(position, item, this.#field.isSelected(position, item?.props.value));
      },
      positionAt: (row) => positionAt(positions, row),
    }));
    return { status: "rows", rows, pagedCount, matches, settled };
  }
}
