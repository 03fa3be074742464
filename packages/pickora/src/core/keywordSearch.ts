import type { ValueCarrier } from "./config.ts";

function isObject(value: unknown): boolean {
  return (typeof value === "object" && value !== null) || typeof value === "function";
}

/** Whether the value's text form contains the lower-cased `wanted`, case-insensitively. */
export function textContains(value: unknown, wanted: string): boolean {
  return String(value).toLowerCase().includes(wanted);
}

/**
 * The built-in search over the lower-cased `wanted`, and whether every value it read was a text, number
 * or the like (an object's text form may change while it stays in the list).
 */
export function searchItems<T>(
  wanted: string,
  items: readonly ValueCarrier<T>[],
): { shown: number[]; textsFixed: boolean } {
  const shown: number[] = [];
  let textsFixed = true;
  for (let position = 0; position < items.length; position++) {
    const value = items[position].props.value;
    if (textsFixed && isObject(value)) textsFixed = false;
    if (wanted === "" || textContains(value, wanted)) shown.push(position);
  }
  return { shown, textsFixed };
}

/**
 * The built-in search: positions of the items whose value's text form contains the whole keyword,
 * case-insensitively, in list order. The empty keyword shows every item.
 */
export function defaultSearch<T>(keyword: string, items: readonly ValueCarrier<T>[]): number[] {
  return searchItems(keyword.toLowerCase(), items).shown;
}
