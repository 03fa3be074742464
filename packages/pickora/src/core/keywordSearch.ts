import type { ValueCarrier } from "./config.ts";
import type { SearchRule } from "./narrowingSearch.ts";

/**
 * The built-in search's rule: the whole keyword, lower-cased, inside the lower-cased text form of the
 * value. Each search lower-cases each value afresh; nothing is kept.
 */
export const builtInRule: SearchRule<unknown> = {
  keyword: (keyword) => keyword.toLowerCase(),
  text: (value) => String(value).toLowerCase(),
  matches: (text, wanted) => text.includes(wanted),
  keepsTexts: false,
};

/**
 * The built-in search: positions of the items whose value's text form contains the whole keyword,
 * case-insensitively, in list order. The empty keyword shows every item.
 */
export function defaultSearch<T>(keyword: string, items: readonly ValueCarrier<T>[]): number[] {
  const wanted = builtInRule.keyword(keyword);
  const shown: number[] = [];
  for (let position = 0; position < items.length; position++) {
    if (builtInRule.matches(builtInRule.text(items[position].props.value), wanted)) shown.push(position);
  }
  return shown;
}
