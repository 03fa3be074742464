import { useEffect, useLayoutEffect, useReducer, useState, type KeyboardEvent, type RefObject } from "react";
import { flushSync } from "react-dom";
import type { ListScroll } from "../panelScope.ts";
import type { MeasuredList } from "../../../core/rowHeights.ts";
import { rowsFilling, type DrawnRows } from "../../../core/rowWindow.ts";
import { RowWindowElements } from "./rowWindowElements.ts";
import { keyScrollHeading } from "./scrollKeys.ts";

/** The list is at most this share of the window's height, as the stylesheet caps `.pickora-rows`. */
const listShareOfWindow = 0.6;

/** The most rows that a list at its top draws: as many as its tallest view holds of the lowest rows. */
export function rowsFillingView(): number {
  return rowsFilling(window.innerHeight * listShareOfWindow);
}

/** The rows to draw and their keys, the elements the window places, and what it hears of them. */
export interface RowWindowBinding extends DrawnRows {
  /** The key of a row's element: its item's, so that a row is measured whenever its item changes. */
  keyOf(row: number): string;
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

/** The row window (see `RowWindow`) of the list drawn, whose positions are in `items`. */
export function useRowWindow(
  list: MeasuredList,
  items: unknown,
  active: number,
  listScrollRef: RefObject<ListScroll | null>,
): RowWindowBinding {
  const [, redraw] = useReducer((drawings: number) => drawings + 1, 0);
  const [elements] = useState(
    () =>
      new RowWindowElements(window.innerHeight * listShareOfWindow, (now) =>
        now ? flushSync(redraw) : redraw(),
      ),
  );
  const { rowWindow } = elements;
  const drawn = rowWindow.rows(list, items, active);

  // After every drawing, since the drawn rows and the active row change while the window stays.
  useLayoutEffect(() => elements.drawn());
  useLayoutEffect(() => {
    listScrollRef.current = { toTop: () => rowWindow.toTop() };
    return () => {
      listScrollRef.current = null;
    };
  }, [listScrollRef, rowWindow]);
  useEffect(() => elements.watchView(), [elements]);

  return {
    ...drawn,
    keyOf: (row) => rowWindow.keyOf(row),
    scroller: elements.scroller,
    listbox: elements.listbox,
    measureRow: elements.measureRow,
    onScroll: () => rowWindow.scrolled(),
    onScrollEnd: () => rowWindow.scrollEnded(),
    onKeyDown: (event) => rowWindow.keyPressed(keyScrollHeading(event)),
  };
}
