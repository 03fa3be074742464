import { describe, expect, it } from "vitest";
import { defaultSearch } from "pickora";
import { placeNameItems, placeNames } from "../src/data/demoLists";

describe("place names", () => {
  it("keep their left-to-right marks, which count in their lengths", () => {
    expect(placeNames.map((name) => name.length)).toEqual([4, 4, 7, 6, 8, 9]);
    const marks = (name: string) => [...name].filter((character) => character === "\u200E").length;
    expect(placeNames.map(marks)).toEqual([0, 1, 1, 1, 0, 0]);
    expect(placeNames.filter(marks).every((name) => name.endsWith("\u200E"))).toBe(true);
  });

  it("are found by their letters without the mark", () => {
    expect(defaultSearch("فاس", placeNameItems())).toEqual([1]);
  });
});
