import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type RefObject,
} from "react";
import { flushSync } from "react-dom";
import type { ListScroll } from "../panelScope.ts";
import { RowHeights, type MeasuredList } from "../../../core/rowHeights.ts";
import { ScrollSpace } from "../../../core/scrollSpace.ts";
import { keyScrollHeading } from "./scrollKeys.ts";

const estimatedRowHeight = 40;
/** Rows drawn beyond each edge of the view, so that a short scroll shows rows already there. */
const overscan = 6;
/** The list is at most this share of the window's height, as the stylesheet caps `.pickora-rows`. */
const listShareOfWindow = 0.6;
/**
 * The rows the list keeps room for when the panel has too little (the panel scrolls instead), in at
 * most this share of the window: one, so that in a short window the list alone scrolls, under every
 * other part of the panel in view.
 */
const rowsKept = 1;
const keptShareOfWindow = 0.8;
/**
 * How many views ahead of the view keys held on the list may take it: the browser adds each press to
 * where its scroll is heading, and a host that keeps the keys from scrolling leaves no reach running away.
 */
const keyedViewsAhead = 3;
/** The lowest row that the list counts on when it reckons how many rows a view can hold. */
const lowestRow = 16;

/** The most rows that a list at its top draws: as many as its tallest view holds of the lowest rows. */
export function rowsFillingView(): number {
  return Math.ceil((window.innerHeight * listShareOfWindow) / lowestRow) + 1 + overscan;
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

/** The rows to draw, from `first` up to `end`, the active row drawn apart, and the elements placed. */
export interface RowWindow {
  readonly first: number;
  readonly end: number;
  /** The active row when it lies outside the drawn rows (drawn on its own at its offset), else -1. */
  readonly apart: number;
  readonly scroller: RefObject<HTMLDivElement | null>;
  readonly listbox: RefObject<HTMLDivElement | null>;
  readonly onScroll: () => void;
  /** A scroll has ended: what keys were taking the view to is reached. */
  readonly onScrollEnd: () => void;
  /** A key pressed on the list, before the browser scrolls it. */
  readonly onKeyDown: (event: KeyboardEvent) => void;
  /** The ref of each drawn row: the window measures it whenever its size changes. */
  readonly measureRow: (row: HTMLElement | null) => (() => void) | undefined;
}

/** The row a drawn row element holds: its place in the set, which every row carries. */
function rowOf(element: Element): number {
  return Number(element.getAttribute("aria-posinset")) - 1;
}

/**
 * The window of a long list that is drawn: the rows in view and a few beyond, more ahead of a scroll in
 * progress. The drawn rows sit in the normal flow, placed as high as the rows above them, so they stand
 * where they are at whatever height they turn out to have. Each is watched for its size (its border box,
 * which no transform of the page changes) from its first frame on; when rows change height, the row the
 * user looks at (the active row the keys follow, else the first row in view) stays where it is on screen.
 * The active row is drawn while it is active, wherever the view is. Until it has laid itself out, the
 * list assumes the largest view it can have, so that the first drawing (and a page without layout, as in
 * jsdom) already shows the first rows.
 */
export function useRowWindow(
  list: MeasuredList,
  items: unknown,
  active: number,
  listScrollRef: RefObject<ListScroll | null>,
): RowWindow {
  const [heights] = useState(() => new RowHeights(estimatedRowHeight));
  const [space] = useState(() => new ScrollSpace());
  const [view, setView] = useState<View>(() => ({
    top: 0,
    height: window.innerHeight * listShareOfWindow,
    heading: 0,
    reach: 0,
  }));
  const scroller = useRef<HTMLDivElement>(null);
  const listbox = useRef<HTMLDivElement>(null);
  const seen = useRef({
    /** The scroll position last read or written: a scroll from elsewhere is the user's. */
    scroll: 0,
    /** The list's offset at the view's top when last seen. */
    top: 0,
    /** The active row last brought into view. */
    shownActive: -1,
    /** Whether the view follows the active row: from a key that moves it until the user scrolls. */
    followsActive: false,
    /**
     * Where keys pressed on the list are taking the view's top, and the way: the browser scrolls there in
     * frames it may paint before it tells of them, the first of them a whole page on when it is busy.
     * Null when no keys are scrolling the list.
     */
    keyed: null as { top: number; heading: number } | null,
    /**
     * The sizes last written: the view's height, the list's, the drawn rows' top, the apart row's top,
     * the view's least height.
     */
    placed: [] as string[],
  });
  const rowObserver = useRef<ResizeObserver | null>(null);

  heights.show(list, items);
  const count = heights.count;
  const ahead = (heading: number) => (view.heading === heading ? view.height : 0);
  const first = Math.max(0, heights.rowAt(Math.min(view.top, view.reach) - ahead(-1)) - overscan);
  const end = Math.min(
    count,
    heights.rowAt(Math.max(view.top, view.reach) + view.height + ahead(1)) + 1 + overscan,
  );
  const apart = active >= 0 && active < count && (active < first || active >= end) ? active : -1;

  /** The height of the view; before the list is laid out, the one assumed. */
  const viewHeight = (element: HTMLDivElement) => element.clientHeight || view.height;
  const viewTop = (element: HTMLDivElement) => element.scrollTop + space.shift;

  /**
   * Whether the drawn rows cover the view at `top`, `margin` beyond it on the side it heads to, and the
   * way on to where keys are taking it.
   */
  function covers(top: number, height: number, heading: number, margin: number): boolean {
    const reach = seen.current.keyed?.top ?? top;
    const above = heading < 0 ? margin : 0;
    const below = heading > 0 ? margin : 0;
    return (
      (first === 0 || heights.offsetOf(first) <= Math.min(top, reach) - above) &&
      (end === count || heights.offsetOf(end) >= Math.max(top, reach) + height + below)
    );
  }

  /** The view to draw at `top`, on to where keys are taking it. */
  function viewAt(top: number, height: number, heading: number): View {
    return { top, height, heading, reach: seen.current.keyed?.top ?? top };
  }

  /** Draws again around the view when it shows rows that are not drawn. */
  function follow(element: HTMLDivElement) {
    const top = viewTop(element);
    const height = viewHeight(element);
    if (!covers(top, height, 0, 0)) setView(viewAt(top, height, view.heading));
  }

  /** Sizes the list and places its drawn rows by the known heights; React leaves these styles alone. */
  function place(element: HTMLDivElement, box: HTMLDivElement) {
    // The view's height is read once the sizes are written: reading it lays the page out.
    space.resize(heights.total(), space.view);
    // Rows far outside the range (drawn for a view about to move) stand just outside it: a box taller
    // than a browser allows would shrink the range under the view.
    const range = space.height;
    const withinReach = (offset: number) => Math.min(Math.max(offset, -range), range);
    const rowsTop = withinReach(heights.offsetOf(first) - space.shift);
    const placement = [
      `${range}px`,
      `${range - rowsTop}px`,
      `${rowsTop}px`,
      apart < 0 ? "" : `${withinReach(heights.offsetOf(apart) - space.shift) - rowsTop}px`,
      `min(${heights.offsetOf(Math.min(count, rowsKept))}px, ${keptShareOfWindow * 100}vh)`,
    ];
    const placed = seen.current.placed;
    if (placement.some((value, at) => placed[at] !== value)) {
      [element.style.height, box.style.height, box.style.marginTop] = placement;
      element.style.minHeight = placement[4];
      const apartRow = apart < 0 ? null : box.querySelector<HTMLElement>(":scope > .pickora-row-apart");
      if (apartRow) apartRow.style.top = placement[3];
      seen.current.placed = placement;
    }
    space.resize(heights.total(), viewHeight(element));
  }

  /** Puts the range where `aim` says, and takes the shift that shows its top there. */
  function showTop(element: HTMLDivElement, aim: { top: number; scroll: number }) {
    if (Math.abs(element.scrollTop - aim.scroll) >= 0.5) element.scrollTop = aim.scroll;
    const shift = space.shift;
    seen.current.scroll = element.scrollTop;
    seen.current.top = space.settle(aim.top, element.scrollTop);
    // The rows stand in the range by the shift.
    if (space.shift !== shift && listbox.current) place(element, listbox.current);
  }

  /** The view's top that shows the whole of `row` (its top, when it is taller), as near `top` as can be. */
  function topShowing(row: number, top: number, height: number): number {
    const rowTop = heights.offsetOf(row);
    const rowBottom = rowTop + heights.heightOf(row);
    if (rowTop < top) return rowTop;
    if (rowBottom > top + height) return Math.min(rowTop, rowBottom - height);
    return top;
  }

  /** A scroll of the list, the user's or the window's own. */
  function scrolled(element: HTMLDivElement) {
    const state = seen.current;
    const scroll = element.scrollTop;
    if (Math.abs(scroll - state.scroll) < 0.5) return;
    state.followsActive = false;
    const from = state.top;
    showTop(element, space.aimAfterScroll(scroll, state.scroll));
    const top = state.top;
    const heading = Math.sign(top - from) || view.heading;
    const keyed = state.keyed;
    // The keys took the view there, or it turned back.
    if (keyed && (keyed.heading * (keyed.top - top) < 0.5 || heading !== keyed.heading)) state.keyed = null;
    const height = viewHeight(element);
    // Ahead of a scroll in progress: a browser may paint a frame of it before telling of it.
    if (!covers(top, height, heading, height / 2)) flushSync(() => setView(viewAt(top, height, heading)));
  }

  /**
   * A key about to scroll the list: the rows are drawn on to where it takes the view (a page at most)
   * before the browser moves it there.
   */
  function keyPressed(element: HTMLDivElement, event: KeyboardEvent) {
    const heading = keyScrollHeading(event);
    if (heading === 0) return;
    const state = seen.current;
    const top = viewTop(element);
    const height = viewHeight(element);
    const from = state.keyed?.heading === heading ? state.keyed.top : top;
    const furthest = top + heading * keyedViewsAhead * height;
    const to = heading > 0 ? Math.min(from + height, furthest) : Math.max(from - height, furthest);
    state.keyed = { top: Math.min(Math.max(to, 0), space.lastTop), heading };
    if (!covers(top, height, heading, height / 2)) flushSync(() => setView(viewAt(top, height, heading)));
  }

  /** Drawn rows changed size: what the user looks at stays where it is on screen. */
  function measured(entries: readonly ResizeObserverEntry[]) {
    const element = scroller.current;
    const box = listbox.current;
    if (!element || !box) return;
    const sizes = new Map<number, number>();
    for (const entry of entries) {
      const size = entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight;
      const row = rowOf(entry.target);
      if (entry.target.isConnected && size > 0 && row >= 0 && row < count) sizes.set(row, size);
    }
    const state = seen.current;
    const top = viewTop(element);
    const height = viewHeight(element);
    const atEnd = top > 0 && top >= space.lastTop - 1;
    const follows = state.followsActive && active >= 0 && active < count;
    const anchor = follows ? active : heights.rowAt(top);
    const gap = heights.offsetOf(anchor) - top;
    if (!heights.measure(sizes)) return;
    place(element, box);
    let next = atEnd && !follows ? space.lastTop : heights.offsetOf(anchor) - gap;
    if (follows) next = topShowing(active, next, height);
    showTop(element, space.aim(next));
    follow(element);
  }

  /** The view changed size. */
  function resized(element: HTMLDivElement) {
    if (listbox.current) place(element, listbox.current);
    follow(element);
  }

  const latest = useRef({ scrolled, measured, resized });

  // After every drawing, since the drawn rows and the active row change while the window stays.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    latest.current = { scrolled, measured, resized };
    const element = scroller.current;
    const box = listbox.current;
    if (!element || !box) return;
    place(element, box);
    const state = seen.current;
    if (active !== state.shownActive) {
      state.shownActive = active;
      state.followsActive = active >= 0 && active < count;
      if (state.followsActive) {
        const top = viewTop(element);
        const height = viewHeight(element);
        const next = topShowing(active, top, height);
        if (next !== top) {
          // A far row: jump there, once for this row, and draw it; its measuring then aligns it.
          const far = apart >= 0;
          showTop(element, space.aim(next, far));
          if (far) {
            state.keyed = null;
            setView(viewAt(state.top, height, 0));
            return;
          }
        }
      }
    }
    follow(element);
  });

  useLayoutEffect(() => {
    listScrollRef.current = {
      toTop() {
        const element = scroller.current;
        if (element) element.scrollTop = 0;
        space.shift = 0;
        Object.assign(seen.current, { scroll: 0, top: 0, keyed: null });
        setView((current) =>
          current.top === 0 && current.reach === 0 ? current : { ...current, top: 0, heading: 0, reach: 0 },
        );
      },
    };
    return () => {
      listScrollRef.current = null;
    };
  }, [listScrollRef, space]);

  // The view grows and shrinks with the window and the dialog; where nothing reports sizes (jsdom in a
  // host's component tests), it keeps the size it has.
  useEffect(() => {
    const element = scroller.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => latest.current.resized(element));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const measureRow = useCallback((row: HTMLElement | null) => {
    if (!row || typeof ResizeObserver === "undefined") return undefined;
    rowObserver.current ??= new ResizeObserver((entries) => latest.current.measured(entries));
    const observer = rowObserver.current;
    observer.observe(row, { box: "border-box" });
    return () => observer.unobserve(row);
  }, []);

  return {
    first,
    end,
    apart,
    scroller,
    listbox,
    measureRow,
    onScroll: () => {
      if (scroller.current) scrolled(scroller.current);
    },
    onScrollEnd: () => {
      seen.current.keyed = null;
    },
    onKeyDown: (event) => {
      if (scroller.current) keyPressed(scroller.current, event);
    },
  };
}
