import type { PointerThisPlease } from "./PointerThisPlease.ts";
import type { Tuple2 } from "./tuples.ts";

/** What the core reads of a choice: its value. A MenuItem element carries it in its props. */
export interface ValueCarrier<T> {
  readonly props: { readonly value: T };
}

/** A filter pair: the filter key and the filter value. */
export type FilterPair = Tuple2<string, string>;

/** One page of remote choices and the total number of matches over all pages. */
export type SearchResult<Item> = Tuple2<Item[], number>;

export type RemoteSearchFn<Item> = (
  keyword: string | null,
  orderBy: string | null,
  orderAscending: boolean | null,
  filters: FilterPair[] | null,
  pageNumber: number,
) => Promise<SearchResult<Item>>;

export type LocalSearchFn<Item> = (keyword: string, items: readonly Item[]) => number[];

/** The part of a field's configuration that its selection state reads. */
export interface SelectionConfig<T, Item extends ValueCarrier<T> = ValueCarrier<T>> {
  readonly isMultiple: boolean;
  readonly items: readonly Item[] | null | undefined;
  readonly value: T | null | undefined;
  readonly selectedItems: number[];
  readonly futureSelectedValues: T[] | null | undefined;
  readonly futureSearchFn: RemoteSearchFn<Item> | null | undefined;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly onSelectionChanged: ((selection: any, context?: any) => unknown) | null | undefined;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly validator: ((selection: any) => unknown) | null | undefined;
  readonly setOpenDialog: ((opener: (searchTerms: string) => Promise<void>) => unknown) | null | undefined;
  readonly dialogBox: boolean;
  readonly readOnly: boolean;
  readonly currentPage?: PointerThisPlease<number> | null;
}

export function isRemote(config: { readonly futureSearchFn?: unknown }): boolean {
  return config.futureSearchFn !== null && config.futureSearchFn !== undefined;
}

export function isGiven<V>(value: V | null | undefined): value is V {
  return value !== null && value !== undefined;
}
