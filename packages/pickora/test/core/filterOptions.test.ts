import { describe, expect, it } from "vitest";
import { filterBlocks } from "../../src/core/filterOptions";

describe("filter options read for the pop-up", () => {
  it("keep the options' order and give each value its label source", () => {
    const options = new Map([
      ["continent", { icon: "C", values: ["Africa", { Europe: "EU" }, new Map([["Asia", 3]])] }],
      ["size", { exclusive: true }],
    ]);
    expect(filterBlocks(options)).toEqual([
      {
        key: "continent",
        icon: "C",
        values: [
          ["Africa", null],
          ["Europe", "EU"],
          ["Asia", 3],
        ],
      },
      { key: "size", icon: undefined, values: [] },
    ]);
    expect(filterBlocks(null)).toEqual([]);
  });

  it.each([
    ["an exclusive that is no boolean", { exclusive: "yes" }, /"exclusive" that is not a boolean/],
    ["values that are no list", { values: "Africa" }, /"values" that are not a list/],
    ["a value table without a text key", { values: [{}] }, /must be a text or a table with text keys/],
    ["a value of another kind", { values: [new Map([[1, "one"]])] }, /must be a text or a table/],
  ])("throw the host's error for %s", (_, option, message) => {
    expect(() => filterBlocks({ continent: option as never })).toThrow(message);
  });
});
