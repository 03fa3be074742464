import { useLayoutEffect, useRef, type RefObject } from "react";

/**
 * Where the card's content scrolls as a whole (a phone on its side with its keyboard up, a page zoomed
 * far), the search input stays at its top as the content scrolls under it (the stylesheet holds it
 * there while the content marks it held), and the content is scrolled, as far as needed, to show a
 * whole row under it: each time the room changes, since a keyboard that comes leaves the title bar and
 * the search input above no row, and after each letter typed, which the browser scrolls to. Content
 * too low for the search input and a row does not hold it: scrolled away, it leaves the row seen.
 *
 * No observer watches the content's size: the list's own observers resize it, and a second observer
 * of a box they resize would see its change undelivered (the browser's "ResizeObserver loop" error).
 * The room changes with the window, which draws the panel again (its display context follows the
 * window), and frame by frame while the keyboard's inset slides in or out. Each drawing is followed: a
 * letter typed (the browser scrolls the input where it stands in the content, above its rows), the
 * list sized in the frame it is drawn in (a remote search's answer, in a room that kept its size).
 */
export function useSearchInView(panel: RefObject<HTMLElement | null>): void {
  const afterDrawing = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    const root = panel.current;
    const content = root?.querySelector<HTMLElement>(".pickora-card-inner");
    if (!root || !content) return;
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
    let frame = 0;
    let sliding = false;
    const inNextFrame = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        showRow();
        if (sliding) inNextFrame();
      });
    };
    const slideStarts = () => {
      sliding = true;
      inNextFrame();
    };
    const slideEnds = () => {
      sliding = false;
      inNextFrame();
    };
    afterDrawing.current = inNextFrame;
    root.addEventListener("transitionrun", slideStarts);
    root.addEventListener("transitionend", slideEnds);
    root.addEventListener("transitioncancel", slideEnds);
    showRow();
    return () => {
      afterDrawing.current = null;
      root.removeEventListener("transitionrun", slideStarts);
      root.removeEventListener("transitionend", slideEnds);
      root.removeEventListener("transitioncancel", slideEnds);
      cancelAnimationFrame(frame);
    };
  }, [panel]);
  useLayoutEffect(() => afterDrawing.current?.());
}
