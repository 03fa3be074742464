import { useLayoutEffect, useRef } from "react";
import { rowId } from "../panelScope.ts";

/**
 * Where the panel is taller than the window and scrolls as a whole (a short window), it shows the row
 * the keyboard made active, once that row is drawn; the list itself brings the row into its own view.
 */
export function useActiveRowShown(active: number, listId: string) {
  const shown = useRef(-1);
  useLayoutEffect(() => {
    if (active === shown.current) return;
    const row = active < 0 ? null : document.getElementById(rowId(listId, active));
    if (active >= 0 && !row) return;
    shown.current = active;
    // Where the browser has no layout (jsdom in a host's component tests) there is nothing to scroll.
    row?.scrollIntoView?.({ block: "nearest" });
  });
}
