import type { RemoteSearchFn } from "./core/config.ts";
import type { MenuItemElement } from "./hostTypes.ts";
import type { FieldOptions, NoInfer } from "./options.ts";
import { clearGlyph, dropDownGlyph } from "./react/closedField/glyphs.tsx";
import { LibraryWord } from "./react/shared/libraryWords.ts";
import type { PickoraRecord } from "./record.ts";

/** The fields that the constructors make: single, multiple over items, and multiple in remote mode. */
export type FieldKind = "single" | "multipleLocal" | "multipleRemote";

export type OptionKey = keyof FieldOptions<unknown, unknown>;

/** What the record holds for an option that the host left out, or that its constructor does not take. */
type OptionDefault<K extends OptionKey> =
  PickoraRecord<never, never>[K] | (string extends PickoraRecord<never, never>[K] ? LibraryWord : never);

/**
 * One option: the fields whose constructor takes it (the others hold its default, whatever is given),
 * those that require its key (its value may still be null, where the option allows it), and its default:
 * null where none is written, which only an option that may be null can leave out.
 */
export type OptionEntry<K extends OptionKey> = {
  readonly for: readonly FieldKind[];
  readonly requiredBy?: readonly FieldKind[];
  /** A multiple field's default, where it is not the single field's. */
  readonly multipleDefault?: OptionDefault<K>;
} & (null extends PickoraRecord<never, never>[K]
  ? { readonly default?: OptionDefault<K> }
  : { readonly default: OptionDefault<K> });

const single = ["single"] as const;
const multipleOverItems = ["multipleLocal"] as const;
const multipleRemote = ["multipleRemote"] as const;
const multiple = [...multipleOverItems, ...multipleRemote] as const;
const everyField = [...single, ...multiple] as const;
const overItems = [...single, ...multipleOverItems] as const;
const searchingRemotely = [...single, ...multipleRemote] as const;

/**
 * Every option of `FieldOptions`, once. The constructors' option types, the keys they take and their
 * defaults come from here, so an option without its entry, or an entry without its option, does not
 * compile. The README's options tables have a row for each (a test holds them to it).
 */
export const optionTable = {
  items: { for: overItems },
  value: { for: single, requiredBy: single },
  selectedItems: { for: multipleOverItems, default: [] },
  futureSelectedValues: { for: multipleRemote, requiredBy: multipleRemote },
  valueKeyFn: { for: everyField },
  onSelectionChanged: { for: everyField, requiredBy: everyField },
  placeholder: { for: everyField, requiredBy: everyField },
  dialogTitle: { for: everyField, requiredBy: everyField },
  disabledHint: { for: everyField },
  label: { for: everyField },
  icon: { for: multiple, default: dropDownGlyph },
  underline: { for: multiple },
  clearIcon: { for: multiple, default: clearGlyph },
  displayClearIcon: { for: multiple, default: true },
  iconEnabledColor: { for: everyField },
  iconDisabledColor: { for: everyField },
  style: { for: everyField },
  readOnly: { for: single, default: false },
  rightToLeft: { for: everyField, default: false },
  onTap: { for: single },
  validator: { for: multiple },
  selectedValueWidgetFn: { for: everyField },
  selectedAggregateWidgetFn: { for: multiple },
  dialogBox: { for: everyField, default: true },
  menuConstraints: { for: everyField },
  menuBackgroundColor: { for: single },
  setOpenDialog: { for: single },
  closeButton: { for: everyField, default: new LibraryWord("close") },
  doneButton: { for: everyField, multipleDefault: new LibraryWord("done") },
  displayItem: { for: everyField },
  searchFn: { for: overItems },
  keyboardType: { for: single, default: "text" },
  searchInputDecoration: { for: single },
  autofocus: { for: multiple, default: true },
  buildDropDownDialog: { for: single },
  emptyListWidget: { for: single },
  itemsPerPage: { for: everyField },
  currentPage: { for: everyField },
  customPaginationDisplay: { for: single },
  futureSearchFn: { for: searchingRemotely, requiredBy: multipleRemote },
  futureSearchOrderOptions: { for: everyField },
  futureSearchFilterOptions: { for: everyField },
  searchDelay: { for: searchingRemotely, default: 0 },
  reuseAnswers: { for: searchingRemotely, default: false },
  messages: { for: everyField },
  id: { for: everyField },
  ref: { for: everyField },
  onBlur: { for: everyField },
  className: { for: everyField },
  name: { for: everyField },
  "aria-label": { for: everyField },
  "aria-labelledby": { for: everyField },
  "aria-describedby": { for: everyField },
  required: { for: everyField, default: false },
  key: { for: everyField },
} as const satisfies { readonly [K in OptionKey]-?: OptionEntry<K> };

type Table = typeof optionTable;

/** The options that the constructor of `kind` takes. */
type TakenBy<Kind extends FieldKind> = {
  [K in OptionKey]: Kind extends Table[K]["for"][number] ? K : never;
}[OptionKey];

/** The options whose key the constructor of `kind` requires. */
type RequiredBy<Kind extends FieldKind> = {
  [K in OptionKey]: Table[K] extends { readonly requiredBy: readonly (infer Kinds)[] }
    ? Kind extends Kinds
      ? K
      : never
    : never;
}[OptionKey];

/** Options whose key must be given (the value may be null, where the option allows it). */
type Needed<O, K extends keyof O> = { readonly [P in K]-?: Exclude<O[P], undefined> };

/**
 * Options that may be left out take `undefined` as left out too, so that a host's wrapper passing its
 * own optional props through compiles under `exactOptionalPropertyTypes`.
 */
type LeftOutAsUndefined<O> = { readonly [P in keyof O]?: O[P] | undefined };

/** The options from which T is inferred: the items, or what the remote search brings. */
type ValueSources = "items" | "futureSearchFn";

/**
 * The options of `Kind` over `FieldOptions` of selection S, but for `ModeKeys`. T comes from the value
 * sources alone: a listener or a function of another type is the error, not the items.
 */
type OptionsOf<T, S, Kind extends FieldKind, ModeKeys extends OptionKey = never> = LeftOutAsUndefined<
  Pick<FieldOptions<T, S>, Exclude<TakenBy<Kind>, ModeKeys> & ValueSources> &
    Pick<FieldOptions<NoInfer<T>, S>, Exclude<TakenBy<Kind>, ModeKeys | ValueSources>>
> &
  Needed<FieldOptions<NoInfer<T>, S>, Exclude<RequiredBy<Kind>, ModeKeys>>;

/** Options of `Pickora.single`. */
export type SingleOptions<T> = OptionsOf<T, NoInfer<T> | null, "single">;

/** The selection of a local multiple field: positions in `items`, a new list at every report. */
type Positions = readonly number[];

/** What tells a remote multiple field from a local one: the remote search and its selected values. */
type RemoteModeKeys = "futureSearchFn" | "futureSelectedValues";

/** Options of `Pickora.multiple` over local items: the selection is a list of item indexes. */
export type MultipleLocalOptions<T> = OptionsOf<T, Positions, "multipleLocal"> & {
  readonly futureSearchFn?: null | undefined;
  readonly futureSelectedValues?: null | undefined;
};

/** Options of `Pickora.multiple` in remote mode: the selection is a list of values. */
export type MultipleRemoteOptions<T> = OptionsOf<
  T,
  readonly NoInfer<T>[],
  "multipleRemote",
  RemoteModeKeys
> & {
  readonly futureSearchFn: RemoteSearchFn<MenuItemElement<T>>;
  /** The selected values; an empty list for no selection. */
  readonly futureSelectedValues: readonly NoInfer<T>[];
  readonly items?: null | undefined;
};
