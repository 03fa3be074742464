/** The events a press goes on to dispatch once it began, by mouse, pen or touch. */
const restOfPress = ["touchstart", "mousedown", "pointerup", "touchend", "mouseup", "click", "contextmenu"];
/** Those whose default action would still act: move the focus, pick, open the context menu. */
const withDefaultCancelled = new Set(["mousedown", "click", "contextmenu"]);
/** What shows that a press went no further: the browser took it for a scroll, a new press, a key. */
const pressOver = ["pointercancel", "pointerdown", "keydown"];

/**
 * Keeps the rest of the press under way from the page: its pointer, touch and mouse events reach no
 * handler, its mousedown moves no focus, its click picks nothing. The press ends with its click, or
 * with what shows that none will come.
 */
function swallowRestOfPress(): void {
  const swallow = (event: Event) => {
    if (!event.isTrusted) return;
    event.stopImmediatePropagation();
    if (withDefaultCancelled.has(event.type)) event.preventDefault();
    if (event.type === "click") stop();
  };
  const stop = () => {
    for (const type of restOfPress) window.removeEventListener(type, swallow, true);
    for (const type of pressOver) window.removeEventListener(type, stop, true);
  };
  for (const type of restOfPress) window.addEventListener(type, swallow, true);
  for (const type of pressOver) window.addEventListener(type, stop, true);
}

/**
 * Runs `onDismiss` when a press begins outside `inside`, and keeps that press from doing anything else:
 * as a native menu does, the press that dismisses a pop-up picks no row and presses no button under it.
 * Returns what stops watching.
 */
export function dismissOnOutsidePress(inside: Element, onDismiss: () => void): () => void {
  const press = (event: PointerEvent) => {
    if (inside.contains(event.target as Node)) return;
    event.stopImmediatePropagation();
    swallowRestOfPress();
    onDismiss();
  };
  window.addEventListener("pointerdown", press, true);
  return () => window.removeEventListener("pointerdown", press, true);
}
