import type { ValueCarrier } from "./config.ts";
import { searchItems, textContains } from "./keywordSearch.ts";
import { EveryPosition, type ShownPositions } from "./shownPositions.ts";

interface LastSearch<Item> {
  /** The keyword, lower-cased. */
  readonly wanted: string;
  /** What the items were: the list and, one by one, its items. */
  readonly list: readonly Item[];
  readonly snapshot: readonly Item[];
  /** Whether every value is a text, number or the like: an object's text form may change in place. */
  readonly textsFixed: boolean;
  readonly shown: number[];
}

function unchanged<Item>(last: LastSearch<Item>, items: readonly Item[]): boolean {
  if (!last.textsFixed || last.list !== items || last.snapshot.length !== items.length) return false;
  for (let position = 0; position < items.length; position++) {
    if (items[position] !== last.snapshot[position]) return false;
  }
  return true;
}

/**
 * The built-in search, made cheaper while typing: when the keyword grows around the previous one and
 * the items are the same (the same list, none edited in place, no value an object whose text form could
 * have changed), only the previous matches can match, so only they are tested. The result is the
 * built-in search's, position for position.
 */
export class NarrowingSearch<Item extends ValueCarrier<unknown>> {
  private last: LastSearch<Item> | null = null;

  search(keyword: string, items: readonly Item[]): ShownPositions {
    const wanted = keyword.toLowerCase();
    const last = this.last;
    let shown: number[];
    if (last !== null && wanted.includes(last.wanted) && unchanged(last, items)) {
      shown = last.shown.filter((position) => textContains(items[position].props.value, wanted));
      this.last = { ...last, wanted, shown };
    } else if (wanted === "") {
      // Every item matches the empty keyword: narrowing from it is the full search, so nothing is kept.
      this.last = null;
      return new EveryPosition(items.length);
    } else {
      const full = searchItems(wanted, items);
      shown = full.shown;
      this.last = { wanted, list: items, snapshot: items.slice(), textsFixed: full.textsFixed, shown };
    }
    return shown;
  }
}
