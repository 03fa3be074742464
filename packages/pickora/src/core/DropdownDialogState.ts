import { isKeyValueTable, remoteValuesEqual } from "./equality.ts";
import { tableGet, type DialogRecordCore } from "./dialogRecord.ts";
import { isGiven, type FilterPair, type LocalSearchFn, type ValueCarrier } from "./fieldConfig.ts";
import { defaultSearch } from "./keywordSearch.ts";
import { Observable } from "./Observable.ts";
import { pageCount, pageSlice } from "./paging.ts";
import {
  copySearchArguments,
  isRepeat,
  SearchHandle,
  type LiveSearchArguments,
  type SearchArguments,
} from "./remoteSearch.ts";
import { removeAll, removeFirst } from "./selectionLists.ts";
import { Tuple2, Tuple3 } from "./tuples.ts";

/** A row about to be shown: its position in `items` (-1 for a remote item), the item, its selected flag. */
export type ShownEntry<Item> = Tuple3<number, Item, boolean>;

/** What the panel's state needs of the view that draws it. */
export interface PanelView {
  /** Closes the modal dialog that holds the panel. */
  closeDialog(): void;
  /** Jumps the row list to its top, when it is on screen. */
  scrollToTop(): void;
}

/** The rows of the list area, each made only when it is drawn: a long list costs only its visible rows. */
export interface ShownRows<Item> {
  readonly count: number;
  entryAt(row: number): ShownEntry<Item>;
}

export const noRows: ShownRows<never> = {
  count: 0,
  entryAt: (row) => {
    throw new RangeError(`There is no row ${row}`);
  },
};

/** The local list area: the rows of the shown page and, when paged, the number of matches. */
export interface LocalPage<Item> {
  readonly rows: ShownRows<Item>;
  readonly pagedCount: number | null;
}

/** The state of one shown search panel: keyword, shown positions, remote search, order and filters. */
export class DropdownDialogState<T, Item extends ValueCarrier<T> = ValueCarrier<T>> extends Observable {
  record: DialogRecordCore<T, Item>;
  /** The text in the search input. */
  searchText = "";
  shownIndexes: number[] = [];
  searchFunction: LocalSearchFn<Item> | null = null;
  keyword: string | null = null;
  remoteMode = false;
  orderKey: string | null = null;
  orderAscending: boolean | null = null;
  activeFilters: FilterPair[] | null = null;
  lastSearch: SearchHandle<Item> | null = null;
  lastSearchArguments: SearchArguments | null = null;

  private view: PanelView | null = null;
  private created = false;

  constructor(record: DialogRecordCore<T, Item>) {
    super();
    this.record = record;
  }

  /** Attaches the drawing view; the first attach runs the creation step. */
  attach(view: PanelView): void {
    this.view = view;
    if (this.created) return;
    this.created = true;
    const record = this.record;
    if (isGiven(record.futureSearchFn)) this.remoteMode = true;
    else this.searchFunction = record.searchFn ?? defaultSearch;
    this.resetPage();
    if (record.searchTerms !== "") this.searchText = record.searchTerms;
    this.searchForKeyword(this.searchText);
    this.notify();
  }

  /** Whether the creation step has run: the list area is drawn only from then on. */
  get isCreated(): boolean {
    return this.created;
  }

  detach(view: PanelView): void {
    if (this.view === view) this.view = null;
  }

  /** Takes the fresh record of a rebuild; everything else of the state stays. */
  receive(record: DialogRecordCore<T, Item>): void {
    this.record = record;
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
    if (this.keyword === null) return;
    const search = this.searchFunction ?? defaultSearch;
    this.shownIndexes = search(this.keyword, this.record.items ?? []);
  }

  /** The user changed the search text. */
  searchTextChanged(text: string): void {
    this.searchText = text;
    this.resetPage();
    this.searchForKeyword(text);
    this.notify();
  }

  /** The clear control of the search input. */
  clearSearchText(): void {
    this.resetPage();
    this.searchForKeyword("");
    this.searchText = "";
    this.notify();
  }

  // Selection

  get selectedResult(): T | null | number[] | T[] {
    const record = this.record;
    if (this.remoteMode)
      return record.isMultiple ? record.selectedValues : (record.selectedValues[0] ?? null);
    const indexes = record.selectedIndexes ?? [];
    if (record.isMultiple) return indexes;
    if (indexes.length === 0) return null;
    return record.items?.[indexes[0]]?.props.value ?? null;
  }

  /** What the validator says of the current selection: null when valid. */
  validationMessage(): unknown {
    const validator = this.record.validator;
    return validator ? (validator(this.selectedResult) ?? null) : null;
  }

  get valid(): boolean {
    return this.validationMessage() === null;
  }

  isItemSelected(position: number, value: T): boolean {
    if (this.remoteMode)
      return this.record.selectedValues.some((selected) => remoteValuesEqual(selected, value));
    return this.record.selectedIndexes?.includes(position) ?? false;
  }

  selectItem(position: number, value: T): void {
    const record = this.record;
    if (this.remoteMode) {
      if (!record.isMultiple) record.selectedValues.length = 0;
      record.selectedValues.push(value);
      return;
    }
    if (!record.selectedIndexes) return;
    if (!record.isMultiple) record.selectedIndexes.length = 0;
    record.selectedIndexes.push(position);
  }

  deselectItem(position: number, value: T): void {
    const record = this.record;
    if (this.remoteMode) {
      if (isKeyValueTable(value))
        removeAll(record.selectedValues, (selected) => remoteValuesEqual(selected, value));
      else removeFirst(record.selectedValues, (selected) => remoteValuesEqual(selected, value));
      return;
    }
    if (record.selectedIndexes) removeFirst(record.selectedIndexes, (index) => index === position);
  }

  /** A tap on a row: toggles in a multiple field, picks in a single one (closing it without done control). */
  itemTapped(position: number, value: T, selected: boolean): void {
    const record = this.record;
    if (record.isMultiple && selected) {
      this.deselectItem(position, value);
      this.notify();
      return;
    }
    this.selectItem(position, value);
    if (!record.isMultiple && !isGiven(record.doneButton)) this.pop();
    else this.notify();
  }

  /** Closes the panel: the modal dialog, or the inline menu (then the field reports and redraws). */
  pop(): void {
    if (this.record.dialogBox) {
      this.view?.closeDialog();
      return;
    }
    this.record.menuShown.value = false;
    this.record.onMenuClosed();
  }

  /** The update function handed to a three-argument row display: adopt `value`, back to page 1, search again. */
  rowUpdate(value: unknown): void {
    this.record.updateParent(value);
    this.resetPage();
    this.searchForKeyword();
  }

  // Paging

  get page(): number {
    return this.record.currentPage?.value ?? 1;
  }

  resetPage(): void {
    if (this.record.currentPage) this.record.currentPage.value = 1;
  }

  isFirstPage(): boolean {
    return this.page === 1;
  }

  isLastPage(count: number): boolean {
    return this.page >= this.pageCount(count);
  }

  pageCount(count: number): number {
    return pageCount(count, this.record.itemsPerPage ?? count);
  }

  /** Moves `by` pages (±1) and refreshes. */
  turnPage(by: number): void {
    if (this.record.currentPage) this.record.currentPage.value += by;
    this.refresh();
  }

  /** The refresh callback of the page controls: search again for the keyword, then rebuild. */
  readonly refresh = (): void => {
    this.searchForKeyword(this.keyword);
    this.notify();
  };

  /** The rows of the local list area, cutting the current page; an out-of-range page goes back to 1. */
  localPage(): LocalPage<Item> {
    const perPage = this.record.itemsPerPage;
    const shown = this.shownIndexes;
    let positions = shown;
    let pagedCount: number | null = null;
    if (isGiven(perPage) && shown.length > perPage) {
      pagedCount = shown.length;
      const pages = pageCount(shown.length, perPage);
      const box = this.record.currentPage;
      if (box && (box.value < 1 || box.value > pages)) box.value = 1;
      positions = pageSlice(shown, this.page, perPage);
    }
    const items = this.record.items ?? [];
    const rows: ShownRows<Item> = {
      count: positions.length,
      entryAt: (row) => {
        const position = positions[row];
        const item = items[position];
        return new Tuple3(position, item, this.isItemSelected(position, item?.props.value));
      },
    };
    return { rows, pagedCount };
  }

  // Remote search

  private liveArguments(keyword: string | null): LiveSearchArguments {
    return {
      keyword,
      orderKey: this.orderKey,
      orderAscending: this.orderAscending,
      filters: this.activeFilters,
      pageNumber: this.page,
    };
  }

  /** Starts a remote search, or hands back the last one when the arguments have not changed. */
  _doFutureSearch(
    keyword: string | null,
    { force = false }: { force?: boolean } = {},
  ): SearchHandle<Item> | null {
    const search = this.record.futureSearchFn;
    if (!search) return null;
    const live = this.liveArguments(keyword);
    if (!force && this.lastSearchArguments && this.lastSearch && isRepeat(this.lastSearchArguments, live)) {
      return this.lastSearch;
    }
    this.lastSearchArguments = copySearchArguments(live);
    const handle = new SearchHandle<Item>(
      () => search(live.keyword, live.orderKey, live.orderAscending, live.filters, live.pageNumber),
      (settled) => {
        if (settled === this.lastSearch) this.notify();
      },
    );
    this.lastSearch = handle;
    return handle;
  }

  /** "Error - retry": the same search once more, whatever the repeat test says. */
  retry(): void {
    this._doFutureSearch(this.keyword, { force: true });
    this.notify();
  }

  /** The remote rows of a finished search, each flagged selected by value. */
  remoteRows(items: readonly Item[]): ShownRows<Item> {
    return {
      count: items.length,
      entryAt: (row) => new Tuple3(-1, items[row], this.isItemSelected(-1, items[row].props.value)),
    };
  }

  // Order and filter choices

  clearOrder(): void {
    this.resetPage();
    this.orderKey = null;
    this.orderAscending = null;
    this.notify();
  }

  chooseOrder(key: string): void {
    this.resetPage();
    if (key === "") {
      this.orderAscending = true;
      this.orderKey = null;
      return;
    }
    if (key === this.orderKey) {
      this.orderAscending = !(this.orderAscending ?? false);
    } else {
      const asc = tableGet(this.record.futureSearchOrderOptions, key)?.asc;
      if (isGiven(asc) && typeof asc !== "boolean") {
        throw new TypeError(`The order option "${key}" has an "asc" that is not a boolean`);
      }
      this.orderAscending = asc ?? true;
    }
    this.orderKey = key;
    this.notify();
  }

  isFilterActive(key: string, value: string): boolean {
    return (this.activeFilters ?? []).some((pair) => pair.first === key && pair.second === value);
  }

  clearFilters(): void {
    this.resetPage();
    if (this.activeFilters) this.activeFilters.length = 0;
    this.notify();
  }

  toggleFilter(key: string, value: string): void {
    this.resetPage();
    const active = (this.activeFilters ??= []);
    if (this.isFilterActive(key, value)) {
      removeAll(active, (pair) => pair.first === key && pair.second === value);
    } else {
      if (tableGet(this.record.futureSearchFilterOptions, key)?.exclusive === true) {
        removeAll(active, (pair) => pair.first === key);
      }
      active.push(new Tuple2(key, value));
    }
    this.notify();
  }
}
