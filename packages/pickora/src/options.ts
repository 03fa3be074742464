import type { CSSProperties, HTMLAttributes, ReactElement, ReactNode } from "react";
import type { FilterOption, OptionTable, OrderOption } from "./core/dialogRecord.ts";
import type { LocalSearchFn, RemoteSearchFn } from "./core/fieldConfig.ts";
import type { NotGiven } from "./core/notGiven.ts";
import type { PointerThisPlease } from "./core/PointerThisPlease.ts";
import type { Colour } from "./react/colors.ts";
import type { DisplayContext } from "./react/displayContext.tsx";
import type { MenuItem } from "./react/MenuItem.tsx";

/** Hands a new selection to the field (which reports and adopts it); NotGiven only redraws the panel. */
export type UpdateParent<S> = (selection: S | NotGiven) => void;

/**
 * A displayable option: null, a text, an element, or a function value that yields one. A function value
 * receives the inputs its caller offers, as many as it declares (see `prepareWidget`).
 */
export type ElementSource<Args extends unknown[] = []> =
  | ReactElement
  | string
  | null
  | undefined
  | { bivarianceHack(...args: Args): ElementSource }["bivarianceHack"];

/** Reports the field's selection: called with (selection), or (selection, context) when it takes two. */
export type SelectionListener<S> = {
  bivarianceHack(selection: S, context: DisplayContext | null): void;
}["bivarianceHack"];

/** A custom row: (item, selected) or (item, selected, update) returning the row's element. */
export type DisplayItemFn<T> = {
  bivarianceHack(item: MenuItem<T>, selected: boolean, update: (selection: unknown) => void): ReactElement;
}["bivarianceHack"];

export interface BoxConstraints {
  readonly minWidth?: number;
  readonly maxWidth?: number;
  readonly minHeight?: number;
  readonly maxHeight?: number;
}

/** The keyboard of the search input, as the browser's `inputMode`. */
export type KeyboardKind = NonNullable<HTMLAttributes<HTMLInputElement>["inputMode"]>;

/** How the search input is decorated. */
export interface InputDecoration {
  /** Shown before the text; none when null. */
  readonly leadingIcon?: ReactNode;
  readonly border?: "none" | "underline" | "outline";
  /** Placeholder text of the input. */
  readonly hint?: string;
  readonly contentPadding?: CSSProperties["padding"];
}

/** The host's assembly of the panel from its four parts. */
export type BuildDropDownDialogFn = (
  titleBar: ReactNode,
  searchBar: ReactNode,
  listArea: ReactNode,
  closeRow: ReactNode,
  context: DisplayContext,
) => ReactNode;

/** The host's page controls around the list: to turn the page, set `currentPage` and call `refresh`. */
export type CustomPaginationDisplayFn = (list: ReactNode, count: number, refresh: () => void) => ReactNode;

export type OrderOptions = OptionTable<OrderOption>;
export type FilterOptions = OptionTable<FilterOption>;

/** The opener: shows the panel with the given search text (the dialog only; the menu ignores it). */
export type Opener = (searchTerms: string) => Promise<void>;

/** Options every field takes. S is the kind of selection the host receives. */
interface CommonOptions<T, S> {
  /** The choices in local mode. */
  readonly items?: readonly MenuItem<T>[] | null;
  readonly onSelectionChanged: SelectionListener<S> | null | undefined;
  readonly placeholder: ElementSource;
  readonly dialogTitle: ElementSource;
  readonly disabledHint?: ElementSource<[applySelection: (selection: S) => void]>;
  readonly label?: ElementSource<[selection: S]>;
  readonly iconEnabledColor?: Colour | null;
  readonly iconDisabledColor?: Colour | null;
  readonly style?: CSSProperties | null;
  readonly rightToLeft?: boolean;
  readonly selectedValueWidgetFn?: ((value: T) => ReactElement) | null;
  readonly dialogBox?: boolean;
  readonly menuConstraints?: BoxConstraints | null;
  readonly closeButton?: ElementSource<
    [selection: S, context: DisplayContext, updateParent: UpdateParent<S>]
  >;
  readonly doneButton?: ElementSource<[selection: S, context: DisplayContext, updateParent: UpdateParent<S>]>;
  readonly displayItem?: DisplayItemFn<T> | null;
  readonly itemsPerPage?: number | null;
  readonly currentPage?: PointerThisPlease<number> | null;
  readonly futureSearchOrderOptions?: OrderOptions | null;
  readonly futureSearchFilterOptions?: FilterOptions | null;
}

/** Options of `Pickora.single`. */
export interface SingleOptions<T> extends CommonOptions<T, T | null> {
  /** The selected value; matched against the items' values in local mode. */
  readonly value: T | null | undefined;
  readonly readOnly?: boolean;
  readonly onTap?: (() => void) | null;
  readonly menuBackgroundColor?: Colour | null;
  readonly setOpenDialog?: ((opener: Opener) => void) | null;
  readonly keyboardType?: KeyboardKind;
  readonly searchInputDecoration?: InputDecoration | null;
  readonly buildDropDownDialog?: BuildDropDownDialogFn | null;
  readonly emptyListWidget?: ElementSource<
    [keyword: string | null, context: DisplayContext, redraw: () => void]
  >;
  readonly customPaginationDisplay?: CustomPaginationDisplayFn | null;
  /** Turns on remote mode: fetches each page of choices. */
  readonly futureSearchFn?: RemoteSearchFn<MenuItem<T>> | null;
}

interface MultipleCommonOptions<T, S> extends CommonOptions<T, S> {
  readonly icon?: ElementSource<[selection: S]>;
  readonly underline?: ElementSource<[selection: S]>;
  readonly clearIcon?: ReactElement;
  readonly displayClearIcon?: boolean;
  readonly validator?: ((selection: S) => ReactNode | string | null | undefined) | null;
  readonly selectedAggregateWidgetFn?: ((selected: ReactElement[]) => ReactElement) | null;
  readonly autofocus?: boolean;
}

/** Options of `Pickora.multiple` over local items: the selection is a list of item indexes. */
export interface MultipleLocalOptions<T> extends MultipleCommonOptions<T, number[]> {
  readonly selectedItems?: number[];
  readonly searchFn?: LocalSearchFn<MenuItem<T>> | null;
  readonly futureSearchFn?: null;
  readonly futureSelectedValues?: null;
}

/** Options of `Pickora.multiple` in remote mode: the selection is a list of values. */
export interface MultipleRemoteOptions<T> extends MultipleCommonOptions<T, T[]> {
  readonly futureSearchFn: RemoteSearchFn<MenuItem<T>>;
  /** The selected values; an empty list for no selection. */
  readonly futureSelectedValues: T[];
  readonly items?: null;
}
