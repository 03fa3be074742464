import { useEffect, useLayoutEffect, useRef, type RefObject } from "react";
import { readViewportSizes } from "./viewportSizes.ts";

/**
 * Why the menu is placed: it shows; the window changed what is seen (it turned, a keyboard came), when it
 * takes its side again; or its field moved or grew, or it was drawn again, when it keeps its side.
 */
type Occasion = "shown" | "resized" | "followed";

/** The side a menu took when it showed, and what it keeps while it stays there. */
interface Placement {
  readonly side: "below" | "above";
  /** The field's height then: a menu under it may stand over what the field grew by since. */
  readonly fieldHeight: number;
  /** The menu's height then, which the field growing under it does not take away. */
  readonly height: number;
  /**
   * Whether it stands over its field: neither side had room for its title bar, search input and a row,
   * so it rises over the field as far as it needs to show them (at most to the top of what is seen).
   */
  readonly overField: boolean;
}

/** A length of the page's scroll padding in pixels; anything else (auto, a percentage) counts as none. */
function pixels(length: string): number {
  return length.endsWith("px") ? parseFloat(length) : 0;
}

/**
 * The window as the page lays itself out: where what the user sees begins and ends (above what an
 * on-screen keyboard covers; a pinch-zoom covers nothing, it only magnifies), and where the window ends;
 * each clear of what the page's scroll padding says is covered (a sticky app bar).
 */
function windowBand(): { seenTop: number; seenBottom: number; bottom: number; height: number } {
  const page = getComputedStyle(document.documentElement);
  const height = document.documentElement.clientHeight || window.innerHeight;
  const bottom = height - pixels(page.scrollPaddingBottom);
  return {
    seenTop: pixels(page.scrollPaddingTop),
    seenBottom: bottom - readViewportSizes().keyboardInset,
    bottom,
    height,
  };
}

/** The height the menu's content takes, without the keyboard's inset under it. */
function contentHeight(menu: HTMLElement): number {
  const inset = menu.querySelector<HTMLElement>(":scope > .pickora-keyboard-inset");
  const padding = inset ? parseFloat(getComputedStyle(inset).paddingBottom) || 0 : 0;
  return menu.getBoundingClientRect().height - padding;
}

/** Lines the layer up with its field: as wide as it, from its start edge. */
function alongField(layer: HTMLElement, box: DOMRect): void {
  layer.style.left = `${box.left}px`;
  layer.style.width = `${box.width}px`;
}

/**
 * Shows the menu's layer in the browser's top layer, over the page, where no box of the host's clips it
 * (`overflow: hidden`), while it stays in its field's element; at first under its field, before the
 * menu is drawn in it, so that the menu lays itself out at its width and its search input takes the
 * focus without scrolling the page. Where the browser has no popovers (jsdom in a host's component
 * tests), the menu stays in the page's flow under its field.
 */
export function showMenuLayer(layer: HTMLElement): boolean {
  if (typeof layer.showPopover !== "function") return false;
  if (layer.matches(":popover-open")) return true;
  const field = layer.closest(".pickora-field")?.getBoundingClientRect();
  if (field) {
    alongField(layer, field);
    layer.style.top = `${field.bottom}px`;
  }
  layer.popover = "manual";
  layer.showPopover();
  return true;
}

/** Sets the menu's room, the most it may take of the window's height on its side. */
function setRoom(menu: HTMLElement, room: number): void {
  menu.style.setProperty("--pickora-menu-room", `${Math.max(0, room)}px`);
}

/**
 * The least height of the menu, whose content is `needed` high: the height it has with its list down to
 * the row it keeps room for, every other part whole, as its card's content asks with no room at all. A
 * menu of the host's own build needs all of it.
 */
function leastHeight(menu: HTMLElement, needed: number): number {
  const inner = menu.querySelector<HTMLElement>(".pickora-card-inner");
  if (!inner) return needed;
  const natural = inner.getBoundingClientRect().height;
  setRoom(menu, 0);
  // A pixel more for scrollHeight's rounding, which may cut the row by a fraction.
  const least = needed - natural + inner.scrollHeight + 1;
  menu.style.removeProperty("--pickora-menu-room");
  return Math.min(needed, least);
}

/**
 * Takes a side for a field's inline menu, as it shows or the window changes: under the field, with the
 * room down to the bottom of the window (where the keyboard's inset, its bottom padding, keeps the card
 * above a keyboard); or above it, with the room up to the top of what is seen, when the menu does not
 * fit under the field and there is more room above (a keyboard over the lower half of a phone, a field
 * low on the screen). A menu that fits on neither side, or whose field is out of sight (the phone turned
 * and the page flowed again), first scrolls the page, as far as it scrolls, by what the menu needs under
 * its field, at most until the field stands at the top of what is seen. Where even then neither side
 * has room for its least height, it stands over its field (see follow).
 */
function takeSide(menu: HTMLElement, field: HTMLElement): Placement {
  // Measured at the height its content asks for.
  delete menu.dataset.placement;
  menu.style.removeProperty("--pickora-menu-room");
  const needed = contentHeight(menu);
  const least = leastHeight(menu, needed);
  const measure = () => {
    const band = windowBand();
    const box = field.getBoundingClientRect();
    return { box, band, above: box.top - band.seenTop, below: band.seenBottom - box.bottom };
  };
  let room = measure();
  const outOfSight = room.box.bottom < room.band.seenTop || room.box.top > room.band.seenBottom;
  if (outOfSight || (needed > room.below && needed > room.above)) {
    // As little as the menu needs under its field: what stands above the field (a heading) stays seen.
    const by = room.above < 0 ? room.above : Math.min(room.above, needed - room.below);
    if (by !== 0) window.scrollBy({ top: by, behavior: "instant" });
    room = measure();
  }
  const side = needed > room.below && room.above > room.below ? "above" : "below";
  const fieldHeight = room.box.height;
  if ((side === "above" ? room.above : room.below) < least)
    return { side: "below", fieldHeight, height: least, overField: true };
  const height = Math.min(
    needed,
    Math.max(0, side === "above" ? room.above : room.band.bottom - room.box.bottom),
  );
  return { side, fieldHeight, height, overField: false };
}

/**
 * Draws the menu's layer at its field, on the side it took: its top edge at the field's bottom, or its
 * bottom edge at the field's top, as wide as the field, with the room there. A field that grew under its
 * menu (its selection listed) pushes the menu down only as far as the menu keeps the height it showed
 * with: past that, the menu stands over what the field grew by, so that it never leaves the screen.
 * A menu over its field stands as near the field's bottom as leaves its least height seen, no higher
 * than the top of what is seen, unless its field went higher (the page scrolled it away).
 */
function follow(menu: HTMLElement, layer: HTMLElement, field: HTMLElement, placement: Placement): void {
  const band = windowBand();
  const box = field.getBoundingClientRect();
  alongField(layer, box);
  if (placement.side === "above") {
    menu.dataset.placement = "above";
    layer.style.top = "auto";
    layer.style.bottom = `${band.height - box.top}px`;
    setRoom(menu, box.top - band.seenTop);
    return;
  }
  delete menu.dataset.placement;
  const grown = Math.max(0, box.height - placement.fieldHeight);
  const highest = placement.overField ? Math.min(box.bottom, band.seenTop) : box.bottom - grown;
  const top = Math.max(highest, Math.min(box.bottom, band.seenBottom - placement.height));
  layer.style.bottom = "auto";
  layer.style.top = `${top}px`;
  setRoom(menu, band.bottom - top);
}

/** Places the menu `menu` (the panel in its layer) for `occasion`, keeping the side it took in `taken`. */
function placeMenu(menu: HTMLElement, taken: { current: Placement | null }, occasion: Occasion): void {
  const layer = menu.parentElement;
  const field = layer?.closest<HTMLElement>(".pickora-field");
  if (!layer || !field || !showMenuLayer(layer)) return;
  if (occasion !== "followed" || !taken.current) {
    // Measured at its field's width.
    alongField(layer, field.getBoundingClientRect());
    taken.current = takeSide(menu, field);
  }
  follow(menu, layer, field, taken.current);
}

/**
 * Keeps an inline menu (`inline` true) at its field and in what the user sees of the window: it takes
 * its side when it shows and whenever the window or an on-screen keyboard changes what is seen; it
 * follows its field, on that side, after each drawing (its matches may have changed its height, its
 * field's selection the field's), when the page or any box around the field scrolls, and when the field
 * changes size.
 */
export function useMenuPlacement(menuRef: RefObject<HTMLElement | null>, inline: boolean): void {
  const taken = useRef<Placement | null>(null);
  // After every drawing: any of them may change the menu's height, or its field's.
  useLayoutEffect(() => {
    if (inline && menuRef.current) placeMenu(menuRef.current, taken, taken.current ? "followed" : "shown");
  });
  useEffect(() => {
    const menu = menuRef.current;
    const field = menu?.closest<HTMLElement>(".pickora-field");
    if (!inline || !menu || !field) return;
    const resized = () => placeMenu(menu, taken, "resized");
    const followed = () => placeMenu(menu, taken, "followed");
    // A scroll of the menu's own list moves nothing of the field.
    const scrolled = (event: Event) => {
      if (!(event.target instanceof Node && menu.contains(event.target))) followed();
    };
    const viewport = window.visualViewport;
    window.addEventListener("resize", resized);
    viewport?.addEventListener("resize", resized);
    viewport?.addEventListener("scroll", followed);
    document.addEventListener("scroll", scrolled, { capture: true, passive: true });
    const sizes = typeof ResizeObserver === "function" ? new ResizeObserver(followed) : null;
    sizes?.observe(field);
    return () => {
      window.removeEventListener("resize", resized);
      viewport?.removeEventListener("resize", resized);
      viewport?.removeEventListener("scroll", followed);
      document.removeEventListener("scroll", scrolled, { capture: true });
      sizes?.disconnect();
    };
  }, [menuRef, inline]);
}
