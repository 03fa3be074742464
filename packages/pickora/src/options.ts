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
 * Each option's doc comment says what its row of the README's options tables says (a test holds them).
 */
export interface FieldOptions<T, S> {
  /** The choices in local mode; an empty list disables the field. */
  readonly items?: readonly MenuItemElement<T>[] | null;
  /** The selected value; matched against the items' values in local mode. */
  readonly value?: NoInfer<T> | null;
  /** Positions in `items` of the selected items (local mode). */
  readonly selectedItems?: readonly number[];
  /** The selected values in remote mode (needed there); an empty list for no selection. */
  readonly futureSelectedValues?: readonly NoInfer<T>[] | null;
  /**
   * The key that makes two values the same choice (an id); null compares records by their fields (see
   * How values compare).
   */
  readonly valueKeyFn?: ((value: T) => unknown) | null;
  /** Receives the selection; null disables the field. */
  readonly onSelectionChanged?: SelectionListener<S> | null;
  /** Shown while nothing is selected. */
  readonly placeholder?: ElementSource;
  /** Title of the panel. */
  readonly dialogTitle?: ElementSource;
  /** Replaces the field while it is disabled. */
  readonly disabledHint?: ElementSource<[applySelection: (selection: S) => void]>;
  /** Above the field; a text is 13 px blue. */
  readonly label?: ElementSource<[selection: S]>;
  /** Icon at the end of the field. */
  readonly icon?: ElementSource<[selection: S]>;
  /** Under the field; null draws a thin line, red while invalid. */
  readonly underline?: ElementSource<[selection: S]>;
  /** Icon of the clear button. */
  readonly clearIcon?: ReactElement;
  /** Whether the clear button shows. */
  readonly displayClearIcon?: boolean;
  /** Icons of a usable field; the panel's clear icon. */
  readonly iconEnabledColor?: Colour | null;
  /** Icons (and text) of a disabled or read-only field. */
  readonly iconDisabledColor?: Colour | null;
  /** Text style of the field and of the search input. */
  readonly style?: CSSProperties | null;
  /** Shows the selection; cannot be opened or cleared. */
  readonly readOnly?: boolean;
  /** Lays out field and panel right to left. */
  readonly rightToLeft?: boolean;
  /** Runs each time the field opens its panel (a tap, a key, a typed character), before it opens. */
  readonly onTap?: (() => void) | null;
  /** Judges the selection: null means valid, else it is the message. */
  readonly validator?: ValidatorFn<S> | null;
  /** Shows each selected value in the field. */
  readonly selectedValueWidgetFn?: ((value: T) => ReactElement) | null;
  /** Combines the selected values' elements. */
  readonly selectedAggregateWidgetFn?: ((selected: ReactElement[]) => ReactElement) | null;
  /** true: modal dialog; false: inline menu under the field. */
  readonly dialogBox?: boolean;
  /** Size limits of the panel's content; a fixed height (`minHeight` = `maxHeight`) gives way where the screen has less room. */
  readonly menuConstraints?: BoxConstraints | null;
  /** Colour of the panel's card. */
  readonly menuBackgroundColor?: Colour | null;
  /** Receives, once, `opener(searchTerms)` that opens the panel. */
  readonly setOpenDialog?: ((opener: Opener) => void) | null;
  /** The close control under the list. */
  readonly closeButton?: ElementSource<
    [selection: S, context: DisplayContext, updateParent: UpdateParent<S>]
  >;
  /** The done control of the title bar, disabled while invalid. */
  readonly doneButton?: ElementSource<[selection: S, context: DisplayContext, updateParent: UpdateParent<S>]>;
  /** Draws one row. */
  readonly displayItem?: DisplayItemFn<T> | null;
  /** Replaces the built-in search over `items` (`createSearchFn` makes one). */
  readonly searchFn?: LocalSearchFn<MenuItemElement<T>> | null;
  /** Keyboard of the search input. */
  readonly keyboardType?: KeyboardKind;
  /** Look of the search input. */
  readonly searchInputDecoration?: InputDecoration | null;
  /**
   * Focus the search input when the panel opens (a panel opened by typing on the field always focuses it).
   */
  readonly autofocus?: boolean;
  /** Arranges the panel itself. */
  readonly buildDropDownDialog?: BuildDropDownDialogFn | null;
  /** Shown when nothing matches. */
  readonly emptyListWidget?: ElementSource<
    [keyword: string | null, context: DisplayContext, redraw: () => void]
  >;
  /** Page size; null shows every match. */
  readonly itemsPerPage?: number | null;
  /** The shared page number (needed with `itemsPerPage`). */
  readonly currentPage?: PointerThisPlease<number> | null;
  /** Your own page controls. */
  readonly customPaginationDisplay?: CustomPaginationDisplayFn | null;
  /** Turns on remote mode: fetches each page of choices. */
  readonly futureSearchFn?: RemoteSearchFn<MenuItemElement<T>> | null;
  /** Sort keys offered in the title bar. */
  readonly futureSearchOrderOptions?: OrderOptions | null;
  /** Filters offered in the title bar. */
  readonly futureSearchFilterOptions?: FilterOptions | null;
  /**
   * Remote mode: a typed keyword is searched once the typing has paused this long; 0 searches at every change
   * (see the remote recipe).
   */
  readonly searchDelay?: number;
  /**
   * Remote mode: an answer already received in the open panel for the same keyword, page, order and filters
   * shows again at once, without a call.
   */
  readonly reuseAnswers?: boolean;
  /**
   * The texts the field writes itself, over those of a `MessagesProvider` around it (else the library's
   * English): each text given replaces that one (see Texts in other languages).
   */
  readonly messages?: Partial<PickoraMessages> | null;
  /**
   * The id of the field's control (the `combobox`, a `<button>`): a `<label for>` names it, and a press on
   * the label focuses it without opening it.
   */
  readonly id?: string | null;
  /** Receives the field's control, the element that takes the focus (`focus()` from a form library). */
  readonly ref?: Ref<HTMLButtonElement> | null;
  /** Called when the focus leaves the field and its panel; moving into its own panel is no blur. */
  readonly onBlur?: (() => void) | null;
  /** Classes of the field's outer element. */
  readonly className?: string | null;
  /**
   * A native form submits the selection: one hidden input of this name per selected value (texts and numbers
   * as they are, other values as JSON).
   */
  readonly name?: string | null;
  /** Names the control, instead of the label or placeholder. */
  readonly "aria-label"?: string | null;
  /** Names the control by the ids of elements that name it, instead of the label or placeholder. */
  readonly "aria-labelledby"?: string | null;
  /**
   * Describe the control; the validation message is added while it shows, and the placeholder while it shows
   * without naming the field.
   */
  readonly "aria-describedby"?: string | null;
  /** Announced; a native form is not submitted without a selection. */
  readonly required?: boolean;
  /**
   * The key of the field's element, which tells fields in a list apart: `fields.map((f) => Pickora.single({
   * key: f.id, … }))`.
   */
  readonly key?: Key | null;
}
