import type { MenuItem } from "pickora";

/**
 * Items matching any word of the keyword, case-insensitively: first those of the first word, then the new
 * ones of the next word, each group in list order. An empty keyword lists every item; an empty word (two
 * spaces in a row) matches nothing.
 */
export function searchByWords(keyword: string, items: readonly MenuItem<unknown>[]): number[] {
  if (keyword === "") return items.map((_, position) => position);
  const found: number[] = [];
  for (const word of keyword.split(" ")) {
    if (word === "") continue;
    const wanted = word.toLowerCase();
    items.forEach((item, position) => {
      if (!found.includes(position) && String(item.props.value).toLowerCase().includes(wanted)) {
        found.push(position);
      }
    });
  }
  return found;
}
