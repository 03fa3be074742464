import { useEffect, type RefObject } from "react";

/** What a press inside a label acts on by itself: the browser does not pass such a press to the control. */
const interactiveContent = "a[href], button, input, select, textarea, summary, [contenteditable]";

/**
 * A press on a host's `<label>` of the field focuses the field, as it does a native select, without
 * opening it: the label would click the control, and a click opens the panel. A press inside the field
 * (its panel, when a label wraps it) changes nothing either.
 */
export function useLabelFocus(control: RefObject<HTMLElement | null>, field: RefObject<HTMLElement | null>) {
  useEffect(() => {
    const press = (event: MouseEvent) => {
      const target = event.target;
      const own = control.current;
      if (!own || !(target instanceof Element) || own.contains(target)) return;
      const label = target.closest("label");
      if (!label || label.control !== own) return;
      const pressed = target.closest(interactiveContent);
      if (pressed && label.contains(pressed)) return;
      // Cancelling the press cancels the label's click on the control.
      event.preventDefault();
      if (!field.current?.contains(target)) own.focus();
    };
    document.addEventListener("click", press, true);
    return () => document.removeEventListener("click", press, true);
  }, [control, field]);
}
