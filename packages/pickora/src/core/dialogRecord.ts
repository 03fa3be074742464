import type { LocalSearchFn, RemoteSearchFn, ValueCarrier } from "./fieldConfig.ts";
import type { PointerThisPlease } from "./PointerThisPlease.ts";

/** An order option: its label source and the direction taken when its key is newly chosen. */
export interface OrderOption {
  readonly icon?: unknown;
  readonly asc?: boolean | null;
}

/** A filter value entry: a text V, or a one-entry table from V to its label source. */
export type FilterValueEntry = string | Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>;

export interface FilterOption {
  readonly icon?: unknown;
  readonly exclusive?: boolean;
  readonly values?: readonly FilterValueEntry[];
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

/** The part of the panel's record that its state reads. */
export interface DialogRecordCore<T, Item extends ValueCarrier<T> = ValueCarrier<T>> {
  readonly items: readonly Item[] | null | undefined;
  readonly searchFn: LocalSearchFn<Item> | null | undefined;
  readonly isMultiple: boolean;
  readonly selectedIndexes: number[] | null;
  readonly doneButton: unknown;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly validator: ((selection: any) => unknown) | null | undefined;
  readonly dialogBox: boolean;
  readonly menuShown: PointerThisPlease<boolean>;
  readonly onMenuClosed: () => void;
  readonly updateParent: (value: unknown) => void;
  readonly searchTerms: string;
  readonly itemsPerPage: number | null | undefined;
  readonly currentPage: PointerThisPlease<number> | null | undefined;
  readonly futureSearchFn: RemoteSearchFn<Item> | null | undefined;
  readonly futureSearchOrderOptions: OptionTable<OrderOption> | null | undefined;
  readonly futureSearchFilterOptions: OptionTable<FilterOption> | null | undefined;
  readonly selectedValues: T[];
}
