import { createElement, type ReactElement } from "react";
import { MdArrowDropDown, MdClear } from "react-icons/md";
import type { MultipleLocalOptions, MultipleRemoteOptions, SingleOptions } from "./options.ts";
import type { PickoraRecord } from "./record.ts";
import { PickoraField } from "./react/PickoraField.tsx";

/** A field element carrying its frozen configuration record. */
export type PickoraElement<T> = ReactElement<{ record: PickoraRecord<T> }>;

function given<V>(value: V | undefined, fallback: V): V {
  return value === undefined ? fallback : value;
}

// Every option value is stored as given, by reference: lists, tables and page boxes stay shared with the host.
function makeRecord<T>(record: PickoraRecord<T>): PickoraElement<T> {
  return createElement(PickoraField<T>, { record: Object.freeze(record) });
}

type AnyMultipleOptions<T> = MultipleLocalOptions<T> | MultipleRemoteOptions<T>;

function single<T>(options: SingleOptions<T>): PickoraElement<T> {
  return makeRecord<T>({
    isMultiple: false,
    items: options.items ?? null,
    value: options.value,
    selectedItems: [],
    futureSelectedValues: null,
    onSelectionChanged: options.onSelectionChanged,
    placeholder: options.placeholder,
    dialogTitle: options.dialogTitle,
    disabledHint: options.disabledHint ?? null,
    label: options.label ?? null,
    icon: createElement(MdArrowDropDown),
    underline: null,
    clearIcon: createElement(MdClear),
    displayClearIcon: true,
    iconEnabledColor: options.iconEnabledColor,
    iconDisabledColor: options.iconDisabledColor,
    style: options.style,
    readOnly: options.readOnly ?? false,
    rightToLeft: options.rightToLeft ?? false,
    onTap: options.onTap,
    validator: null,
    selectedValueWidgetFn: options.selectedValueWidgetFn,
    selectedAggregateWidgetFn: null,
    dialogBox: options.dialogBox ?? true,
    menuConstraints: options.menuConstraints,
    menuBackgroundColor: options.menuBackgroundColor,
    setOpenDialog: options.setOpenDialog,
    closeButton: given(options.closeButton, "Close"),
    doneButton: options.doneButton ?? null,
    displayItem: options.displayItem,
    searchFn: null,
    keyboardType: options.keyboardType ?? "text",
    searchInputDecoration: options.searchInputDecoration,
    autofocus: true,
    buildDropDownDialog: options.buildDropDownDialog,
    emptyListWidget: options.emptyListWidget ?? null,
    itemsPerPage: options.itemsPerPage,
    currentPage: options.currentPage,
    customPaginationDisplay: options.customPaginationDisplay,
    futureSearchFn: options.futureSearchFn,
    futureSearchOrderOptions: options.futureSearchOrderOptions,
    futureSearchFilterOptions: options.futureSearchFilterOptions,
  });
}

function multiple<T>(options: MultipleRemoteOptions<T>): PickoraElement<T>;
function multiple<T>(options: MultipleLocalOptions<T>): PickoraElement<T>;
function multiple<T>(options: AnyMultipleOptions<T>): PickoraElement<T> {
  return makeRecord<T>({
    isMultiple: true,
    items: options.items ?? null,
    value: null,
    selectedItems: ("selectedItems" in options ? options.selectedItems : undefined) ?? [],
    futureSelectedValues: options.futureSelectedValues,
    onSelectionChanged: options.onSelectionChanged,
    placeholder: options.placeholder,
    dialogTitle: options.dialogTitle,
    disabledHint: options.disabledHint ?? null,
    label: options.label ?? null,
    icon: given(options.icon, createElement(MdArrowDropDown)),
    underline: options.underline ?? null,
    clearIcon: options.clearIcon ?? createElement(MdClear),
    displayClearIcon: options.displayClearIcon ?? true,
    iconEnabledColor: options.iconEnabledColor,
    iconDisabledColor: options.iconDisabledColor,
    style: options.style,
    readOnly: false,
    rightToLeft: options.rightToLeft ?? false,
    onTap: null,
    validator: options.validator,
    selectedValueWidgetFn: options.selectedValueWidgetFn,
    selectedAggregateWidgetFn: options.selectedAggregateWidgetFn,
    dialogBox: options.dialogBox ?? true,
    menuConstraints: options.menuConstraints,
    menuBackgroundColor: null,
    setOpenDialog: null,
    closeButton: given(options.closeButton, "Close"),
    doneButton: given(options.doneButton, "Done"),
    displayItem: options.displayItem,
    searchFn: "searchFn" in options ? options.searchFn : null,
    keyboardType: "text",
    searchInputDecoration: null,
    autofocus: options.autofocus ?? true,
    buildDropDownDialog: null,
    emptyListWidget: null,
    itemsPerPage: options.itemsPerPage,
    currentPage: options.currentPage,
    customPaginationDisplay: null,
    futureSearchFn: options.futureSearchFn,
    futureSearchOrderOptions: options.futureSearchOrderOptions,
    futureSearchFilterOptions: options.futureSearchFilterOptions,
  });
}

/** The searchable choice field: build it with `Pickora.single` or `Pickora.multiple`. */
export const Pickora = { single, multiple } as const;

/** The configuration record of a field. */
export type Pickora<T> = PickoraRecord<T>;
