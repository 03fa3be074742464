import { menuItem, type MenuItem } from "pickora";

/** The paragraph's words in reading order: lower case, without commas and full stops. */
export function wordsOf(paragraph: string): string[] {
  return paragraph.toLowerCase().replaceAll(",", "").replaceAll(".", "").split(" ");
}

/**
 * Appends to `items` one item per pair of consecutive words ("dolor sit"). A pair already present is skipped
 * without shifting the pairing, and a last word without a partner is dropped.
 */
export function addWordItems(paragraph: string, items: MenuItem<string>[]): void {
  let pending = "";
  for (const word of wordsOf(paragraph)) {
    if (pending === "") {
      pending = `${word} `;
      continue;
    }
    const pair = pending + word;
    if (!items.some((item) => item.props.value === pair)) items.push(menuItem(pair));
    pending = "";
  }
}
