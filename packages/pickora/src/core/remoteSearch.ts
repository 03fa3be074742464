import type { FilterPair, SearchResult } from "./config.ts";
import { Tuple2 } from "./tuples.ts";

/** Copies of the arguments a remote search was started with, normalised for the repeat test. */
export interface SearchArguments {
  readonly keyword: string;
  readonly orderKey: string;
  readonly orderAscending: boolean;
  readonly filters: FilterPair[] | null;
  readonly pageNumber: number;
}

export interface LiveSearchArguments {
  keyword: string | null;
  orderKey: string | null;
  orderAscending: boolean | null;
  filters: FilterPair[] | null;
  pageNumber: number;
}

export function copySearchArguments(live: LiveSearchArguments): SearchArguments {
  return {
    keyword: live.keyword ?? "",
    orderKey: live.orderKey ?? "",
    orderAscending: live.orderAscending ?? true,
    filters: live.filters ? live.filters.map((pair) => new Tuple2(pair.first, pair.second)) : null,
    pageNumber: live.pageNumber,
  };
}

function samePair(a: FilterPair, b: FilterPair): boolean {
  return a.first === b.first && a.second === b.second;
}

/** The filter lists hold the same pairs, in any order and with any repeats; a missing list is empty. */
function sameFilterSet(live: FilterPair[] | null, stored: FilterPair[] | null): boolean {
  const current = live ?? [];
  const before = stored ?? [];
  return (
    current.every((pair) => before.some((other) => samePair(pair, other))) &&
    before.every((pair) => current.some((other) => samePair(pair, other)))
  );
}

/** Whether a search with `live` arguments would repeat the one started with `stored`. */
export function isRepeat(stored: SearchArguments, live: LiveSearchArguments): boolean {
  return (
    stored.keyword === (live.keyword ?? "") &&
    stored.orderKey === (live.orderKey ?? "") &&
    stored.orderAscending === (live.orderAscending ?? true) &&
    stored.pageNumber === live.pageNumber &&
    sameFilterSet(live.filters, stored.filters)
  );
}

export type SearchStatus = "pending" | "done" | "failed" | "aborted";

/** A started remote search and how it stands. */
export class SearchHandle<Item> {
  status: SearchStatus = "pending";
  result: SearchResult<Item> | null = null;
  readonly #controller = new AbortController();

  /** `problemOf` says what is wrong with a result that is no search result; such a search has failed. */
  constructor(
    start: (signal: AbortSignal) => Promise<SearchResult<Item>>,
    onSettled: (handle: SearchHandle<Item>) => void,
    problemOf: (result: unknown) => string | null,
  ) {
    let started: Promise<SearchResult<Item>>;
    try {
      started = Promise.resolve(start(this.#controller.signal));
    } catch (error) {
      started = Promise.reject(error);
    }
    started.then(
      (result: unknown) => {
        if (this.status !== "pending") return;
        const problem = problemOf(result);
        if (problem === null) {
          this.status = "done";
          this.result = result as SearchResult<Item>;
        } else {
          // The host's own fault, which the retry control alone would hide: one line says what it was.
          console.error(`Pickora: futureSearchFn ${problem}; the search counts as failed`);
          this.status = "failed";
        }
        onSettled(this);
      },
      // A failure shows as the retry control; what failed is not shown.
      () => {
        if (this.status !== "pending") return;
        this.status = "failed";
        onSettled(this);
      },
    );
  }

  /** The search is no longer wanted: its signal is aborted, and whatever it ends with is not shown. */
  abort(): void {
    if (this.status !== "pending") return;
    this.status = "aborted";
    this.#controller.abort();
  }
}
