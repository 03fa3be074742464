import { isGiven } from "./config.ts";
import type { PointerThisPlease } from "./PointerThisPlease.ts";

/** Number of pages for `count` entries: the real quotient rounded up. */
export function pageCount(count: number, perPage: number): number {
  return Math.ceil(count / perPage);
}

/** The slice of `shown` on page `page` (from 1). */
export function pageSlice<V>(shown: readonly V[], page: number, perPage: number): V[] {
  return shown.slice((page - 1) * perPage, Math.min(page * perPage, shown.length));
}

/** The page options of the field's record, read afresh: a host's rebuild may bring a new record. */
interface PagedField {
  readonly config: {
    readonly itemsPerPage: number | null;
    readonly currentPage: PointerThisPlease<number> | null;
  };
}

/**
 * The page a panel shows: the value of the host's page box (`currentPage`), which the host may set too,
 * cut by `itemsPerPage`. Until the panel has opened on page 1, it shows page 1.
 */
export class Paging {
  readonly #field: PagedField;
  /** Whether the panel has put the page box on page 1 at its opening. */
  #opened = false;

  constructor(field: PagedField) {
    this.#field = field;
  }

  get page(): number {
    return this.#opened ? (this.#field.config.currentPage?.value ?? 1) : 1;
  }

  /** Puts the page box on page 1 when the panel first opens; says whether it opened now. */
  openOnPageOne(): boolean {
    if (this.#opened) return false;
    this.#opened = true;
    this.reset();
    return true;
  }

  /** Back to page 1. */
  reset(): void {
    const box = this.#field.config.currentPage;
    if (box) box.value = 1;
  }

  /** Moves `by` pages (±1). */
  turn(by: number): void {
    const box = this.#field.config.currentPage;
    if (box) box.value += by;
  }

  isPaged(): boolean {
    return isGiven(this.#field.config.itemsPerPage);
  }

  isFirstPage(): boolean {
    return this.page === 1;
  }

  isLastPage(count: number): boolean {
    return this.page >= this.pageCount(count);
  }

  pageCount(count: number): number {
    return pageCount(count, this.#field.config.itemsPerPage ?? count);
  }

  /** The page shown of `count` local matches: page 1 while the page lies outside their pages. */
  shownPage(count: number, perPage: number): number {
    return this.#outOfRange(count, perPage) ? 1 : this.page;
  }

  /** A page out of range of `count` local matches goes back to 1 in the page box; says whether it did. */
  bringIntoRange(count: number): boolean {
    const box = this.#field.config.currentPage;
    const perPage = this.#field.config.itemsPerPage;
    if (!box || !isGiven(perPage) || count <= perPage || !this.#outOfRange(count, perPage)) return false;
    box.value = 1;
    return true;
  }

  #outOfRange(count: number, perPage: number): boolean {
    return this.page < 1 || this.page > pageCount(count, perPage);
  }
}
