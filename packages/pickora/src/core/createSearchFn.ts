import type { LocalSearchFn, ValueCarrier } from "./config.ts";
import { keywordMatch, type MatchOptions } from "./keywordMatch.ts";
import { NarrowingSearch, type SearchRule } from "./narrowingSearch.ts";
import { EveryPosition } from "./shownPositions.ts";

/** The options of `createSearchFn`. */
export interface SearchFnOptions<T> extends MatchOptions {
  /**
   * The text of an item's value; by default its text form, `String(value)`, as the built-in search reads
   * it. It is read again at every search for an object value, whose text may change in place; for a
   * text, a number and the like, once while the list and its items stay the same, so it must give the
   * same text for the same value.
   */
  readonly stringify?: (value: T) => string;
}

/**
 * Makes a local search for the option `searchFn`: the positions of the items whose text matches the
 * keyword, in list order, every item for the empty keyword. While the user types on, it searches only the
 * previous matches, and keeps the compared texts of a list whose values cannot change.
 */
export function createSearchFn<T = unknown>(
  options: SearchFnOptions<T> = {},
): LocalSearchFn<ValueCarrier<T>> {
  const { fold, find } = keywordMatch(options);
  const stringify = options.stringify ?? String;
  const rule: SearchRule<T> = {
    keyword: fold,
    text: (value) => fold(stringify(value)),
    matches: (text, wanted) => find(text, wanted, 0) >= 0,
    keepsTexts: true,
  };
  const search = new NarrowingSearch<T>(rule);
  return (keyword, items) => {
    const shown = search.search(keyword, items);
    // A copy: what the host does with the result leaves the next search's starting point alone.
    return shown instanceof EveryPosition
      ? Array.from({ length: shown.length }, (_, at) => at)
      : shown.slice();
  };
}
