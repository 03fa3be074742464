/*
 * Gathers the field's configuration and current selection into one panel record and hands it to
 * the view that draws the panel. The record is rebuilt at every render, while selections travel
 * the other way, through callbacks that write to the field state. That state lives outside this
 * component, so a selection made here has to ask for a new render itself.
 */
import { useReducer, useRef } from "react";
import type { PickoraRecord } from "../record.ts";
import { useDisplayContext } from "./displayContext.tsx";
import type { DropdownDialog } from "./DropdownDialogRecord.ts";
import { DropdownDialogView } from "./DropdownDialogView.tsx";
import type { FieldState } from "./PickoraField.tsx";
import { prepareWidget } from "./prepareWidget.tsx";

/**
 * The menu builder: a container that rebuilds its own content, making a fresh panel record from the
 * field's current configuration and state at every run.
 */
export function MenuWidget<T>({ state, searchTerms = "" }: { state: FieldState<T>; searchTerms?: string }) {
  // The count itself is never read; going from 0 to 1 is simply a state change that makes React
  // render again.
  const [, refresh] = useReducer((runs: number) => runs + 1, 0);
  const context = useDisplayContext();
  // The ref outlives the renders, so every fresh record carries the same scroll handle.
  const listScroll = useRef<HTMLElement | null>(null);
  const config = state.config as PickoraRecord<T>;

  const updateParent = (value: unknown) => {
    state.applySelection(value);
    // The record holds the selection as read while rendering, so without this call the panel could
    // keep showing the earlier one.
    refresh();
  };
  const onMenuClosed = () => {
    const result = state.selectedResult;
    // The selection is sent from here only for a menu with a change callback and a non-null
    // result; with `dialogBox` set this step is skipped, but `notify` below still runs.
    if (!config.dialogBox && config.onSelectionChanged && result !== null)
      state.sendSelection(result, context);
    state.notify();
  };

  const record: DropdownDialog<T> = {
    items: config.items,
    title: prepareWidget(config.dialogTitle),
    closeButton: config.closeButton,
    keyboardType: config.keyboardType,
    searchFn: config.searchFn,
    isMultiple: config.isMultiple,
    selectedIndexes: state.selectedIndexes,
    displayItem: config.displayItem,
    doneButton: config.doneButton,
    validator: config.validator,
    dialogBox: config.dialogBox,
    menuShown: state.menuShown,
    menuConstraints: config.menuConstraints,
    onMenuClosed,
    menuBackgroundColor: config.menuBackgroundColor,
    updateParent,
    style: config.style,
    iconEnabledColor: config.iconEnabledColor,
    rightToLeft: config.rightToLeft,
    autofocus: config.autofocus,
    searchTerms,
    buildDropDownDialog: config.buildDropDownDialog,
    searchInputDecoration: config.searchInputDecoration,
    itemsPerPage: config.itemsPerPage,
    currentPage: config.currentPage,
    customPaginationDisplay: config.customPaginationDisplay,
    futureSearchFn: config.futureSearchFn,
    futureSearchOrderOptions: config.futureSearchOrderOptions,
    futureSearchFilterOptions: config.futureSearchFilterOptions,
    selectedValues: state.selectedValues,
    emptyListWidget: config.emptyListWidget,
    listScroll,
  };
  return <DropdownDialogView record={record} />;
}
