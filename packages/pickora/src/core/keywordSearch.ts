import type { ValueCarrier } from "./config.ts";

/**
 * The built-in search: positions of the items whose value's text form contains the whole keyword,
 * case-insensitively, in list order. The empty keyword shows every item.
 */
export function defaultSearch<T>(keyword: string, items: readonly ValueCarrier<T>[]): number[] {
  const wanted = keyword.toLowerCase();
  const shown: number[] = [];
  for (let position = 0; position < items.length; position++) {
    if (wanted === "" || String(items[position].props.value).toLowerCase().includes(wanted)) {
      shown.push(position);
    }
  }
  return shown;
}
