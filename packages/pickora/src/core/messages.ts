/** The plural categories of Unicode's plural rules, as `Intl.PluralRules` tells them. */
export type PluralCategory = "zero" | "one" | "two" | "few" | "many" | "other";

/**
 * A text that tells a number: one form, or a form per plural category of the messages' locale, `other`
 * standing for every category not given. `{count}` in it is the number, written as the locale writes it.
 */
export type CountText = string | ({ readonly [C in PluralCategory]?: string } & { readonly other: string });

/**
 * Every text the field writes itself. `{page}`, `{pages}`, `{count}`, `{type}`, `{order}` and
 * `{direction}` stand for what each text tells; numbers are written as `locale` writes them, and plural
 * forms chosen by its rules.
 */
export interface PickoraMessages {
  /** A BCP 47 language tag: the plural rules and the digits of the texts that tell numbers. */
  readonly locale: string;
  /** The name of the search input. */
  readonly search: string;
  /** The name of the search input's clear control. */
  readonly clearSearch: string;
  /** The name of the list of choices. */
  readonly choices: string;
  /** The name of the field's clear button. */
  readonly clear: string;
  /** The label of the close control, where the host gives no `closeButton`. */
  readonly close: string;
  /** The label of a multiple field's done control, where the host gives no `doneButton`. */
  readonly done: string;
  readonly previousPage: string;
  readonly nextPage: string;
  /** The name of the page bar. */
  readonly pages: string;
  /** The page bar's text: `{page}` of `{pages}`. */
  readonly pageOfPages: string;
  /** Told when the page turns. */
  readonly pageAnnouncement: string;
  /** Told when the number of matching choices changes. */
  readonly choiceCount: CountText;
  /** Between the parts of what is told at once, and between the values of a multiple field. */
  readonly listSeparator: string;
  /** The name of a remote search's progress indicator. */
  readonly loading: string;
  /** Told while a remote search lasts. */
  readonly loadingAnnouncement: string;
  /** Told when Enter is pressed while a remote search loads: no row is shown to pick yet. */
  readonly stillLoading: string;
  /** Told when a remote search failed. */
  readonly failedAnnouncement: string;
  /** The label of the button that repeats a failed search. */
  readonly retry: string;
  /** Shown when a remote search finds nothing and the host gives no `emptyListWidget`. */
  readonly noResult: string;
  readonly sort: string;
  /**
   * The name of the order control while an order is chosen: `{order}` is the text of the order's label,
   * `{direction}` its `ascending` or `descending`.
   */
  readonly sortOrder: string;
  /** The name of the order pop-up. */
  readonly sortBy: string;
  /** The name of the order pop-up's entry that clears the order. */
  readonly noOrder: string;
  readonly ascending: string;
  readonly descending: string;
  /** The name of the filter control while no filter is active. */
  readonly filter: string;
  /** The name of the filter control while `{count}` filters are active. */
  readonly activeFilters: CountText;
  /** The name of the filter pop-up. */
  readonly filters: string;
  /** The name of the filter pop-up's entry that clears the filters. */
  readonly noFilter: string;
  /** What a form is told of a selection whose validator's message is an element, not a text. */
  readonly invalidSelection: string;
  /** Shown for a function value that accepts none of the argument lists it is offered. */
  readonly callFailed: string;
  /** Shown for an option of a kind it cannot be: `{type}` is the kind's name. */
  readonly unknownType: string;
}

export const defaultMessages: PickoraMessages = Object.freeze({
  locale: "en",
  search: "Search",
  clearSearch: "Clear search",
  choices: "Choices",
  clear: "Clear",
  close: "Close",
  done: "Done",
  previousPage: "Previous page",
  nextPage: "Next page",
  pages: "Pages",
  pageOfPages: "{page}/{pages}",
  pageAnnouncement: "page {page} of {pages}",
  choiceCount: { one: "{count} choice", other: "{count} choices" },
  listSeparator: ", ",
  loading: "Loading",
  loadingAnnouncement: "Loading choices",
  stillLoading: "The choices are still loading",
  failedAnnouncement: "Error: the choices could not be loaded",
  retry: "Error - retry",
  noResult: "-",
  sort: "Sort",
  sortOrder: "Sort: {order}, {direction}",
  sortBy: "Sort by",
  noOrder: "No order",
  ascending: "ascending",
  descending: "descending",
  filter: "Filter",
  activeFilters: "Filter, {count} active",
  filters: "Filters",
  noFilter: "No filter",
  invalidSelection: "Invalid selection",
  callFailed: "Call failed",
  unknownType: "Unknown type: {type}",
});

/** One of each per locale: making them is the costly part (the page's first one, most of all). */
const numberFormats = new Map<string, Intl.NumberFormat>();
const pluralRules = new Map<string, Intl.PluralRules>();

function cached<V>(cache: Map<string, V>, locale: string, make: () => V): V {
  let made = cache.get(locale);
  if (made === undefined) cache.set(locale, (made = make()));
  return made;
}

const numberFormat = (locale: string) =>
  cached(numberFormats, locale, () => new Intl.NumberFormat(locale, { useGrouping: false }));
const pluralRule = (locale: string) => cached(pluralRules, locale, () => new Intl.PluralRules(locale));

/** Makes the number format and plural rules of `locale` ahead of the first text that tells a number. */
export function prepareLocale(locale: string): void {
  numberFormat(locale);
  pluralRule(locale);
}

/**
 * `template` with each `{name}` replaced by its value: a number as the locale writes it, without
 * grouping (a count of 1234 reads "1234" in English, as page numbers do). An unknown name stays.
 */
export function fillIn(
  template: string,
  values: Readonly<Record<string, string | number>>,
  locale: string,
): string {
  return template.replace(/\{(\w+)\}/g, (written, name: string) => {
    const value = Object.hasOwn(values, name) ? values[name] : undefined;
    if (typeof value !== "number") return value ?? written;
    return numberFormat(locale).format(value);
  });
}

/** The form of `text` that the locale's plural rules choose for `count`, with `{count}` filled in. */
export function countText(text: CountText, count: number, locale: string): string {
  const form = typeof text === "string" ? text : (text[pluralRule(locale).select(count)] ?? text.other);
  return fillIn(form, { count }, locale);
}
