import { useLayoutEffect, useRef, type RefObject } from "react";

/**
 * Where the card's content scrolls as a whole (a phone on its side with its keyboard up, a page zoomed
 * far), the search input stays at its top as the content scrolls under it (the stylesheet holds it
 * there while the content marks it held), and the content is scrolled, as far as needed, to show a
 * whole row under it: each time the room changes, since a keyboard that comes leaves the title bar and
 * the search input above no row, and after each letter typed, which the browser scrolls to. Content
 * too low for the search input and a row does not hold it: scrolled away, it leaves the row seen.
 */
export function useSearchInView(panel: RefObject<HTMLElement | null>): void {
  const observer = useRef<ResizeObserver | null>(null);
  useLayoutEffect(() => {
    const content = panel.current?.querySelector<HTMLElement>(".pickora-card-inner");
    if (!content || typeof ResizeObserver === "undefined") return;
    const showRow = () => {
      const row = content.querySelector<HTMLElement>("[role=option]");
      const search = content.querySelector<HTMLElement>(":scope > .pickora-search");
      const room = (search?.offsetHeight ?? 0) + (row?.offsetHeight ?? 0);
      content.toggleAttribute("data-search-held", content.clientHeight >= room);
      if (!row || content.scrollHeight <= content.clientHeight) return;
      const view = content.getBoundingClientRect();
      const list = row.closest(".pickora-rows")?.getBoundingClientRect() ?? view;
      // The row's bottom as the list shows it first, held to no more than the list's own height.
      const rowBottom = Math.min(list.top + row.getBoundingClientRect().height, list.bottom);
      const below = rowBottom - (view.top + content.clientTop + content.clientHeight);
      if (below > 0.5) content.scrollTop += below;
    };
    const watching = new ResizeObserver(showRow);
    watching.observe(content);
    observer.current = watching;
    // Typing makes the browser scroll the input where it stands in the content, above its rows.
    let frame = 0;
    const typed = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(showRow);
    };
    content.addEventListener("input", typed);
    return () => {
      watching.disconnect();
      observer.current = null;
      content.removeEventListener("input", typed);
      cancelAnimationFrame(frame);
    };
  }, [panel]);
  // The list that comes with the first rows (a remote search's answer) shows them in a room that kept
  // its size: it is watched too, from when it is drawn.
  useLayoutEffect(() => {
    const list = panel.current?.querySelector(".pickora-card-inner .pickora-rows");
    if (list) observer.current?.observe(list);
  });
}
