import { menuItem, type MenuItem } from "pickora";

/** A number that knows its English word. Equal only to itself: items and selection must share objects. */
export class ExampleNumber {
  private static words: ReadonlyMap<number, string> | null = null;

  constructor(readonly number: number) {}

  /** The numbers from zero to fifteen with their words, in order; built on first use. */
  static get map(): ReadonlyMap<number, string> {
    ExampleNumber.words ??= new Map(
      [
        "zero",
        "one",
        "two",
        "three",
        "four",
        "five",
        "six",
        "seven",
        "eight",
        "nine",
        "ten",
        "eleven",
        "twelve",
        "thirteen",
        "fourteen",
        "fifteen",
      ].map((word, number) => [number, word]),
    );
    return ExampleNumber.words;
  }

  /** A fresh object for every number of `map`, in its order. */
  static list(): ExampleNumber[] {
    return [...ExampleNumber.map.keys()].map((number) => new ExampleNumber(number));
  }

  get numberString(): string {
    return ExampleNumber.map.get(this.number) ?? "unknown";
  }

  toString(): string {
    return `${this.number} ${this.numberString}`;
  }
}

/** One item per number of `ExampleNumber.list()`, shown as its word; the item's value is the object. */
export function numberItems(): MenuItem<ExampleNumber>[] {
  return ExampleNumber.list().map((number) => menuItem(number, number.numberString));
}
