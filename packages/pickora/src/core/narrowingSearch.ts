import type { ValueCarrier } from "./config.ts";
import { EveryPosition, type ShownPositions } from "./shownPositions.ts";

/**
 * How a search compares a keyword with the items: both turned into the texts it compares, and a test of
 * one against the other. The test must narrow: a compared keyword that matches the new compared keyword
 * (taken as a text) matches every text the new one matches. Typing then only narrows where that holds.
 */
export interface SearchRule<T> {
  /** The keyword as compared. */
  keyword(keyword: string): string;
  /** An item's value as compared. */
  text(value: T): string;
  /** Whether a compared text matches a compared keyword. */
  matches(text: string, wanted: string): boolean;
  /** Whether the compared texts are kept for the next search of the same items, where they cannot change. */
  readonly keepsTexts: boolean;
}

interface LastSearch<T> {
  /** The keyword as compared. */
  readonly wanted: string;
  /** What the items were: the list and, one by one, its items. */
  readonly list: readonly ValueCarrier<T>[];
  readonly snapshot: readonly ValueCarrier<T>[];
  /** Whether every value is a text, number or the like: an object's text form may change in place. */
  readonly textsFixed: boolean;
  /** The compared texts, position by position, when the rule keeps them and they cannot change. */
  readonly texts: readonly string[] | null;
  /** The matches; null for every position. */
  readonly shown: readonly number[] | null;
}

function isObject(value: unknown): boolean {
  return (typeof value === "object" && value !== null) || typeof value === "function";
}

function unchanged<T>(last: LastSearch<T>, items: readonly ValueCarrier<T>[]): boolean {
  if (!last.textsFixed || last.list !== items || last.snapshot.length !== items.length) return false;
  for (let position = 0; position < items.length; position++) {
    if (items[position] !== last.snapshot[position]) return false;
  }
  return true;
}

/**
 * A search, made cheaper while typing: when the keyword grows so that the previous one still matches it
 * and the items are the same (the same list, none edited in place, no value an object whose text form
 * could have changed), only the previous matches can match, so only they are tested. A rule that keeps
 * its compared texts tests those, for any keyword, instead of turning each value into its text again.
 * The result is the full search's, position for position.
 */
export class NarrowingSearch<T> {
  private last: LastSearch<T> | null = null;

  constructor(private readonly rule: SearchRule<T>) {}

  search(keyword: string, items: readonly ValueCarrier<T>[]): ShownPositions {
    const rule = this.rule;
    const wanted = rule.keyword(keyword);
    const last = this.last;
    if (wanted === "") {
      // Every item matches the empty keyword: nothing is tested, and only texts already compared are kept.
      this.last = last?.texts && unchanged(last, items) ? { ...last, wanted, shown: null } : null;
      return new EveryPosition(items.length);
    }
    if (last === null) return this.searchAfresh(wanted, items);
    const narrows = rule.matches(wanted, last.wanted);
    const { texts } = last;
    if (!(narrows || texts) || !unchanged(last, items)) return this.searchAfresh(wanted, items);
    const matches = (position: number) =>
      rule.matches(texts ? texts[position] : rule.text(items[position].props.value), wanted);
    const candidates = narrows ? last.shown : null;
    let shown: number[];
    if (candidates) {
      shown = candidates.filter(matches);
    } else {
      shown = [];
      for (let position = 0; position < items.length; position++) if (matches(position)) shown.push(position);
    }
    this.last = { ...last, wanted, shown };
    return shown;
  }

  /** The full search, comparing every item; it notes what the next search may reuse. */
  private searchAfresh(wanted: string, items: readonly ValueCarrier<T>[]): number[] {
    const rule = this.rule;
    const shown: number[] = [];
    let texts: string[] | null = rule.keepsTexts ? [] : null;
    let textsFixed = true;
    for (let position = 0; position < items.length; position++) {
      const value = items[position].props.value;
      if (textsFixed && isObject(value)) {
        textsFixed = false;
        texts = null;
      }
      const text = rule.text(value);
      texts?.push(text);
      if (rule.matches(text, wanted)) shown.push(position);
    }
    this.last = { wanted, list: items, snapshot: items.slice(), textsFixed, texts, shown };
    return shown;
  }
}
