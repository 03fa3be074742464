/*
 * Checks that deleting a menu item goes by object identity and that selections, held as positions,
 * follow the shorter list.
 */
import { describe, expect, it } from "vitest";
import { menuItem } from "pickora";
import { dropPositionsBeyond, removeItem, shiftSelectionAfterRemoval } from "../src/demos/editableItems";

describe("deleting an editable item", () => {
  it("removes that very item, not one with an equal value", () => {
    const [first, twin, other] = ["banana", "banana", "cherry"].map((value) => menuItem(value));
    const items = [first, twin, other];
    // The position removed comes back, or -1 once that object is gone.
    expect(removeItem(items, twin)).toBe(1);
    expect(items).toEqual([first, other]);
    expect(items[0]).toBe(first);
    expect(removeItem(items, twin)).toBe(-1);
    expect(items).toHaveLength(2);
  });

  it.each([
    [[0, 1, 3], 1, [0, 2]],
    [[3, 0, 1], 1, [2, 0]],
    [[2, 2, 4], 2, [3]],
    [[0], 3, [0]],
  ])("keeps the selection %j on its items when position %i goes: %j", (selected, removed, kept) => {
    const before = [...selected];
    // For [3, 0, 1] with position 1 removed, 1 drops out, 3 becomes 2 and 0 stays, in the
    // selection's own order.
    expect(shiftSelectionAfterRemoval(selected, removed)).toEqual(kept);
    expect(selected).toEqual(before);
  });

  it("drops the positions the other demo holds past the new end", () => {
    // The multiple demo holds positions 0, 3 and 2 of four items; the single demo deletes one of them.
    const items = ["aaaaaa", "bbbbbb", "cccccc", "dddddd"].map((value) => menuItem(value));
    removeItem(items, items[1]);
    // Three items remain, so 3 goes. Position 2 is kept unshifted: it named "cccccc" before and
    // names "dddddd" now.
    const held = dropPositionsBeyond([0, 3, 2], items.length);
    expect(held).toEqual([0, 2]);
    expect(held.every((position) => items[position] !== undefined)).toBe(true);
  });
});
