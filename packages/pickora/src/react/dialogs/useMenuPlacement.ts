import { useEffect, useLayoutEffect, useRef, type RefObject } from "react";

/** Why the menu is placed: it shows, the window changed what is seen, or it was drawn again. */
type Occasion = "shown" | "resized" | "drawn";

/** A length of the page's scroll padding in pixels; anything else (auto, a percentage) counts as none. */
function pixels(length: string): number {
  return length.endsWith("px") ? parseFloat(length) : 0;
}

/**
 * The window as the page lays itself out: where what the user sees begins and ends (above an on-screen
 * keyboard), and where the window ends; each clear of what the page's scroll padding says is covered
 * (a sticky app bar).
 */
function windowBand(): { seenTop: number; seenBottom: number; bottom: number } {
  const viewport = window.visualViewport;
  const page = getComputedStyle(document.documentElement);
  const top = pixels(page.scrollPaddingTop);
  const bottom = pixels(page.scrollPaddingBottom);
  return {
    seenTop: (viewport?.offsetTop ?? 0) + top,
    seenBottom: (viewport ? viewport.offsetTop + viewport.height : window.innerHeight) - bottom,
    bottom: window.innerHeight - bottom,
  };
}

/** The height the menu's content takes, without the keyboard's inset under it. */
function contentHeight(menu: HTMLElement): number {
  const inset = menu.querySelector<HTMLElement>(":scope > .pickora-keyboard-inset");
  const padding = inset ? parseFloat(getComputedStyle(inset).paddingBottom) || 0 : 0;
  return menu.getBoundingClientRect().height - padding;
}

/**
 * Places a field's inline menu: in the page's flow under the field, with the room left down to the
 * bottom of the window (where the keyboard's inset, its bottom padding, keeps the card above a
 * keyboard); or over the page above the field, with the room up to the top of what is seen, when the
 * menu does not fit under the field and there is more room above (a keyboard over the lower half of a
 * phone, a field low on the screen). A menu that fits on neither side first brings its field up to the
 * top of what is seen, as far as the page scrolls, when it shows or the window changes; drawn again
 * (its matches changed), a menu above stays there, and none scrolls the page the user may have moved.
 */
function placeMenu(menu: HTMLElement, occasion: Occasion): void {
  const field = menu.parentElement?.closest<HTMLElement>(".pickora-field");
  if (!field) return;
  const setRoom = (room: number) => menu.style.setProperty("--pickora-menu-room", `${Math.max(0, room)}px`);
  const measure = () => {
    const band = windowBand();
    const fieldTop = field.getBoundingClientRect().top;
    const top = menu.getBoundingClientRect().top;
    return { top, band, above: fieldTop - band.seenTop, below: band.seenBottom - top };
  };
  if (occasion === "drawn" && menu.dataset.placement === "above") {
    setRoom(measure().above);
    return;
  }
  // Measured in the flow under the field, at the height its content asks for.
  delete menu.dataset.placement;
  menu.style.removeProperty("--pickora-menu-room");
  const needed = contentHeight(menu);
  let room = measure();
  if (occasion !== "drawn" && needed > room.below && needed > room.above && room.above > 1) {
    window.scrollBy({ top: room.above, behavior: "instant" });
    room = measure();
  }
  if (needed > room.below && room.above > room.below) {
    menu.dataset.placement = "above";
    setRoom(room.above);
  } else setRoom(room.band.bottom - room.top);
}

/**
 * Keeps an inline menu (`inline` true) in what the user sees of the window: placed when it shows, again
 * after each drawing (its matches may have grown it past the room under its field), and whenever the
 * window or an on-screen keyboard changes what is seen, when it takes its side again.
 */
export function useMenuPlacement(menuRef: RefObject<HTMLElement | null>, inline: boolean): void {
  const shown = useRef(false);
  // After every drawing: any of them may change the menu's height.
  useLayoutEffect(() => {
    if (!inline || !menuRef.current) return;
    placeMenu(menuRef.current, shown.current ? "drawn" : "shown");
    shown.current = true;
  });
  useEffect(() => {
    const menu = menuRef.current;
    if (!inline || !menu) return;
    const placeAgain = () => placeMenu(menu, "resized");
    const viewport = window.visualViewport;
    window.addEventListener("resize", placeAgain);
    viewport?.addEventListener("resize", placeAgain);
    return () => {
      window.removeEventListener("resize", placeAgain);
      viewport?.removeEventListener("resize", placeAgain);
    };
  }, [menuRef, inline]);
}
