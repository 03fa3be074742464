import type { ValueKeyFn } from "./equality.ts";
import type { PointerThisPlease } from "./PointerThisPlease.ts";
import type { Tuple2 } from "./tuples.ts";

/** What the core reads of a choice: its value. A MenuItem element carries it in its props. */
export interface ValueCarrier<T> {
  readonly props: { readonly value: T };
}

/** Whether `item` carries a value as the core reads it: `props` of its own holding `value`. */
export function isValueCarrier(item: unknown): item is ValueCarrier<unknown> {
  if (typeof item !== "object" || item === null) return false;
  const props: unknown = (item as { props?: unknown }).props;
  return typeof props === "object" && props !== null && Object.hasOwn(props, "value");
}

/** A filter pair: the filter key and the filter value. */
export type FilterPair = Tuple2<string, string>;

/** One page of remote choices and the total number of matches over all pages. */
export type SearchResult<Item> = Tuple2<Item[], number>;

/**
 * The remote search. The sixth argument, after the five of the search, is aborted once the search is no
 * longer wanted (overtaken by a newer one, or the panel closed); a function may ignore it.
 */
export type RemoteSearchFn<Item> = (
  keyword: string | null,
  orderBy: string | null,
  orderAscending: boolean | null,
  filters: FilterPair[] | null,
  pageNumber: number,
  signal: AbortSignal,
) => Promise<SearchResult<Item>>;

export type LocalSearchFn<Item> = (keyword: string, items: readonly Item[]) => number[];

/** An order option: its label source and the direction taken when its key is newly chosen. */
export interface OrderOption {
  readonly icon?: unknown;
  readonly asc?: boolean | null | undefined;
}

/** A filter value entry: a text V, or a one-entry table from V to its label source. */
export type FilterValueEntry = string | Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>;

export interface FilterOption {
  readonly icon?: unknown;
  readonly exclusive?: boolean | undefined;
  readonly values?: readonly FilterValueEntry[] | undefined;
}

/** An ordered table: a plain object (insertion order) or a Map. */
export type OptionTable<V> = Readonly<Record<string, V>> | ReadonlyMap<string, V>;

export function tableEntries<V>(table: OptionTable<V> | null | undefined): [string, V][] {
  if (!table) return [];
  return table instanceof Map ? [...table.entries()] : Object.entries(table as Record<string, V>);
}

export function tableGet<V>(table: OptionTable<V> | null | undefined, key: string): V | undefined {
  if (!table) return undefined;
  return table instanceof Map ? table.get(key) : (table as Record<string, V>)[key];
}

/** The opener: shows the panel with the given search text (the dialog only; the menu ignores it). */
export type Opener = (searchTerms: string) => Promise<void>;

/**
 * Receives the field's selection S: called with (selection), or (selection, context) when it takes two.
 * Bivariant, so a record of any selection kind can stand where the core reads records in general.
 */
export type SelectionListener<S, Context> = {
  bivarianceHack(selection: S, context: Context | null): void;
}["bivarianceHack"];

export type Validator<S, Message> = { bivarianceHack(selection: S): Message }["bivarianceHack"];

/**
 * The part of a field's configuration record that the core reads. S is the selection kind the host
 * receives; the record of the options layer extends this with what only drawing needs.
 */
export interface CoreConfig<T, Item extends ValueCarrier<T>, S, Context> {
  readonly isMultiple: boolean;
  readonly items: readonly Item[] | null;
  readonly value: T | null;
  readonly selectedItems: readonly number[];
  readonly futureSelectedValues: readonly T[] | null;
  /** The key that makes two values the same choice; null compares records by their fields. */
  readonly valueKeyFn: ValueKeyFn | null;
  readonly onSelectionChanged: SelectionListener<S, Context> | null;
  readonly validator: Validator<S, unknown> | null;
  readonly setOpenDialog: ((opener: Opener) => void) | null;
  readonly dialogBox: boolean;
  readonly doneButton: unknown;
  readonly searchFn: LocalSearchFn<Item> | null;
  readonly itemsPerPage: number | null;
  readonly currentPage: PointerThisPlease<number> | null;
  readonly futureSearchFn: RemoteSearchFn<Item> | null;
  readonly futureSearchOrderOptions: OptionTable<OrderOption> | null;
  readonly futureSearchFilterOptions: OptionTable<FilterOption> | null;
  /** Milliseconds of quiet after a typed change of the keyword before a remote search starts; 0 for none. */
  readonly searchDelay: number;
  /** Whether a remote answer already received in the open panel is shown again without a new call. */
  readonly reuseAnswers: boolean;
}

/** What the field's selection state reads. */
export type SelectionConfig<T, Item extends ValueCarrier<T>, S, Context> = Pick<
  CoreConfig<T, Item, S, Context>,
  | "isMultiple"
  | "items"
  | "value"
  | "selectedItems"
  | "futureSelectedValues"
  | "valueKeyFn"
  | "futureSearchFn"
  | "onSelectionChanged"
  | "validator"
  | "setOpenDialog"
  | "dialogBox"
>;

/** What the search panel's state reads. */
export type PanelConfig<T, Item extends ValueCarrier<T>> = Pick<
  CoreConfig<T, Item, unknown, unknown>,
  | "isMultiple"
  | "items"
  | "searchFn"
  | "doneButton"
  | "dialogBox"
  | "itemsPerPage"
  | "currentPage"
  | "futureSearchFn"
  | "futureSearchOrderOptions"
  | "futureSearchFilterOptions"
  | "searchDelay"
  | "reuseAnswers"
>;

export function isRemote(config: { readonly futureSearchFn?: unknown }): boolean {
  return config.futureSearchFn !== null && config.futureSearchFn !== undefined;
}

export function isGiven<V>(value: V | null | undefined): value is V {
  return value !== null && value !== undefined;
}

/** Whether a field can be used: it has choices (or a remote search) and a listener for the selection. */
export function isEnabled(config: {
  readonly items?: readonly unknown[] | null;
  readonly futureSearchFn?: unknown;
  readonly onSelectionChanged?: unknown;
}): boolean {
  const hasChoices = config.items ? config.items.length > 0 : isRemote(config);
  return hasChoices && isGiven(config.onSelectionChanged);
}
