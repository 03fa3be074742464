"use client";
export { Pickora, type PickoraElement } from "./Pickora.tsx";
export type { FieldRecord, PickoraRecord } from "./record.ts";
export type {
  BoxConstraints,
  BuildDropDownDialogFn,
  CustomPaginationDisplayFn,
  DisplayItemFn,
  ElementSource,
  FieldOptions,
  FilterOptions,
  InputDecoration,
  KeyboardKind,
  Opener,
  OrderOptions,
  SelectionListener,
  SelectionUpdate,
  UpdateParent,
  ValidatorFn,
} from "./options.ts";
export type { MultipleLocalOptions, MultipleRemoteOptions, SingleOptions } from "./optionTable.ts";
export type { DisplayContext, Theme } from "./hostTypes.ts";
export { MenuItem, menuItem, type MenuItemProps } from "./react/shared/MenuItem.tsx";
export { prepareWidget, type PrepareOptions } from "./react/shared/prepareWidget.tsx";
export { DropdownDialog, type DropdownDialogProps } from "./react/panel/dropdownDialog.ts";
export { NotGiven, notGiven, isNotGiven } from "./core/notGiven.ts";
export { PointerThisPlease } from "./core/PointerThisPlease.ts";
export { Tuple2, Tuple3 } from "./core/tuples.ts";
export { acceptsArgs } from "./core/callShapes.ts";
export type { FieldSelection } from "./core/PickoraState.ts";
export { defaultSearch } from "./core/keywordSearch.ts";
export { createSearchFn, type SearchFnOptions } from "./core/createSearchFn.ts";
export type { MatchFrom, MatchOptions } from "./core/keywordMatch.ts";
export { highlightMatch } from "./react/panel/highlightMatch.tsx";
export { useSearchKeyword } from "./react/panel/searchKeyword.ts";
export type {
  FilterOption,
  FilterPair,
  FilterValueEntry,
  LocalSearchFn,
  OrderOption,
  RemoteSearchFn,
  SearchResult,
} from "./core/config.ts";
export { cssColor, type Colour } from "./core/colour.ts";
export {
  defaultMessages,
  type CountText,
  type PickoraMessages,
  type PluralCategory,
} from "./core/messages.ts";
export { MessagesProvider } from "./react/shared/messages.tsx";
export { ThemeContext, defaultTheme, overlayContext } from "./react/dialogs/displayContext.tsx";
export { overlay } from "./react/dialogs/overlay.ts";
