import type { RefObject } from "react";
import { RowWindow, type RowPlacement } from "../../../core/rowWindow.ts";

/** The first rows kept in view take at most this share of the window's height. */
const keptShareOfWindow = 0.8;

let iosWebKit: boolean | undefined;

/** Whether the browser is iOS's WebKit, where a write of the scroll position stops a scroll's momentum. */
function scrollStopsOnWrite(): boolean {
  if (typeof navigator === "undefined") return false;
  const agent = navigator.userAgent;
  iosWebKit ??= /iP(hone|ad|od)/.test(agent) || (/Macintosh/.test(agent) && navigator.maxTouchPoints > 1);
  return iosWebKit;
}

/** The row a drawn row element holds: its place in the set, which every row carries. */
export function rowOf(element: Element): number {
  return Number(element.getAttribute("aria-posinset")) - 1;
}

/**
 * The row window over its elements: the list that scrolls, its listbox, and observers of their sizes,
 * the rows' border boxes from each row's first frame on. Where nothing reports sizes (jsdom in a host's
 * component tests), the view keeps the size it assumes.
 */
export class RowWindowElements {
  readonly scroller: RefObject<HTMLDivElement | null> = { current: null };
  readonly listbox: RefObject<HTMLDivElement | null> = { current: null };
  readonly rowWindow: RowWindow;
  #rowObserver: ResizeObserver | null = null;
  #viewObserver: ResizeObserver | null = null;
  /** Whether an observer's callback runs now. */
  #observing = false;
  /** The view's own sizes last written: its height and least height. */
  #viewSizes = "";

  /** `draw` draws the rows again: `now`, before the browser paints. */
  constructor(assumedHeight: number, draw: (now: boolean) => void) {
    const scroller = this.scroller;
    this.rowWindow = new RowWindow({
      assumedHeight,
      scrollStopsOnWrite: scrollStopsOnWrite(),
      viewport: {
        get scrollTop() {
          return scroller.current?.scrollTop ?? 0;
        },
        get height() {
          return scroller.current?.clientHeight ?? 0;
        },
      },
      onChange: (change) => {
        if (change.kind === "draw") draw(change.now);
        else if (change.kind === "place") this.#place(change.placement);
        else if (scroller.current) scroller.current.scrollTop = change.scrollTop;
      },
    });
  }

  /** After each drawing. */
  drawn(): void {
    if (this.scroller.current && this.listbox.current) this.rowWindow.drawn();
  }

  /** Watches the view's size, which grows and shrinks with the window and the dialog; says how to stop. */
  watchView(): (() => void) | undefined {
    const element = this.scroller.current;
    if (!element || typeof ResizeObserver === "undefined") return undefined;
    const observer = new ResizeObserver(() => this.#observed(() => this.rowWindow.resized()));
    this.#viewObserver = observer;
    observer.observe(element);
    return () => {
      observer.disconnect();
      this.#viewObserver = null;
    };
  }

  /** The ref of each drawn row: the window measures it whenever its size changes. */
  readonly measureRow = (row: HTMLElement | null): (() => void) | undefined => {
    if (!row || typeof ResizeObserver === "undefined") return undefined;
    this.#rowObserver ??= new ResizeObserver((entries) => {
      const sizes = new Map<number, number>();
      for (const { target, borderBoxSize } of entries) {
        if (target.isConnected)
          sizes.set(rowOf(target), borderBoxSize?.[0]?.blockSize ?? (target as HTMLElement).offsetHeight);
      }
      this.#observed(() => this.rowWindow.measured(sizes));
    });
    const observer = this.#rowObserver;
    observer.observe(row, { box: "border-box" });
    return () => observer.unobserve(row);
  };

  #observed(handle: () => void) {
    if (!this.scroller.current || !this.listbox.current) return;
    this.#observing = true;
    try {
      handle();
    } finally {
      this.#observing = false;
    }
  }

  /** Sizes the list and places its drawn rows; React leaves these styles alone. */
  #place({ range, rowsTop, apartTop, keptRows }: RowPlacement) {
    const element = this.scroller.current;
    const box = this.listbox.current;
    if (!element || !box) return;
    const height = `${range}px`;
    const minHeight = `min(${keptRows}px, ${keptShareOfWindow * 100}vh)`;
    const viewSizes = `${height} ${minHeight}`;
    if (viewSizes !== this.#viewSizes) {
      // An observer's callback that changes the view's size would change what the view's observer reads
      // in the same delivery (a loop a browser reports as an error): that observer looks away until the
      // next frame, and the window reads the new size itself.
      if (this.#observing) this.#lookAwayFromView(element);
      element.style.height = height;
      element.style.minHeight = minHeight;
      this.#viewSizes = viewSizes;
    }
    box.style.height = `${range - rowsTop}px`;
    box.style.marginTop = `${rowsTop}px`;
    const apartRow = apartTop === null ? null : box.querySelector<HTMLElement>(":scope > .pickora-row-apart");
    if (apartRow) apartRow.style.top = `${apartTop}px`;
  }

  #lookAwayFromView(element: HTMLElement) {
    const observer = this.#viewObserver;
    if (!observer) return;
    observer.unobserve(element);
    requestAnimationFrame(() => {
      if (this.#viewObserver === observer) observer.observe(element);
    });
  }
}
