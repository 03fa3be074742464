import fc from "fast-check";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { MeasuredList } from "../src/core/rowHeights";
import { RowWindow, type DrawnRows, type RowPlacement, type RowWindowChange } from "../src/core/rowWindow";
import { largestScrollHeight } from "../src/core/scrollSpace";

/** The rows of a list: `positions` in `items` (null: a remote list, whose rows have no position). */
function listOf(count: number, positions: readonly number[] | null): MeasuredList {
  return { count, positionAt: (row) => (positions ? positions[row] : -1) };
}

/**
 * A browser's side of a list, as plain as can be: each item's true height, the view the stylesheet caps,
 * the scroll position it keeps within the range, and the drawn rows laid out one after the other. Its
 * elements are the window's keys: an element reports its size when it is new and when its size changes,
 * as a resize observer does. React's drawing is `draw`: at once for `now`, before the paint when asked
 * from a drawing, else in the next frame.
 */
class Page {
  readonly window: RowWindow;
  /** The true height of an item, by its position in `items` (for a remote row, by its row). */
  heightOf: (position: number, row: number) => number;
  list: MeasuredList;
  items: object = {};
  active = -1;
  cap: number;
  scrollTop = 0;
  placement: RowPlacement = { range: 0, rowsTop: 0, apartTop: null, keptRows: 0 };
  drawn: DrawnRows = { first: 0, end: 0, apart: -1 };
  /** Each drawn element by its key: the size it last reported. */
  readonly elements = new Map<string, number | undefined>();
  readonly writes: number[] = [];
  #drawing = false;
  #drawAgain = false;
  #drawNextFrame = false;
  #viewReported = 0;

  constructor(options: {
    list: MeasuredList;
    heightOf: (position: number, row: number) => number;
    cap: number;
    scrollStopsOnWrite?: boolean;
  }) {
    this.list = options.list;
    this.heightOf = options.heightOf;
    this.cap = options.cap;
    const viewport = { scrollTop: () => this.scrollTop, height: () => this.viewHeight };
    this.window = new RowWindow({
      assumedHeight: 600,
      scrollStopsOnWrite: options.scrollStopsOnWrite,
      viewport: {
        get scrollTop() {
          return viewport.scrollTop();
        },
        get height() {
          return viewport.height();
        },
      },
      onChange: (change) => this.#apply(change),
    });
    this.draw();
    this.frame();
  }

  /** The view's height: the range's, as far as the cap allows. */
  get viewHeight(): number {
    return Math.min(this.placement.range, this.cap);
  }

  get lastScroll(): number {
    return Math.max(0, this.placement.range - this.viewHeight);
  }

  /** The user (or the browser, for a key) scrolls the list to `scrollTop`. */
  scrollTo(scrollTop: number) {
    const within = Math.min(Math.max(scrollTop, 0), this.lastScroll);
    if (within === this.scrollTop) return;
    this.scrollTop = within;
    this.window.scrolled();
  }

  resize(cap: number) {
    this.cap = cap;
    this.scrollTop = Math.min(this.scrollTop, this.lastScroll);
  }

  /** A drawing by React, and its layout effect. */
  draw() {
    for (let round = 0; round < 10; round++) {
      this.#drawAgain = false;
      this.drawn = this.window.rows(this.list, this.items, this.active);
      const keys = new Set(this.drawnRows().map((row) => this.window.keyOf(row)));
      for (const key of this.elements.keys()) if (!keys.has(key)) this.elements.delete(key);
      for (const key of keys) if (!this.elements.has(key)) this.elements.set(key, undefined);
      this.#drawing = true;
      this.window.drawn();
      this.#drawing = false;
      if (!this.#drawAgain) return;
    }
    throw new Error("the window draws again and again");
  }

  /** A frame: a drawing asked for since, the observers, then what it paints. */
  frame(): Screen {
    if (this.#drawNextFrame) {
      this.#drawNextFrame = false;
      this.draw();
    }
    for (let round = 0; round < 10; round++) {
      const sizes = new Map<number, number>();
      for (const row of this.drawnRows()) {
        const key = this.window.keyOf(row);
        const size = this.trueHeight(row);
        if (this.elements.get(key) !== size) sizes.set(row, size);
        this.elements.set(key, size);
      }
      if (sizes.size > 0) this.window.measured(sizes);
      const resized = this.viewHeight !== this.#viewReported;
      this.#viewReported = this.viewHeight;
      if (resized) this.window.resized();
      if (sizes.size === 0 && !resized) return this.screen();
    }
    throw new Error("the observers report again and again");
  }

  trueHeight(row: number): number {
    return this.heightOf(this.list.positionAt(row), row);
  }

  drawnRows(): number[] {
    const { first, end, apart } = this.drawn;
    const rows = apart >= 0 ? [apart] : [];
    for (let row = first; row < end; row++) rows.push(row);
    return rows;
  }

  /** What the view shows: each drawn row's top from the view's top, as laid out. */
  screen(): Screen {
    const { first, end, apart } = this.drawn;
    const tops = new Map<number, number>();
    let top = this.placement.rowsTop - this.scrollTop;
    for (let row = first; row < end; row++) {
      tops.set(row, top);
      top += this.trueHeight(row);
    }
    if (apart >= 0 && this.placement.apartTop !== null)
      tops.set(apart, this.placement.rowsTop + this.placement.apartTop - this.scrollTop);
    const rowsTop = this.placement.rowsTop - this.scrollTop;
    return { tops, blankAbove: Math.max(0, rowsTop), blankBelow: Math.max(0, this.viewHeight - top) };
  }

  #apply(change: RowWindowChange) {
    if (change.kind === "scroll") {
      this.writes.push(change.scrollTop);
      this.scrollTop = Math.min(Math.max(change.scrollTop, 0), this.lastScroll);
    } else if (change.kind === "place") {
      this.placement = change.placement;
      this.scrollTop = Math.min(this.scrollTop, this.lastScroll);
    } else if (this.#drawing) {
      this.#drawAgain = true;
    } else if (change.now) {
      this.draw();
    } else {
      this.#drawNextFrame = true;
    }
  }
}

interface Screen {
  readonly tops: ReadonlyMap<number, number>;
  readonly blankAbove: number;
  readonly blankBelow: number;
}

/** The row at the top of the view, as painted: the first in the flow that reaches into it. */
function rowAtTop(page: Page, screen: Screen): number {
  for (const [row, top] of screen.tops) {
    if (row !== page.drawn.apart && top + page.trueHeight(row) > 0) return row;
  }
  return -1;
}

/** What a frame shows wrong: a blank band, the active row (while the keys move it) out of view. */
function faultsOf(page: Page, screen: Screen, follows: boolean): string[] {
  const faults: string[] = [];
  if (screen.blankAbove > 0.5 || screen.blankBelow > 0.5)
    faults.push(`blank ${screen.blankAbove}px above, ${screen.blankBelow}px below at ${page.scrollTop}`);
  if (follows && page.active >= 0) {
    const top = screen.tops.get(page.active);
    const height = page.trueHeight(page.active);
    if (top === undefined) faults.push(`active row ${page.active} not drawn`);
    else if (height <= page.viewHeight && (top < -0.5 || top + height > page.viewHeight + 0.5))
      faults.push(`active row ${page.active} out of view at ${top}`);
  }
  if (page.placement.range > largestScrollHeight) faults.push(`range of ${page.placement.range}px`);
  return faults;
}

type Step =
  | { readonly kind: "scroll"; readonly by: number }
  | { readonly kind: "jump"; readonly to: number }
  | { readonly kind: "resize"; readonly cap: number }
  | { readonly kind: "key"; readonly by: number }
  | { readonly kind: "pageKey"; readonly heading: 1 | -1 }
  | { readonly kind: "grow"; readonly at: number; readonly by: number }
  | { readonly kind: "search"; readonly every: number }
  | { readonly kind: "newItems" };

const step: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 5,
    arbitrary: fc.record({ kind: fc.constant("scroll"), by: fc.integer({ min: -300, max: 300 }) }),
  },
  {
    weight: 1,
    arbitrary: fc.record({ kind: fc.constant("jump"), to: fc.double({ min: 0, max: 1, noNaN: true }) }),
  },
  {
    weight: 1,
    arbitrary: fc.record({ kind: fc.constant("resize"), cap: fc.integer({ min: 60, max: 900 }) }),
  },
  {
    weight: 3,
    arbitrary: fc.record({ kind: fc.constant("key"), by: fc.constantFrom(1, 1, 1, -1, 10, -10, 1e9, -1e9) }),
  },
  {
    weight: 1,
    arbitrary: fc.record({ kind: fc.constant("pageKey"), heading: fc.constantFrom(1 as const, -1 as const) }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant("grow"),
      at: fc.double({ min: 0, max: 1, noNaN: true, maxExcluded: true }),
      by: fc.integer({ min: -20, max: 90 }),
    }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant("search"), every: fc.integer({ min: 2, max: 5 }) }) },
  { weight: 1, arbitrary: fc.constant({ kind: "newItems" as const }) },
);

/** A list of `count` items, each `base` px tall but every `period`th, which wraps onto `lines` lines. */
interface Shape {
  readonly count: number;
  readonly base: number;
  readonly period: number;
  readonly lines: number;
  /** The view's height as the stylesheet caps it. */
  readonly cap: number;
}

const lists: fc.Arbitrary<Shape> = fc.record({
  // Short lists, and lists longer than the scroll range a browser allows.
  count: fc.oneof(fc.integer({ min: 1, max: 3000 }), fc.integer({ min: 100_000, max: 400_000 })),
  base: fc.integer({ min: 16, max: 60 }),
  period: fc.integer({ min: 2, max: 11 }),
  lines: fc.integer({ min: 1, max: 4 }),
  cap: fc.integer({ min: 60, max: 900 }),
});

/** Runs `steps` on the page, a few frames each, and says what the frames showed wrong. */
function run(page: Page, steps: readonly Step[], items: number, grown: Map<number, number>): string[] {
  const faults: string[] = [];
  let follows = false;
  const count = () => page.list.count;
  for (const [index, next] of steps.entries()) {
    const note = (fault: string) => faults.push(`step ${index} (${JSON.stringify(next)}): ${fault}`);
    // Before a short scroll, what the view shows.
    const short = next.kind === "scroll" && next.by !== 0 && Math.abs(next.by) <= page.viewHeight / 2;
    const before = short ? page.screen() : null;
    switch (next.kind) {
      case "scroll":
        page.scrollTo(page.scrollTop + next.by);
        follows = false;
        break;
      case "jump":
        page.scrollTo(next.to * page.lastScroll);
        follows = false;
        break;
      case "resize":
        page.resize(next.cap);
        break;
      case "key": {
        // A key that leaves the active row where it is changes nothing.
        const active = Math.min(Math.max(page.active + next.by, 0), count() - 1);
        if (active === page.active) break;
        page.active = active;
        follows = true;
        page.draw();
        break;
      }
      case "pageKey":
        page.window.keyPressed(next.heading);
        // The browser scrolls the page on over two frames.
        for (let frame = 0; frame < 2; frame++) {
          page.scrollTo(page.scrollTop + (next.heading * page.viewHeight) / 2);
          for (const fault of faultsOf(page, page.frame(), false)) note(fault);
        }
        page.window.scrollEnded();
        follows = false;
        break;
      case "grow": {
        const rows = page.drawnRows();
        const row = rows[Math.floor(next.at * rows.length)];
        const position = page.list.positionAt(row);
        grown.set(position, Math.max(8, page.trueHeight(row) + next.by));
        break;
      }
      case "search": {
        const positions: number[] = [];
        for (let position = 0; position < items; position++)
          if (position % next.every !== 0) positions.push(position);
        page.list = listOf(positions.length, positions);
        page.active = -1;
        follows = false;
        page.window.toTop();
        page.draw();
        break;
      }
      case "newItems":
        page.items = {};
        page.list = listOf(page.list.count, positionsOf(page.list));
        page.draw();
        break;
    }
    for (let frame = 0; frame < 3; frame++) {
      const screen = page.frame();
      for (const fault of faultsOf(page, screen, follows)) note(fault);
      // A short scroll moves the row now at the top exactly as far as the list scrolled, in its frame.
      const clamped = page.scrollTop <= 0 || page.scrollTop >= page.lastScroll - 1;
      if (frame === 0 && before && next.kind === "scroll" && !clamped) {
        const row = rowAtTop(page, screen);
        const was = before.tops.get(row);
        const now = screen.tops.get(row)!;
        if (was !== undefined && Math.abs(was - next.by - now) > 0.5)
          note(`row ${row} moved ${was - now}px for ${next.by}px`);
      }
    }
  }
  return faults;
}

/** Runs `steps` on a page of a list of `shape`, its rows growing as the steps say. */
function runOn(shape: Shape, steps: readonly Step[]): string[] {
  const grown = new Map<number, number>();
  const height = (position: number) =>
    grown.get(position) ?? (position % shape.period === 3 % shape.period ? shape.lines : 1) * shape.base;
  const all = Array.from({ length: shape.count }, (_, position) => position);
  const page = new Page({ list: listOf(shape.count, all), heightOf: height, cap: shape.cap });
  return run(page, steps, shape.count, grown);
}

function positionsOf(list: MeasuredList): number[] {
  return Array.from({ length: list.count }, (_, row) => list.positionAt(row));
}

describe("the row window", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("paints no blank band, moves rows exactly as far as a short scroll, and keeps the active row in view", () => {
    fc.assert(
      fc.property(lists, fc.array(step, { minLength: 1, maxLength: 25 }), (shape, steps) => {
        expect(runOn(shape, steps)).toEqual([]);
      }),
      { numRuns: 200 },
    );
  }, 30_000);

  const wrapping = { count: 2000, base: 20, period: 7, lines: 3, cap: 300 };
  const slowlyDown = Array<Step>(60).fill({ kind: "scroll", by: 20 });
  it.each<[string, Shape, Step[]]>([
    ["wrapping rows after a search", wrapping, [{ kind: "search", every: 3 }, ...slowlyDown]],
    [
      "wrapping rows after the items are replaced, far down",
      wrapping,
      [{ kind: "jump", to: 0.5 }, { kind: "newItems" }, ...slowlyDown],
    ],
    [
      "the active row moved down over rows that grow",
      { count: 2000, base: 20, period: 5, lines: 1, cap: 300 },
      Array.from({ length: 80 }, (_, press): Step =>
        press % 2 ? { kind: "grow", at: 0.3, by: 42 } : { kind: "key", by: 1 },
      ),
    ],
    [
      "a million rows in a view that grows",
      { count: 1_000_000, base: 40, period: 2, lines: 1, cap: 150 },
      [
        { kind: "jump", to: 0.45 },
        { kind: "resize", cap: 800 },
      ],
    ],
  ])("%s: every frame shows what it should", (_case, shape, steps) => {
    expect(runOn(shape, steps)).toEqual([]);
  });

  it("keys a row by its item while the items stay, else by its own place in a new list", () => {
    const page = new Page({ list: listOf(5, [0, 1, 2, 3, 4]), heightOf: () => 30, cap: 400 });
    const keys = () => Array.from({ length: page.list.count }, (_, row) => page.window.keyOf(row));
    const first = keys();
    page.list = listOf(3, [1, 3, 4]);
    page.draw();
    // A search keeps each item's key, wherever its row went.
    expect(keys()).toEqual([first[1], first[3], first[4]]);
    page.items = {};
    page.draw();
    expect(keys().filter((key) => first.includes(key))).toEqual([]);
    const remote = listOf(3, null);
    page.list = remote;
    page.draw();
    const remoteKeys = keys();
    expect(new Set(remoteKeys).size).toBe(3);
    page.list = listOf(3, null);
    page.draw();
    expect(keys().filter((key) => remoteKeys.includes(key))).toEqual([]);
  });

  it("draws the rows of the view it assumes before the list is laid out", () => {
    const window = new RowWindow({
      assumedHeight: 600,
      viewport: { scrollTop: 0, height: 0 },
      onChange: () => {},
    });
    const { first, end, apart } = window.rows(listOf(100_000, null), {}, 99_000);
    expect({ first, apart }).toEqual({ first: 0, apart: 99_000 });
    // 600 px of 40 px rows, and a few beyond.
    expect(end).toBeGreaterThanOrEqual(15);
    expect(end).toBeLessThan(40);
  });

  it("where a write stops the user's scroll, keeps the rows in view by their place until the scroll ends", () => {
    vi.useFakeTimers();
    const wraps = (position: number) => position % 3 === 0;
    const page = new Page({
      list: listOf(
        2000,
        Array.from({ length: 2000 }, (_, position) => position),
      ),
      heightOf: (position) => (wraps(position) ? 90 : 30),
      cap: 300,
      scrollStopsOnWrite: true,
    });
    page.scrollTo(30_000);
    vi.runAllTimers();
    page.frame();
    page.frame();
    const writes = page.writes.length;
    // Up into rows never measured, which are taller than the window assumed.
    for (let step = 0; step < 20; step++) {
      const before = page.screen();
      const row = rowAtTop(page, before);
      page.scrollTo(page.scrollTop - 40);
      const screen = page.frame();
      expect(faultsOf(page, screen, false)).toEqual([]);
      expect(screen.tops.get(row)).toBeCloseTo(before.tops.get(row)! + 40);
    }
    expect(page.writes.length).toBe(writes);
    // Once the scroll has been still a while, one write puts the range where the rows are.
    const before = page.screen();
    vi.advanceTimersByTime(200);
    const after = page.frame();
    expect(page.writes.length).toBe(writes + 1);
    expect([...after.tops].filter(([row]) => before.tops.has(row))).toEqual(
      [...before.tops].filter(([row]) => after.tops.has(row)),
    );
    expect(faultsOf(page, after, false)).toEqual([]);
  });
});
