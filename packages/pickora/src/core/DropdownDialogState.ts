import {
  isGiven,
  isRemote,
  isValueCarrier,
  type FilterPair,
  type PanelConfig,
  type ValueCarrier,
} from "./config.ts";
import type { ListView } from "./listView.ts";
import { LocalSearch, type SearchPace } from "./localSearch.ts";
import { Observable } from "./Observable.ts";
import { OrderFilterChoices } from "./orderFilterChoices.ts";
import { Paging } from "./paging.ts";
import type { PanelField } from "./panelField.ts";
import type { LiveSearchArguments, SearchHandle } from "./remoteSearch.ts";
import { RemoteSearchState } from "./remoteSearchState.ts";
import type { ShownPositions } from "./shownPositions.ts";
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

/** The keys that move the active row: pressed while a remote search loads, they move it in its rows. */
const movingKeys = new Set(["ArrowDown", "ArrowUp", "Home", "End"]);

/**
 * The state of one shown search panel: the search text and keyword, the row that the keyboard made
 * active, and, behind them, the local search or the remote one with its order and filters, and the page.
 * It reads the field's own record and works on the field's selection; every change that the shown rows
 * follow goes through `searchAfter`, and every change of the rows through `rowsChanged`.
 */
export class DropdownDialogState<T, Item extends ValueCarrier<T> = ValueCarrier<T>> extends Observable {
  readonly #field: PanelField<T, Item>;
  #searchText: string;
  #keyword: string | null = null;
  #activeRow = -1;
  /** The search over the field's items; null in remote mode. */
  readonly #local: LocalSearch<T, Item> | null = null;
  /** The searches of the host's `futureSearchFn`; null in local mode. */
  readonly #remote: RemoteSearchState<T, Item> | null = null;
  readonly #choices = new OrderFilterChoices();
  readonly #paging: Paging;
  readonly #pause = new TypingPause();
  #view: PanelView | null = null;
  #stopFollowingField: (() => void) | null = null;
  /** The remote search of an opening without search text, whose rows open at the selected row. */
  #openingSearch: SearchHandle<Item> | null = null;
  /** The keys that moved the active row while the remote search loaded, for the rows it brings. */
  #keysWhileLoading: string[] = [];
  #loadingNotices = 0;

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
    this.#field = field;
    this.#paging = new Paging(field);
    this.#searchText = searchTerms;
    if (isRemote(field.config)) {
      this.#remote = new RemoteSearchState(field, isItem, (search) => {
        this.#rowsChanged(search === this.#openingSearch ? this.#firstSelectedRow() : -1);
        this.#replayKeysWhileLoading();
      });
      this.#keyword = searchTerms;
    } else {
      this.#local = new LocalSearch(field, this.#paging, {
        pace: () => this.#view?.pace,
        rowsFound: () => this.notify(),
      });
      this.#_updateShownIndexes(searchTerms);
      if (searchTerms === "") this.#activeRow = this.#firstSelectedRow();
    }
  }

  get #config(): PanelConfig<T, Item> {
    return this.#field.config;
  }

  /** The text in the search input. */
  get searchText(): string {
    return this.#searchText;
  }

  /** The keyword of the last search given one. */
  get keyword(): string | null {
    return this.#keyword;
  }

  get remoteMode(): boolean {
    return this.#remote !== null;
  }

  /** The row that the arrow keys made active, -1 for none. */
  get activeRow(): number {
    return this.#activeRow;
  }

  /** Attaches the drawing view and follows the field's changes; the first attach ends the creation step. */
  attach(view: PanelView): void {
    this.#view = view;
    this.#stopFollowingField ??= this.#field.subscribe(() => {
      this.#settle();
      this.notify();
    });
    if (!this.#paging.openOnPageOne() || !this.#remote) return;
    const search = this.#_doFutureSearch(this.#keyword);
    if (this.#keyword === "") this.#openingSearch = search;
  }

  /**
   * Detaches the drawing view. A panel that stays detached has closed, and its pending search is no
   * longer wanted; one attached again at once (StrictMode's second mount) keeps it.
   */
  detach(view: PanelView): void {
    if (this.#view !== view) return;
    this.#view = null;
    this.#stopFollowingField?.();
    this.#stopFollowingField = null;
    queueMicrotask(() => {
      if (this.#view) return;
      this.#remote?.abort();
      this.#pause.end();
      this.#local?.drop();
    });
  }

  /**
   * The panel was drawn again, perhaps from a new record of the host's: new items are searched again for
   * the keyword, a local page out of range goes back to 1, and a remote search whose arguments changed
   * (the host set the page) starts.
   */
  rebuilt(): void {
    if (this.#settle()) this.notify();
  }

  /** Corrects the page and starts the search the arguments call for; says whether anything changed. */
  #settle(): boolean {
    if (this.#remote) {
      const before = this.#remote.lastSearch;
      return this.#_doFutureSearch(this.#keyword) !== before;
    }
    const local = this.#local!;
    const itemsChanged = local.itemsChanged();
    let rowsChanged = itemsChanged;
    if (itemsChanged) {
      // The old positions mean nothing in the new items, and neither does the row made active among them.
      this.#_updateShownIndexes();
      this.#activeRow = -1;
    } else if (this.#paging.isPaged()) {
      // A paged list shows its page count, which takes the whole search (one that became paged meanwhile).
      rowsChanged = local.finish();
    }
    return this.#paging.bringIntoRange(local.shownIndexes.length) || rowsChanged;
  }

  /**
   * The one way a change reaches the shown rows: back to page 1 first when the change makes a new search
   * (`firstPage`), then the change, then `rowsChanged`, which starts the search it calls for.
   */
  #searchAfter(change: () => void, { firstPage }: { firstPage: boolean }): void {
    // The keys pressed for the rows of a search it replaces are not meant for the new one.
    this.#keysWhileLoading = [];
    if (firstPage) this.#paging.reset();
    change();
    this.#rowsChanged();
  }

  /**
   * The shown rows may have changed: no row stays active (or `active`), the page and search follow, the
   * view redraws.
   */
  #rowsChanged(active = -1): void {
    this.#activeRow = active;
    this.#settle();
    this.notify();
  }

  /**
   * The first shown row whose item is selected, -1 for none: an opening without search text starts there,
   * as a native select does. A paged list opens on page 1, so only a selected row of that page counts.
   */
  #firstSelectedRow(): number {
    const { rows } = this.listView();
    const indexes = this.#field.selectedIndexes;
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
    if (this.#remote) {
      if (isGiven(keyword)) this.#keyword = keyword;
      this.#_doFutureSearch(keyword ?? null);
    } else {
      this.#_updateShownIndexes(keyword);
    }
    this.#view?.scrollToTop();
  }

  /** Local mode: searches the items for `keyword`, or again for the last keyword. */
  #_updateShownIndexes(keyword?: string | null): void {
    if (isGiven(keyword)) this.#keyword = keyword;
    if (this.#keyword !== null) this.#local?.search(this.#keyword);
  }

  /** The positions in `items` of the choices shown (local mode), in the order shown. */
  get shownIndexes(): ShownPositions {
    return this.#local?.shownIndexes ?? [];
  }

  /** The keyword whose matches the rows show, for marking them. */
  get shownKeyword(): string {
    return this.#local ? this.#local.shownKeyword : (this.#keyword ?? "");
  }

  /** Runs a local search still going on to its end at once; says whether there was one. */
  finishSearch(): boolean {
    return this.#local?.finish() ?? false;
  }

  /**
   * The user changed the search text. With a `searchDelay`, a remote search waits for the typing to
   * pause: the answer shown stays until it starts, and each change starts the wait again.
   */
  searchTextChanged(text: string): void {
    this.#searchText = text;
    this.#pause.end();
    const delay = this.#typingDelay(text);
    if (delay === 0) {
      this.#searchTyped(text);
      return;
    }
    this.#pause.wait(delay, () => this.#searchTyped(text));
    this.notify();
  }

  #searchTyped(text: string): void {
    this.#searchAfter(() => this.searchForKeyword(text), { firstPage: true });
  }

  /**
   * How long the search of a typed keyword waits: `searchDelay` in remote mode, unless an answer kept
   * for it can show at once. Anything but a positive number of milliseconds is no wait.
   */
  #typingDelay(text: string): number {
    const delay = this.#config.searchDelay;
    if (!this.#remote || !(Number.isFinite(delay) && delay > 0)) return 0;
    // Typing goes back to page 1.
    return this.#remote.keptAnswer(this.#liveArguments(text, 1)) ? 0 : delay;
  }

  /** The clear control of the search input: the empty keyword is searched at once. */
  clearSearchText(): void {
    this.#pause.end();
    this.#searchAfter(
      () => {
        this.searchForKeyword("");
        this.#searchText = "";
      },
      { firstPage: true },
    );
  }

  // Selection

  get selectedResult(): unknown {
    return this.#field.selectedResult;
  }

  validationMessage(): unknown {
    return this.#field.validationMessage();
  }

  /** A tap on a row: toggles in a multiple field, picks in a single one (closing it without done control). */
  itemTapped(position: number, value: T, selected: boolean): void {
    if (this.#config.isMultiple && selected) {
      this.#field.deselect(position, value);
      return;
    }
    this.#field.select(position, value);
    if (!this.#config.isMultiple && !isGiven(this.#config.doneButton)) this.pop();
  }

  /** Closes the panel: the modal dialog, or the inline menu (then the field reports and redraws). */
  pop(): void {
    if (this.#config.dialogBox) this.#view?.closeDialog();
    else this.#field.closeMenu();
  }

  /** The update function handed to the host's functions: the field adopts and reports, the panel redraws. */
  readonly updateParent = (selection: unknown): void => {
    this.#field.applySelection(selection);
    this.notify();
  };

  /** The redraw function handed to the empty-list element. */
  readonly redraw = (): void => this.notify();

  /** The update function handed to a three-argument row display: adopt `value`, back to page 1, search again. */
  rowUpdate(value: unknown): void {
    this.#field.applySelection(value);
    this.#searchAfter(() => this.searchForKeyword(), { firstPage: true });
  }

  // Paging

  get page(): number {
    return this.#paging.page;
  }

  isFirstPage(): boolean {
    return this.#paging.isFirstPage();
  }

  isLastPage(count: number): boolean {
    return this.#paging.isLastPage(count);
  }

  pageCount(count: number): number {
    return this.#paging.pageCount(count);
  }

  /** Moves `by` pages (±1) and refreshes. */
  turnPage(by: number): void {
    this.#paging.turn(by);
    this.refresh();
  }

  /** The refresh callback of the page controls: search again for the keyword, then rebuild. */
  readonly refresh = (): void => {
    this.#searchAfter(() => this.searchForKeyword(this.#keyword), { firstPage: false });
  };

  // What the list area shows

  /** The rows of the list area now. Reading it changes nothing: a page out of range shows as page 1. */
  listView(): ListView<Item> {
    return this.#remote ? this.#remote.listView() : this.#local!.listView();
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
    if (view.status === "loading" && this.#keyWhileLoading(key)) return true;
    const last = view.rows.count - 1;
    switch (key) {
      case "ArrowDown":
        return this.#activate(Math.min(this.#activeRow + 1, last));
      case "ArrowUp":
        return this.#activate(Math.max(this.#activeRow - 1, last < 0 ? -1 : 0));
      case "Home":
        return last < 0 || this.#activate(0);
      case "End":
        return this.#activate(last);
      case "PageDown":
      case "PageUp":
        return this.#turnPageByKey(key === "PageDown" ? 1 : -1, view.pagedCount);
      case "Enter": {
        if (this.#activeRow < 0 || this.#activeRow > last) return false;
        const entry = view.rows.entryAt(this.#activeRow);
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

  /**
   * A row key pressed while the remote search loads is not lost: a key that moves the active row moves
   * it in the rows that arrive; Enter picks nothing unseen, and the live region says the list is still
   * loading. The page keys turn the page of the page bar that stays. Says whether the key was taken.
   */
  #keyWhileLoading(key: string): boolean {
    if (movingKeys.has(key)) {
      this.#keysWhileLoading.push(key);
      return true;
    }
    if (key !== "Enter") return false;
    this.#loadingNotices++;
    this.notify();
    return true;
  }

  #replayKeysWhileLoading(): void {
    const keys = this.#keysWhileLoading;
    this.#keysWhileLoading = [];
    for (const key of keys) this.keyDown(key);
  }

  /** How many times a key was pressed that a loading list could not act on: each is told. */
  get loadingNotices(): number {
    return this.#loadingNotices;
  }

  /**
   * The pointer moved over `row`: it becomes the active row, so the pointer and the keys share one
   * highlight, and the keys go on from where the pointer is.
   */
  pointAt(row: number): void {
    // Every move of the pointer comes here: the rows are looked at only when it reaches another one.
    if (row !== this.#activeRow && row >= 0 && row < this.listView().rows.count) this.#activate(row);
  }

  #activate(row: number): true {
    if (row !== this.#activeRow) {
      this.#activeRow = row;
      this.notify();
    }
    return true;
  }

  /** A page key turns the page of a paged list, when there is a page that way; it is used either way. */
  #turnPageByKey(by: number, pagedCount: number | null): boolean {
    if (pagedCount === null) return false;
    const canTurn = by < 0 ? !this.isFirstPage() : !this.isLastPage(pagedCount);
    if (canTurn) this.turnPage(by);
    return true;
  }

  // Remote search

  /** The arguments a remote search gets now, for `keyword` and the page. */
  #liveArguments(keyword: string | null, pageNumber = this.#paging.page): LiveSearchArguments {
    const { orderKey, orderAscending, activeFilters } = this.#choices;
    return { keyword, orderKey, orderAscending, filters: activeFilters, pageNumber };
  }

  /** Starts a remote search, or hands back the last one when the arguments have not changed. */
  #_doFutureSearch(
    keyword: string | null,
    { force = false }: { force?: boolean } = {},
  ): SearchHandle<Item> | null {
    return this.#remote?.search(this.#liveArguments(keyword), force) ?? null;
  }

  /** "Error - retry": the same search once more, whatever the repeat test says. */
  retry(): void {
    this.#searchAfter(() => this.#_doFutureSearch(this.#keyword, { force: true }), { firstPage: false });
  }

  // Order and filter choices

  get orderKey(): string | null {
    return this.#choices.orderKey;
  }

  get orderAscending(): boolean | null {
    return this.#choices.orderAscending;
  }

  get activeFilters(): readonly FilterPair[] | null {
    return this.#choices.activeFilters;
  }

  clearOrder(): void {
    this.#searchAfter(() => this.#choices.clearOrder(), { firstPage: true });
  }

  chooseOrder(key: string): void {
    this.#searchAfter(() => this.#choices.chooseOrder(key, this.#config.futureSearchOrderOptions), {
      firstPage: true,
    });
  }

  isFilterActive(key: string, value: string): boolean {
    return this.#choices.isFilterActive(key, value);
  }

  clearFilters(): void {
    this.#searchAfter(() => this.#choices.clearFilters(), { firstPage: true });
  }

  toggleFilter(key: string, value: string): void {
    this.#searchAfter(() => this.#choices.toggleFilter(key, value, this.#config.futureSearchFilterOptions), {
      firstPage: true,
    });
  }
}
