import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { RowHeights, type MeasuredList } from "../../src/core/rowHeights";

/** A list of `count` rows holding the items at the positions `positionAt` gives. */
const listOf = (count: number, positionAt: (row: number) => number = (row) => row): MeasuredList => ({
  count,
  positionAt,
});

/** The same heights the slow way: every row's height in an array, offsets by summing. */
function naive(count: number, estimate: number, batches: [number, number][][]) {
  const heights = new Array<number>(count).fill(estimate);
  batches.forEach((batch, k) => {
    if (batch.length === 0) return;
    if (k === batches.findIndex((b) => b.length > 0)) {
      const sorted = batch.map(([, height]) => height).sort((a, b) => a - b);
      const learned = sorted[Math.floor(sorted.length / 2)];
      for (let row = 0; row < count; row++) if (heights[row] === estimate) heights[row] = learned;
    }
    for (const [row, height] of batch) heights[row] = height;
  });
  const offsets = [0];
  for (const height of heights) offsets.push(offsets[offsets.length - 1] + height);
  return offsets;
}

describe("row heights", () => {
  it("place every row and find the row at every offset as the sum of the heights does", () => {
    const count = 60;
    const batch = fc.uniqueArray(
      fc.tuple(fc.integer({ min: 0, max: count - 1 }), fc.integer({ min: 1, max: 90 })),
      {
        selector: ([row]) => row,
        maxLength: 12,
      },
    );
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 60 }), fc.array(batch, { maxLength: 5 }), (estimate, batches) => {
        const heights = new RowHeights(estimate);
        heights.show(listOf(count), null);
        for (const measured of batches) heights.measure(new Map(measured));
        const offsets = naive(count, estimate, batches);
        for (let row = 0; row <= count; row++) expect(heights.offsetOf(row)).toBe(offsets[row]);
        for (let offset = 0; offset < offsets[count]; offset += 7) {
          const row = heights.rowAt(offset);
          expect(offsets[row]).toBeLessThanOrEqual(offset);
          expect(offsets[row + 1]).toBeGreaterThan(offset);
        }
        expect(heights.rowAt(offsets[count] + 100)).toBe(count - 1);
      }),
    );
  });

  it.each([
    ["the estimate differs from the first rows", 40, [[0, 34]], true],
    ["the first rows bear out the estimate", 34, [[0, 34]], false],
    ["nothing is measured", 40, [], false],
  ] as const)("say whether a measurement moves anything: %s", (_, estimate, measured, moved) => {
    const heights = new RowHeights(estimate);
    heights.show(listOf(10), null);
    expect(heights.measure(new Map(measured))).toBe(moved);
  });

  it("learn the height most of the first rows share, and then report only rows that change", () => {
    const heights = new RowHeights(40);
    heights.show(listOf(10), null);
    heights.measure(
      new Map([
        [0, 34],
        [1, 90],
        [2, 34],
      ]),
    );
    expect(heights.heightOf(5)).toBe(34);
    expect(heights.offsetOf(3)).toBe(158);
    expect(heights.measure(new Map([[1, 90]]))).toBe(false);
    expect(heights.measure(new Map([[1, 34]]))).toBe(true);
    expect(heights.offsetOf(3)).toBe(102);
  });

  it("keep each item's height when a search shows it at another row, and forget them for other items", () => {
    const count = 40;
    const items = {};
    fc.assert(
      fc.property(
        fc.uniqueArray(fc.tuple(fc.integer({ min: 0, max: count - 1 }), fc.integer({ min: 1, max: 90 })), {
          selector: ([position]) => position,
          minLength: 1,
          maxLength: 12,
        }),
        // The next searches: some of the items in their order, as a keyword filters them; and some in
        // any order, one of them perhaps twice, as a search of the host's may give them.
        fc.subarray([...Array(count).keys()]),
        fc.shuffledSubarray([...Array(count).keys()]),
        fc.uniqueArray(fc.integer({ min: 0, max: count - 1 }), { maxLength: 15 }),
        (measured, filtered, shuffled, repeated) => {
          const heights = new RowHeights(40);
          heights.show(listOf(count), items);
          // The first measurement teaches the estimate: the height of the first measured item counts.
          heights.measure(new Map([[measured[0][0], measured[0][1]]]));
          heights.measure(new Map(measured));
          const estimate = measured[0][1];
          const heightOfItem = new Map(measured);
          const show = (search: number[], of = items) =>
            heights.show(
              listOf(search.length, (row) => search[row]),
              of,
            );

          show(filtered);
          let offset = 0;
          filtered.forEach((position, row) => {
            expect(heights.offsetOf(row)).toBe(offset);
            offset += heightOfItem.get(position) ?? estimate;
          });
          expect(heights.total()).toBe(offset);

          const reordered = [
            ...shuffled,
            ...repeated.filter((row) => row < shuffled.length).map((row) => shuffled[row]),
          ];
          show(reordered);
          reordered.forEach((position, row) =>
            expect([heightOfItem.get(position) ?? estimate, estimate]).toContain(heights.heightOf(row)),
          );

          // A new items list: its positions are other items.
          show(filtered, {});
          expect(heights.total()).toBe(filtered.length * estimate);
        },
      ),
    );
  });
});
