export { Pickora, type PickoraElement } from "./Pickora";
export type { PickoraRecord } from "./record";
export type {
  BoxConstraints,
  BuildDropDownDialogFn,
  CustomPaginationDisplayFn,
  DisplayItemFn,
  ElementSource,
  FilterOptions,
  InputDecoration,
  KeyboardKind,
  MultipleLocalOptions,
  MultipleRemoteOptions,
  Opener,
  OrderOptions,
  SelectionListener,
  SingleOptions,
  UpdateParent,
} from "./options";
export { MenuItem, menuItem, type MenuItemProps } from "./react/MenuItem";
export { prepareWidget, type PrepareOptions } from "./react/prepareWidget";
export type { DropdownDialog } from "./react/DropdownDialogRecord";
export { DropdownDialogView } from "./react/DropdownDialogView";
export { NotGiven, notGiven, isNotGiven } from "./core/notGiven";
export { PointerThisPlease } from "./core/PointerThisPlease";
export { Tuple2, Tuple3 } from "./core/tuples";
export { acceptsArgs } from "./core/callShapes";
export { PickoraState as _PickoraState } from "./core/PickoraState";
export { DropdownDialogState as _DropdownDialogState } from "./core/DropdownDialogState";
export { defaultSearch } from "./core/keywordSearch";
export type { FilterPair, RemoteSearchFn, LocalSearchFn, SearchResult } from "./core/fieldConfig";
export type { FilterOption, FilterValueEntry, OrderOption } from "./core/dialogRecord";
export { cssColor, type Colour } from "./react/colors";
export {
  ThemeContext,
  defaultTheme,
  overlayContext,
  useDisplayContext,
  type DisplayContext,
  type Theme,
} from "./react/displayContext";
export { overlay } from "./react/overlay";
