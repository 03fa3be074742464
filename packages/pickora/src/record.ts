import type { CSSProperties, ReactElement } from "react";
import type { FilterOptions, OrderOptions } from "./options.ts";
import type { LocalSearchFn, RemoteSearchFn } from "./core/fieldConfig.ts";
import type { PointerThisPlease } from "./core/PointerThisPlease.ts";
import type { Colour } from "./react/colors.ts";
import type { MenuItem } from "./react/MenuItem.tsx";
import type {
  BoxConstraints,
  BuildDropDownDialogFn,
  CustomPaginationDisplayFn,
  DisplayItemFn,
  InputDecoration,
  KeyboardKind,
} from "./options.ts";

/** The configuration record of one field, made by `Pickora.single` or `Pickora.multiple`. */
export interface PickoraRecord<T> {
  readonly isMultiple: boolean;
  readonly items: readonly MenuItem<T>[] | null | undefined;
  readonly value: T | null | undefined;
  readonly selectedItems: number[];
  readonly futureSelectedValues: T[] | null | undefined;
  // Host functions take the selection kind of their mode; the record holds them for every mode.
  /* eslint-disable @typescript-eslint/no-explicit-any */
  readonly onSelectionChanged: ((selection: any, context?: any) => unknown) | null | undefined;
  readonly placeholder: unknown;
  readonly dialogTitle: unknown;
  readonly disabledHint: unknown;
  readonly label: unknown;
  readonly icon: unknown;
  readonly underline: unknown;
  readonly clearIcon: ReactElement;
  readonly displayClearIcon: boolean;
  readonly iconEnabledColor: Colour | null | undefined;
  readonly iconDisabledColor: Colour | null | undefined;
  readonly style: CSSProperties | null | undefined;
  readonly readOnly: boolean;
  readonly rightToLeft: boolean;
  readonly onTap: (() => void) | null | undefined;
  readonly validator: ((selection: any) => unknown) | null | undefined;
  readonly selectedValueWidgetFn: ((value: T) => ReactElement) | null | undefined;
  readonly selectedAggregateWidgetFn: ((selected: ReactElement[]) => ReactElement) | null | undefined;
  readonly dialogBox: boolean;
  readonly menuConstraints: BoxConstraints | null | undefined;
  readonly menuBackgroundColor: Colour | null | undefined;
  readonly setOpenDialog: ((opener: (searchTerms: string) => Promise<void>) => unknown) | null | undefined;
  readonly closeButton: unknown;
  readonly doneButton: unknown;
  readonly displayItem: DisplayItemFn<T> | null | undefined;
  readonly searchFn: LocalSearchFn<MenuItem<T>> | null | undefined;
  readonly keyboardType: KeyboardKind;
  readonly searchInputDecoration: InputDecoration | null | undefined;
  readonly autofocus: boolean;
  readonly buildDropDownDialog: BuildDropDownDialogFn | null | undefined;
  readonly emptyListWidget: unknown;
  readonly itemsPerPage: number | null | undefined;
  readonly currentPage: PointerThisPlease<number> | null | undefined;
  readonly customPaginationDisplay: CustomPaginationDisplayFn | null | undefined;
  readonly futureSearchFn: RemoteSearchFn<MenuItem<T>> | null | undefined;
  readonly futureSearchOrderOptions: OrderOptions | null | undefined;
  readonly futureSearchFilterOptions: FilterOptions | null | undefined;
  /* eslint-enable @typescript-eslint/no-explicit-any */
}
