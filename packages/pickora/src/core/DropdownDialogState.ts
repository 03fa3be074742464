import {
  isGiven,
  isRemote,
  isValueCarrier,
  tableGet,
  type FilterPair,
  type PanelConfig,
  type ValueCarrier,
} from "./config.ts";
import { KeptAnswers } from "./keptAnswers.ts";
import { noRows, SameRows, type ListView } from "./listView.ts";
import { LocalSearch, type SearchPace } from "./localSearch.ts";
import { Observable } from "./Observable.ts";
import { own } from "./own.ts";
import { Paging } from "./paging.ts";
import { remoteResultProblem } from "./remoteResult.ts";
import type { PanelField } from "./panelField.ts";
import {
  copySearchArguments,
  isRepeat,
  SearchHandle,
  type LiveSearchArguments,
  type SearchArguments,
} from "./remoteSearch.ts";
import { removeAll } from "./selectionLists.ts";
import type { ShownPositions } from "./shownPositions.ts";
import { Tuple2, Tuple3 } from "./tuples.ts";
import { TypingPause } from "./typingPause.ts";

export type { ListView, ShownEntry, ShownRows } from "./listView.ts";
export type { SearchPace } from "./localSearch.ts";

/** What the panel's state needs of the view that draws it. */
export interface PanelView {
  /** Closes the modal dialog that holds the panel. */
  closeDialog(): void;
  /** Jumps the row list to its top, when it is on screen. */
  scrollToTop(): void;
  /** How the built-in search shares the thread with the drawing; without it, a search runs to its end at once. */
  readonly pace?: SearchPace;
}

/** The keys that act on the rows: the rows they act on are those of the whole search. */
const rowKeys = new Set(["ArrowDown", "ArrowUp", "Home", "End", "PageDown", "PageUp", "Enter"]);

/**
 * The state of one shown search panel: keyword, shown positions, remote search, order and filters, and
 * the row that the keyboard made active. It reads the field's own record and works on the field's
 * selection; every operation that changes the shown rows goes through `rowsChanged`.
 */
export class DropdownDialogState<T, Item extends ValueCarrier<T> = ValueCarrier<T>> extends Observable {
  readonly field: PanelField<T, Item>;
  /** The text in the search input. */
  searchText = "";
  keyword: string | null = null;
  readonly remoteMode: boolean;
  orderKey: string | null = null;
  orderAscending: boolean | null = null;
  activeFilters: FilterPair[] | null = null;
  lastSearch: SearchHandle<Item> | null = null;
  lastSearchArguments: SearchArguments | null = null;
  /** The row that the arrow keys made active, -1 for none. */
  activeRow = -1;

  /** Whether a value of a remote result is an item the panel can draw. */
  private readonly isItem: (item: unknown) => boolean;
  private view: PanelView | null = null;
  private stopFollowingField: (() => void) | null = null;
  private readonly paging: Paging;
  /** The search over the field's items; null in remote mode. */
  private readonly local: LocalSearch<T, Item> | null = null;
  private readonly pause = new TypingPause();
  /** The remote answers received in this panel, for `reuseAnswers`. */
  private readonly answers = new KeptAnswers<Item>();
  /** The remote search of an opening without search text, whose rows open at the selected row. */
  private openingSearch: SearchHandle<Item> | null = null;
  /** The rows of the list last shown: the same list keeps the same rows. */
  private readonly lastRows = new SameRows<Item>();

  /**
   * The creation step, in two halves. What only concerns the panel runs here, so that its first drawing
   * shows the rows; what reaches outside it (the host's page box, a remote search) waits for `attach`,
   * so that a drawing React throws away changes nothing and asks nothing. `isItem` tells the items a
   * remote result may hold; the drawing layer knows them better than the value they carry.
   */
  constructor(
    field: PanelField<T, Item>,
    searchTerms = "",
    isItem: (item: unknown) => boolean = isValueCarrier,
  ) {
    super();
    this.field = field;
    this.paging = new Paging(field);
    this.isItem = isItem;
    this.remoteMode = isRemote(field.config);
    this.searchText = searchTerms;
    if (this.remoteMode) {
      this.keyword = searchTerms;
    } else {
      this.local = new LocalSearch(field, this.paging, {
        pace: () => this.view?.pace,
        rowsFound: () => this.notify(),
      });
      this._updateShownIndexes(searchTerms);
      if (searchTerms === "") this.activeRow = this.firstSelectedRow();
    }
  }

  get config(): PanelConfig<T, Item> {
    return this.field.config;
  }

  /** Attaches the drawing view and follows the field's changes; the first attach ends the creation step. */
  attach(view: PanelView): void {
    this.view = view;
    this.stopFollowingField ??= this.field.subscribe(() => {
      this.settle();
      this.notify();
    });
    if (!this.paging.openOnPageOne() || !this.remoteMode) return;
    const search = this._doFutureSearch(this.keyword);
    if (this.keyword === "") this.openingSearch = search;
  }

  /**
   * Detaches the drawing view. A panel that stays detached has closed, and its pending search is no
   * longer wanted; one attached again at once (StrictMode's second mount) keeps it.
   */
  detach(view: PanelView): void {
    if (this.view !== view) return;
    this.view = null;
    this.stopFollowingField?.();
    this.stopFollowingField = null;
    queueMicrotask(() => {
      if (this.view) return;
      this.lastSearch?.abort();
      this.pause.end();
      this.local?.drop();
    });
  }

  /**
   * The panel was drawn again, perhaps from a new record of the host's: new items are searched again for
   * the keyword, a local page out of range goes back to 1, and a remote search whose arguments changed
   * (the host set the page) starts.
   */
  rebuilt(): void {
    if (this.settle()) this.notify();
  }

  /** Corrects the page and starts the search the arguments call for; says whether anything changed. */
  private settle(): boolean {
    if (this.remoteMode) {
      const before = this.lastSearch;
      return this._doFutureSearch(this.keyword) !== before;
    }
    const local = this.local!;
    const itemsChanged = local.itemsChanged();
    let rowsChanged = itemsChanged;
    if (itemsChanged) {
      // The old positions mean nothing in the new items, and neither does the row made active among them.
      this._updateShownIndexes();
      this.activeRow = -1;
    } else if (this.paging.isPaged()) {
      // A paged list shows its page count, which takes the whole search (one that became paged meanwhile).
      rowsChanged = local.finish();
    }
    return this.paging.bringIntoRange(local.shownIndexes.length) || rowsChanged;
  }

  /**
   * The shown rows may have changed: no row stays active (or `active`), the page and search follow, the
   * view redraws.
   */
  private rowsChanged(active = -1): void {
    this.activeRow = active;
    this.settle();
    this.notify();
  }

  /**
   * The first shown row whose item is selected, -1 for none: an opening without search text starts there,
   * as a native select does. A paged list opens on page 1, so only a selected row of that page counts.
   */
  private firstSelectedRow(): number {
    const { rows } = this.listView();
    const indexes = this.field.selectedIndexes;
    if (indexes) {
      if (indexes.length === 0) return -1;
      const selected = new Set(indexes);
      for (let row = 0; row < rows.count; row++) if (selected.has(rows.positionAt(row))) return row;
      return -1;
    }
    for (let row = 0; row < rows.count; row++) if (rows.entryAt(row).third) return row;
    return -1;
  }

  // Keyword search

  searchForKeyword(keyword?: string | null): void {
    if (this.remoteMode) {
      if (isGiven(keyword)) this.keyword = keyword;
      this._doFutureSearch(keyword ?? null);
    } else {
      this._updateShownIndexes(keyword);
    }
    this.view?.scrollToTop();
  }

  _updateShownIndexes(keyword?: string | null): void {
    if (isGiven(keyword)) this.keyword = keyword;
    if (this.keyword !== null) this.local?.search(this.keyword);
  }

  /** The positions in `items` of the choices shown (local mode), in the order shown. */
  get shownIndexes(): ShownPositions {
    return this.local?.shownIndexes ?? [];
  }

  /** The keyword whose matches the rows show, for marking them. */
  get shownKeyword(): string {
    return this.local ? this.local.shownKeyword : (this.keyword ?? "");
  }

  /** Runs a local search still going on to its end at once; says whether there was one. */
  finishSearch(): boolean {
    return this.local?.finish() ?? false;
  }

  /**
   * The user changed the search text. With a `searchDelay`, a remote search waits for the typing to
   * pause: the answer shown stays until it starts, and each change starts the wait again.
   */
  searchTextChanged(text: string): void {
    this.searchText = text;
    this.pause.end();
    const delay = this.typingDelay(text);
    if (delay === 0) {
      this.searchTyped(text);
      return;
    }
    this.pause.wait(delay, () => this.searchTyped(text));
    this.notify();
  }

  private searchTyped(text: string): void {
    this.paging.reset();
    this.searchForKeyword(text);
    this.rowsChanged();
  }

  /**
   * How long the search of a typed keyword waits: `searchDelay` in remote mode, unless an answer kept
   * for it can show at once. Anything but a positive number of milliseconds is no wait.
   */
  private typingDelay(text: string): number {
    const delay = this.config.searchDelay;
    if (!this.remoteMode || !(Number.isFinite(delay) && delay > 0)) return 0;
    // Typing goes back to page 1.
    return this.keptAnswer({ ...this.liveArguments(text), pageNumber: 1 }) ? 0 : delay;
  }

  /** The clear control of the search input: the empty keyword is searched at once. */
  clearSearchText(): void {
    this.pause.end();
    this.paging.reset();
    this.searchForKeyword("");
    this.searchText = "";
    this.rowsChanged();
  }

  // Selection

  get selectedResult(): unknown {
    return this.field.selectedResult;
  }

  validationMessage(): unknown {
    return this.field.validationMessage();
  }

  get valid(): boolean {
    return this.validationMessage() === null;
  }

  /** A tap on a row: toggles in a multiple field, picks in a single one (closing it without done control). */
  itemTapped(position: number, value: T, selected: boolean): void {
    if (this.config.isMultiple && selected) {
      this.field.deselect(position, value);
      return;
    }
    this.field.select(position, value);
    if (!this.config.isMultiple && !isGiven(this.config.doneButton)) this.pop();
  }

  /** Closes the panel: the modal dialog, or the inline menu (then the field reports and redraws). */
  pop(): void {
    if (this.config.dialogBox) this.view?.closeDialog();
    else this.field.closeMenu();
  }

  /** The update function handed to the host's functions: the field adopts and reports, the panel redraws. */
  readonly updateParent = (selection: unknown): void => {
    this.field.applySelection(selection);
    this.notify();
  };

  /** The redraw function handed to the empty-list element. */
  readonly redraw = (): void => this.notify();

  /** The update function handed to a three-argument row display: adopt `value`, back to page 1, search again. */
  rowUpdate(value: unknown): void {
    this.field.applySelection(value);
    this.paging.reset();
    this.searchForKeyword();
    this.rowsChanged();
  }

  // Paging

  get page(): number {
    return this.paging.page;
  }

  isFirstPage(): boolean {
    return this.paging.isFirstPage();
  }

  isLastPage(count: number): boolean {
    return this.paging.isLastPage(count);
  }

  pageCount(count: number): number {
    return this.paging.pageCount(count);
  }

  /** Moves `by` pages (±1) and refreshes. */
  turnPage(by: number): void {
    this.paging.turn(by);
    this.refresh();
  }

  /** The refresh callback of the page controls: search again for the keyword, then rebuild. */
  readonly refresh = (): void => {
    this.searchForKeyword(this.keyword);
    this.rowsChanged();
  };

  // What the list area shows

  /** The rows of the list area now. Reading it changes nothing: a page out of range shows as page 1. */
  listView(): ListView<Item> {
    return this.remoteMode ? this.remoteView() : this.local!.listView();
  }

  private remoteView(): ListView<Item> {
    const search = this.lastSearch;
    const nothing = { rows: noRows, pagedCount: null, matches: 0, settled: true };
    if (search?.status === "failed") return { status: "failed", ...nothing };
    // An aborted search is never an error: a newer one, or the panel's closing, took its place.
    if (search?.status !== "done" || !search.result) return { status: "loading", ...nothing };
    const { first: items, second: total } = search.result;
    if (items.length === 0) return { status: "empty", ...nothing };
    const rows = this.lastRows.of([search.result], () => ({
      count: items.length,
      entryAt: (row) => new Tuple3(-1, items[row], this.field.isSelected(-1, items[row].props.value)),
      positionAt: () => -1,
    }));
    const paged = Boolean(this.config.itemsPerPage) && total > items.length;
    return { status: "rows", rows, pagedCount: paged ? total : null, matches: total, settled: true };
  }

  // The keyboard of the search input

  /**
   * A key pressed in the search input: the arrows, Home and End move the active row, PageUp and PageDown
   * turn the page, Enter taps the active row, Escape closes the panel. Says whether the key was used.
   */
  keyDown(key: string): boolean {
    // Rows still being searched are searched to the end first: the key acts on the rows it then shows.
    if (rowKeys.has(key) && this.finishSearch()) this.notify();
    const view = this.listView();
    const last = view.rows.count - 1;
    switch (key) {
      case "ArrowDown":
        return this.activate(Math.min(this.activeRow + 1, last));
      case "ArrowUp":
        return this.activate(Math.max(this.activeRow - 1, last < 0 ? -1 : 0));
      case "Home":
        return last < 0 || this.activate(0);
      case "End":
        return this.activate(last);
      case "PageDown":
      case "PageUp":
        return this.turnPageByKey(key === "PageDown" ? 1 : -1, view.pagedCount);
      case "Enter": {
        if (this.activeRow < 0 || this.activeRow > last) return false;
        const entry = view.rows.entryAt(this.activeRow);
        this.itemTapped(entry.first, entry.second.props.value, entry.third);
        return true;
      }
      case "Escape":
        this.pop();
        return true;
      default:
        return false;
    }
  }

  private activate(row: number): true {
    if (row !== this.activeRow) {
      this.activeRow = row;
      this.notify();
    }
    return true;
  }

  /** A page key turns the page of a paged list, when there is a page that way; it is used either way. */
  private turnPageByKey(by: number, pagedCount: number | null): boolean {
    if (pagedCount === null) return false;
    const canTurn = by < 0 ? !this.isFirstPage() : !this.isLastPage(pagedCount);
    if (canTurn) this.turnPage(by);
    return true;
  }

  // Remote search

  private liveArguments(keyword: string | null): LiveSearchArguments {
    return {
      keyword,
      orderKey: this.orderKey,
      orderAscending: this.orderAscending,
      filters: this.activeFilters,
      pageNumber: this.paging.page,
    };
  }

  /** Starts a remote search, or hands back the last one when the arguments have not changed. */
  _doFutureSearch(
    keyword: string | null,
    { force = false }: { force?: boolean } = {},
  ): SearchHandle<Item> | null {
    const search = this.config.futureSearchFn;
    if (!search) return null;
    const live = this.liveArguments(keyword);
    if (!force && this.lastSearchArguments && this.lastSearch && isRepeat(this.lastSearchArguments, live)) {
      return this.lastSearch;
    }
    const args = copySearchArguments(live);
    this.lastSearchArguments = args;
    // Only the newest search is shown: the one it overtakes stops.
    this.lastSearch?.abort();
    this.lastSearch =
      (force ? null : this.keptAnswer(live)) ??
      new SearchHandle<Item>(
        (signal) =>
          search(live.keyword, live.orderKey, live.orderAscending, live.filters, live.pageNumber, signal),
        (settled) => {
          if (this.config.reuseAnswers) this.answers.keep(args, settled);
          if (settled !== this.lastSearch) return;
          this.rowsChanged(settled === this.openingSearch ? this.firstSelectedRow() : -1);
        },
        (result) => remoteResultProblem(result, this.isItem),
      );
    return this.lastSearch;
  }

  /** The answer received in this panel for a search with `live` arguments, when answers are reused. */
  private keptAnswer(live: LiveSearchArguments): SearchHandle<Item> | null {
    return this.config.reuseAnswers ? this.answers.find(live) : null;
  }

  /** "Error - retry": the same search once more, whatever the repeat test says. */
  retry(): void {
    this._doFutureSearch(this.keyword, { force: true });
    this.rowsChanged();
  }

  // Order and filter choices

  clearOrder(): void {
    this.paging.reset();
    this.orderKey = null;
    this.orderAscending = null;
    this.rowsChanged();
  }

  chooseOrder(key: string): void {
    this.paging.reset();
    if (key === "") {
      this.orderAscending = true;
      this.orderKey = null;
    } else {
      if (key === this.orderKey) {
        this.orderAscending = !(this.orderAscending ?? false);
      } else {
        const asc = own(tableGet(this.config.futureSearchOrderOptions, key), "asc");
        if (isGiven(asc) && typeof asc !== "boolean") {
          throw new TypeError(`The order option "${key}" has an "asc" that is not a boolean`);
        }
        this.orderAscending = asc ?? true;
      }
      this.orderKey = key;
    }
    this.rowsChanged();
  }

  isFilterActive(key: string, value: string): boolean {
    return (this.activeFilters ?? []).some((pair) => pair.first === key && pair.second === value);
  }

  clearFilters(): void {
    this.paging.reset();
    if (this.activeFilters) this.activeFilters.length = 0;
    this.rowsChanged();
  }

  toggleFilter(key: string, value: string): void {
    this.paging.reset();
    const active = (this.activeFilters ??= []);
    if (this.isFilterActive(key, value)) {
      removeAll(active, (pair) => pair.first === key && pair.second === value);
    } else {
      if (own(tableGet(this.config.futureSearchFilterOptions, key), "exclusive") === true) {
        removeAll(active, (pair) => pair.first === key);
      }
      active.push(new Tuple2(key, value));
    }
    this.rowsChanged();
  }
}
