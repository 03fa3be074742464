import { describe, expect, it } from "vitest";
import { loremIpsum } from "../src/data/loremIpsum";
import { addWordItems, wordsOf } from "../src/data/wordItems";
import type { MenuItem } from "pickora";
// The library's tests search the same pairs: one list for both.
import { wordPairs } from "../../packages/pickora/test/fixtures";

function valuesOf(paragraph: string): string[] {
  const items: MenuItem<string>[] = [];
  addWordItems(paragraph, items);
  return items.map((item) => item.props.value);
}

describe("word items", () => {
  const values = valuesOf(loremIpsum);

  it("are the 34 word pairs of the placeholder paragraph, in reading order", () => {
    expect(loremIpsum).toHaveLength(445);
    expect(wordsOf(loremIpsum)).toHaveLength(69);
    expect(values).toEqual(wordPairs);
  });

  it("hold no punctuation, no capital and no stray space; the unpaired last word is dropped", () => {
    for (const value of values) expect(value).toMatch(/^[a-z]+ [a-z]+$/);
    expect(values.some((value) => value.includes("laborum"))).toBe(false);
  });

  it("skip a pair already present without shifting the pairing", () => {
    expect(valuesOf("A b, a b. C d e")).toEqual(["a b", "c d"]);
  });
});
