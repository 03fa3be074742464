export { Pickora, type PickoraElement } from "./Pickora.tsx";
export type { PickoraRecord } from "./record.ts";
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
} from "./options.ts";
export { MenuItem, menuItem, type MenuItemProps } from "./react/MenuItem.tsx";
export { prepareWidget, type PrepareOptions } from "./react/prepareWidget.tsx";
export type { DropdownDialog } from "./react/DropdownDialogRecord.ts";
export { DropdownDialogView } from "./react/DropdownDialogView.tsx";
export { NotGiven, notGiven, isNotGiven } from "./core/notGiven.ts";
export { PointerThisPlease } from "./core/PointerThisPlease.ts";
export { Tuple2, Tuple3 } from "./core/tuples.ts";
export { acceptsArgs } from "./core/callShapes.ts";
export { PickoraState as _PickoraState } from "./core/PickoraState.ts";
export { DropdownDialogState as _DropdownDialogState } from "./core/DropdownDialogState.ts";
export { defaultSearch } from "./core/keywordSearch.ts";
export type { FilterPair, RemoteSearchFn, LocalSearchFn, SearchResult } from "./core/fieldConfig.ts";
export type { FilterOption, FilterValueEntry, OrderOption } from "./core/dialogRecord.ts";
export { cssColor, type Colour } from "./react/colors.ts";
export {
  ThemeContext,
  defaultTheme,
  overlayContext,
  useDisplayContext,
  type DisplayContext,
  type Theme,
} from "./react/displayContext.tsx";
export { overlay } from "./react/overlay.ts";
