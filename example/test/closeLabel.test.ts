import { describe, expect, it } from "vitest";
import { menuItem } from "pickora";
import { saveLabel } from "../src/demos/closeLabel";

const items = ["lorem ipsum", "dolor sit", "amet consectetur"].map((value) => menuItem(value));

describe("save label", () => {
  it.each([
    [[], "Save without selection"],
    [[1], 'Save "dolor sit"'],
    [[2, 0], "Save (2)"],
    [[0, 1, 2], "Save (3)"],
  ])("for %j reads %s", (selection, label) => {
    expect(saveLabel(selection, items)).toBe(label);
  });
});
