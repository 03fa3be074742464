/*
 * Runs keyword searches over the lorem ipsum word items and compares the positions returned, their
 * order included.
 */
import { describe, expect, it } from "vitest";
import type { MenuItem } from "pickora";
import { loremIpsum } from "../src/data/loremIpsum";
import { addWordItems } from "../src/data/wordItems";
import { searchByWords } from "../src/demos/searchByWords";

const wordItems: MenuItem<string>[] = [];
// Fills the array in place, and must run before the table below reads its keys.
addWordItems(loremIpsum, wordItems);

describe("search by words", () => {
  it.each([
    ["ut dolor", [6, 9, 15, 18, 1, 8, 19, 23]],
    ["DOLOR", [1, 8, 19, 23]],
    ["", [...wordItems.keys()]],
    ["dolor  sit", [1, 8, 19, 23]],
    ["sit dolor", [1, 8, 19, 23]],
    [" ", []],
    ["xyz", []],
  ])("%j lists %j", (keyword, positions) => {
    expect(searchByWords(keyword, wordItems)).toEqual(positions);
  });
});
