import type { KeyboardEvent } from "react";

/**
 * The way a key pressed on the list has the browser scroll it: 1 down, -1 up, 0 not at all (a key it
 * leaves alone, a shortcut, or one that goes to an end of the list). Each of these scrolls a page at most.
 */
export function keyScrollHeading(event: KeyboardEvent): number {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return 0;
  switch (event.key) {
    case "PageDown":
    case "ArrowDown":
      return 1;
    case "PageUp":
    case "ArrowUp":
      return -1;
    case " ":
      return event.shiftKey ? -1 : 1;
    default:
      return 0;
  }
}
