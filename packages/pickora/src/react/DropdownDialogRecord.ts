import type { CSSProperties, ReactNode, RefObject } from "react";
import type { DialogRecordCore } from "../core/dialogRecord.ts";
import type {
  BoxConstraints,
  BuildDropDownDialogFn,
  CustomPaginationDisplayFn,
  DisplayItemFn,
  InputDecoration,
  KeyboardKind,
} from "../options.ts";
import type { Colour } from "./colors.ts";
import type { MenuItem } from "./MenuItem.tsx";

/** The configuration record of the search panel, made afresh by the field at every rebuild of the panel. */
export interface DropdownDialog<T> extends DialogRecordCore<T, MenuItem<T>> {
  readonly title: ReactNode | null;
  readonly closeButton: unknown;
  readonly keyboardType: KeyboardKind;
  readonly displayItem: DisplayItemFn<T> | null | undefined;
  readonly menuConstraints: BoxConstraints | null | undefined;
  readonly menuBackgroundColor: Colour | null | undefined;
  readonly style: CSSProperties | null | undefined;
  readonly iconEnabledColor: Colour | null | undefined;
  readonly rightToLeft: boolean;
  readonly autofocus: boolean;
  readonly buildDropDownDialog: BuildDropDownDialogFn | null | undefined;
  readonly searchInputDecoration: InputDecoration | null | undefined;
  readonly customPaginationDisplay: CustomPaginationDisplayFn | null | undefined;
  readonly emptyListWidget: unknown;
  /** The scroll position of the list area: its scrolling element. */
  readonly listScroll: RefObject<HTMLElement | null>;
}
