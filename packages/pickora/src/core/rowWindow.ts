import { RowHeights, type MeasuredList } from "./rowHeights.ts";
import { ScrollSpace } from "./scrollSpace.ts";

const estimatedRowHeight = 40;
/** Rows drawn beyond each edge of the view, so that a short scroll shows rows already there. */
const overscan = 6;
/**
 * The rows the list keeps room for when the panel has too little (the panel scrolls instead): one, so
 * that in a short window the list alone scrolls, under every other part of the panel in view.
 */
const rowsKept = 1;
/**
 * How many views ahead of the view keys held on the list may take it: the browser adds each press to
 * where its scroll is heading, and a host that keeps the keys from scrolling leaves no reach running away.
 */
const keyedViewsAhead = 3;
/** The lowest row that the list counts on when it reckons how many rows a view can hold. */
const lowestRow = 16;
/** How long a scroll goes without moving before it counts as ended, where no browser event says so. */
const quietScrollMs = 150;

/** The most rows that a list at its top draws in a view at most `height` px tall. */
export function rowsFilling(height: number): number {
  return Math.ceil(height / lowestRow) + 1 + overscan;
}

/** What the window reads of the element its list scrolls in. */
export interface ListViewport {
  /** The scroll position of the range. */
  readonly scrollTop: number;
  /** The view's height; 0 before the list is laid out. */
  readonly height: number;
}

/** The sizes that place the drawn rows in the scroll range, in px. */
export interface RowPlacement {
  /** The height of the range: the list's, within what a browser allows. */
  readonly range: number;
  /** Where the first drawn row stands in the range; the others follow it in the flow. */
  readonly rowsTop: number;
  /** Where the active row drawn apart stands from the first drawn row; null when none is apart. */
  readonly apartTop: number | null;
  /** The height of the first rows, which the list keeps in view when the panel has little room. */
  readonly keptRows: number;
}

/** What the window asks of its element, all through one way out. */
export type RowWindowChange =
  /** Draw the rows `rows` gives again: `now`, before the browser paints, or in the next drawing. */
  | { readonly kind: "draw"; readonly now: boolean }
  | { readonly kind: "place"; readonly placement: RowPlacement }
  | { readonly kind: "scroll"; readonly scrollTop: number };

/** The rows to draw, from `first` up to `end`, and the active row when it lies outside them (else -1). */
export interface DrawnRows {
  readonly first: number;
  readonly end: number;
  readonly apart: number;
}

export interface RowWindowOptions {
  readonly viewport: ListViewport;
  readonly onChange: (change: RowWindowChange) => void;
  /** The view's height until the list is laid out: the largest it can have. */
  readonly assumedHeight: number;
  /**
   * Whether a write of the scroll position stops the user's scroll (iOS WebKit stops its momentum): the
   * window then keeps what is in view by the rows' place in the range, and writes once the scroll ends.
   */
  readonly scrollStopsOnWrite?: boolean;
}

/** The row the user looks at, and how far below the view's top it stands. */
interface Anchor {
  readonly row: number;
  readonly gap: number;
  /** Whether it is the active row that the view follows. */
  readonly follows: boolean;
}

/** The part of the list to draw: its offset at the view's top, the view's height, the way it scrolls. */
interface View {
  readonly top: number;
  readonly height: number;
  /** 1 down, -1 up, 0 still: a scroll in progress gets a view's height of rows drawn ahead of it. */
  readonly heading: number;
  /** Where keys pressed on the list are taking the view's top (`top` when none): drawn on to there. */
  readonly reach: number;
}

/**
 * The window of a long list that is drawn: the rows in view and a few beyond, more ahead of a scroll in
 * progress. The drawn rows sit in the normal flow, placed as high as the rows above them, so they stand
 * where they are at whatever height they turn out to have. Their sizes come in as they are measured, each
 * under the row's key (its item's), which is also its element's; when rows change height, the row the
 * user looks at (the active row the keys follow, else the first row in view) stays where it is on screen.
 * The active row is drawn while it is active, wherever the view is. Until the list is laid out, the view
 * is the largest it can be, so that the first drawing (and a page without layout) shows the first rows.
 */
export class RowWindow {
  readonly #heights = new RowHeights(estimatedRowHeight);
  readonly #space = new ScrollSpace();
  readonly #viewport: ListViewport;
  readonly #onChange: (change: RowWindowChange) => void;
  readonly #scrollStopsOnWrite: boolean;
  #view: View;
  #list: MeasuredList | null = null;
  #items: unknown = null;
  /** Counts of the lists and of the `items` shown, which the rows' keys carry. */
  #listsShown = 0;
  #itemsShown = 0;
  #drawn: DrawnRows = { first: 0, end: 0, apart: -1 };
  #active = -1;
  /** The size measured under each key of a drawn row. */
  readonly #sizeOfKey = new Map<string, number>();
  /** The scroll position last read or written: a scroll from elsewhere is the user's. */
  #scroll = 0;
  /** The list's offset at the view's top when last seen. */
  #top = 0;
  /** The active row last brought into view. */
  #shownActive = -1;
  /** Whether the view follows the active row: from a key that moves it until the user scrolls. */
  #followsActive = false;
  /**
   * Where keys pressed on the list are taking the view's top, and the way: the browser scrolls there in
   * frames it may paint before it tells of them, the first of them a whole page on when it is busy.
   */
  #keyed: { top: number; heading: number } | null = null;
  #placed: RowPlacement | null = null;
  /** What the user looked at when the list or its items changed, until the new list is drawn. */
  #kept: Anchor | null = null;
  /** While the user scrolls where writes stop the scroll, whether a write waits for its end. */
  #userScrolling = false;
  #writeWaits = false;
  #quiet: ReturnType<typeof setTimeout> | undefined;

  constructor({ viewport, onChange, assumedHeight, scrollStopsOnWrite = false }: RowWindowOptions) {
    this.#viewport = viewport;
    this.#onChange = onChange;
    this.#scrollStopsOnWrite = scrollStopsOnWrite;
    this.#view = { top: 0, height: assumedHeight, heading: 0, reach: 0 };
  }

  /** The rows to draw of `list`, whose positions are in `items`, with `active` the active row. */
  rows(list: MeasuredList, items: unknown, active: number): DrawnRows {
    const heights = this.#heights;
    if (list !== this.#list || items !== this.#items) {
      // Before the heights of the list shown go: what the user looks at keeps its place in the new one.
      // While drawing, the view is as last seen: reading the page's layout now would lay it out again.
      this.#kept ??= this.#anchor(this.#top, this.#space.view);
      if (items !== this.#items) this.#itemsShown++;
      if (list !== this.#list) this.#listsShown++;
      this.#items = items;
      this.#list = list;
    }
    heights.show(list, items);
    const count = heights.count;
    const view = this.#view;
    const ahead = (heading: number) => (view.heading === heading ? view.height : 0);
    const first = Math.max(0, heights.rowAt(Math.min(view.top, view.reach) - ahead(-1)) - overscan);
    const end = Math.min(
      count,
      heights.rowAt(Math.max(view.top, view.reach) + view.height + ahead(1)) + 1 + overscan,
    );
    const apart = active >= 0 && active < count && (active < first || active >= end) ? active : -1;
    this.#active = active;
    this.#drawn = { first, end, apart };
    return this.#drawn;
  }

  /**
   * The key of a row of the list shown: its item's (its position in `items`, while they are the same),
   * else its own in this list. A drawn row's element and its measured size go by it, so an element is
   * measured whenever the item it shows changes.
   */
  keyOf(row: number): string {
    const position = this.#list?.positionAt(row) ?? -1;
    return position >= 0 ? `${this.#itemsShown}:${position}` : `${this.#listsShown}#${row}`;
  }

  /** The rows `rows` last gave are drawn: places them, and brings a newly active row into view. */
  drawn(): void {
    this.#place();
    const kept = this.#kept;
    this.#kept = null;
    if (kept && kept.row < this.#heights.count) {
      const next = this.#heights.offsetOf(kept.row) - kept.gap;
      this.#showTop(
        this.#space.aim(kept.follows ? this.#topShowing(kept.row, next, this.#viewHeight()) : next),
      );
    }
    const known = this.#knownSizes();
    if (known.size > 0) this.#takeSizes(known, false);
    const active = this.#active;
    if (active !== this.#shownActive) {
      this.#shownActive = active;
      this.#followsActive = active >= 0 && active < this.#heights.count;
      if (this.#followsActive) {
        const top = this.#viewTop();
        const height = this.#viewHeight();
        const next = this.#topShowing(active, top, height);
        if (next !== top) {
          // A far row: jump there, once for this row, and draw it; its measuring then aligns it.
          const far = this.#drawn.apart >= 0;
          this.#showTop(this.#space.aim(next, far));
          if (far) {
            this.#keyed = null;
            this.#draw(this.#viewAt(this.#top, height, 0), false);
            return;
          }
        }
      }
    }
    this.#follow(false);
  }

  /** The list scrolled: by the user, or by the browser for keys. */
  scrolled(): void {
    const scroll = this.#viewport.scrollTop;
    if (Math.abs(scroll - this.#scroll) < 0.5) return;
    this.#followsActive = false;
    this.#userScrolled();
    const from = this.#top;
    this.#showTop(this.#space.aimAfterScroll(scroll, this.#scroll));
    const top = this.#top;
    const heading = Math.sign(top - from) || this.#view.heading;
    const keyed = this.#keyed;
    // The keys took the view there, or it turned back.
    if (keyed && (keyed.heading * (keyed.top - top) < 0.5 || heading !== keyed.heading)) this.#keyed = null;
    const height = this.#viewHeight();
    // Ahead of a scroll in progress: a browser may paint a frame of it before telling of it.
    if (!this.#covers(top, height, heading, height / 2)) this.#draw(this.#viewAt(top, height, heading), true);
  }

  /** A scroll has ended: what keys were taking the view to is reached, and a write that waited is made. */
  scrollEnded(): void {
    this.#keyed = null;
    clearTimeout(this.#quiet);
    this.#userScrolling = false;
    if (!this.#writeWaits) return;
    this.#writeWaits = false;
    this.#showTop(this.#space.aim(this.#viewTop()));
    this.#follow(true);
  }

  /**
   * A key about to scroll the list (`heading` 1 down, -1 up, 0 none): the rows are drawn on to where it
   * takes the view (a page at most) before the browser moves it there.
   */
  keyPressed(heading: number): void {
    if (heading === 0) return;
    const top = this.#viewTop();
    const height = this.#viewHeight();
    const keyed = this.#keyed;
    const from = keyed?.heading === heading ? keyed.top : top;
    const furthest = top + heading * keyedViewsAhead * height;
    const to = heading > 0 ? Math.min(from + height, furthest) : Math.max(from - height, furthest);
    this.#keyed = { top: Math.min(Math.max(to, 0), this.#space.lastTop), heading };
    if (!this.#covers(top, height, heading, height / 2)) this.#draw(this.#viewAt(top, height, heading), true);
  }

  /** Drawn rows were measured (row → height): what the user looks at stays where it is on screen. */
  measured(sizes: ReadonlyMap<number, number>): void {
    const count = this.#heights.count;
    const anchor = this.#anchor(this.#viewTop(), this.#viewHeight());
    const rows = new Map<number, number>();
    for (const [row, size] of sizes) {
      if (row < 0 || row >= count || !(size > 0)) continue;
      rows.set(row, size);
      this.#sizeOfKey.set(this.keyOf(row), size);
    }
    this.#takeSizes(rows, true, anchor);
  }

  /** The view changed size: it is covered before the browser paints, and shows the active row it follows. */
  resized(): void {
    this.#place();
    const active = this.#active;
    if (this.#followsActive && active >= 0 && active < this.#heights.count) {
      const top = this.#viewTop();
      const next = this.#topShowing(active, top, this.#viewHeight());
      if (next !== top) this.#showTop(this.#space.aim(next));
    }
    this.#follow(true);
  }

  /** Back to the list's top, after a search. */
  toTop(): void {
    this.#write(0);
    this.#space.shift = 0;
    this.#scroll = 0;
    this.#top = 0;
    this.#keyed = null;
    this.#writeWaits = false;
    this.#kept = null;
    const view = this.#view;
    if (view.top !== 0 || view.reach !== 0) this.#draw({ ...view, top: 0, heading: 0, reach: 0 }, false);
  }

  #viewHeight(): number {
    return this.#viewport.height || this.#view.height;
  }

  #viewTop(): number {
    return this.#viewport.scrollTop + this.#space.shift;
  }

  #draw(view: View, now: boolean) {
    this.#view = view;
    this.#onChange({ kind: "draw", now });
  }

  #write(scrollTop: number) {
    if (Math.abs(this.#viewport.scrollTop - scrollTop) >= 0.5) this.#onChange({ kind: "scroll", scrollTop });
  }

  /** The sizes the drawn rows' keys measured, for the rows now holding them that the heights differ on. */
  #knownSizes(): Map<number, number> {
    const { first, end, apart } = this.#drawn;
    const known = new Map<number, number>();
    const keys = new Set<string>();
    const take = (row: number) => {
      const key = this.keyOf(row);
      keys.add(key);
      const size = this.#sizeOfKey.get(key);
      if (size !== undefined && size !== this.#heights.heightOf(row)) known.set(row, size);
    };
    if (apart >= 0) take(apart);
    for (let row = first; row < end; row++) take(row);
    for (const key of this.#sizeOfKey.keys()) if (!keys.has(key)) this.#sizeOfKey.delete(key);
    return known;
  }

  /**
   * What the user looks at in the view at `top`, `height` tall: the active row the keys follow, else
   * the first row in view; and how far below the view's top it stands.
   */
  #anchor(top: number, height: number): Anchor {
    const heights = this.#heights;
    const active = this.#active;
    const follows = this.#followsActive && active >= 0 && active < heights.count;
    let row = follows ? active : heights.rowAt(top);
    if (!follows) {
      // A row not measured yet stands where its estimate puts it: the first measured row in view stands
      // where the user sees it.
      const { first, end } = this.#drawn;
      const bottom = top + height;
      for (let next = row; next >= first && next < end && heights.offsetOf(next) < bottom; next++) {
        if (this.#sizeOfKey.has(this.keyOf(next))) {
          row = next;
          break;
        }
      }
    }
    return { row, gap: heights.offsetOf(row) - top, follows };
  }

  /** Takes rows' heights, keeping in place what the user looks at. */
  #takeSizes(sizes: ReadonlyMap<number, number>, now: boolean, anchor?: Anchor) {
    const heights = this.#heights;
    const space = this.#space;
    const top = this.#viewTop();
    const height = this.#viewHeight();
    const atEnd = top > 0 && top >= space.lastTop - 1;
    anchor ??= this.#anchor(top, height);
    if (!heights.measure(sizes)) return;
    this.#place();
    let next = atEnd && !anchor.follows ? space.lastTop : heights.offsetOf(anchor.row) - anchor.gap;
    if (anchor.follows) next = this.#topShowing(anchor.row, next, height);
    this.#showTop(space.aim(next));
    this.#follow(now);
  }

  /**
   * Whether the drawn rows cover the view at `top`, `margin` beyond it on the side it heads to, and the
   * way on to where keys are taking it.
   */
  #covers(top: number, height: number, heading: number, margin: number): boolean {
    const heights = this.#heights;
    const { first, end } = this.#drawn;
    const reach = this.#keyed?.top ?? top;
    const above = heading < 0 ? margin : 0;
    const below = heading > 0 ? margin : 0;
    return (
      (first === 0 || heights.offsetOf(first) <= Math.min(top, reach) - above) &&
      (end === heights.count || heights.offsetOf(end) >= Math.max(top, reach) + height + below)
    );
  }

  /** The view to draw at `top`, on to where keys are taking it. */
  #viewAt(top: number, height: number, heading: number): View {
    return { top, height, heading, reach: this.#keyed?.top ?? top };
  }

  /** Draws again around the view when it shows rows that are not drawn. */
  #follow(now: boolean) {
    const top = this.#viewTop();
    const height = this.#viewHeight();
    if (!this.#covers(top, height, 0, 0)) this.#draw(this.#viewAt(top, height, this.#view.heading), now);
  }

  /** Sizes the range and places the drawn rows by the known heights. */
  #place() {
    const heights = this.#heights;
    const space = this.#space;
    const { first, apart } = this.#drawn;
    space.resize(heights.total(), space.view);
    // Rows far outside the range (drawn for a view about to move) stand just outside it: a box taller
    // than a browser allows would shrink the range under the view.
    const range = space.height;
    const withinReach = (offset: number) => Math.min(Math.max(offset, -range), range);
    const rowsTop = withinReach(heights.offsetOf(first) - space.shift);
    const placement: RowPlacement = {
      range,
      rowsTop,
      apartTop: apart < 0 ? null : withinReach(heights.offsetOf(apart) - space.shift) - rowsTop,
      keptRows: heights.offsetOf(Math.min(heights.count, rowsKept)),
    };
    const placed = this.#placed;
    if (
      !placed ||
      placed.range !== range ||
      placed.rowsTop !== rowsTop ||
      placed.apartTop !== placement.apartTop ||
      placed.keptRows !== placement.keptRows
    ) {
      this.#placed = placement;
      this.#onChange({ kind: "place", placement });
    }
    // The view's height is read once the sizes are written: they may change it.
    space.resize(heights.total(), this.#viewHeight());
  }

  /**
   * Puts the range where `aim` says, and takes the shift that shows its top there. While the user scrolls
   * where a write would stop the scroll, the range stays and the rows move in it instead.
   */
  #showTop(aim: { top: number; scroll: number }) {
    const space = this.#space;
    const shift = space.shift;
    const scroll = this.#viewport.scrollTop;
    if (this.#userScrolling && Math.abs(scroll - aim.scroll) >= 0.5) {
      this.#writeWaits = true;
      space.shift = aim.top - scroll;
      this.#scroll = scroll;
      this.#top = aim.top;
    } else {
      this.#write(aim.scroll);
      this.#scroll = this.#viewport.scrollTop;
      this.#top = space.settle(aim.top, this.#scroll);
    }
    // The rows stand in the range by the shift.
    if (space.shift !== shift) this.#place();
  }

  /** The user scrolls: where writes stop a scroll, they wait until it has been still a while. */
  #userScrolled() {
    if (!this.#scrollStopsOnWrite) return;
    this.#userScrolling = true;
    clearTimeout(this.#quiet);
    this.#quiet = setTimeout(() => this.scrollEnded(), quietScrollMs);
  }

  /** The view's top that shows the whole of `row` (its top, when it is taller), as near `top` as can be. */
  #topShowing(row: number, top: number, height: number): number {
    const rowTop = this.#heights.offsetOf(row);
    const rowBottom = rowTop + this.#heights.heightOf(row);
    if (rowTop < top) return rowTop;
    if (rowBottom > top + height) return Math.min(rowTop, rowBottom - height);
    return top;
  }
}
