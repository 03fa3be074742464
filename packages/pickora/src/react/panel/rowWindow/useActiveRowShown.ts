import { useLayoutEffect, useRef } from "react";
import { rowId } from "../panelScope.ts";

/** Whether `element` scrolls its content up and down. */
function scrollsVertically(element: Element): boolean {
  const { overflowY } = getComputedStyle(element);
  return (overflowY === "auto" || overflowY === "scroll") && element.scrollHeight > element.clientHeight;
}

/**
 * Scrolls what holds the list (the panel, the page), not the list itself, the least that shows `box`:
 * the row as far as the list shows it.
 */
function showAroundList(list: HTMLElement, box: { top: number; bottom: number }) {
  let { top, bottom } = box;
  for (let holder = list.parentElement; holder; holder = holder.parentElement) {
    const isPage = holder === document.scrollingElement;
    if (!isPage && !scrollsVertically(holder)) continue;
    const view = isPage ? { top: 0, bottom: window.innerHeight } : holder.getBoundingClientRect();
    const by =
      top < view.top
        ? top - view.top
        : bottom > view.bottom
          ? Math.min(bottom - view.bottom, top - view.top)
          : 0;
    if (by === 0) continue;
    const before = holder.scrollTop;
    holder.scrollTop += by;
    const moved = holder.scrollTop - before;
    top -= moved;
    bottom -= moved;
  }
}

/**
 * Where the panel is taller than the window and scrolls as a whole (a short window), it shows the row
 * the keyboard made active, once that row is drawn. The row window alone scrolls the list to the row: a
 * scroll of the list from elsewhere would count as the user's, and the window would stop following it.
 */
export function useActiveRowShown(active: number, listId: string) {
  const shown = useRef(-1);
  useLayoutEffect(() => {
    if (active === shown.current) return;
    const row = active < 0 ? null : document.getElementById(rowId(listId, active));
    if (active >= 0 && !row) return;
    shown.current = active;
    const list = row?.closest<HTMLElement>(".pickora-rows");
    // Where the browser has no layout (jsdom in a host's component tests) there is nothing to scroll.
    if (!row || !list || list.clientHeight === 0) return;
    const rowBox = row.getBoundingClientRect();
    const listBox = list.getBoundingClientRect();
    showAroundList(list, {
      top: Math.max(rowBox.top, listBox.top),
      bottom: Math.min(rowBox.bottom, listBox.bottom),
    });
  });
}
