/*
 * Gathers the example's demos into one ordered table of titles and builder functions, and turns
 * that table into elements for the root state. The table itself is fixed at module load and holds
 * no elements; these arise only when `demoMap` calls the builders with the state. Both the row
 * order and the titles matter, since the resulting map keeps the order and uses the titles as
 * keys. The root state is imported as a type only, so this module adds no runtime import back to
 * the main module.
 */
import type { ReactElement } from "react";
import {
  multiDialogPagedFuture,
  multiMenuPagedFuture,
  singleDialogFutureCustomEmptyList,
  singleDialogPagedFuture,
} from "../capitals/capitalDemos";
import type { _MyAppState } from "../main";
import {
  multiCustomDisplayDialog,
  singleDialogCustomDialog,
  singleDialogCustomEmptyList,
  singleDialogCustomSearchInputDecoration,
  singleDialogDarkMode,
  singleDialogOpenAndSetSearchTerms,
  singleDialogRightToLeft,
} from "./customDisplayDemos";
import { multiDialogEditableItems, singleDialogEditableItems } from "./editableDemos";
import {
  multiDialog,
  multiDialogSelectAllNone,
  multiDialogWithCountAndWrap,
  multiMenu,
  multiMenuSelectAllNone,
  multiSelect3Dialog,
  multiSelect3MenuNoAutofocus,
} from "./multipleDemos";
import {
  multiDialogPagedRtl,
  singleDialogPaged,
  singleDialogPagedCustomPagination,
  singleMenuPaged,
} from "./pagedDemos";
import {
  singleDialog,
  singleDialogCustomKeyboard,
  singleDialogDisabled,
  singleDialogEllipsis,
  singleDialogObject,
  singleDialogOnTap,
  singleDialogOverflow,
  singleDialogReadOnly,
  singleDoneButtonDialog,
  singleMenu,
  updateValueFromOutside,
} from "./singleDemos";

/**
 * A demo is a plain function of the root state, not a component. The capital demos ask only for
 * `CapitalDemoHost`, and they fit here as long as the root state has all of that interface's
 * members.
 */
type Demo = (state: _MyAppState) => ReactElement;

/** Every demo under its title, in the order the app shows them; a demo's place is its tab's number. */
const catalogue: readonly (readonly [title: string, demo: Demo])[] = [
  ["Single dialog", singleDialog],
  ["Multi dialog", multiDialog],
  ["Single done button dialog", singleDoneButtonDialog],
  ["Multi custom display dialog", multiCustomDisplayDialog],
  ["Multi select 3 dialog", multiSelect3Dialog],
  ["Single menu", singleMenu],
  ["Multi menu", multiMenu],
  ["Multi menu select all/none", multiMenuSelectAllNone],
  ["Multi dialog select all/none without clear", multiDialogSelectAllNone],
  ["Single dialog custom keyboard", singleDialogCustomKeyboard],
  ["Single dialog object", singleDialogObject],
  ["Single dialog overflow", singleDialogOverflow],
  ["Single dialog readOnly", singleDialogReadOnly],
  ["Single dialog disabled", singleDialogDisabled],
  ["Single dialog editable items", singleDialogEditableItems],
  ["Multi dialog editable items", multiDialogEditableItems],
  ["Single dialog dark mode", singleDialogDarkMode],
  ["Single dialog ellipsis", singleDialogEllipsis],
  ["Single dialog right to left", singleDialogRightToLeft],
  ["Update value from outside the plugin", updateValueFromOutside],
  ["Multi select 3 menu no-autofocus", multiSelect3MenuNoAutofocus],
  ["Multi dialog with count and wrap", multiDialogWithCountAndWrap],
  ["Single dialog open and set search terms", singleDialogOpenAndSetSearchTerms],
  ["Single dialog custom dialog", singleDialogCustomDialog],
  ["Single dialog custom searchInputDecoration", singleDialogCustomSearchInputDecoration],
  ["Single dialog paged", singleDialogPaged],
  ["Multi dialog paged rtl", multiDialogPagedRtl],
  ["Single dialog paged custom pagination", singleDialogPagedCustomPagination],
  ["Single menu paged", singleMenuPaged],
  ["Single dialog paged future", singleDialogPagedFuture],
  ["Multi menu paged future", multiMenuPagedFuture],
  ["Single dialog custom empty list", singleDialogCustomEmptyList],
  ["Single dialog future custom empty list", singleDialogFutureCustomEmptyList],
  ["Single dialog onTap", singleDialogOnTap],
  ["Multi dialog paged future", multiDialogPagedFuture],
];

/** The demos made afresh from the root state's current values: title to element, in catalogue order. */
export function demoMap(state: _MyAppState): Map<string, ReactElement> {
  // Every builder runs on each call, including those whose tab is not showing, so one that throws
  // keeps the whole map from being made. Titles must be unique: with a repeated title, the later
  // element would take the earlier one's place, the map would come out one entry short, and the
  // tabs after the dropped row would move up by one.
  return new Map(catalogue.map(([title, demo]) => [title, demo(state)]));
}
