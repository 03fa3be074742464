/** What the user sees of the open panel in the band of the screen from `top` to `bottom`. */
export interface PanelOnScreen {
  /** The panel's drawn box: its card, or the host's own. */
  readonly box: { top: number; bottom: number; left: number; right: number };
  /**
   * The panel's controls (search input, page bar, buttons), each with whether it is seen whole now,
   * once scrolled to, and whether the search input is still seen whole then.
   */
  readonly parts: readonly { name: string; seen: boolean; reached: boolean; searchKept: boolean }[];
  /** The boxes of the panel that scroll what they hold, the panel's own included. */
  readonly scrollers: number;
  /** The rows seen whole now, and once the list is brought into view. */
  readonly rowsSeen: number;
  readonly rowsReached: number;
}

/**
 * Reads the open panel, a dialog or an inline menu, in the band of the screen the user sees: what stands
 * whole in it now, and what does once scrolled to within the panel (as the user would scroll it). A
 * part is seen where no scrolling box around it, nor the band, cuts it. `page`: Playwright's, or the
 * cross-engine driver layer's.
 */
export function panelOnScreen(
  page: { evaluate<Arg, Result>(fn: (arg: Arg) => Result, arg: Arg): Promise<Result> },
  band: { top: number; bottom: number },
): Promise<PanelOnScreen> {
  return page.evaluate(({ top, bottom }) => {
    const panel = document.querySelector<HTMLElement>(".pickora-panel")!;
    // What draws the panel: its outermost box with a background or a shadow, the card or the host's own.
    const drawn = [...panel.querySelectorAll("*")].find((element) => {
      const style = getComputedStyle(element);
      return !/rgba\(.*, 0\)$|transparent/.test(style.backgroundColor) || style.boxShadow !== "none";
    })!;
    const seenWhole = (element: Element) => {
      const box = element.getBoundingClientRect();
      let view = { top, bottom, left: 0, right: window.innerWidth };
      for (let around = element.parentElement; around; around = around.parentElement) {
        if (getComputedStyle(around).overflowY === "visible") continue;
        const clip = around.getBoundingClientRect();
        view = {
          top: Math.max(view.top, clip.top),
          bottom: Math.min(view.bottom, clip.bottom),
          left: Math.max(view.left, clip.left),
          right: Math.min(view.right, clip.right),
        };
      }
      const within = (inner: number, outer: number, sign: number) => (inner - outer) * sign >= -0.5;
      return (
        within(box.top, view.top, 1) &&
        within(box.bottom, view.bottom, -1) &&
        within(box.left, view.left, 1) &&
        within(box.right, view.right, -1)
      );
    };
    const listbox = panel.querySelector("[role=listbox]");
    const searchBar = panel.querySelector("input[data-pickora-search]")?.parentElement;
    // Where a box that scrolls shows what scrolls in it: under the search bar held at its top (sticky).
    const shownFrom = (around: Element, element: Element, clipTop: number) =>
      searchBar &&
      around.contains(searchBar) &&
      !element.contains(searchBar) &&
      !searchBar.contains(element) &&
      getComputedStyle(searchBar).position === "sticky"
        ? Math.max(clipTop, searchBar.getBoundingClientRect().bottom)
        : clipTop;
    // Scrolls the boxes of the panel around the element (not the page) to show it.
    const bringIntoView = (element: Element) => {
      for (
        let around = element.parentElement;
        around && panel.contains(around);
        around = around.parentElement
      ) {
        if (around.scrollHeight <= around.clientHeight) continue;
        const clip = around.getBoundingClientRect();
        const box = element.getBoundingClientRect();
        const seenTop = shownFrom(around, element, clip.top);
        const seenBottom = Math.min(clip.bottom, bottom);
        if (box.top < seenTop) around.scrollTop -= seenTop - box.top;
        else if (box.bottom > seenBottom)
          around.scrollTop += Math.min(box.bottom - seenBottom, box.top - seenTop);
      }
    };
    // A row is seen where nothing cuts it, nor the search bar drawn over the rows scrolled under it.
    const underSearch = (row: Element) => {
      const [box, bar] = [row.getBoundingClientRect(), searchBar?.getBoundingClientRect()];
      return bar !== undefined && box.top < bar.bottom - 0.5 && box.bottom > bar.top + 0.5;
    };
    const rowsSeen = () =>
      [...panel.querySelectorAll("[role=option]")].filter((row) => seenWhole(row) && !underSearch(row))
        .length;
    const controls = [...panel.querySelectorAll("input[data-pickora-search], nav, button")].filter(
      (control) => !listbox?.contains(control) && !control.closest("nav button"),
    );
    const search = panel.querySelector("input[data-pickora-search]");
    const scrollers = [panel, ...panel.querySelectorAll("*")].filter(
      (box) => /auto|scroll/.test(getComputedStyle(box).overflowY) && box.scrollHeight > box.clientHeight,
    ).length;
    const seenNow = controls.map(seenWhole);
    const rowsNow = rowsSeen();
    const parts = controls.map((control, at) => {
      bringIntoView(control);
      const name = control.getAttribute("aria-label") ?? (control.textContent?.trim() || control.tagName);
      const searchKept = !search || seenWhole(search);
      return { name, seen: seenNow[at], reached: seenWhole(control), searchKept };
    });
    if (listbox) bringIntoView(listbox.parentElement!);
    const { top: boxTop, bottom: boxBottom, left, right } = drawn.getBoundingClientRect();
    return {
      box: { top: boxTop, bottom: boxBottom, left, right },
      parts,
      rowsSeen: rowsNow,
      rowsReached: rowsSeen(),
      scrollers,
    };
  }, band);
}
