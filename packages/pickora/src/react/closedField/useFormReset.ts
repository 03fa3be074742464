import { useEffect, type RefObject } from "react";

/**
 * A reset of the form around the field (a reset button, `form.reset()`, React's reset after a form
 * action) brings the field back to the selection it was first given, as a native `<select>` goes back
 * to its first options; `reset` reports it. A reset the page cancels changes nothing.
 */
export function useFormReset(field: RefObject<HTMLElement | null>, reset: () => void): void {
  useEffect(() => {
    const document = field.current?.ownerDocument;
    if (!document) return;
    // The event bubbles from the form, which may come and go around the field: it is looked for then.
    const onReset = (event: Event) => {
      if (!event.defaultPrevented && event.target === field.current?.closest("form")) reset();
    };
    document.addEventListener("reset", onReset);
    return () => document.removeEventListener("reset", onReset);
  }, [field, reset]);
}
