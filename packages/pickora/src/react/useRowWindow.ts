import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from "react";
import { flushSync } from "react-dom";
import type { ListScroll } from "./panelScope.ts";
import { RowHeights } from "./rowHeights.ts";

const estimatedRowHeight = 40;
/** Rows drawn beyond each edge of the view, so that a short scroll shows rows already there. */
const overscan = 6;
/** The list is at most this share of the window's height. */
export const listShareOfWindow = 0.6;

interface View {
  readonly top: number;
  readonly height: number;
}

/** The rows to draw, from `first` up to `end`, and the elements the window places. */
export interface RowWindow {
  readonly first: number;
  readonly end: number;
  readonly scroller: RefObject<HTMLDivElement | null>;
  readonly listbox: RefObject<HTMLDivElement | null>;
  readonly onScroll: () => void;
}

/**
 * How much larger than its own pixels the page draws `element` (a transform or zoom around it): the
 * list's heights are kept in its own pixels, those of its scroll position.
 */
function screenScale(element: HTMLElement): number {
  const scale = element.offsetWidth > 0 ? element.getBoundingClientRect().width / element.offsetWidth : 1;
  // Within a rounded pixel of the width, the list is drawn at its own size.
  return scale > 0 && Math.abs(scale - 1) > 0.01 ? scale : 1;
}

/**
 * The window of a long list that is drawn: the rows in view and a few beyond. The drawn rows sit in the
 * normal flow under a gap as high as the rows above them, so they stand where they are at whatever
 * height they turn out to have. They are measured before the frame is painted; the list's sizes follow
 * without a redraw, and the list redraws only when its view leaves the drawn rows. Until it has laid itself
 * out, the list assumes the largest view it can have, so that the first drawing (and a page without
 * layout, as in jsdom) already shows the first rows.
 */
export function useRowWindow(
  count: number,
  active: number,
  listScrollRef: RefObject<ListScroll | null>,
): RowWindow {
  const [heights] = useState(() => new RowHeights(estimatedRowHeight));
  const [view, setView] = useState<View>(() => ({ top: 0, height: window.innerHeight * listShareOfWindow }));
  const scroller = useRef<HTMLDivElement>(null);
  const listbox = useRef<HTMLDivElement>(null);
  /** The active row last brought into view. */
  const shownActive = useRef(-1);
  /** The sizes last written: the list's height, its rows' height, the gap above the drawn rows. */
  const placed = useRef<string[]>([]);

  const first = Math.max(0, heights.rowAt(view.top, count) - overscan);
  const end = Math.min(count, heights.rowAt(view.top + view.height, count) + 1 + overscan);

  /** The height of the view; before the list is laid out, the one assumed. */
  const viewHeight = (element: HTMLDivElement) => element.clientHeight || view.height;

  /**
   * Draws again around the view when it shows rows that are not drawn; from a scroll, in the same frame,
   * so that a fast scroll never paints blank rows.
   */
  function follow(element: HTMLDivElement, inFrame = false) {
    const top = element.scrollTop;
    const height = viewHeight(element);
    if (heights.rowAt(top, count) >= first && heights.rowAt(top + height, count) < end) return;
    if (inFrame) flushSync(() => setView({ top, height }));
    else setView({ top, height });
  }
  const latestFollow = useRef(follow);

  /** Sizes the list and places its drawn rows by the known heights; React leaves these styles alone. */
  function place(element: HTMLDivElement, list: HTMLDivElement) {
    const total = heights.total(count);
    const placement = [
      `min(${total}px, ${listShareOfWindow * 100}vh)`,
      `${total}px`,
      `${heights.offsetOf(first)}px`,
    ];
    if (placement.every((value, at) => placed.current[at] === value)) return;
    [element.style.height, list.style.height, list.style.paddingTop] = placement;
    placed.current = placement;
  }

  // After every drawing, since the drawn rows' content changes while the window stays.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    latestFollow.current = follow;
    const element = scroller.current;
    const list = listbox.current;
    if (!element || !list) return;
    place(element, list);
    const scale = screenScale(element);
    const measured = new Map<number, number>();
    for (let row = first; row < end; row++) {
      const height = list.children[row - first]?.getBoundingClientRect().height;
      if (height) measured.set(row, height / scale);
    }
    // Scrolled to its end: a list at its top that shows every row is not.
    const atEnd =
      end === count &&
      element.scrollTop > 0 &&
      element.scrollTop + element.clientHeight >= heights.total(count) - 1;
    if (heights.measure(measured)) {
      place(element, list);
      // A list scrolled to its end stays there when its last rows turn out taller or shorter.
      if (atEnd) element.scrollTop = element.scrollHeight;
    }

    if (active < 0 || active >= count) shownActive.current = -1;
    else if (active !== shownActive.current) {
      if (active >= first && active < end) {
        const box = element.getBoundingClientRect();
        const row = list.children[active - first].getBoundingClientRect();
        const rowTop = (row.top - box.top) / scale;
        const rowBottom = (row.bottom - box.top) / scale;
        if (rowTop < 0) element.scrollTop += rowTop;
        else if (rowBottom > element.clientHeight) element.scrollTop += rowBottom - element.clientHeight;
        shownActive.current = active;
      } else {
        // The active row is not drawn: jump to where the known heights put it, draw it, then align it.
        const height = viewHeight(element);
        const top = heights.offsetOf(active);
        const wanted = active < first ? top : top + heights.heightOf(active) - height;
        element.scrollTop = Math.max(0, Math.min(wanted, heights.total(count) - height));
        setView({ top: element.scrollTop, height });
        return;
      }
    }
    follow(element);
  });

  useLayoutEffect(() => {
    listScrollRef.current = {
      toTop() {
        if (scroller.current) scroller.current.scrollTop = 0;
        setView((current) => (current.top === 0 ? current : { ...current, top: 0 }));
      },
    };
    return () => {
      listScrollRef.current = null;
    };
  }, [listScrollRef]);

  // The view grows and shrinks with the window and the dialog; where nothing reports sizes (jsdom in a
  // host's component tests), it keeps the size it has.
  useEffect(() => {
    const element = scroller.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => latestFollow.current(element));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return {
    first,
    end,
    scroller,
    listbox,
    onScroll: () => {
      if (scroller.current) follow(scroller.current, true);
    },
  };
}
