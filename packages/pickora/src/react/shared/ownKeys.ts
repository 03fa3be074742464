import type { KeyboardEvent } from "react";

/** The keys a shown panel acts on: they are its own, whichever of its parts has the focus. */
const panelKeys = new Set([
  "Escape",
  "Enter",
  "ArrowDown",
  "ArrowUp",
  "ArrowLeft",
  "ArrowRight",
  "Home",
  "End",
  "PageDown",
  "PageUp",
]);

/**
 * Keeps a key the field or its panel acted on from the host: no handler around the field hears it (a
 * dialog of the host's that closes on Escape, say), and the browser does nothing more with it (an outer
 * native dialog's cancel, a scroll of the page).
 */
export function keepKey(event: Pick<Event, "preventDefault" | "stopPropagation">): void {
  event.preventDefault();
  event.stopPropagation();
}

/** Stops a key of the panel's at the panel: what it did there is all it does. */
export function stopPanelKey(event: KeyboardEvent): void {
  if (panelKeys.has(event.key)) event.stopPropagation();
}
