import type { CSSProperties, HTMLAttributes, Key, ReactElement, ReactNode, Ref } from "react";
import type { Colour } from "./core/colour.ts";
import type {
  FilterOption,
  LocalSearchFn,
  OptionTable,
  Opener,
  OrderOption,
  RemoteSearchFn,
} from "./core/config.ts";
import type { PickoraMessages } from "./core/messages.ts";
import type { NotGiven } from "./core/notGiven.ts";
import type { PointerThisPlease } from "./core/PointerThisPlease.ts";
import type { DisplayContext, MenuItemElement } from "./hostTypes.ts";

export type { Opener };

/**
 * What makes a multiple field's next selection from its current one, which the host does not hold while
 * the panel is open (ticks are reported when it closes).
 */
export type SelectionUpdate<S> = S extends readonly unknown[] ? (current: S) => S : never;

/**
 * Hands a new selection to the field (which reports and adopts it), or, in a multiple field, a function
 * of the current one; NotGiven only redraws the panel.
 */
export type UpdateParent<S> = (selection: S | SelectionUpdate<S> | NotGiven) => void;

/**
 * A displayable option: null, a text, an element, or a function value that yields one. A function value
 * receives the inputs its caller offers, as many as it declares (see `prepareWidget`).
 */
export type ElementSource<Args extends unknown[] = []> =
  ReactElement | string | null | undefined | ((...args: Args) => ElementSource);

/** Reports the field's selection: called with (selection), or (selection, context) when it takes two. */
export type SelectionListener<S> = (selection: S, context: DisplayContext | null) => void;

/** A custom row: (item, selected) or (item, selected, update) returning the row's element. */
export type DisplayItemFn<T> = (
  item: MenuItemElement<T>,
  selected: boolean,
  update: UpdateParent<unknown>,
) => ReactElement;

/** Says what is wrong with a selection: null (or nothing) when it is valid, else a text or an element. */
export type ValidatorFn<S> = (selection: S) => string | ReactElement | null | undefined;

export interface BoxConstraints {
  readonly minWidth?: number | undefined;
  readonly maxWidth?: number | undefined;
  readonly minHeight?: number | undefined;
  readonly maxHeight?: number | undefined;
}

/** The keyboard of the search input, as the browser's `inputMode`. */
export type KeyboardKind = NonNullable<HTMLAttributes<HTMLInputElement>["inputMode"]>;

/** How the search input is decorated. */
export interface InputDecoration {
  /** Shown before the text; none when null. */
  readonly leadingIcon?: ReactNode | undefined;
  readonly border?: "none" | "underline" | "outline" | undefined;
  /** Placeholder text of the input. */
  readonly hint?: string | undefined;
  readonly contentPadding?: CSSProperties["padding"] | undefined;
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

/**
 * T as it stands, but no source for inferring it: the value type comes from the items (or the remote
 * search) alone, so a `value` of another type is refused instead of widening T. (TypeScript's own
 * `NoInfer` needs 5.4; a conditional index is not inferred through by 5.1 either.)
 */
export type NoInfer<T> = [T][T extends unknown ? 0 : never];

/**
 * Every option of a field, in one shape. S is the kind of selection the host receives. Each constructor
 * takes a part of them (the others are fixed: see `optionTable`), and the field's record holds them all.
 */
export interface FieldOptions<T, S> {
  /** The choices in local mode. */
  readonly items?: readonly MenuItemElement<T>[] | null;
  /** The selected value; matched against the items' values in local mode. */
  readonly value?: NoInfer<T> | null;
  /** Positions in `items` of the selected items (local multiple). */
  readonly selectedItems?: readonly number[];
  /** The selected values in remote mode; an empty list for no selection. */
  readonly futureSelectedValues?: readonly NoInfer<T>[] | null;
  /**
   * The key that makes two values the same choice (an id): a value given, or reported, matches the item
   * whose value has the same key. Without it, objects and Maps compare by their fields, one level deep.
   */
  readonly valueKeyFn?: ((value: T) => unknown) | null;
  readonly onSelectionChanged?: SelectionListener<S> | null;
  readonly placeholder?: ElementSource;
  readonly dialogTitle?: ElementSource;
  readonly disabledHint?: ElementSource<[applySelection: (selection: S) => void]>;
  readonly label?: ElementSource<[selection: S]>;
  readonly icon?: ElementSource<[selection: S]>;
  readonly underline?: ElementSource<[selection: S]>;
  readonly clearIcon?: ReactElement;
  readonly displayClearIcon?: boolean;
  readonly iconEnabledColor?: Colour | null;
  readonly iconDisabledColor?: Colour | null;
  readonly style?: CSSProperties | null;
  readonly readOnly?: boolean;
  readonly rightToLeft?: boolean;
  readonly onTap?: (() => void) | null;
  readonly validator?: ValidatorFn<S> | null;
  readonly selectedValueWidgetFn?: ((value: T) => ReactElement) | null;
  readonly selectedAggregateWidgetFn?: ((selected: ReactElement[]) => ReactElement) | null;
  readonly dialogBox?: boolean;
  readonly menuConstraints?: BoxConstraints | null;
  readonly menuBackgroundColor?: Colour | null;
  readonly setOpenDialog?: ((opener: Opener) => void) | null;
  readonly closeButton?: ElementSource<
    [selection: S, context: DisplayContext, updateParent: UpdateParent<S>]
  >;
  readonly doneButton?: ElementSource<[selection: S, context: DisplayContext, updateParent: UpdateParent<S>]>;
  readonly displayItem?: DisplayItemFn<T> | null;
  readonly searchFn?: LocalSearchFn<MenuItemElement<T>> | null;
  readonly keyboardType?: KeyboardKind;
  readonly searchInputDecoration?: InputDecoration | null;
  readonly autofocus?: boolean;
  readonly buildDropDownDialog?: BuildDropDownDialogFn | null;
  readonly emptyListWidget?: ElementSource<
    [keyword: string | null, context: DisplayContext, redraw: () => void]
  >;
  readonly itemsPerPage?: number | null;
  readonly currentPage?: PointerThisPlease<number> | null;
  readonly customPaginationDisplay?: CustomPaginationDisplayFn | null;
  /** Turns on remote mode: fetches each page of choices. */
  readonly futureSearchFn?: RemoteSearchFn<MenuItemElement<T>> | null;
  readonly futureSearchOrderOptions?: OrderOptions | null;
  readonly futureSearchFilterOptions?: FilterOptions | null;
  /**
   * Remote mode: milliseconds that a typed keyword waits, with no further change, before it is searched;
   * the next change drops the waiting search. 0 searches at every change.
   */
  readonly searchDelay?: number;
  /**
   * Remote mode: an answer already received in the open panel for the same keyword, page, order and
   * filters shows again at once, without calling `futureSearchFn`.
   */
  readonly reuseAnswers?: boolean;
  /**
   * The texts the field writes itself, over those of a `MessagesProvider` around it (else the library's
   * English): each text given replaces that one.
   */
  readonly messages?: Partial<PickoraMessages> | null;
  /** The id of the field's control, the element that takes the focus: a `<label for>` names it. */
  readonly id?: string | null;
  /** Receives the field's control, the element that takes the focus (for `focus()`, as form libraries do). */
  readonly ref?: Ref<HTMLButtonElement> | null;
  /** Called when the focus leaves the field and its panel; not when it moves into its own panel. */
  readonly onBlur?: (() => void) | null;
  /** Classes of the field's outer element. */
  readonly className?: string | null;
  /** Submits the selection with a native form: one hidden input of this name per selected value. */
  readonly name?: string | null;
  /** Names the field's control, instead of its label or placeholder. */
  readonly "aria-label"?: string | null;
  /** Ids of the elements that name the field's control, instead of its label or placeholder. */
  readonly "aria-labelledby"?: string | null;
  /** Ids of elements that describe the field; its validation message is added to them. */
  readonly "aria-describedby"?: string | null;
  /** A selection is needed: announced, and a native form is not submitted without one. */
  readonly required?: boolean;
  /** The React key of the field's element, which tells fields in a list apart. */
  readonly key?: Key | null;
}
