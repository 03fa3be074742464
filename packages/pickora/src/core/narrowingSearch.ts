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

/** One search of a list, run a stretch at a time: its matches so far are those of the positions passed. */
export interface SearchRun {
  /** The matches among the positions passed, in list order; it grows as the search goes on. */
  readonly shown: readonly number[];
  /** Whether every position has been passed: `shown` is then the whole result. */
  readonly done: boolean;
  /** Passes at most `positions` more positions. */
  proceed(positions: number): void;
}

/** What a search left behind for the next one, over the positions it passed. */
interface Passed<T> {
  /** The keyword as compared. */
  readonly wanted: string;
  readonly list: readonly ValueCarrier<T>[];
  /** The positions passed: from 0 up to this one. */
  readonly end: number;
  /** The item each passed position held when it was compared. */
  readonly snapshot: (ValueCarrier<T> | undefined)[];
  /** Whether every value passed is a text, number or the like: an object's text form may change in place. */
  readonly textsFixed: boolean;
  /** The compared texts, position by position, when the rule keeps them and they cannot change. */
  readonly texts: string[] | null;
  /** The matches among the positions passed; null for every position. */
  readonly shown: readonly number[] | null;
}

function isObject(value: unknown): boolean {
  return (typeof value === "object" && value !== null) || typeof value === "function";
}

/**
 * A search, made cheaper while typing: when the keyword grows so that the previous one still matches it,
 * only the previous matches can match among the items that stayed the same (the same list, the item at
 * the same position, no value an object whose text form could have changed), so only they and the items
 * that changed are tested. A rule that keeps its compared texts tests those, for any keyword, instead of
 * turning each unchanged value into its text again. A search can run a stretch at a time (`start`), so
 * that a long list shows its first matches before the rest is searched; a new search takes over where
 * the one before it got to. The result is the full search's, position for position.
 */
export class NarrowingSearch<T> {
  /** The last search, done or not. */
  #current: Run<T> | null = null;
  /** What the empty keyword kept of the search before it. */
  #kept: Passed<T> | null = null;

  readonly #rule: SearchRule<T>;

  constructor(rule: SearchRule<T>) {
    this.#rule = rule;
  }

  /** The whole search at once. */
  search(keyword: string, items: readonly ValueCarrier<T>[]): ShownPositions {
    const run = this.start(keyword, items);
    if (run instanceof EveryPosition) return run;
    run.proceed(Infinity);
    return run.shown;
  }

  /** Starts a search, which goes on only through its `proceed`; the one before it stops where it is. */
  start(keyword: string, items: readonly ValueCarrier<T>[]): SearchRun | EveryPosition {
    const wanted = this.#rule.keyword(keyword);
    const before = this.#current?.passed() ?? this.#kept;
    this.#current = null;
    this.#kept = null;
    if (wanted === "") {
      // Every item matches the empty keyword: nothing is tested, and only texts already compared are kept.
      if (before?.texts && before.list === items) this.#kept = { ...before, wanted, shown: null };
      return new EveryPosition(items.length);
    }
    const narrows = before !== null && this.#rule.matches(wanted, before.wanted);
    const takesOver = before?.list === items && before.textsFixed && (narrows || before.texts !== null);
    this.#current = new Run(
      this.#rule,
      wanted,
      items,
      takesOver ? { ...before, shown: narrows ? before.shown : null } : null,
    );
    return this.#current;
  }
}

class Run<T> implements SearchRun {
  readonly shown: number[] = [];
  #position = 0;
  /** The index in `from.shown` of the first previous match not yet passed. */
  #candidate = 0;
  #textsFixed = true;
  readonly #snapshot: (ValueCarrier<T> | undefined)[];
  #texts: string[] | null;

  readonly #rule: SearchRule<T>;
  readonly #wanted: string;
  readonly #items: readonly ValueCarrier<T>[];
  /** What the search before it passed, when this one may take it over. */
  readonly #from: Passed<T> | null;

  constructor(
    rule: SearchRule<T>,
    wanted: string,
    items: readonly ValueCarrier<T>[],
    from: Passed<T> | null,
  ) {
    this.#rule = rule;
    this.#wanted = wanted;
    this.#items = items;
    this.#from = from;
    // The arrays of the search taken over are written over as positions are passed again: it is done with.
    this.#snapshot = from?.snapshot ?? [];
    this.#texts = rule.keepsTexts ? (from?.texts ?? []) : null;
  }

  get done(): boolean {
    return this.#position >= this.#items.length;
  }

  proceed(positions: number): void {
    // Locals for the loop below, which may pass every item of a long list.
    const rule = this.#rule;
    const wanted = this.#wanted;
    const items = this.#items;
    const from = this.#from;
    const snapshot = this.#snapshot;
    const shown = this.shown;
    const fromEnd = from?.end ?? 0;
    const candidates = from?.shown ?? null;
    const end = Math.min(items.length, this.#position + positions);
    let texts = this.#texts;
    let candidate = this.#candidate;
    for (let position = this.#position; position < end; position++) {
      const item = items[position];
      const same = position < fromEnd && item === snapshot[position];
      snapshot[position] = item;
      if (same && candidates !== null) {
        while (candidate < candidates.length && candidates[candidate] < position) candidate++;
        // Not a match before, and nothing changed: no match now.
        if (candidates[candidate] !== position) continue;
      }
      let text: string;
      if (same && texts !== null) {
        text = texts[position];
      } else {
        const value = item.props.value;
        if (isObject(value)) {
          this.#textsFixed = false;
          texts = null;
        }
        text = rule.text(value);
        if (texts !== null) texts[position] = text;
      }
      if (rule.matches(text, wanted)) shown.push(position);
    }
    this.#texts = texts;
    this.#candidate = candidate;
    this.#position = Math.max(this.#position, end);
  }

  /** What this search leaves to the next one: the positions passed so far. */
  passed(): Passed<T> {
    return {
      wanted: this.#wanted,
      list: this.#items,
      end: this.#position,
      snapshot: this.#snapshot,
      textsFixed: this.#textsFixed,
      texts: this.#textsFixed ? this.#texts : null,
      shown: this.shown,
    };
  }
}
