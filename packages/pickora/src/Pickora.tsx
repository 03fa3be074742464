import { createElement, type ReactElement } from "react";
import {
  multipleKeys,
  singleKeys,
  type MultipleLocalOptions,
  type MultipleRemoteOptions,
  type SingleOptions,
} from "./options.ts";
import type { FieldRecord, PickoraRecord } from "./record.ts";
import { clearGlyph, dropDownGlyph } from "./react/closedField/glyphs.tsx";
import { keepsLibraryWords, wordsOf, type WordOption } from "./react/shared/libraryWords.ts";
import { PickoraField } from "./react/PickoraField.tsx";

/** A field element carrying its frozen configuration record. */
export type PickoraElement<T> = ReactElement<{ record: FieldRecord<T> }>;

type Defaults = Omit<PickoraRecord<never, never>, "isMultiple">;

/** The value of every option that a host leaves out, the same for both constructors. */
const sharedDefaults = {
  items: null,
  value: null,
  selectedItems: [],
  futureSelectedValues: null,
  onSelectionChanged: null,
  placeholder: null,
  dialogTitle: null,
  disabledHint: null,
  label: null,
  icon: dropDownGlyph,
  underline: null,
  clearIcon: clearGlyph,
  displayClearIcon: true,
  iconEnabledColor: null,
  iconDisabledColor: null,
  style: null,
  readOnly: false,
  rightToLeft: false,
  onTap: null,
  validator: null,
  selectedValueWidgetFn: null,
  selectedAggregateWidgetFn: null,
  dialogBox: true,
  menuConstraints: null,
  menuBackgroundColor: null,
  setOpenDialog: null,
  closeButton: "Close",
  doneButton: null,
  displayItem: null,
  searchFn: null,
  keyboardType: "text",
  searchInputDecoration: null,
  autofocus: true,
  buildDropDownDialog: null,
  emptyListWidget: null,
  itemsPerPage: null,
  currentPage: null,
  customPaginationDisplay: null,
  futureSearchFn: null,
  futureSearchOrderOptions: null,
  futureSearchFilterOptions: null,
  searchDelay: 0,
  reuseAnswers: false,
  messages: null,
  id: null,
  ref: null,
  onBlur: null,
  className: null,
  name: null,
  "aria-label": null,
  "aria-labelledby": null,
  "aria-describedby": null,
  required: false,
} as const satisfies Defaults;

const multipleDefaults = { ...sharedDefaults, doneButton: "Done" } as const satisfies Defaults;

/**
 * The record of a constructor: its defaults, overlaid with each option it takes that the host gave (an
 * option left out or given as undefined keeps its default; one it does not take keeps its fixed value).
 * Only the options object's own properties count, and only those are visited: an option a host leaves
 * out costs nothing. Values are kept by reference: lists, tables and page boxes stay shared with the host.
 * A default that is a word of the library's ("Close", "Done") is noted as such where the host left it
 * out, so that the field shows it in the words of its messages.
 */
function makeField<T>(
  isMultiple: boolean,
  defaults: Defaults,
  words: readonly WordOption[],
  takes: ReadonlySet<string>,
  options: object,
): PickoraElement<T> {
  const record: Record<string, unknown> = { ...defaults, isMultiple };
  const wordsKept = new Set(words);
  for (const [key, value] of Object.entries(options))
    if (value !== undefined && takes.has(key)) {
      record[key] = value;
      wordsKept.delete(key as WordOption);
    }
  Object.freeze(record);
  keepsLibraryWords(record, wordsKept);
  return createElement(PickoraField<T>, { record: record as FieldRecord<T> });
}

const singleTakes: ReadonlySet<string> = new Set(singleKeys);
const multipleTakes: ReadonlySet<string> = new Set(multipleKeys);
const singleWords = wordsOf(sharedDefaults);
const multipleWords = wordsOf(multipleDefaults);

function single<T>(options: SingleOptions<T>): PickoraElement<T> {
  return makeField(false, sharedDefaults, singleWords, singleTakes, options);
}

function multiple<T>(options: MultipleRemoteOptions<T>): PickoraElement<T>;
function multiple<T>(options: MultipleLocalOptions<T>): PickoraElement<T>;
function multiple<T>(options: MultipleLocalOptions<T> | MultipleRemoteOptions<T>): PickoraElement<T> {
  return makeField(true, multipleDefaults, multipleWords, multipleTakes, options);
}

/** The searchable choice field: build it with `Pickora.single` or `Pickora.multiple`. */
export const Pickora = { single, multiple } as const;

/** The configuration record of a field. */
export type Pickora<T> = FieldRecord<T>;
