import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { largestScrollHeight, ScrollSpace } from "../../src/core/scrollSpace";

interface Range {
  readonly space: ScrollSpace;
  scroll: number;
  top: number;
}

/** A range over a list of `total` px in a view of `view` px, the scroll bar dragged to `fraction`. */
function rangeAt(total: number, view: number, fraction: number): Range {
  const space = new ScrollSpace();
  space.resize(total, view);
  const range = { space, scroll: 0, top: 0 };
  scrollBy(range, fraction * space.lastScroll);
  return range;
}

/** The user scrolls by `distance`, the browser keeping the range within itself, as the row window does. */
function scrollBy(range: Range, distance: number) {
  const { space } = range;
  const within = (scroll: number) => Math.min(Math.max(scroll, 0), space.lastScroll);
  const moved = within(range.scroll + distance);
  const aim = space.aimAfterScroll(moved, range.scroll);
  range.scroll = within(aim.scroll);
  range.top = space.settle(aim.top, range.scroll);
}

const longList = fc.record({
  total: fc.double({ min: largestScrollHeight + 1, max: 1e8, noNaN: true }),
  view: fc.integer({ min: 100, max: 1200 }),
});

describe("the scroll range of a list", () => {
  it.each([
    [1000, 400],
    [largestScrollHeight, 500],
  ])("is the list itself when the list fits it (%d px)", (total, view) => {
    const space = new ScrollSpace();
    space.resize(total, view);
    expect([space.height, space.excess]).toEqual([total, 0]);
    for (const top of [0, 123.5, total - view, total + 50]) {
      const shown = Math.min(top, total - view);
      expect(space.aim(top, true)).toEqual({ top: shown, scroll: shown });
    }
  });

  it("stays below what browsers allow, and its thumb stands for the rows from end to end", () => {
    fc.assert(
      fc.property(longList, ({ total, view }) => {
        const space = new ScrollSpace();
        space.resize(total, view);
        expect(space.height).toBe(largestScrollHeight);
        expect(space.topAt(0)).toBe(0);
        expect(space.topAt(space.lastScroll)).toBeCloseTo(space.lastTop, 3);
        let previous = -1;
        for (let step = 0; step <= 64; step++) {
          const scroll = (space.lastScroll * step) / 64;
          const top = space.topAt(scroll);
          expect(top).toBeGreaterThanOrEqual(previous);
          expect(space.scrollAt(top)).toBeCloseTo(scroll, 3);
          previous = top;
        }
      }),
    );
  });

  it("moves the rows exactly as far as a short scroll goes, anywhere in the list", () => {
    fc.assert(
      fc.property(
        longList,
        fc.double({ min: 0, max: 1, noNaN: true }),
        fc.array(fc.integer({ min: -600, max: 600 }), { minLength: 1, maxLength: 40 }),
        ({ total, view }, fraction, wheel) => {
          const range = rangeAt(total, view, fraction);
          for (const distance of wheel) {
            const { scroll, top } = range;
            scrollBy(range, distance);
            const scrolled = Math.min(Math.max(scroll + distance, 0), range.space.lastScroll) - scroll;
            expect(range.top).toBeCloseTo(Math.min(Math.max(top + scrolled, 0), range.space.lastTop), 3);
          }
        },
      ),
    );
  });

  it("lets a wheel reach either end of the list from anywhere near it, the last row and the first", () => {
    fc.assert(
      fc.property(
        longList,
        fc.double({ min: 0, max: 0.03, noNaN: true }),
        fc.array(fc.integer({ min: -600, max: 600 }), { maxLength: 20 }),
        fc.constantFrom(-1, 1),
        ({ total, view }, nearEnd, wheel, way) => {
          const range = rangeAt(total, view, way > 0 ? 1 - nearEnd : nearEnd);
          for (const distance of wheel) scrollBy(range, distance);
          const goal = way > 0 ? range.space.lastTop : 0;
          const steps = Math.ceil(Math.abs(goal - range.top) / 400) + 2;
          for (let step = 0; step < steps; step++) scrollBy(range, way * 400);
          expect(range.top).toBeCloseTo(goal, 3);
          expect(range.scroll).toBeCloseTo(way > 0 ? range.space.lastScroll : 0, 3);
        },
      ),
    );
  });
});
